/* The games of one award collection. */
import { post } from '@/services/request';
import {
  readAwardPage,
  type AwardEntry,
  type NextCursor,
  type Page,
  type RecordId,
} from '@/services/records';
import { debounceAsync, type Placed } from './debounceAsync';
import type { RequestOrigin } from './origin';
import { placeByField } from './places';

export type WinCollectionParams = RequestOrigin & {
  /**
   * Doubles as the merge window: calls for one win_id within 300 ms share a request, unless the
   * caller passes a place of its own.
   */
  win_id: RecordId;
  /** "win_list". */
  type: string;
  limit: number;
  /**
   * Not part of the window, so a next-page call soon after a first-page call supersedes it.
   */
  next_cb?: NextCursor;
};

/* Each collection is its own list. */
export const getWinCollectionListData = debounceAsync<
  Placed<WinCollectionParams>,
  Page<AwardEntry>
>(
  params => post<unknown>('/topic/get_topics', params).then(readAwardPage),
  300,
  placeByField('win_id'),
);
