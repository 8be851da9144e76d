import { createRef, type ReactNode } from 'react';
import { BackHandler, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { PaymentConfig } from '../../common/paymentConfig';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { isRecord } from '../../common/records';
import { TextConstants } from '../../common/TextConstants';
import { ToastUtil } from '../../common/ToastUtil';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import SpinnerHubView from '../../component/SpinnerHubView';
import { postOrderPay } from '../../net/orderApi';
import { newRequestKey } from '../../net/requestKey';
import { settle, tellOutcome } from '../../net/settle';
import { facebookEvents } from '../../platform/facebookEvents';
import { firebaseAnalytics } from '../../platform/firebaseAnalytics';
import { GetUtilModule } from '../../platform/ipAddress';
import type { WebViewErrorEvent, WebViewMessageEvent } from '../../platform/webView';
import SafeWebView from '../account/SafeWebView';
import { CARD_PAGE_MISSING_TEXT } from './CardPayPage';
import { orderPayState, paidAnswerOf } from './cardPayAttempt';
import { CARD_PAGE_FILL_SCRIPT, cardPageHtml } from './cardPages/cardPageHtml';
import {
  CARD_PAGE_TITLE,
  cardPageKindOf,
  cardPageMessageOf,
  cardPageFillOf,
  dlocalPayRequestOf,
  DLOCAL_METHOD_NAME,
  DLOCAL_SOURCE,
  numberOf,
} from './cardPages/cardPageRules';

/** The device's IP address for the fraud data: the empty text when it has none or cannot tell. */
export async function getIPAddress(): Promise<string> {
  try {
    const ip = await GetUtilModule.getIpAddress();
    return typeof ip === 'string' ? ip : '';
  } catch {
    return '';
  }
}

/**
 * The second in-app card payment: a card page shipped with the app (the instalment page or the
 * debit page) takes the card and turns it into a one-time token with the card tokeniser; the
 * screen writes the amount and the number of goods into the page, adds the device's IP address
 * as fraud data and asks the backend to charge the order with the token.
 *
 * The view shows only the packaged page and hears only it; its texts that are not JSON are
 * ignored. One charge: a card answer is acted on once, nothing else while a payment is on its
 * way, and every payment carries a request key of its own. After a payment whose answer never
 * came, the order is read before the next card is charged (and that card goes with the same key).
 * A failed IP request counts as no IP.
 */
export default class WebViewPage extends BasePage<SceneScreenProps<'WebViewPage'>> {
  private readonly data = isRecord(this.props.data) ? this.props.data : {};
  private readonly orderId = typeof this.data.orderId === 'string' ? this.data.orderId : '';
  private readonly kind = cardPageKindOf(this.data.selectIndex);
  private readonly total = numberOf(this.data.total);
  private readonly items = numberOf(this.data.items);
  private readonly usable = this.orderId !== '';
  /** When the measured load began (ms); 0 while none runs. */
  private startLoadHtmlTimestamp = 0;
  /** A payment is on its way. */
  private paying = false;
  /** The order was paid here: nothing more is asked. */
  private paid = false;
  /**
   * The key of a payment whose answer never came (it may have been charged): the next card is
   * charged only after the order was read, as the same attempt.
   */
  private unconfirmedKey: string | null = null;
  /** The tokens acted on (each card answer once). */
  private readonly tokensSeen = new Set<string>();
  private readonly spinner = createRef<SpinnerHubView>();

  override navigationBarProps(): NavigationBarProps {
    return { title: CARD_PAGE_TITLE, hiddenRightItem: true };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    if (!this.usable) {
      ToastUtil.showToastCenter(CARD_PAGE_MISSING_TEXT);
      this.after(0, () => Actions.pop());
      return;
    }
    const back = BackHandler.addEventListener('hardwareBackPress', this._onBackKey);
    this.life.add(() => back.remove());
  }

  // ---- the load ----

  private _spinner(on: boolean): void {
    if (on) this.spinner.current?.show();
    else this.spinner.current?.hide();
  }

  _onLoadStart = (): void => {
    this._spinner(true);
    if (this.startLoadHtmlTimestamp !== 0) return;
    const now = Date.now();
    this.startLoadHtmlTimestamp = now;
    AppGlobals.sensor?.StartLoadDlocalPayHtmlTime(
      DLOCAL_METHOD_NAME,
      DLOCAL_SOURCE,
      true,
      '',
      now,
      this.orderId,
    );
  };

  _onLoadEnd = (): void => {
    if (!this.paying) this._spinner(false);
  };

  _onError = (event: WebViewErrorEvent): void => {
    const description = event?.nativeEvent?.description;
    this._loadReport(false, typeof description === 'string' ? description : '');
    if (!this.paying) this._spinner(false);
  };

  private _loadReport(success: boolean, reason: string): void {
    AppGlobals.sensor?.LoadDlocalPayHtmlTime(
      DLOCAL_METHOD_NAME,
      DLOCAL_SOURCE,
      success,
      reason,
      Date.now() - this.startLoadHtmlTimestamp,
      this.orderId,
    );
  }

  // ---- the page's messages ----

  _onMessage = (event: WebViewMessageEvent): void => {
    const message = cardPageMessageOf(event.nativeEvent.data);
    if (message === null) return;
    if (message.kind === 'loadOver') {
      this._loadReport(true, '');
      this.startLoadHtmlTimestamp = 0;
      return;
    }
    if (this.paying || this.paid) return;
    if (message.kind === 'refused') {
      ToastUtil.showToastCenter(message.message);
      return;
    }
    if (this.tokensSeen.has(message.token)) return;
    this.tokensSeen.add(message.token);
    void this._pay(message.token, message.installmentsId);
  };

  private async _pay(token: string, installmentsId: string): Promise<void> {
    this.paying = true;
    this._spinner(true);
    if (this.unconfirmedKey !== null && !(await this._orderStillToPay())) return;
    const ip = await getIPAddress();
    if (!this.isMountedNow) return;
    const key = this.unconfirmedKey ?? newRequestKey();
    const request = dlocalPayRequestOf(this.orderId, this.kind, token, installmentsId, ip, key);
    const answer = await settle(() => postOrderPay(request));
    if (!this.isMountedNow) return;
    this.paying = false;
    this._spinner(false);
    if (!answer.ok && answer.kind === 'failed') {
      // Charged or not, only the order can tell now.
      this.unconfirmedKey = key;
      ToastUtil.showToastCenter(TextConstants.NETWORK_ERROR);
      this._onBack();
      return;
    }
    this.unconfirmedKey = null;
    if (answer.ok && answer.value) this._paid(answer.value);
    // A refusal was shown by the request layer: the buyer stays on the card page.
  }

  /**
   * After a payment whose answer never came: whether the order is still to pay. Paid, it leads on
   * to the success screen; closed or unreadable, the buyer is told and nothing is charged.
   */
  private async _orderStillToPay(): Promise<boolean> {
    const state = await orderPayState(this.orderId);
    if (!this.isMountedNow) return false;
    if (state.kind === 'pending') return true;
    this.paying = false;
    this._spinner(false);
    if (state.kind === 'unknown') {
      tellOutcome({ ok: false, kind: 'failed', reason: 'order state unknown' });
      return false;
    }
    this.unconfirmedKey = null;
    if (state.kind === 'paid') this._paid(paidAnswerOf(this.orderId));
    else ToastUtil.showToastCenter(state.text);
    return false;
  }

  private _paid(answer: unknown): void {
    this.paid = true;
    this._reportPurchase();
    Actions.push('PaySuccessContainer', { data: answer });
  }

  /** The purchase reports (not waited for; their failures change nothing). */
  private _reportPurchase(): void {
    const ga = isRecord(this.data.GAInfo) ? this.data.GAInfo : {};
    const fb = isRecord(this.data.FBInfo) ? this.data.FBInfo : {};
    facebookEvents.logPurchase(this.total, 'MXN', { ...fb }).catch(() => undefined);
    firebaseAnalytics
      .logPurchase({
        currency: 'MXN',
        value: numberOf(ga.totalMoney),
        transaction_id: String(ga.content_ids ?? ''),
      })
      .catch(() => undefined);
    firebaseAnalytics
      .logEvent('card_to_paySuccess', {
        content_type: 'product',
        content_ids: ga.content_ids,
        price: ga.value,
        quantity: ga.num,
        currency: 'MXN',
        content_category: '',
      })
      .catch(() => undefined);
  }

  // ---- back ----

  private _onBackKey = (): boolean => {
    this._onBack();
    return true;
  };

  override onLeftPress(): void {
    this._onBack();
  }

  _onBack(): void {
    // While a payment is on its way the buyer stays: its answer decides.
    if (this.paying) return;
    AppGlobals.sensor?.QuitPaymentPage(DLOCAL_METHOD_NAME, this.orderId);
    if (!this.usable) {
      Actions.pop();
      return;
    }
    Actions.push('OrderList');
  }

  override _render(): ReactNode {
    if (!this.usable) return <View style={styles.body} />;
    return (
      <SpinnerHubView ref={this.spinner} style={styles.body}>
        <KeyboardAvoidingView
          style={styles.body}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <SafeWebView
            testID="card-page-view"
            html={cardPageHtml(
              this.kind,
              cardPageFillOf(this.total, this.items, PaymentConfig.dlocalTokenUrl),
            )}
            injectedJavaScript={CARD_PAGE_FILL_SCRIPT}
            javaScriptEnabled
            domStorageEnabled={false}
            cacheEnabled={false}
            startInLoadingState={false}
            style={styles.body}
            onLoadStart={this._onLoadStart}
            onLoadEnd={this._onLoadEnd}
            onError={this._onError}
            onMessage={this._onMessage}
          />
        </KeyboardAvoidingView>
      </SpinnerHubView>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
