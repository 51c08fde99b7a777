/* How each operation tells its callers' places apart, from what they send. A caller may also
 * name its place itself, as the last argument of the operation. */
import { idKey } from '@/services/records';

type Fields = Record<string, unknown> | null | undefined;

/** The place of a call: the caller's own name for it, or the named field of its body. */
export const placeByField =
  (field: string) =>
  (params: Fields, place?: string): string =>
    place ?? idKey(params?.[field]);

/** One place for every call, unless the caller names another. */
export const singlePlace = (_params: Fields, place?: string): string => place ?? '';
