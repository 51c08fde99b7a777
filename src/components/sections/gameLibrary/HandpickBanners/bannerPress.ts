import { ToastManager } from '@/components/kit/Toast';
import { openNativeWebview } from '@/services/bridge';
import { getErrorMessage } from '@/services/http';
import { sameId, type BannerRecord, type RecordId } from '@/services/records';

export const NO_BANNER_LINK = '暂无跳转链接';
export const BANNER_WEBVIEW_FAILED = '打开原生 WebView 失败';
export const BANNER_WEBVIEW_SOURCE = 'handpick_banner';

/**
 * Opens a pressed banner's page in the host's web view. The carousel hands back its own slide,
 * whose id went out as text; the banner is found again by id as a number, so a backend that
 * sends "401" for 401 still matches.
 */
export const openBanner = async (
  banners: readonly BannerRecord[],
  pressedId: RecordId,
): Promise<void> => {
  const banner = banners.find(candidate => sameId(candidate?.id, pressedId));
  const link = typeof banner?.link_url === 'string' ? banner.link_url : '';
  if (!link) {
    ToastManager.info({ message: NO_BANNER_LINK });
    return;
  }
  try {
    const result = await openNativeWebview(link, BANNER_WEBVIEW_SOURCE);
    if (result !== 'opened') {
      ToastManager.error({ message: BANNER_WEBVIEW_FAILED });
    }
  } catch (failure) {
    ToastManager.error({ message: getErrorMessage(failure) || BANNER_WEBVIEW_FAILED });
  }
};
