/// <reference lib="dom" />
/* Browser twin of the web-view seam: an iframe. Pages of another origin load as they are (their
 * title and links are out of reach); an HTML source is loaded as a same-origin document, so its
 * link presses and window requests reach the load-request decision and the open-window event as
 * they do on the device. */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type NativeSyntheticEvent } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNativeEvent,
  WebViewSource,
} from 'react-native-webview/lib/WebViewTypes';

export type { WebViewProps, WebViewMessageEvent, WebViewNavigation } from 'react-native-webview';

type WebViewHandle = {
  goBack: () => void;
  goForward: () => void;
  reload: () => void;
  stopLoading: () => void;
  injectJavaScript: (script: string) => void;
  postMessage: (data: string) => void;
  requestFocus: () => void;
  clearCache: (includeDiskFiles: boolean) => void;
};

type AnyWebViewProps = WebViewProps & {
  onOpenWindow?: (event: NativeSyntheticEvent<{ targetUrl: string }>) => void;
};

type FrameWindow = Window & {
  ReactNativeWebView?: { postMessage: (data: unknown) => void };
  eval: (script: string) => unknown;
};

const HTTP_URL = /^https?:\/\//i;

const synthetic = <T,>(nativeEvent: T): NativeSyntheticEvent<T> =>
  ({ nativeEvent }) as unknown as NativeSyntheticEvent<T>;

const sourceKey = (source: WebViewSource | undefined) =>
  !source ? '' : 'html' in source ? `html:${source.html}` : `uri:${source.uri}`;

const frameWindow = (frame: HTMLIFrameElement | null): FrameWindow | undefined => {
  try {
    const win = frame?.contentWindow as FrameWindow | null | undefined;
    // Reading the document throws for a page of another origin.
    return win && win.document ? win : undefined;
  } catch {
    return undefined;
  }
};

export const WebView = forwardRef<WebViewHandle, WebViewProps>((props, ref) => {
  const {
    source,
    style,
    containerStyle,
    testID,
    injectedJavaScript,
    injectedJavaScriptBeforeContentLoaded,
    onLoadStart,
    onLoad,
    onLoadEnd,
    onLoadProgress,
    onNavigationStateChange,
    onShouldStartLoadWithRequest,
    onMessage,
    onOpenWindow,
  } = props as AnyWebViewProps;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const isHtml = !!source && 'html' in source;
  const uri = source && 'uri' in source ? source.uri : undefined;
  const key = sourceKey(source);

  const describe = useCallback((): WebViewNativeEvent => {
    const win = frameWindow(frameRef.current);
    const url = isHtml ? 'about:srcdoc' : (uri ?? '');
    let title = '';
    try {
      title = win?.document.title ?? '';
    } catch {
      title = '';
    }
    // A page whose title cannot be read is named by its address, as the device's view does for
    // a page without a title.
    return {
      url,
      title: title || (isHtml ? '' : url),
      loading: false,
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
    };
  }, [isHtml, uri]);

  const callbacks = useRef({ onShouldStartLoadWithRequest, onMessage, onOpenWindow, describe });
  callbacks.current = { onShouldStartLoadWithRequest, onMessage, onOpenWindow, describe };

  useEffect(() => {
    onLoadStart?.(synthetic({ ...describe(), loading: true, navigationType: 'other' as const }));
    onLoadProgress?.(synthetic({ ...describe(), loading: true, progress: 0.1 }));
    // Only a new source starts a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const wireDocument = useCallback((win: FrameWindow) => {
    win.ReactNativeWebView = {
      postMessage: data => {
        callbacks.current.onMessage?.(
          synthetic({ ...callbacks.current.describe(), data: String(data) }),
        );
      },
    };
    const openWindow = (target: string) => {
      callbacks.current.onOpenWindow?.(synthetic({ targetUrl: target }));
    };
    win.open = ((target?: string | URL) => {
      openWindow(String(target ?? ''));
      return null;
    }) as typeof win.open;
    win.document.addEventListener('click', event => {
      const anchor = (event.target as Element | null)?.closest?.('a[href]');
      if (!anchor || !('href' in anchor)) {
        return;
      }
      const url = String(anchor.href);
      const target = anchor.getAttribute('target');
      if (target && target !== '_self' && HTTP_URL.test(url)) {
        event.preventDefault();
        openWindow(url);
        return;
      }
      const decide = callbacks.current.onShouldStartLoadWithRequest;
      const request: ShouldStartLoadRequest = {
        ...callbacks.current.describe(),
        url,
        navigationType: 'click',
        isTopFrame: true,
        loading: true,
      };
      if (decide && !decide(request)) {
        event.preventDefault();
      }
    });
  }, []);

  const handleLoad = useCallback(() => {
    const win = frameWindow(frameRef.current);
    if (win) {
      wireDocument(win);
      if (injectedJavaScript) {
        try {
          win.eval(injectedJavaScript);
        } catch {
          // A failing page script stays inside the page, as on the device.
        }
      }
    }
    const state = describe();
    onLoadProgress?.(synthetic({ ...state, progress: 1 }));
    onNavigationStateChange?.({ ...state, navigationType: 'other' });
    onLoad?.(synthetic({ ...state, navigationType: 'other' as const }));
    onLoadEnd?.(synthetic({ ...state, navigationType: 'other' as const }));
  }, [
    describe,
    injectedJavaScript,
    onLoad,
    onLoadEnd,
    onLoadProgress,
    onNavigationStateChange,
    wireDocument,
  ]);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => frameWindow(frameRef.current)?.history.back(),
      goForward: () => frameWindow(frameRef.current)?.history.forward(),
      reload: () => frameWindow(frameRef.current)?.location.reload(),
      stopLoading: () => frameWindow(frameRef.current)?.stop(),
      injectJavaScript: script => {
        try {
          frameWindow(frameRef.current)?.eval(script);
        } catch {
          // Same as a page script that throws on the device.
        }
      },
      postMessage: data => {
        frameWindow(frameRef.current)?.dispatchEvent(new MessageEvent('message', { data }));
      },
      requestFocus: () => frameRef.current?.focus(),
      clearCache: () => undefined,
    }),
    [],
  );

  const beforeContent = injectedJavaScriptBeforeContentLoaded
    ? `<script>${injectedJavaScriptBeforeContentLoaded}</script>`
    : '';
  const frame = React.createElement('iframe', {
    key,
    ref: frameRef,
    title: testID ?? 'webview',
    style: frameStyle,
    onLoad: handleLoad,
    ...(isHtml
      ? {
          srcDoc: `${beforeContent}${(source as { html: string }).html}`,
          sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
        }
      : { src: uri }),
  });

  return (
    <View testID={testID} style={[styles.container, containerStyle, style]}>
      {frame}
    </View>
  );
});

WebView.displayName = 'WebView';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
