/// <reference lib="dom" />
/* The frame side of the browser twin of the web view: the script that runs first in an HTML
 * source, the messages between frame and page, and the rule for which press is a link press.
 * Only the browser twin imports this file. */
import type { NativeSyntheticEvent } from 'react-native';
import type { WebViewSource } from 'react-native-webview/lib/WebViewTypes';

/** Marks the frame's messages, so that other messages of the page are left alone. */
export const CHANNEL = '__belvotrixWebView';

export type FrameMessage =
  | { type: 'load'; title: string }
  | { type: 'request'; href: string; target: string }
  | { type: 'open'; url: string }
  | { type: 'message'; data: string };

export type ParentMessage =
  | { type: 'navigate'; url: string }
  | { type: 'scroll'; id: string }
  | { type: 'eval'; script: string }
  | { type: 'deliver'; data: string };

const XLINK = 'http://www.w3.org/1999/xlink';

/* The link a press lands in: the nearest HTML or SVG `<a>`, or image-map `<area>`, that names
 * an address, by `href` or by SVG's `xlink:href` (which `a[href]` does not match). Written once
 * as source text, so that the frame script runs the very same rule as this side. */
const LINK_RULE = `function (node) {
  var element = node && node.nodeType === 1 ? node : node && node.parentElement;
  for (; element; element = element.parentElement) {
    var name = element.localName;
    if (name !== 'a' && name !== 'area') { continue; }
    var href = element.getAttribute('href');
    if (href === null) { href = element.getAttributeNS(${JSON.stringify(XLINK)}, 'href'); }
    if (href !== null) { return { href: href, target: element.getAttribute('target') || '' }; }
  }
  return null;
}`;

export type PressedLink = { href: string; target: string };

/** The link a press on `node` follows, or null when it lands in none. */
// eslint-disable-next-line no-new-func -- the same source text runs inside the frame.
export const linkOfPress = new Function(`return ${LINK_RULE};`)() as (
  node: Node | null,
) => PressedLink | null;

/* Runs first in an HTML source. Every link press is held back and reported; the parent answers
 * with what to do. The load is reported once the document is read, not when every picture has
 * come: a picture that never loads would otherwise hold the title and the progress forever. */
export const FRAME_SCRIPT = `(function () {
  var channel = ${JSON.stringify(CHANNEL)};
  var parentWindow = window.parent;
  var linkOf = ${LINK_RULE};
  function send(message) { message[channel] = true; parentWindow.postMessage(message, '*'); }
  window.ReactNativeWebView = { postMessage: function (data) { send({ type: 'message', data: String(data) }); } };
  window.open = function (url) { send({ type: 'open', url: url == null ? '' : String(url) }); return null; };
  document.addEventListener('click', function (event) {
    var link = linkOf(event.target);
    if (!link) { return; }
    event.preventDefault();
    send({ type: 'request', href: link.href, target: link.target });
  }, true);
  window.addEventListener('message', function (event) {
    var message = event.data;
    if (event.source !== parentWindow || !message || message[channel] !== true) { return; }
    if (message.type === 'navigate') { window.location.href = message.url; }
    else if (message.type === 'scroll') {
      var target = document.getElementById(message.id) || document.getElementsByName(message.id)[0];
      if (target) { target.scrollIntoView(); }
      else if (message.id === '' || message.id.toLowerCase() === 'top') { window.scrollTo(0, 0); }
    }
    else if (message.type === 'eval') { try { (0, eval)(message.script); } catch (error) {} }
    else if (message.type === 'deliver') {
      var copy = new MessageEvent('message', { data: message.data });
      window.dispatchEvent(copy);
      document.dispatchEvent(copy);
    }
  });
  function loaded() { send({ type: 'load', title: document.title || '' }); }
  if (document.readyState !== 'loading') { loaded(); } else { document.addEventListener('DOMContentLoaded', loaded); }
})();`;

export const HTTP_URL = /^https?:\/\//i;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

export const synthetic = <T>(nativeEvent: T): NativeSyntheticEvent<T> =>
  ({ nativeEvent }) as unknown as NativeSyntheticEvent<T>;

export const sourceKey = (source: WebViewSource | undefined) =>
  !source ? '' : 'html' in source ? `html:${source.html}` : `uri:${source.uri}`;

/** Script tags that cannot end early: "</script" inside the script is escaped. */
const scriptTag = (script: string) =>
  `<script>${script.replace(/<\/script/gi, '<\\/script')}</script>`;

/** The document with the frame script first in it (after `<head>` or `<html>` when present,
 * so the document keeps its mode) and the page's own injected script at its end. */
export const frameDocument = (html: string, before?: string, after?: string): string => {
  const head = `${scriptTag(FRAME_SCRIPT)}${before ? scriptTag(before) : ''}`;
  const opening = /<head[^>]*>/i.exec(html) ?? /<html[^>]*>/i.exec(html);
  const withHead = opening
    ? `${html.slice(0, opening.index + opening[0].length)}${head}${html.slice(opening.index + opening[0].length)}`
    : `${head}${html}`;
  return after ? `${withHead}${scriptTag(after)}` : withHead;
};

/** Where a link of an HTML source goes. Without a base address, as on the device, a bare
 * fragment stays in the document ("about:blank#…") and any other relative link is left as it is. */
export const linkTarget = (href: string, baseUrl?: string): string => {
  if (HAS_SCHEME.test(href)) {
    return href;
  }
  try {
    return new URL(href, baseUrl || 'about:blank').href;
  } catch {
    return href;
  }
};

export const decodeFragment = (text: string): string => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/** Scrolls `document` to the place a fragment names, as a browser follows `#id`: the element of
 * that id, else the anchor of that name; an empty fragment, or "top" when nothing bears it, is
 * the top of the document. */
export const scrollToFragment = (document: Document, id: string) => {
  const place = document.getElementById(id) ?? document.getElementsByName(id)[0];
  if (place) {
    place.scrollIntoView();
  } else if (id === '' || id.toLowerCase() === 'top') {
    document.defaultView?.scrollTo(0, 0);
  }
};

/** The title of a page in a frame: read directly when the page shares the origin, else its
 * address. The page is not fetched a second time to read its title: a second request would
 * reach its server again, and a page of another origin keeps its document to itself, as it
 * should. */
export const pageTitle = (frame: HTMLIFrameElement | null, uri: string): string => {
  try {
    const title = frame?.contentDocument?.title;
    if (title) {
      return title;
    }
  } catch {
    // Another origin: its document cannot be read from here.
  }
  return uri;
};
