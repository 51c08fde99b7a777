import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { NoMoreData } from '@/components/kit/NoMoreData';
import { ToastManager } from '@/components/kit/Toast';
import {
  WebView,
  type ShouldStartLoadRequest,
  type WebViewOpenWindowEvent,
} from '@/components/platform/WebView';
import { SafeHeaderPage } from '@/components/templates';
import { Paths, type RootStackParamList } from '@/navigation/paths';
import { useRouteParams } from '@/navigation/RouteFrame';
import { getTopicDetailData } from '@/services/api';
import { getErrorMessage } from '@/services/http';
import { useRequestOrigin } from '@/utils/hooks/useRequestOrigin';
import { MOBILE_USER_AGENT } from '@/utils/webAddress';
import { buildDescriptionDocument, cleanDescription, decideDescriptionRequest } from './document';
import { RenderHtmlSkeleton } from './RenderHtmlSkeleton';

export const RENDER_HTML_TITLE = '游戏介绍';
export const RENDER_HTML_EMPTY = '获取到HTML内容为空，请检查话题详情数据';
export const RENDER_HTML_FAILED = '获取话题详情数据失败，请稍后重试';
export const RENDER_HTML_LINK_REFUSED = '不支持打开该链接';

/** A game's full description, in a web view that runs no script; its web links open the web
 * screen on top. */
export const RenderHtml = () => {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { topicId, topicTitle } = useRouteParams(Paths.RenderHtml);
  const origin = useRequestOrigin();
  const [html, setHtml] = useState('');
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Without a topic there is nothing to ask for: the skeleton stays.
    if (topicId === undefined) {
      return undefined;
    }
    // A reply for a topic this page no longer shows is dropped.
    let current = true;
    setLoading(true);
    getTopicDetailData({ tid: topicId, ...origin })
      .then(
        reply => {
          if (!current) {
            return;
          }
          const about = reply.topic?.about ?? '';
          if (about !== '') {
            setHtml(cleanDescription(about));
          } else {
            ToastManager.error({ message: RENDER_HTML_EMPTY });
          }
        },
        (failure: unknown) => {
          if (current) {
            ToastManager.error({ message: getErrorMessage(failure) || RENDER_HTML_FAILED });
          }
        },
      )
      .finally(() => {
        if (current) {
          setLoading(false);
        }
      });
    return () => {
      current = false;
    };
  }, [topicId, origin]);

  const source = useMemo(() => ({ html: buildDescriptionDocument(html) }), [html]);

  const openPage = useCallback(
    (url: string) =>
      navigation.navigate(Paths.Webview, {
        from: 'render_html',
        title: '',
        url: encodeURIComponent(url),
      }),
    [navigation],
  );

  // Addresses the description asks for come from the web view as it loads, not from the reply,
  // so they are read here, where they arrive.
  const onShouldStartLoadWithRequest = useCallback(
    ({ url, isTopFrame }: ShouldStartLoadRequest) => {
      const address = typeof url === 'string' ? url : '';
      const topFrame = isTopFrame !== false;
      const decision = decideDescriptionRequest(address, topFrame);
      if (decision === 'open') {
        openPage(address);
      } else if (decision === 'refuse' && topFrame) {
        // An embedded frame is refused quietly; a link the viewer pressed says why.
        ToastManager.error({ message: RENDER_HTML_LINK_REFUSED });
      }
      return decision === 'load';
    },
    [openPage],
  );

  const onOpenWindow = useCallback(
    ({ nativeEvent }: WebViewOpenWindowEvent) => {
      const target = typeof nativeEvent.targetUrl === 'string' ? nativeEvent.targetUrl : '';
      if (!target) {
        return;
      }
      if (decideDescriptionRequest(target) === 'open') {
        openPage(target);
      } else {
        ToastManager.error({ message: RENDER_HTML_LINK_REFUSED });
      }
    },
    [openPage],
  );

  let body: React.ReactNode;
  if (loading) {
    body = <RenderHtmlSkeleton />;
  } else if (html) {
    body = (
      <WebView
        testID="render-html-page"
        style={styles.page}
        source={source}
        // The description is markup to read: nothing in it may run.
        javaScriptEnabled={false}
        originWhitelist={['*']}
        setSupportMultipleWindows={false}
        userAgent={MOBILE_USER_AGENT}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onOpenWindow={onOpenWindow}
      />
    );
  } else {
    body = <NoMoreData visible type="noData" />;
  }

  return (
    <SafeHeaderPage
      testID="render-html"
      header={{ backIcon: true, title: topicTitle || RENDER_HTML_TITLE }}
    >
      <View style={styles.body}>{body}</View>
    </SafeHeaderPage>
  );
};

const styles = StyleSheet.create({
  body: { flex: 1 },
  page: { flex: 1 },
});

export default RenderHtml;
