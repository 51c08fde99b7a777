/* Addresses that reach the embedded web and video views from outside: route parameters a host
 * or a description sets, and links inside pages. */
import { Platform } from 'react-native';

const IOS_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
const ANDROID_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

/** The user agent of every embedded web view, so that pages serve their mobile layout. */
export const MOBILE_USER_AGENT = Platform.OS === 'ios' ? IOS_USER_AGENT : ANDROID_USER_AGENT;

/* A scheme of http or https, then a host: at least one character before the path, query or
 * fragment begins. */
const HTTP_ADDRESS = /^https?:\/\/[^/?#\\\s]/i;
/* Control characters cut an address short in some readers and not in others, so that the
 * address checked is not the one loaded. */
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/** Longer than any page, picture or video address of the backend: a longer text is no address
 * anyone typed, and the host would carry it whole through its intents. */
export const MAX_ADDRESS_LENGTH = 8192;
/* The document a view was handed as HTML has no address of its own: the platforms name it
 * about:blank (about:srcdoc in a browser frame), and its in-page anchors add a fragment. */
const OWN_DOCUMENT = /^about:(blank|srcdoc)(#.*)?$/i;

/**
 * The one rule for every address that leaves the module, to a host page, a player, an image view
 * or a web view: an http or https address (in any letter case) with a host, answered with its
 * outer white space trimmed. Anything else (`javascript:`, `intent:`, `file:`, `data:`,
 * `content:`, a text with control characters, an overlong text, a value that is no text) answers
 * undefined, and the caller shows its refusal toast or its placeholder picture.
 */
export const httpAddress = (value: unknown): string | undefined => {
  if (typeof value !== 'string' || value.length > MAX_ADDRESS_LENGTH) {
    return undefined;
  }
  const address = value.trim();
  return HTTP_ADDRESS.test(address) && !CONTROL.test(address) ? address : undefined;
};

/** An http or https address, in any letter case: the only kind a web view may load from outside. */
export const isHttpAddress = (url: string): boolean => httpAddress(url) !== undefined;

/** The HTML document a view was handed itself, or an anchor inside it. */
export const isOwnDocument = (url: string): boolean => OWN_DOCUMENT.test(url);

export type DecodedAddress = { ok: true; address: string } | { ok: false };

/** A route parameter decoded once as a URI component; text that is not valid percent-encoding
 * is refused rather than handed on half-decoded. */
export const decodeRouteAddress = (text: string): DecodedAddress => {
  try {
    return { ok: true, address: decodeURIComponent(text) };
  } catch {
    return { ok: false };
  }
};
