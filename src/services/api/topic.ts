/* One game's page: its detail, its reviews and the actions on a review. */
import { post } from '@/services/request';
import {
  readReviewPage,
  readTopicDetailReply,
  type NextCursor,
  type Page,
  type RecordId,
  type Review,
  type TopicDetailView,
} from '@/services/records';
import { debounceAsync, type Placed } from './debounceAsync';
import type { RequestOrigin } from './origin';
import { placeByField } from './places';

export type TopicDetailParams = RequestOrigin & {
  tid: RecordId;
};

export type TopicReviewsParams = RequestOrigin & {
  folder_id: number;
  /** "new" or "hot". */
  sort: string;
  limit: number;
  next_cb?: NextCursor;
  tid: RecordId;
};

export type PostActionParams = RequestOrigin & {
  /** The review's post id. */
  pid: RecordId;
};

export type PostCommentParams = Record<string, unknown>;

/* A topic's detail and reviews are asked for again by its own page (a reload, a tab change);
 * another topic is another place. */
export const getTopicDetailData = debounceAsync<Placed<TopicDetailParams>, TopicDetailView>(
  params => post<unknown>('/topic/detail', params).then(readTopicDetailReply),
  300,
  placeByField('tid'),
);

export const getTopicReviewsData = debounceAsync<Placed<TopicReviewsParams>, Page<Review>>(
  params => post<unknown>('/topic/posts', params).then(readReviewPage),
  300,
  placeByField('tid'),
);

/* Each review's action row is its own place: a like on one review never merges with a like on
 * another, and each row hears the outcome of its own request. */
const postAction = (path: string) =>
  debounceAsync<Placed<PostActionParams>, unknown>(
    params => post<unknown>(path, params),
    300,
    placeByField('pid'),
  );

export const postLike = postAction('/post/like');
export const postCancelLike = postAction('/post/cancel_like');
export const postDislike = postAction('/post/dislike');
export const postCancelDislike = postAction('/post/cancel_dislike');

export const postComment = debounceAsync<Placed<PostCommentParams>, unknown>(
  params => post<unknown>('/review/post_review', params),
  300,
  placeByField('pid'),
);
