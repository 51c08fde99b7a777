export { HandpickBanners } from './HandpickBanners';
export type { HandpickBannersProps } from './HandpickBanners';
export {
  openBanner,
  NO_BANNER_LINK,
  BANNER_WEBVIEW_FAILED,
  BANNER_WEBVIEW_SOURCE,
} from './bannerPress';
