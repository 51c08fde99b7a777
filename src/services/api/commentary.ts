/* The review composer. */
import { post } from '@/services/request';
import { readCreatedReview, type CreatedReview, type RecordId } from '@/services/records';
import { debounceAsync, type Placed } from './debounceAsync';
import type { RequestOrigin } from './origin';
import { placeByField } from './places';

export type CreateCommentaryParams = RequestOrigin & {
  /** The trimmed review text. */
  content: string;
  rating: { score: number };
  tid: RecordId;
};

const createOnce = debounceAsync<Placed<CreateCommentaryParams>, CreatedReview>(
  params => post<unknown>('/post/create', params).then(readCreatedReview),
  300,
  placeByField('tid'),
);

/** Sends a copy taken at the call, so neither the request nor the caller's record can change
 * the other while the call waits. */
export const createCommentary = (
  params: CreateCommentaryParams,
  place?: string,
): Promise<CreatedReview> => createOnce({ ...params, rating: { ...params.rating } }, place);
