import { createRef, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { WebViewMessageEvent, WebViewProps } from 'react-native-webview';
import { LifecycleComponent } from '../component/Lifecycle';
import { webOriginOf } from './webOrigin';

/**
 * The web view on the web page: the address in an iframe. The page's own messages
 * (`window.parent.postMessage`) reach `onMessage` only when they come from that frame and from the
 * origin of its address. A frame on the app's own origin runs without it (the sandbox keeps it
 * away from the app's storage and cookies); navigation inside the frame stays in the frame and
 * pop-ups open outside the app. A load failure is found by asking the address once without
 * reading it (the frame itself reports none) and shows `renderError`. With `messageOrigin` the
 * messages must also come from that address's origin.
 */
export interface AppWebViewProps extends WebViewProps {
  messageOrigin?: string;
}

export type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewSource,
} from 'react-native-webview/lib/WebViewTypes';

interface State {
  loaded: boolean;
  failed: boolean;
}

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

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
    this.probe(addressOf(this.props));
  }

  override componentDidUpdate(prev: AppWebViewProps): void {
    const address = addressOf(this.props);
    if (address !== addressOf(prev)) {
      this.setState({ loaded: false, failed: false });
      this.probe(address);
    }
  }

  private probe(address: string): void {
    if (address === '' || typeof fetch !== 'function') return;
    fetch(address, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).catch(() => {
      if (this.isMountedNow && addressOf(this.props) === address) this.setState({ failed: true });
    });
  }

  private onWindowMessage = (event: MessageEvent): void => {
    const { onMessage } = this.props;
    if (!onMessage) return;
    const frame = this.frame.current;
    if (!frame || event.source !== frame.contentWindow) return;
    if (event.origin !== originOf(addressOf(this.props))) return;
    const wanted = this.props.messageOrigin;
    if (wanted !== undefined && event.origin !== webOriginOf(wanted)) return;
    const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
    onMessage({ nativeEvent: { data, url: addressOf(this.props) } } as WebViewMessageEvent);
  };

  private onLoad = (): void => {
    this.setState({ loaded: true });
    this.props.onLoadEnd?.({ nativeEvent: { url: addressOf(this.props) } } as never);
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
