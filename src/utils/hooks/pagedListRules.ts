/* The pure rules of a paged list, apart from its state: how a page joins the list, and when a
 * reply means the list has come to its end although it says `more`. */
import { idKey } from '@/services/records';
import type { NextCursor } from '@/services/records';

const isRecord = (value: unknown): value is object => typeof value === 'object' && value !== null;

/** Appends `page` to `list`, keeping the first record of each id; records that are not objects
 * are left out, since no card can draw them. */
export const mergePage = <T>(list: readonly T[], page: readonly T[], idField: keyof T): T[] => {
  const seen = new Set<string>();
  const merged: T[] = [];
  for (const item of [...list, ...page]) {
    if (!isRecord(item)) {
      continue;
    }
    const id = item[idField];
    if (id !== undefined && id !== null) {
      const key = idKey(id);
      if (seen.has(key)) {
        continue;
      }
      seen.add(key);
    }
    merged.push(item);
  }
  return merged;
};

/** A cursor as a text that two equal cursors share; '' for none (the first page's). */
export const cursorKey = (cursor: NextCursor | undefined): string => {
  if (cursor === undefined || cursor === null || cursor === '') {
    return '';
  }
  if (typeof cursor === 'string') {
    return `s:${cursor}`;
  }
  try {
    return `j:${JSON.stringify(cursor)}`;
  } catch {
    // A cursor no text can hold compares equal to any other such: the list stops rather
    // than asks for ever.
    return 'j:?';
  }
};

export type PageOutcome<T> = {
  list: T[];
  /** Whether to ask for another page. */
  more: boolean;
};

/**
 * A further page joined to the list. The list ends, whatever the reply's `more` says, when the
 * page adds no record it did not already show or hands back a cursor it has handed before:
 * asking again would only repeat what came, for ever.
 */
export const joinNextPage = <T>(
  list: readonly T[],
  page: readonly T[],
  idField: keyof T,
  replyMore: boolean,
  cursor: string,
  seenCursors: Set<string>,
): PageOutcome<T> => {
  const merged = mergePage(list, page, idField);
  const repeated = cursor !== '' && seenCursors.has(cursor);
  seenCursors.add(cursor);
  return { list: merged, more: replyMore && merged.length > list.length && !repeated };
};
