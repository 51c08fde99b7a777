export { HeaderBar, useBackAction } from './HeaderBar';
export type { HeaderBarProps } from './HeaderBar';
export { CardHeader, CARD_HEADER_CHAR_WIDTH } from './CardHeader';
export type { CardHeaderProps, CardHeaderSource } from './CardHeader';
export { Tab } from './Tab';
export type { TabItem, TabProps, TabSource } from './Tab';
export { TabContent } from './TabContent';
export type { TabContentProps } from './TabContent';
export { Carousel, CAROUSEL_MOVE_LOCK_MS } from './Carousel';
export type { CarouselEvent, CarouselProps, CarouselSlide, CarouselTriggerType } from './Carousel';
export { LazyMount } from './LazyMount';
export type { LazyMountProps, LazyMountSource } from './LazyMount';
export { DefaultError, DefaultErrorScreen } from './DefaultErrorScreen';
export type { DefaultErrorScreenProps } from './DefaultErrorScreen';
export {
  VideoPlayer,
  VideoModal,
  BottomControls,
  getSecondsFromDx,
  HIDE_CONTROLS_DELAY,
  VIDEO_ERROR_TOAST,
} from './VideoPlayer';
export type { VideoPlayerProps, VideoModalProps, BottomControlsProps } from './VideoPlayer';
export {
  PagedListFooter,
  PAGED_LIST_SETTINGS,
  LIST_FOOTER_SLOT_HEIGHT,
  recordKey,
} from './PagedListFooter';
export { CardListSkeleton } from './CardListSkeleton';
export type { CardListSkeletonProps } from './CardListSkeleton';
export { PagedTabList } from './PagedTabList';
export type { PagedTab, PagedTabListProps } from './PagedTabList';
export type { PagedListFooterProps } from './PagedListFooter';
