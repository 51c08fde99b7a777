/* How each operation tells its callers' places apart, from what they send. A caller may also
 * name its place itself, as the last argument of the operation. Every place is also the root's
 * that calls (`originKey`). */
import { idKey } from '@/services/records';
import { originKey } from './origin';

type Fields = Record<string, unknown> | null | undefined;

/** `place` within the root that the body names. */
export const rootedPlace = (params: unknown, place: string): string =>
  `${originKey(params)}\u0000${place}`;

/** The place of a call: the caller's own name for it, or the named field of its body. */
export const placeByField =
  (field: string) =>
  (params: Fields, place?: string): string =>
    rootedPlace(params, place ?? idKey(params?.[field]));

/** One place for every call, unless the caller names another. */
export const singlePlace = (params: Fields, place?: string): string =>
  rootedPlace(params, place ?? '');
