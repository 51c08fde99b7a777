/* Which root a request comes from. Standalone activities run side by side in one runtime and
 * share the user store, whose `from` is the newest activity's; a request of an older activity
 * that is still open names its own root's entry point instead. It is sent as the body's
 * `openFrom`, which the request client writes over the device field of that name, in its place:
 * the body of a lone root is the one it always was. */

/** A root's entry point for its requests; empty outside a root (the user store's `from` then). */
export type RequestOrigin = { openFrom?: string };

/** The root a call's body names, as part of its merge window: two roots' calls never merge, or
 * one would be sent with the other's entry point. */
export const originKey = (params: unknown): string => {
  const openFrom =
    typeof params === 'object' && params !== null ? (params as RequestOrigin).openFrom : undefined;
  return typeof openFrom === 'string' ? `from:${openFrom}` : '';
};
