import { WebView, type WebViewProps } from 'react-native-webview';

/**
 * The platform's web view. On phones it is react-native-webview; the web page has its own variant
 * (an iframe, webView.web.tsx) that takes the same properties, of which it honours the address,
 * the loading and error views and the page's messages.
 */
export type AppWebViewProps = WebViewProps;

export type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewSource,
} from 'react-native-webview/lib/WebViewTypes';

export default function AppWebView(props: AppWebViewProps) {
  return <WebView {...props} />;
}
