import { useCallback } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

/**
 * The platform's web view. On phones it is react-native-webview; the web page has its own variant
 * (an iframe, webView.web.tsx) that takes the same properties, of which it honours the address
 * (or a page given as `html`), the loading and error views, the start, end and errors of loads,
 * the page's messages and `onPageReady`.
 */
export interface AppWebViewProps extends WebViewProps {
  /**
   * Called with the page's address each time a page has loaded. On phones a small script run
   * after each load posts a fixed mark (never anything of the page), which is taken out of the
   * page's messages; the web page calls it when its frame has loaded.
   */
  onPageReady?: (url: string) => void;
}

export type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewSource,
} from 'react-native-webview/lib/WebViewTypes';

/** What the load script posts: a fixed text, the same on every page. */
export const PAGE_READY_MARK = '__brinzo_page_ready__';
const PAGE_READY_SCRIPT = `window.ReactNativeWebView.postMessage(${JSON.stringify(PAGE_READY_MARK)});true;`;

export default function AppWebView({
  onPageReady,
  onMessage,
  injectedJavaScript,
  ...rest
}: AppWebViewProps) {
  const hear = useCallback(
    (event: WebViewMessageEvent) => {
      if (onPageReady && event.nativeEvent.data === PAGE_READY_MARK) {
        onPageReady(event.nativeEvent.url);
        return;
      }
      onMessage?.(event);
    },
    [onPageReady, onMessage],
  );
  if (!onPageReady) {
    return <WebView {...rest} injectedJavaScript={injectedJavaScript} onMessage={onMessage} />;
  }
  return (
    <WebView
      {...rest}
      injectedJavaScript={`${PAGE_READY_SCRIPT}${injectedJavaScript ?? ''}`}
      onMessage={hear}
    />
  );
}
