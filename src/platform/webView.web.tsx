import { createRef, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { WebViewMessageEvent, WebViewProps } from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { LifecycleComponent } from '../component/Lifecycle';
import { pageWithScript } from './pageScript';
import { webOriginOf } from './webOrigin';

/**
 * The web view on the web page: the address in an iframe. The page's own messages
 * (`window.parent.postMessage`) reach `onMessage` only when they come from that frame, with the
 * origin of the page that posted them as the event's `url` (the page may have moved on from the
 * address it was given: the caller decides whose messages it hears). A frame on the app's own
 * origin runs without it (the sandbox keeps it away from the app's storage and cookies), so its
 * messages carry no origin and are not delivered; navigation inside the frame stays in the frame
 * and pop-ups open outside the app. A load starts when the address is given and ends with each
 * page the frame loads (`onLoadEnd`, `onPageReady`). A load failure is found by asking the
 * address once without reading it (the frame itself reports none): it is reported to `onError`
 * and shows `renderError`. With `messageOrigin` the messages must also come from that
 * address's origin.
 */
export interface AppWebViewProps extends WebViewProps {
  /** Only pages of this address's origin are heard. */
  messageOrigin?: string;
  /** Called with the given address each time the frame has loaded a page. */
  onPageReady?: (url: string) => void;
}

export type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewSource,
} from 'react-native-webview/lib/WebViewTypes';

/** The phones' load mark (not used on the web page, whose frame reports its loads itself). */
export const PAGE_READY_MARK = '__brinzo_page_ready__';

interface State {
  loaded: boolean;
  failed: boolean;
}

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
/** A page of the app's own runs alone: no origin, no pop-ups, no way out of its frame. */
const PAGE_SANDBOX = 'allow-scripts allow-forms';
/** The address a page given as `html` has in its frame. */
export const PAGE_ADDRESS = 'about:srcdoc';

function htmlOf(props: AppWebViewProps): string | null {
  const source = props.source as { html?: unknown } | undefined;
  return typeof source?.html === 'string' ? source.html : null;
}

function addressOf(props: AppWebViewProps): string {
  const source = props.source as { uri?: unknown } | undefined;
  return typeof source?.uri === 'string' ? source.uri : '';
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

export default class AppWebView extends LifecycleComponent<AppWebViewProps, State> {
  override state: State = { loaded: false, failed: false };
  private frame = createRef<HTMLIFrameElement>();

  override componentDidMount(): void {
    super.componentDidMount();
    window.addEventListener('message', this.onWindowMessage);
    this.own({ dispose: () => window.removeEventListener('message', this.onWindowMessage) });
    if (htmlOf(this.props) !== null) this.props.onLoadStart?.(this.navigationEvent(PAGE_ADDRESS));
    else this.start(addressOf(this.props));
  }

  override componentDidUpdate(prev: AppWebViewProps): void {
    const address = addressOf(this.props);
    if (address !== addressOf(prev)) {
      this.setState({ loaded: false, failed: false });
      this.start(address);
    }
  }

  private navigationEvent(address: string): WebViewNavigationEvent {
    return { nativeEvent: { url: address, loading: true } } as WebViewNavigationEvent;
  }

  private start(address: string): void {
    if (address === '') return;
    this.props.onLoadStart?.(this.navigationEvent(address));
    if (typeof fetch !== 'function') return;
    fetch(address, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).catch(() => {
      if (!this.isMountedNow || addressOf(this.props) !== address) return;
      this.setState({ failed: true });
      this.props.onError?.({
        nativeEvent: { url: address, code: -1, description: 'not reachable' },
      } as WebViewErrorEvent);
    });
  }

  private onWindowMessage = (event: MessageEvent): void => {
    const { onMessage } = this.props;
    if (!onMessage) return;
    const frame = this.frame.current;
    if (!frame || event.source !== frame.contentWindow) return;
    const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
    if (htmlOf(this.props) !== null) {
      // The app's own page, alone in its frame, has no origin.
      if (event.origin !== 'null') return;
      onMessage({ nativeEvent: { data, url: PAGE_ADDRESS } } as WebViewMessageEvent);
      return;
    }
    // A page without an origin of its own (the sandboxed frame on the app's origin) cannot be told.
    if (originOf(event.origin) === null) return;
    const wanted = this.props.messageOrigin;
    if (wanted !== undefined && webOriginOf(event.origin) !== webOriginOf(wanted)) return;
    onMessage({ nativeEvent: { data, url: event.origin } } as WebViewMessageEvent);
  };

  private onLoad = (): void => {
    const address = htmlOf(this.props) !== null ? PAGE_ADDRESS : addressOf(this.props);
    this.setState({ loaded: true });
    this.props.onLoadEnd?.({ nativeEvent: { url: address, loading: false } } as never);
    this.props.onPageReady?.(address);
  };

  private renderLoading(): ReactNode {
    const custom = this.props.renderLoading?.();
    return (
      <View style={styles.loading} pointerEvents="none">
        {custom ?? <ActivityIndicator testID="web-view-loading" color="#999999" />}
      </View>
    );
  }

  override render(): ReactNode {
    const { style, startInLoadingState, renderError, testID } = this.props;
    const address = addressOf(this.props);
    if (this.state.failed) {
      return (renderError?.('web', -1, 'not reachable') as ReactElement | undefined) ?? null;
    }
    const html = htmlOf(this.props);
    if (html !== null) {
      return (
        <View style={[styles.box, style]} testID={testID}>
          <iframe
            ref={this.frame}
            srcDoc={pageWithScript(html, this.props.injectedJavaScript)}
            title={PAGE_ADDRESS}
            onLoad={this.onLoad}
            sandbox={PAGE_SANDBOX}
            referrerPolicy="no-referrer"
            style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
          />
        </View>
      );
    }
    const sameOrigin = originOf(address) === window.location.origin;
    return (
      <View style={[styles.box, style]} testID={testID}>
        <iframe
          ref={this.frame}
          src={address}
          title={address}
          onLoad={this.onLoad}
          sandbox={sameOrigin ? SANDBOX : `${SANDBOX} allow-same-origin`}
          referrerPolicy="no-referrer"
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
        {startInLoadingState && !this.state.loaded ? this.renderLoading() : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
