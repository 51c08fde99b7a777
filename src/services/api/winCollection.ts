/* The games of one award collection. */
import { post } from '@/services/request';
import type { NextCursor, RecordId, TopicPageReply } from '@/services/records';
import { debounceAsync, type Placed } from './debounceAsync';
import { placeByField } from './places';

export type WinCollectionParams = {
  win_id: RecordId;
  /** "win_list". */
  type: string;
  limit: number;
  next_cb?: NextCursor;
};

/* Each collection is its own list. */
export const getWinCollectionListData = debounceAsync<
  Placed<WinCollectionParams>,
  TopicPageReply | undefined
>(
  params => post<TopicPageReply | undefined>('/topic/get_topics', params),
  300,
  placeByField('win_id'),
);
