import { idKey } from '@/services/records';

/** The key of a record in any list: its id as ids compare, or its place when it has none. The
 * paged lists keep one record per id, so a card keeps its key when pages join the list. */
export const recordKey = (record: unknown, index: number): string => {
  const id =
    typeof record === 'object' && record !== null ? (record as { id?: unknown }).id : undefined;
  return id === undefined || id === null ? `#${index}` : idKey(id);
};
