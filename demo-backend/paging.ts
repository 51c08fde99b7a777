/* How the demo backend reads the paging and id fields of a request and cuts a page of a list. */
import type { PageReply } from '../src/services/records/types';

export type Body = Record<string, unknown>;

export const MAX_LIMIT = 50;
const DEFAULT_LIMIT = 10;

export const limitOf = (body: Body): number => {
  const limit = Number(body.limit);
  return Number.isInteger(limit) && limit >= 1 ? Math.min(limit, MAX_LIMIT) : DEFAULT_LIMIT;
};

/** Ids come as numbers or digit texts; both name the same record. */
export const idOf = (value: unknown): number | undefined => {
  if (typeof value === 'number' && Number.isInteger(value)) {
    return value;
  }
  if (typeof value === 'string' && /^[0-9]{1,15}$/.test(value)) {
    return Number(value);
  }
  return undefined;
};

/* The cursor is opaque to the client: the list it belongs to and where the next page starts. */
const encodeCursor = (list: string, offset: number) =>
  `cb.${Buffer.from(JSON.stringify({ l: list, o: offset })).toString('base64url')}`;

const decodeCursor = (cursor: unknown, list: string): number | undefined => {
  if (cursor === undefined || cursor === null || cursor === '') {
    return 0;
  }
  if (typeof cursor !== 'string' || !cursor.startsWith('cb.')) {
    return undefined;
  }
  try {
    const parsed: unknown = JSON.parse(Buffer.from(cursor.slice(3), 'base64url').toString('utf8'));
    const { l, o } = parsed as { l?: unknown; o?: unknown };
    return l === list && typeof o === 'number' && Number.isInteger(o) && o >= 0 ? o : undefined;
  } catch {
    return undefined;
  }
};

export const page = <T>(items: T[], list: string, offset: number, limit: number): PageReply<T> => {
  const end = offset + limit;
  const more = end < items.length;
  return {
    list: items.slice(offset, end),
    more: more ? 1 : 0,
    ...(more ? { next_cb: encodeCursor(list, end) } : {}),
  };
};

/** The page of `items` that the body's cursor and limit ask for; undefined for a cursor that is
 * not this list's. */
export const pageOf = <T>(items: T[], list: string, body: Body): PageReply<T> | undefined => {
  const offset = decodeCursor(body.next_cb, list);
  if (offset === undefined) {
    return undefined;
  }
  return page(items, list, offset, limitOf(body));
};
