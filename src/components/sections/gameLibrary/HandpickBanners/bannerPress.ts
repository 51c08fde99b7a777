import { ToastManager } from '@/components/kit/Toast';
import { OPEN_FAILED_TEXTS, SHARED_OPENING_SCOPE, openHostPage } from '@/services/bridge/hostPages';
import type { Banner } from '@/services/records';
import { httpAddress } from '@/utils/webAddress';

export const NO_BANNER_LINK = '暂无跳转链接';
export const BANNER_WEBVIEW_FAILED = OPEN_FAILED_TEXTS.webview;
export const BANNER_WEBVIEW_SOURCE = 'handpick_banner';

/**
 * Opens a pressed banner's page in the host's web view. The press carries the banner record
 * itself, so two banners that share an id, or a banner whose id is missing or no number, still
 * open their own link. Only an http(s) link is handed to the host: any other scheme
 * (`javascript:`, `intent:`, `data:`, …) reads as no link. `scope` is the screen's opening scope
 * (see `openHostPage`).
 */
export const openBanner = async (
  banner: Banner | null | undefined,
  scope: string = SHARED_OPENING_SCOPE,
): Promise<void> => {
  const link = httpAddress(banner?.link);
  if (link === undefined) {
    ToastManager.info({ message: NO_BANNER_LINK });
    return;
  }
  await openHostPage({ page: 'webview', url: link, source: BANNER_WEBVIEW_SOURCE }, scope);
};
