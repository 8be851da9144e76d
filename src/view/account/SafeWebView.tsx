import { Component, type ReactNode } from 'react';
import { Linking } from 'react-native';
import AppWebView, {
  type AppWebViewProps,
  type ShouldStartLoadRequest,
  type WebViewMessageEvent,
} from '../../platform/webView';
import { isAllowedWebViewAddress, isBrowserAddress } from '../../services/safeLinks';
import { webOriginOf } from '../../platform/webOrigin';
import WebErrorView from './WebErrorView';

export interface SafeWebViewProps extends Omit<AppWebViewProps, 'source' | 'onPageReady'> {
  /** The address to show. */
  uri?: string;
  /**
   * A page of the app's own, shown as it is in place of an address (the packaged card pages). It
   * may go nowhere else, and only it is heard.
   */
  html?: string;
  /**
   * Which addresses the view may show; the app's own web hosts (`isAllowedWebViewAddress`)
   * unless given. A screen widens it only for pages of its own kind (the payment pages).
   */
  canLoad?: (url: string) => boolean;
  /**
   * Whose messages reach `onMessage` (and whose loads `onPageReady`), by the address of the page
   * that posted them; the origin of `uri` unless given.
   */
  canHear?: (url: string) => boolean;
  /** A page the view may hear from has loaded. */
  onPageReady?: () => void;
}

/**
 * The addresses a page given as `html` has: the phones' web views show it as "about:blank", the
 * web page's frame as "about:srcdoc".
 */
export const PACKAGED_PAGE_ADDRESSES: readonly string[] = ['about:blank', 'about:srcdoc'];

/** Opens an http or https address in the system browser; anything else is dropped. */
export function openInBrowser(url: string): void {
  if (isBrowserAddress(url)) Linking.openURL(url).catch(() => undefined);
}

/**
 * The app's web view with its guard: it shows only addresses on the app's own web hosts
 * (`isAllowedWebViewAddress`: backend, mobile web site, chat, or an allowed https host, or what
 * the screen's `canLoad` allows), and never a local file, a script or a data address. A page's
 * link to anywhere else opens in the system browser; an address it may not show at all gives the
 * error view (an http or https one is handed to the system browser too). File access and pop-up
 * windows are off. A page's messages reach the screen only from pages it hears (`canHear`: the
 * origin of the address it was given, unless the screen says otherwise); they are never logged.
 */
export default class SafeWebView extends Component<SafeWebViewProps> {
  override componentDidMount(): void {
    const uri = this.props.uri ?? '';
    if (!this.packaged && !this.canLoad(uri)) openInBrowser(uri);
  }

  /** The view shows a page of the app's own. */
  private get packaged(): boolean {
    return typeof this.props.html === 'string';
  }

  private canLoad(url: string): boolean {
    if (this.packaged) return PACKAGED_PAGE_ADDRESSES.includes(url);
    return (this.props.canLoad ?? isAllowedWebViewAddress)(url);
  }

  private hears(url: unknown): boolean {
    if (typeof url !== 'string') return false;
    if (this.packaged) return PACKAGED_PAGE_ADDRESSES.includes(url);
    const { canHear } = this.props;
    if (canHear) return canHear(url);
    const own = webOriginOf(this.props.uri);
    return own !== null && webOriginOf(url) === own;
  }

  /** Every navigation the page starts: the caller's own check runs only for allowed addresses. */
  onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    const { url } = request;
    if (this.canLoad(url)) {
      return this.props.onShouldStartLoadWithRequest?.(request) ?? true;
    }
    // Frames inside the page start empty.
    if (url === 'about:blank' && request.isTopFrame === false) return true;
    if (request.isTopFrame !== false) openInBrowser(url);
    return false;
  };

  private onMessage = (event: WebViewMessageEvent): void => {
    if (this.hears(event.nativeEvent?.url)) this.props.onMessage?.(event);
  };

  private onPageReady = (url: string): void => {
    if (this.hears(url)) this.props.onPageReady?.();
  };

  override render(): ReactNode {
    const {
      uri = '',
      html,
      canLoad: _canLoad,
      canHear: _canHear,
      onMessage,
      onPageReady,
      ...rest
    } = this.props;
    if (html === undefined && !this.canLoad(uri)) return <WebErrorView />;
    return (
      <AppWebView
        originWhitelist={html === undefined ? ['https://*', 'http://*'] : ['about:*']}
        {...rest}
        source={html === undefined ? { uri } : { html }}
        onMessage={onMessage ? this.onMessage : undefined}
        onPageReady={onPageReady ? this.onPageReady : undefined}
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
