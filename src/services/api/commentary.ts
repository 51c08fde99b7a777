/* The review composer. */
import { post } from '@/services/request';
import type { CreateCommentaryReply, RecordId } from '@/services/records';
import { debounceAsync, type Placed } from './debounceAsync';
import { placeByField } from './places';

export type CreateCommentaryParams = {
  /** The trimmed review text. */
  content: string;
  rating: { score: number };
  tid: RecordId;
};

const createOnce = debounceAsync<Placed<CreateCommentaryParams>, CreateCommentaryReply | undefined>(
  params => post<CreateCommentaryReply | undefined>('/post/create', params),
  300,
  placeByField('tid'),
);

/** Sends a copy taken at the call, so neither the request nor the caller's record can change
 * the other while the call waits. */
export const createCommentary = (
  params: CreateCommentaryParams,
  place?: string,
): Promise<CreateCommentaryReply | undefined> =>
  createOnce({ ...params, rating: { ...params.rating } }, place);
