import { createRef, type ReactNode } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import HubView from '../../component/HubView';
import type { WebViewErrorEvent, WebViewMessageEvent } from '../../platform/webView';
import { isPaymentMessageOrigin, isPaymentPageAddress } from '../../services/paymentLinks';
import { refreshLater } from '../account/refreshLater';
import SafeWebView from '../account/SafeWebView';
import PayPageFailure from './PayPageFailure';
import { webPayBackOf, webPayMessageOf } from './webPayRules';

export const WEB_PAY_TITLE = 'Método de pago';

interface State {
  /** Counts the buyer's "Reintentar": a new count loads the page afresh. */
  attempt: number;
  /** The page could not be loaded (the indicator has stopped). */
  failed: boolean;
}

/**
 * A payment page of the server (the OXXO voucher, Mercado Pago, PayPal, the bank methods) in the
 * app's web view. The screen measures the first load, follows the page's two messages ("order":
 * the buyer's orders; "home": the Home tab) and takes the buyer to the order list on the way
 * back.
 *
 * The view shows only the backend's, the mobile web site's and the payment providers' pages (a
 * link elsewhere opens the system browser), and hears only what pages of those origins post. The
 * load is reported when the page is there (a fixed mark the view posts after each load); nothing
 * of the page itself is read.
 */
export default class OXXOWebViewPage extends BasePage<SceneScreenProps<'OXXOWebViewPage'>, State> {
  override state: State = { attempt: 0, failed: false };
  /** When the measured load began (ms); 0 while none runs. */
  private startLoadHtmlTimestamp = 0;
  /** The load result was reported (once per screen). */
  private loadReported = false;
  private readonly paymentMethod = this.props.paymentMethod ?? '';
  private readonly orderCode = this.props.orderCode ?? '';
  private readonly source = this.props.source ?? '';
  private readonly hub = createRef<HubView>();

  override navigationBarProps(): NavigationBarProps {
    return { title: WEB_PAY_TITLE, hiddenRightItem: true };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const back = BackHandler.addEventListener('hardwareBackPress', this._onBackKey);
    this.life.add(() => back.remove());
  }

  private get address(): string {
    return typeof this.props.data === 'string' ? this.props.data : '';
  }

  // ---- the load ----

  _onLoadStart = (): void => {
    this.hub.current?.show();
    if (this.startLoadHtmlTimestamp !== 0) return;
    const now = Date.now();
    this.startLoadHtmlTimestamp = now;
    AppGlobals.sensor?.StartLoadEBanxPayHtmlTime({
      payment_method: this.paymentMethod,
      source: this.source,
      is_success: true,
      load_time: now,
      order_code: this.orderCode,
    });
  };

  _onLoadEnd = (): void => {
    this.hub.current?.hide();
  };

  _onError = (event: WebViewErrorEvent): void => {
    // The indicator stops and the buyer may ask again.
    this.hub.current?.hide();
    this.setStateIfMounted({ failed: true });
    if (this.loadReported) return;
    this.loadReported = true;
    const description = event?.nativeEvent?.description;
    this._reportLoad(false, typeof description === 'string' ? description : '');
  };

  /** The page is there (the view's mark after a load). */
  _onPageReady = (): void => {
    if (this.loadReported) return;
    this.loadReported = true;
    this._reportLoad(true, '');
  };

  private _reportLoad(success: boolean, reason: string): void {
    AppGlobals.sensor?.LoadEBanxPayHtmlTime(
      this.paymentMethod,
      this.source,
      success,
      reason,
      Date.now() - this.startLoadHtmlTimestamp,
      this.orderCode,
    );
    this.startLoadHtmlTimestamp = 0;
  }

  private _onRetry = (): void => {
    this.setState((prev) => ({ attempt: prev.attempt + 1, failed: false }));
  };

  // ---- the page's messages ----

  _onMessage = (event: WebViewMessageEvent): void => {
    const message = webPayMessageOf(event.nativeEvent.data);
    if (message === 'order') Actions.push('OrderList');
    else if (message === 'home') Actions.jump('Home');
  };

  // ---- back ----

  private _onBackKey = (): boolean => {
    this._onBack();
    return true;
  };

  override onLeftPress(): void {
    this._onBack();
  }

  _onBack(): void {
    AppGlobals.sensor?.QuitEBanxPaymentPage(this.paymentMethod, this.orderCode);
    const back = webPayBackOf(this.props.next);
    if (back.kind === 'jump') {
      Actions.jump('OrderList');
      return;
    }
    Actions.popTo('OrderList');
    // The screen is gone by then: the refresh belongs to no screen.
    refreshLater({ webRef: back.webRef });
  }

  override _render(): ReactNode {
    const { attempt, failed } = this.state;
    return (
      <HubView ref={this.hub} style={styles.body}>
        {this.address === '' || !isPaymentPageAddress(this.address) ? (
          <PayPageFailure />
        ) : failed ? (
          <PayPageFailure onRetry={this._onRetry} />
        ) : (
          <SafeWebView
            key={attempt}
            testID="web-pay-view"
            uri={this.address}
            canLoad={isPaymentPageAddress}
            canHear={isPaymentMessageOrigin}
            javaScriptEnabled
            domStorageEnabled
            cacheEnabled={false}
            cacheMode="LOAD_NO_CACHE"
            startInLoadingState={false}
            style={styles.web}
            onLoadStart={this._onLoadStart}
            onLoadEnd={this._onLoadEnd}
            onError={this._onError}
            onPageReady={this._onPageReady}
            onMessage={this._onMessage}
            renderError={() => <PayPageFailure onRetry={this._onRetry} />}
          />
        )}
      </HubView>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  web: { flex: 1 },
});
