export { Handpick, PAGER_UNLOCK_DELAY } from './Handpick';
export type { HandpickProps } from './Handpick';
export { createFeaturedLoad } from './featuredLoad';
export type { FeaturedLoad } from './featuredLoad';
export {
  HANDPICK_LOAD_FAILED,
  HOT_LIST_CAP,
  HOT_LIST_LOAD_FAILED,
  HOT_LIST_PAGE_SIZE,
  WEEK_LOW_OPEN_FAILED,
} from './feed';
export { HANDPICK_SECTIONS } from './sections';
export type { HandpickSection, SectionKey } from './sections';
