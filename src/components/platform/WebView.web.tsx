/// <reference lib="dom" />
/* Browser twin of the web-view seam: an iframe.
 *
 * An HTML source runs in a sandboxed frame of its own opaque origin, so that markup from the
 * backend cannot reach the module's page, its storage or the host, just as a device's web view
 * keeps pages away from the app. A small script in the document reports its title, link presses
 * and window requests by message; the module's load-request decision answers, and an allowed
 * request is carried out in the frame.
 *
 * With `javaScriptEnabled` off, an HTML source runs in a sandbox that allows no script at all, so
 * nothing in the markup runs, the frame script included. The frame then shares the module's
 * origin only so that this side can read its title and hold back its link presses; markup that
 * can run nothing cannot use that origin.
 *
 * A page address loads as it is, in a sandbox that keeps it from navigating the module's page:
 * pages of another origin keep their links to themselves and their document, and report their
 * address as their title unless they tell it by message. */
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View, type NativeSyntheticEvent } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNativeEvent,
} from 'react-native-webview/lib/WebViewTypes';
import {
  CHANNEL,
  decodeFragment,
  frameDocument,
  HTTP_URL,
  linkOfPress,
  linkTarget,
  pageTitle,
  scrollToFragment,
  sourceKey,
  synthetic,
  type FrameMessage,
  type ParentMessage,
} from './webViewFrame';

export type { WebViewProps, WebViewMessageEvent, WebViewNavigation } from 'react-native-webview';
export type {
  ShouldStartLoadRequest,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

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

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

export const WebView = forwardRef<WebViewHandle, WebViewProps>((props, ref) => {
  const {
    source,
    style,
    containerStyle,
    testID,
    injectedJavaScript,
    injectedJavaScriptBeforeContentLoaded,
    onLoadStart,
    onLoadProgress,
  } = props;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const html = source && 'html' in source ? source.html : undefined;
  const baseUrl = source && 'html' in source ? source.baseUrl : undefined;
  const uri = source && 'uri' in source ? source.uri : undefined;
  // A reload loads the same source again in a new frame.
  const [generation, setGeneration] = useState(0);
  const key = `${sourceKey(source)}#${generation}`;
  const address = html !== undefined ? baseUrl || 'about:blank' : (uri ?? '');
  const scriptless = props.javaScriptEnabled === false;
  const loadedKey = useRef(key);
  loadedKey.current = key;

  const state = useCallback(
    (title: string, loading = false): WebViewNativeEvent => ({
      url: address,
      title,
      loading,
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
    }),
    [address],
  );

  // The latest props, for the message listener that lives as long as the view.
  const latest = useRef(props as AnyWebViewProps);
  latest.current = props as AnyWebViewProps;

  const post = useCallback((message: ParentMessage) => {
    frameRef.current?.contentWindow?.postMessage({ ...message, [CHANNEL]: true }, '*');
  }, []);

  const finishLoad = useCallback(
    (title: string) => {
      const loaded = state(title);
      const { onLoadProgress: progress, onNavigationStateChange: navigation } = latest.current;
      progress?.(synthetic({ ...loaded, progress: 1 }));
      navigation?.({ ...loaded, navigationType: 'other' });
      latest.current.onLoad?.(synthetic({ ...loaded, navigationType: 'other' as const }));
      latest.current.onLoadEnd?.(synthetic({ ...loaded, navigationType: 'other' as const }));
    },
    [state],
  );

  useEffect(() => {
    onLoadStart?.(synthetic({ ...state('', true), navigationType: 'other' as const }));
    onLoadProgress?.(synthetic({ ...state('', true), progress: 0.1 }));
    // Only a new source starts a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  /** What an HTML source's link press leads to, after the load-request decision: a scroll to
   * a fragment, a navigation of the frame, or nothing. */
  const followLink = useCallback(
    (href: string, target: string): ParentMessage | null => {
      const current = latest.current;
      const url = linkTarget(href, baseUrl);
      if (target && target !== '_self' && HTTP_URL.test(url)) {
        current.onOpenWindow?.(synthetic({ targetUrl: url }));
        return null;
      }
      const request: ShouldStartLoadRequest = {
        ...state(''),
        url,
        loading: true,
        navigationType: 'click',
        isTopFrame: true,
      };
      if (current.onShouldStartLoadWithRequest && !current.onShouldStartLoadWithRequest(request)) {
        return null;
      }
      return href.startsWith('#')
        ? { type: 'scroll', id: decodeFragment(href.slice(1)) }
        : { type: 'navigate', url };
    },
    [baseUrl, state],
  );

  useEffect(() => {
    if (html === undefined || scriptless) {
      return undefined;
    }
    const onFrameMessage = (event: MessageEvent) => {
      const message = event.data as (FrameMessage & Record<string, unknown>) | null;
      if (
        !frameRef.current ||
        event.source !== frameRef.current.contentWindow ||
        !message ||
        message[CHANNEL] !== true
      ) {
        return;
      }
      const current = latest.current;
      switch (message.type) {
        case 'load':
          finishLoad(String(message.title ?? ''));
          break;
        case 'message':
          current.onMessage?.(synthetic({ ...state(''), data: String(message.data) }));
          break;
        case 'open':
          current.onOpenWindow?.(synthetic({ targetUrl: String(message.url) }));
          break;
        case 'request': {
          const action = followLink(String(message.href), String(message.target ?? ''));
          if (action) {
            post(action);
          }
          break;
        }
      }
    };
    window.addEventListener('message', onFrameMessage);
    return () => window.removeEventListener('message', onFrameMessage);
  }, [html, scriptless, finishLoad, followLink, post, state]);

  /* A scriptless frame cannot report anything itself: its link presses are held back from this
   * side as soon as its document exists, and its load is reported once the document is read.
   * The frame's own load event waits for every picture, and one that never loads would leave
   * the links free and the load unreported. */
  const holdScriptless = useCallback(
    (document: Document) => {
      const frame = frameRef.current;
      document.addEventListener(
        'click',
        event => {
          const link = linkOfPress(event.target as Node | null);
          if (!link) {
            return;
          }
          event.preventDefault();
          const action = followLink(link.href, link.target);
          if (action?.type === 'scroll') {
            scrollToFragment(document, action.id);
          } else if (action?.type === 'navigate' && frame?.contentWindow) {
            frame.contentWindow.location.href = action.url;
          }
        },
        true,
      );
      const read = () => finishLoad(document.title || '');
      if (document.readyState === 'loading') {
        document.addEventListener('DOMContentLoaded', read, { once: true });
      } else {
        read();
      }
    },
    [finishLoad, followLink],
  );

  useEffect(() => {
    if (html === undefined || !scriptless) {
      return undefined;
    }
    // The frame first holds an empty document of its own; the source's document replaces it.
    // It is looked for on every frame until it is there, and held once.
    let handle = 0;
    const look = () => {
      const document = frameRef.current?.contentDocument;
      if (document && document.URL === 'about:srcdoc') {
        holdScriptless(document);
        return;
      }
      handle = requestAnimationFrame(look);
    };
    look();
    return () => cancelAnimationFrame(handle);
  }, [html, scriptless, key, holdScriptless]);

  /* A page of another origin cannot be read from here; one that tells its title by message
   * (the demo backend's pages do) is named by it, as a device names a page by its document. */
  const toldTitle = useRef<{ key: string; title: string } | null>(null);
  useEffect(() => {
    if (uri === undefined) {
      return undefined;
    }
    const onPageMessage = (event: MessageEvent) => {
      const message = event.data as { type?: unknown; title?: unknown } | null;
      if (
        !frameRef.current ||
        event.source !== frameRef.current.contentWindow ||
        !message ||
        (message as Record<string, unknown>)[CHANNEL] !== true ||
        message.type !== 'title' ||
        typeof message.title !== 'string'
      ) {
        return;
      }
      toldTitle.current = { key, title: message.title };
      latest.current.onNavigationStateChange?.({
        ...state(message.title),
        navigationType: 'other',
      });
    };
    window.addEventListener('message', onPageMessage);
    return () => window.removeEventListener('message', onPageMessage);
  }, [uri, key, state]);

  const onPageLoad = useCallback(() => {
    // A newer source has replaced this one meanwhile.
    if (loadedKey.current === key) {
      const told = toldTitle.current?.key === key ? toldTitle.current.title : '';
      finishLoad(told || pageTitle(frameRef.current, uri ?? ''));
    }
  }, [finishLoad, key, uri]);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => undefined,
      goForward: () => undefined,
      reload: () => setGeneration(value => value + 1),
      stopLoading: () => undefined,
      injectJavaScript: script => post({ type: 'eval', script }),
      postMessage: data => post({ type: 'deliver', data }),
      requestFocus: () => frameRef.current?.focus(),
      clearCache: () => undefined,
    }),
    [post],
  );

  const frame = React.createElement('iframe', {
    key,
    ref: frameRef,
    title: testID ?? 'webview',
    style: frameStyle,
    ...(html !== undefined
      ? scriptless
        ? // No allow-scripts: nothing in the document runs; see the top of this file.
          { srcDoc: html, sandbox: 'allow-same-origin' }
        : {
            srcDoc: frameDocument(html, injectedJavaScriptBeforeContentLoaded, injectedJavaScript),
            // No allow-same-origin: the document gets an opaque origin of its own.
            sandbox: 'allow-scripts allow-forms allow-popups',
          }
      : {
          src: uri,
          // The page keeps its own origin and scripts, but may not navigate the module's page
          // or open windows of its own.
          sandbox: 'allow-scripts allow-same-origin allow-forms',
          onLoad: onPageLoad,
        }),
  });

  return (
    <View testID={testID} style={[styles.container, containerStyle, style]}>
      {frame}
    </View>
  );
});

WebView.displayName = 'WebView';

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
