/* The rules of the review text, apart from the input that applies them. */
import { readRouteRating } from '@/navigation/routeParams';
import { isGivenId } from '@/services/records';

/** The longest review the backend takes, in UTF-16 code units. */
export const MAX_REVIEW_LENGTH = 2000;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/**
 * The first `max` code units of the text. A character outside the basic plane (an emoji, a rare
 * Chinese character) takes two units; when the cut would fall between them, the whole character
 * is dropped, so the field never holds, and the backend never receives, half a character.
 */
export const cutReviewText = (text: string, max = MAX_REVIEW_LENGTH): string => {
  if (text.length <= max) {
    return text;
  }
  const splitsPair =
    max > 0 && isHighSurrogate(text.charCodeAt(max - 1)) && isLowSurrogate(text.charCodeAt(max));
  return text.slice(0, splitsPair ? max - 1 : max);
};

/** One of the five ratings a review can carry, with the words shown for it. */
export type RatingOption = { rating: number; name: string };

export const RATING_OPTIONS: readonly RatingOption[] = [
  { rating: 1, name: '避坑，不要玩！' },
  { rating: 2, name: '较差，不推荐。' },
  { rating: 3, name: '一般，还行吧~' },
  { rating: 4, name: '不错，值得尝试~' },
  { rating: 5, name: '好玩，强烈推荐！' },
];

/** Shown until a star is chosen; its rating 0 is never sent. */
export const NO_RATING_OPTION: RatingOption = { rating: 0, name: '选择评分' };

/** The option for a rating handed over by the opener: only a whole 1 to 5 (number or digit
 * text, as the host may pass it on) picks one. */
export const optionOf = (rating: unknown): RatingOption => {
  const value = readRouteRating(rating);
  return RATING_OPTIONS.find(option => option.rating === value) ?? NO_RATING_OPTION;
};

/** A topic id that names a topic; anything else, including a value of the wrong type from the
 * opener, counts as missing. */
export const isTopicIdGiven = isGivenId;

export const PUBLISH_MESSAGES = {
  noTopic: '话题ID不能为空',
  noScore: '评分不能为空',
  noContent: '评论内容不能为空',
  failed: '创建评论失败，请稍后重试',
  published: '点评成功',
} as const;
