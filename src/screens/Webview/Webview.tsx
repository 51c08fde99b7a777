import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { ThemeText } from '@/components/kit/ThemeText';
import { ToastManager } from '@/components/kit/Toast';
import {
  WebView,
  type ShouldStartLoadRequest,
  type WebViewNavigation,
  type WebViewOpenWindowEvent,
  type WebViewProgressEvent,
} from '@/components/platform/WebView';
import { SafeHeaderPage } from '@/components/templates';
import { Paths } from '@/navigation/paths';
import { useRouteParams } from '@/navigation/RouteFrame';
import { readRouteAddress, type RouteAddress } from '@/navigation/routeParams';
import { cutText, TEXT_BOUNDS } from '@/services/records';
import { useTheme } from '@/theme';
import { MOBILE_USER_AGENT, isHttpAddress, isOwnDocument } from '@/utils/webAddress';

export const WEBVIEW_LOADING_TITLE = '加载中...';
/** Header of a page that could not be opened and came without a title. */
export const WEBVIEW_REFUSED_TITLE = '网页';
export const WEBVIEW_ADDRESS_MISSING = '缺少网页地址，无法打开';
export const WEBVIEW_ADDRESS_INVALID = '网页地址有误，无法打开';
export const WEBVIEW_SCHEME_REFUSED = '只能打开 http 或 https 网页';
export const WEBVIEW_LINK_REFUSED = '不支持打开该链接';

const BAR_FADE_MS = 200;

type PageAddress = { address: string } | { refused: string };

/** The page of the route's read address, or why it is not opened: only http(s) pages load
 * here. */
export const pageOf = (url: RouteAddress): PageAddress => {
  if ('problem' in url) {
    return {
      refused: url.problem === 'missing' ? WEBVIEW_ADDRESS_MISSING : WEBVIEW_ADDRESS_INVALID,
    };
  }
  return isHttpAddress(url.address)
    ? { address: url.address.trim() }
    : { refused: WEBVIEW_SCHEME_REFUSED };
};

/** The page a `url` parameter asks for, as it arrived. */
export const readPageUrl = (value: unknown): PageAddress => pageOf(readRouteAddress(value));

/**
 * One web page with a thin load-progress bar under a header that takes the page's title. Links
 * and window requests stay in this view; an address of any scheme but http(s) is refused here,
 * without handing it to the system.
 */
export const Webview = () => {
  const { colors, fontSize } = useTheme();
  const { title, url: routeUrl } = useRouteParams(Paths.Webview);
  // Taken at first show; window requests change it later.
  const [page, setPage] = useState<PageAddress>(() => pageOf(routeUrl));
  const [pageTitle, setPageTitle] = useState('');
  const [progress, setProgress] = useState(0);
  const barOpacity = useRef(new Animated.Value(1)).current;
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const refused = 'refused' in page ? page.refused : '';

  useEffect(() => {
    if (refused) {
      ToastManager.error({ message: refused });
    }
  }, [refused]);

  useEffect(
    () => () => {
      if (resetTimer.current) {
        clearTimeout(resetTimer.current);
      }
    },
    [],
  );

  const onLoadStart = useCallback(() => {
    setProgress(0);
    barOpacity.setValue(1);
  }, [barOpacity]);

  const onLoadProgress = useCallback(
    ({ nativeEvent }: WebViewProgressEvent) => {
      const value = Number(nativeEvent.progress) || 0;
      setProgress(value);
      if (value < 1) {
        return;
      }
      Animated.timing(barOpacity, {
        toValue: 0,
        duration: BAR_FADE_MS,
        useNativeDriver: true,
      }).start(({ finished }) => {
        // A fade cut short by a new load leaves the bar to that load.
        if (!finished) {
          return;
        }
        resetTimer.current = setTimeout(() => {
          resetTimer.current = null;
          setProgress(0);
          barOpacity.setValue(1);
        }, 0);
      });
    },
    [barOpacity],
  );

  // The page's title and addresses come from the web view as it loads, not from a reply or the
  // route, so they are read here, where they arrive.
  const onNavigationStateChange = useCallback((state: WebViewNavigation) => {
    // A page may name itself at any length; the header shows a title's worth of it.
    const reported = cutText(
      typeof state.title === 'string' ? state.title.trim() : '',
      TEXT_BOUNDS.title,
    );
    if (reported) {
      setPageTitle(reported);
    }
  }, []);

  const onOpenWindow = useCallback(({ nativeEvent }: WebViewOpenWindowEvent) => {
    const target = typeof nativeEvent.targetUrl === 'string' ? nativeEvent.targetUrl.trim() : '';
    if (!target) {
      return;
    }
    if (isHttpAddress(target)) {
      setPage({ address: target });
    } else {
      ToastManager.error({ message: WEBVIEW_LINK_REFUSED });
    }
  }, []);

  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => {
    const url = typeof request.url === 'string' ? request.url : '';
    if (isHttpAddress(url) || isOwnDocument(url)) {
      return true;
    }
    // A frame inside the page is refused quietly; a link the viewer pressed says why.
    if (request.isTopFrame !== false) {
      ToastManager.error({ message: WEBVIEW_LINK_REFUSED });
    }
    return false;
  }, []);

  const headerTitle =
    pageTitle || title || (refused ? WEBVIEW_REFUSED_TITLE : WEBVIEW_LOADING_TITLE);

  return (
    <SafeHeaderPage testID="webview-screen" header={{ backIcon: true, title: headerTitle }}>
      {'address' in page ? (
        <>
          {progress > 0 ? (
            <View
              testID="webview-progress"
              style={[styles.track, { backgroundColor: colors.other_3 }]}
              pointerEvents="none"
            >
              <Animated.View
                testID="webview-progress-bar"
                style={[
                  styles.bar,
                  {
                    width: `${Math.min(1, progress) * 100}%`,
                    backgroundColor: colors.brand_1,
                    opacity: barOpacity,
                  },
                ]}
              />
            </View>
          ) : null}
          <WebView
            testID="webview-page"
            style={styles.page}
            source={{ uri: page.address }}
            userAgent={MOBILE_USER_AGENT}
            originWhitelist={['*']}
            setSupportMultipleWindows={false}
            onLoadStart={onLoadStart}
            onLoadProgress={onLoadProgress}
            onNavigationStateChange={onNavigationStateChange}
            onOpenWindow={onOpenWindow}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          />
        </>
      ) : (
        <View style={styles.notice} testID="webview-refused">
          <ThemeText color={colors.text_2} fontSize={fontSize.fontSize14} style={styles.noticeText}>
            {refused}
          </ThemeText>
        </View>
      )}
    </SafeHeaderPage>
  );
};

const styles = StyleSheet.create({
  track: { height: 3, width: '100%' },
  bar: { height: 3 },
  page: { flex: 1 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noticeText: { textAlign: 'center' },
});

export default Webview;
