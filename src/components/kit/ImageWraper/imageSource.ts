/* Request headers for image downloads, chosen by the image's host. */

export type ImageHeaders = Record<string, string>;

/**
 * Extra headers per image host (e.g. a referer a CDN insists on). None is needed today; an
 * entry here reaches every image of that host without touching the callers.
 */
export const IMAGE_HOST_HEADERS: Readonly<Record<string, ImageHeaders>> = {};

const SCHEME = /^https?:\/\//i;
const PORT = /:\d+$/;

/** The bare host of an address: no scheme, port, path, query or fragment. */
export const getUrlHost = (uri: string): string => {
  const rest = uri.replace(SCHEME, '');
  const end = rest.search(/[#/?]/);
  return (end === -1 ? rest : rest.slice(0, end)).replace(PORT, '');
};

/** The host's headers merged with the caller's, the caller's entries winning. */
export const getImageHeaders = (
  uri: string,
  fetchHeaders?: ImageHeaders,
  table: Readonly<Record<string, ImageHeaders>> = IMAGE_HOST_HEADERS,
): ImageHeaders => {
  const host = getUrlHost(uri);
  // An own-property check, so that a host named like an Object method finds no entry.
  const hostHeaders = Object.prototype.hasOwnProperty.call(table, host) ? table[host] : undefined;
  return { ...hostHeaders, ...fetchHeaders };
};
