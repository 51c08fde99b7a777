/// <reference lib="dom" />
/* Browser twin of the web-view seam: an iframe.
 *
 * An HTML source runs in a sandboxed frame of its own opaque origin, so that markup from the
 * backend cannot reach the module's page, its storage or the host, just as a device's web view
 * keeps pages away from the app. A small script in the document reports its title, link presses
 * and window requests by message; the module's load-request decision answers, and an allowed
 * request is carried out in the frame.
 *
 * With `javaScriptEnabled` off, an HTML source runs in a sandbox that allows no script at all, so
 * nothing in the markup runs, the frame script included. The frame then shares the module's
 * origin only so that this side can read its title and hold back its link presses; markup that
 * can run nothing cannot use that origin.
 *
 * A page address loads as it is, in a sandbox that keeps it from navigating the module's page:
 * pages of another origin keep their links to themselves, and report the title their HTML
 * names when their server lets it be read, else their address. */
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View, type NativeSyntheticEvent } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNativeEvent,
  WebViewSource,
} from 'react-native-webview/lib/WebViewTypes';

export type { WebViewProps, WebViewMessageEvent, WebViewNavigation } from 'react-native-webview';
export type {
  ShouldStartLoadRequest,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

type WebViewHandle = {
  goBack: () => void;
  goForward: () => void;
  reload: () => void;
  stopLoading: () => void;
  injectJavaScript: (script: string) => void;
  postMessage: (data: string) => void;
  requestFocus: () => void;
  clearCache: (includeDiskFiles: boolean) => void;
};

type AnyWebViewProps = WebViewProps & {
  onOpenWindow?: (event: NativeSyntheticEvent<{ targetUrl: string }>) => void;
};

/** Marks the frame's messages, so that other messages of the page are left alone. */
const CHANNEL = '__belvotrixWebView';

type FrameMessage =
  | { type: 'load'; title: string }
  | { type: 'request'; href: string; target: string }
  | { type: 'open'; url: string }
  | { type: 'message'; data: string };

type ParentMessage =
  | { type: 'navigate'; url: string }
  | { type: 'scroll'; id: string }
  | { type: 'eval'; script: string }
  | { type: 'deliver'; data: string };

/* Runs first in an HTML source. Every link press is held back and reported; the parent answers
 * with what to do. */
const FRAME_SCRIPT = `(function () {
  var channel = ${JSON.stringify(CHANNEL)};
  var parentWindow = window.parent;
  function send(message) { message[channel] = true; parentWindow.postMessage(message, '*'); }
  window.ReactNativeWebView = { postMessage: function (data) { send({ type: 'message', data: String(data) }); } };
  window.open = function (url) { send({ type: 'open', url: url == null ? '' : String(url) }); return null; };
  document.addEventListener('click', function (event) {
    var start = event.target && event.target.nodeType === 1 ? event.target : event.target && event.target.parentElement;
    var anchor = start && start.closest ? start.closest('a[href]') : null;
    if (!anchor) { return; }
    event.preventDefault();
    send({ type: 'request', href: anchor.getAttribute('href') || '', target: anchor.getAttribute('target') || '' });
  }, true);
  window.addEventListener('message', function (event) {
    var message = event.data;
    if (event.source !== parentWindow || !message || message[channel] !== true) { return; }
    if (message.type === 'navigate') { window.location.href = message.url; }
    else if (message.type === 'scroll') {
      var target = document.getElementById(message.id) || document.getElementsByName(message.id)[0];
      if (target) { target.scrollIntoView(); }
    }
    else if (message.type === 'eval') { try { (0, eval)(message.script); } catch (error) {} }
    else if (message.type === 'deliver') {
      var copy = new MessageEvent('message', { data: message.data });
      window.dispatchEvent(copy);
      document.dispatchEvent(copy);
    }
  });
  function loaded() { send({ type: 'load', title: document.title || '' }); }
  if (document.readyState === 'complete') { loaded(); } else { window.addEventListener('load', loaded); }
})();`;

const HTTP_URL = /^https?:\/\//i;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

const synthetic = <T,>(nativeEvent: T): NativeSyntheticEvent<T> =>
  ({ nativeEvent }) as unknown as NativeSyntheticEvent<T>;

const sourceKey = (source: WebViewSource | undefined) =>
  !source ? '' : 'html' in source ? `html:${source.html}` : `uri:${source.uri}`;

/** Script tags that cannot end early: "</script" inside the script is escaped. */
const scriptTag = (script: string) =>
  `<script>${script.replace(/<\/script/gi, '<\\/script')}</script>`;

/** The document with the frame script first in it (after `<head>` or `<html>` when present,
 * so the document keeps its mode) and the page's own injected script at its end. */
const frameDocument = (html: string, before?: string, after?: string): string => {
  const head = `${scriptTag(FRAME_SCRIPT)}${before ? scriptTag(before) : ''}`;
  const opening = /<head[^>]*>/i.exec(html) ?? /<html[^>]*>/i.exec(html);
  const withHead = opening
    ? `${html.slice(0, opening.index + opening[0].length)}${head}${html.slice(opening.index + opening[0].length)}`
    : `${head}${html}`;
  return after ? `${withHead}${scriptTag(after)}` : withHead;
};

/** Where a link of an HTML source goes. Without a base address, as on the device, a bare
 * fragment stays in the document ("about:blank#…") and any other relative link is left as it is. */
const linkTarget = (href: string, baseUrl?: string): string => {
  if (HAS_SCHEME.test(href)) {
    return href;
  }
  try {
    return new URL(href, baseUrl || 'about:blank').href;
  } catch {
    return href;
  }
};

const decodeFragment = (text: string): string => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/** The title a page names in its HTML, read without running it; "" when it names none. */
const titleOfHtml = (html: string): string =>
  new DOMParser().parseFromString(html, 'text/html').title.trim();

/** The title of a page in a frame: read directly when the page shares the origin, else from its
 * HTML when its server allows a cross-origin read, else its address. */
const pageTitle = async (frame: HTMLIFrameElement | null, uri: string): Promise<string> => {
  try {
    const title = frame?.contentDocument?.title;
    if (title) {
      return title;
    }
  } catch {
    // Another origin: its document cannot be read from here.
  }
  if (!HTTP_URL.test(uri)) {
    return uri;
  }
  try {
    const response = await fetch(uri, { credentials: 'omit' });
    return (response.ok && titleOfHtml(await response.text())) || uri;
  } catch {
    return uri;
  }
};

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

export const WebView = forwardRef<WebViewHandle, WebViewProps>((props, ref) => {
  const {
    source,
    style,
    containerStyle,
    testID,
    injectedJavaScript,
    injectedJavaScriptBeforeContentLoaded,
    onLoadStart,
    onLoadProgress,
  } = props;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const html = source && 'html' in source ? source.html : undefined;
  const baseUrl = source && 'html' in source ? source.baseUrl : undefined;
  const uri = source && 'uri' in source ? source.uri : undefined;
  // A reload loads the same source again in a new frame.
  const [generation, setGeneration] = useState(0);
  const key = `${sourceKey(source)}#${generation}`;
  const address = html !== undefined ? baseUrl || 'about:blank' : (uri ?? '');
  const scriptless = props.javaScriptEnabled === false;
  const loadedKey = useRef(key);
  loadedKey.current = key;

  const state = useCallback(
    (title: string, loading = false): WebViewNativeEvent => ({
      url: address,
      title,
      loading,
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
    }),
    [address],
  );

  // The latest props, for the message listener that lives as long as the view.
  const latest = useRef(props as AnyWebViewProps);
  latest.current = props as AnyWebViewProps;

  const post = useCallback((message: ParentMessage) => {
    frameRef.current?.contentWindow?.postMessage({ ...message, [CHANNEL]: true }, '*');
  }, []);

  const finishLoad = useCallback(
    (title: string) => {
      const loaded = state(title);
      const { onLoadProgress: progress, onNavigationStateChange: navigation } = latest.current;
      progress?.(synthetic({ ...loaded, progress: 1 }));
      navigation?.({ ...loaded, navigationType: 'other' });
      latest.current.onLoad?.(synthetic({ ...loaded, navigationType: 'other' as const }));
      latest.current.onLoadEnd?.(synthetic({ ...loaded, navigationType: 'other' as const }));
    },
    [state],
  );

  useEffect(() => {
    onLoadStart?.(synthetic({ ...state('', true), navigationType: 'other' as const }));
    onLoadProgress?.(synthetic({ ...state('', true), progress: 0.1 }));
    // Only a new source starts a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  /** What an HTML source's link press leads to, after the load-request decision: a scroll to
   * a fragment, a navigation of the frame, or nothing. */
  const followLink = useCallback(
    (href: string, target: string): ParentMessage | null => {
      const current = latest.current;
      const url = linkTarget(href, baseUrl);
      if (target && target !== '_self' && HTTP_URL.test(url)) {
        current.onOpenWindow?.(synthetic({ targetUrl: url }));
        return null;
      }
      const request: ShouldStartLoadRequest = {
        ...state(''),
        url,
        loading: true,
        navigationType: 'click',
        isTopFrame: true,
      };
      if (current.onShouldStartLoadWithRequest && !current.onShouldStartLoadWithRequest(request)) {
        return null;
      }
      return href.startsWith('#')
        ? { type: 'scroll', id: decodeFragment(href.slice(1)) }
        : { type: 'navigate', url };
    },
    [baseUrl, state],
  );

  useEffect(() => {
    if (html === undefined || scriptless) {
      return undefined;
    }
    const onFrameMessage = (event: MessageEvent) => {
      const message = event.data as (FrameMessage & Record<string, unknown>) | null;
      if (
        !frameRef.current ||
        event.source !== frameRef.current.contentWindow ||
        !message ||
        message[CHANNEL] !== true
      ) {
        return;
      }
      const current = latest.current;
      switch (message.type) {
        case 'load':
          finishLoad(String(message.title ?? ''));
          break;
        case 'message':
          current.onMessage?.(synthetic({ ...state(''), data: String(message.data) }));
          break;
        case 'open':
          current.onOpenWindow?.(synthetic({ targetUrl: String(message.url) }));
          break;
        case 'request': {
          const action = followLink(String(message.href), String(message.target ?? ''));
          if (action) {
            post(action);
          }
          break;
        }
      }
    };
    window.addEventListener('message', onFrameMessage);
    return () => window.removeEventListener('message', onFrameMessage);
  }, [html, scriptless, finishLoad, followLink, post, state]);

  /* A scriptless frame cannot report anything itself: once it has loaded, its title is read and
   * its link presses are held back from this side. */
  const onScriptlessLoad = useCallback(() => {
    const frame = frameRef.current;
    const document = frame?.contentDocument;
    if (!frame || !document) {
      finishLoad('');
      return;
    }
    document.addEventListener(
      'click',
      event => {
        const start = event.target as Node | null;
        const element = start && start.nodeType === 1 ? (start as Element) : start?.parentElement;
        const anchor = element?.closest('a[href]');
        if (!anchor) {
          return;
        }
        event.preventDefault();
        const action = followLink(
          anchor.getAttribute('href') ?? '',
          anchor.getAttribute('target') ?? '',
        );
        if (action?.type === 'scroll') {
          const place =
            document.getElementById(action.id) ?? document.getElementsByName(action.id)[0];
          place?.scrollIntoView();
        } else if (action?.type === 'navigate' && frame.contentWindow) {
          frame.contentWindow.location.href = action.url;
        }
      },
      true,
    );
    finishLoad(document.title || '');
  }, [finishLoad, followLink]);

  const onPageLoad = useCallback(() => {
    const loaded = key;
    pageTitle(frameRef.current, uri ?? '').then(title => {
      // A newer source has replaced this one meanwhile.
      if (loadedKey.current === loaded) {
        finishLoad(title);
      }
    });
  }, [finishLoad, key, uri]);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => undefined,
      goForward: () => undefined,
      reload: () => setGeneration(value => value + 1),
      stopLoading: () => undefined,
      injectJavaScript: script => post({ type: 'eval', script }),
      postMessage: data => post({ type: 'deliver', data }),
      requestFocus: () => frameRef.current?.focus(),
      clearCache: () => undefined,
    }),
    [post],
  );

  const frame = React.createElement('iframe', {
    key,
    ref: frameRef,
    title: testID ?? 'webview',
    style: frameStyle,
    ...(html !== undefined
      ? scriptless
        ? // No allow-scripts: nothing in the document runs; see the top of this file.
          { srcDoc: html, sandbox: 'allow-same-origin', onLoad: onScriptlessLoad }
        : {
            srcDoc: frameDocument(html, injectedJavaScriptBeforeContentLoaded, injectedJavaScript),
            // No allow-same-origin: the document gets an opaque origin of its own.
            sandbox: 'allow-scripts allow-forms allow-popups',
          }
      : {
          src: uri,
          // The page keeps its own origin and scripts, but may not navigate the module's page
          // or open windows of its own.
          sandbox: 'allow-scripts allow-same-origin allow-forms',
          onLoad: onPageLoad,
        }),
  });

  return (
    <View testID={testID} style={[styles.container, containerStyle, style]}>
      {frame}
    </View>
  );
});

WebView.displayName = 'WebView';

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
