export type {
  AvatarRecord,
  BannerRecord,
  CreateCommentaryReply,
  GameRecord,
  HandpickReply,
  ImageReference,
  LikeState,
  MemberRecord,
  MovieRecord,
  NextCursor,
  PageReply,
  PostPageReply,
  PostRecord,
  PriceRecord,
  RatingRecord,
  RecordId,
  StoreReviewsRecord,
  StoreReviewSummary,
  TopicDetailReply,
  TopicPageReply,
  TopicRecord,
  WinCollectionRecord,
} from './types';
export {
  hasMorePages,
  idKey,
  isGivenId,
  readList,
  readLiked,
  readNumber,
  readPostScore,
  readPrice,
  readText,
  sameId,
} from './readers';
export { boundEntries, boundRecords, STRIP_BOUNDS } from './strips';
export type { StripName } from './strips';
export { CUT_MARK, cutText, readMarkupText, readPlaceText, TEXT_BOUNDS } from './texts';
export type { TextPlace } from './texts';
export {
  NUMBER_BOUNDS,
  readCount,
  readDiscountPercent,
  readPercentage,
  readPriceFen,
  readScore,
  readTimeSeconds,
  readWholeInRange,
} from './numbers';
