import { ToastManager } from '@/components/kit/Toast';
import { openNativeWebview } from '@/services/bridge';
import { getErrorMessage } from '@/services/http';
import type { Banner } from '@/services/records';
import { httpAddress } from '@/utils/webAddress';

export const NO_BANNER_LINK = '暂无跳转链接';
export const BANNER_WEBVIEW_FAILED = '打开原生 WebView 失败';
export const BANNER_WEBVIEW_SOURCE = 'handpick_banner';

/**
 * Opens a pressed banner's page in the host's web view. The press carries the banner record
 * itself, so two banners that share an id, or a banner whose id is missing or no number, still
 * open their own link. Only an http(s) link is handed to the host: any other scheme
 * (`javascript:`, `intent:`, `data:`, …) reads as no link.
 */
export const openBanner = async (banner: Banner | null | undefined): Promise<void> => {
  const link = httpAddress(banner?.link);
  if (link === undefined) {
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
