import { Component, type ReactNode } from 'react';
import { Linking } from 'react-native';
import AppWebView, {
  type AppWebViewProps,
  type ShouldStartLoadRequest,
} from '../../platform/webView';
import { isAllowedWebViewAddress, isBrowserAddress } from '../../services/safeLinks';
import WebErrorView from './WebErrorView';

export interface SafeWebViewProps extends Omit<AppWebViewProps, 'source'> {
  /** The address to show. */
  uri: string;
}

/** Opens an http or https address in the system browser; anything else is dropped. */
export function openInBrowser(url: string): void {
  if (isBrowserAddress(url)) Linking.openURL(url).catch(() => undefined);
}

/**
 * The app's web view with its guard: it shows only addresses on the app's own web hosts
 * (`isAllowedWebViewAddress`: backend, mobile web site, chat, or an allowed https host), and
 * never a local file, a script or a data address. A page's link to anywhere else opens in the
 * system browser; an address it may not show at all gives the error view (an http or https one
 * is handed to the system browser too). File access and pop-up windows are off.
 */
export default class SafeWebView extends Component<SafeWebViewProps> {
  override componentDidMount(): void {
    const { uri } = this.props;
    if (!isAllowedWebViewAddress(uri)) openInBrowser(uri);
  }

  /** Every navigation the page starts: the caller's own check runs only for allowed addresses. */
  onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    const { url } = request;
    if (isAllowedWebViewAddress(url)) {
      return this.props.onShouldStartLoadWithRequest?.(request) ?? true;
    }
    // Frames inside the page start empty.
    if (url === 'about:blank' && request.isTopFrame === false) return true;
    if (request.isTopFrame !== false) openInBrowser(url);
    return false;
  };

  override render(): ReactNode {
    const { uri, ...rest } = this.props;
    if (!isAllowedWebViewAddress(uri)) return <WebErrorView />;
    return (
      <AppWebView
        originWhitelist={['https://*', 'http://*']}
        {...rest}
        source={{ uri }}
        onShouldStartLoadWithRequest={this.onShouldStartLoadWithRequest}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        mixedContentMode="never"
      />
    );
  }
}
