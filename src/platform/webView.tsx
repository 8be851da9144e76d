import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';
import { sameWebOrigin } from './webOrigin';

/**
 * The platform's web view. On phones it is react-native-webview; the web page has its own variant
 * (an iframe, webView.web.tsx) that takes the same properties, of which it honours the address,
 * the loading and error views and the page's messages.
 */
export interface AppWebViewProps extends WebViewProps {
  /**
   * When given, `onMessage` hears only messages posted by a page of this address's origin (the
   * origins are parsed and compared); every other message is dropped.
   */
  messageOrigin?: string;
}

export type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewSource,
} from 'react-native-webview/lib/WebViewTypes';

export default function AppWebView({ messageOrigin, onMessage, ...props }: AppWebViewProps) {
  const heard =
    onMessage === undefined || messageOrigin === undefined
      ? onMessage
      : (event: WebViewMessageEvent) => {
          if (sameWebOrigin(event.nativeEvent.url, messageOrigin)) onMessage(event);
        };
  return <WebView {...props} onMessage={heard} />;
}
