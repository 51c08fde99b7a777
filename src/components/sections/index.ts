export { ErrorBoundary } from '@/components/blocks/ErrorBoundary';
export type { ErrorBoundaryProps } from '@/components/blocks/ErrorBoundary';
export {
  Handpick,
  HandpickBanners,
  HandpickHotList,
  HandpickListCard,
  HandpickOnline,
  HandpickWeekLow,
  HandpickWinList,
  navigateToTopic,
  Ranking,
  RankingSkeleton,
  RANKING_TABS,
} from './gameLibrary';
export type {
  HandpickBannersProps,
  HandpickHotListProps,
  HandpickListCardProps,
  HandpickOnlineProps,
  HandpickWeekLowProps,
  HandpickWinListProps,
  TopicTarget,
  HandpickProps,
  RankingProps,
  RankingSkeletonProps,
  RankingTabKey,
} from './gameLibrary';
export {
  getRatingResult,
  OWN_RATING_MIN_USERS,
  TopicContent,
  TopicIntroduction,
  TopicMedias,
  TopicReviews,
  ReviewsOptions,
  TopicSkeleton,
  TopicReviewsSkeleton,
  buildMediaList,
} from './topic';
export type {
  MediaItem,
  TopicContentProps,
  TopicIntroductionProps,
  TopicMediasProps,
  TopicReviewsProps,
  ReviewsOptionsProps,
} from './topic';
export { RankingListCard } from './gameLibrary';
export type { RankingListCardProps } from './gameLibrary';
export { WeekLowListCard, WeekLowSkeleton } from './weekLow';
export type { WeekLowListCardProps } from './weekLow';
export {
  WinCollectionList,
  WinCollectionSkeleton,
  buildWinMedia,
  reviewTextOf,
  MAX_WIN_PICTURES,
  MAX_WIN_VIDEOS,
} from './winCollection';
export type { WinCollectionListProps, WinMediaItem } from './winCollection';
