import { useCallback } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';
import { sameWebOrigin } from './webOrigin';

/**
 * The platform's web view. On phones it is react-native-webview; the web page has its own variant
 * (an iframe, webView.web.tsx) that takes the same properties, of which it honours the address
 * (or a page given as `html`), the loading and error views, the start, end and errors of loads,
 * the page's messages, `messageOrigin` and `onPageReady`.
 */
export interface AppWebViewProps extends WebViewProps {
  /**
   * When given, `onMessage` (and `onPageReady`) hear only messages posted by a page of this
   * address's origin (the origins are parsed and compared); every other message is dropped.
   */
  messageOrigin?: string;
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
  messageOrigin,
  onPageReady,
  onMessage,
  injectedJavaScript,
  ...rest
}: AppWebViewProps) {
  const hear = useCallback(
    (event: WebViewMessageEvent) => {
      if (messageOrigin !== undefined && !sameWebOrigin(event.nativeEvent.url, messageOrigin)) {
        return;
      }
      if (onPageReady && event.nativeEvent.data === PAGE_READY_MARK) {
        onPageReady(event.nativeEvent.url);
        return;
      }
      onMessage?.(event);
    },
    [messageOrigin, onPageReady, onMessage],
  );
  const listens = onMessage !== undefined || onPageReady !== undefined;
  return (
    <WebView
      {...rest}
      injectedJavaScript={
        onPageReady ? `${PAGE_READY_SCRIPT}${injectedJavaScript ?? ''}` : injectedJavaScript
      }
      onMessage={listens ? hear : undefined}
    />
  );
}
