/* Post records read into the reviews a game's page and the award entries draw. */
import { getUserImageUrl } from '@/utils/image';
import { isRecord } from '@/utils/isRecord';
import { readCount, readTimeSeconds } from './numbers';
import { readLiked, readPage, readPostScore, readRecordId, keyOfId } from './readers';
import { reviewText, reviewTextOf } from './rules';
import { readPlaceText } from './texts';
import type { PostRecord } from './types';
import type { CreatedReview, Page, Review, ReviewAuthor } from './views';

type Fields = Record<string, unknown>;

/** The author line of a review: none without a member record. */
export const readReviewAuthor = (member: unknown): ReviewAuthor | undefined =>
  isRecord(member)
    ? {
        id: readRecordId(member.mid),
        name: readPlaceText(member.name, 'member'),
        avatar: getUserImageUrl(isRecord(member.avatar_urls) ? member.avatar_urls : undefined),
      }
    : undefined;

export const readReview = (post: Fields | PostRecord): Review => {
  const id = readRecordId(post.id);
  const record = post as PostRecord;
  return {
    id,
    key: keyOfId(id),
    topicId: readRecordId(post.tid) ?? '',
    author: readReviewAuthor(post.member),
    score: readPostScore(record),
    time: readTimeSeconds(post.ct),
    text: reviewText(post.content),
    compactText: reviewTextOf(post.content),
    comments: readCount(post.reviews),
    likes: readCount(post.likes),
    liked: readLiked(record),
  };
};

/** The create reply's post: what opens the host's post page. */
export const readCreatedReview = (reply: unknown): CreatedReview => {
  const post = isRecord(reply) && isRecord(reply.post) ? reply.post : {};
  return { id: readRecordId(post.id), topicId: readRecordId(post.tid) };
};

/** A page of reviews. */
export const readReviewPage = (reply: unknown): Page<Review> => readPage(reply, readReview);
