/*
 * Loads one order by its code, then the list of payment methods, and draws the order with whatever
 * has arrived so far. The order answer fills the state first; the method list only adds to the
 * payment row and the chooser. An unpaid order can be paid from the bottom bar, where the label
 * decides the step, or through the chooser sheet, which calls back with a method and perhaps a
 * bank. Both ways run their requests inside one guard that holds the paying flag and the spinner,
 * while the hub covers loading.
 */
import { createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import { commonStyle } from '../../common/commonStyle';
import { isRecord, recordOf } from '../../common/records';
import { screenHeight } from '../../common/ScreenMetrics';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import { ToastUtil } from '../../common/ToastUtil';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import HubView from '../../component/HubView';
import Icon from '../../component/Icon';
import SpinnerHubView from '../../component/SpinnerHubView';
import { getOrderDetail, getPayMethod, postEanxCardPay } from '../../net/orderApi';
import type {
  BuyerOrder,
  OrderDetailResult,
  OrderItem,
  PaymentBank,
  PaymentMethod,
} from '../../net/records';
import { settle, settleWhole, tellOutcome } from '../../net/settle';
import { Clipboard } from '../../platform/clipboard';
import { isOrderCode } from '../../services/safeLinks';
import { detailSummary, notesOf } from '../cart/confirmOrderData';
import SummaryActionRow from '../cart/SummaryActionRow';
import SummaryRow from '../cart/SummaryRow';
import SummaryTipRow from '../cart/SummaryTipRow';
import type { SummaryItem } from '../cart/types';
import { OrderGoodsItem, OrderPayMethodRow, OrderStatusHeader } from './OrderDetailParts';
import { methodOfOrder, PAY_NOW, payLabelOf, payStepOf, STATUS } from './orderData';
import { openPayPage, PAY_PAGE_REFUSED_TEXT, payPathOf, runPayStep } from './payAgain';
import PayMethodChooserSheet from './PayMethodChooserSheet';

/**
 * detail and buyerOrderDO come from the same answer and are set in one call, so code that has seen
 * a non-null detail can read the order too. The two method fields are filled later and may stay
 * empty.
 */
interface State {
  /** The loaded answer; null until it arrives. */
  detail: OrderDetailResult | null;
  /**
   * Starts as an empty record, so reading a field before the load gives undefined instead of
   * throwing. The casts to BuyerOrder do not change that, hence the ?? fallbacks where fields are
   * shown.
   */
  buyerOrderDO: BuyerOrder | Record<string, never>;
  /**
   * Stays empty when the method request fails or brings no entries; the chooser and runPayStep get
   * it as it is.
   */
  payList: PaymentMethod[];
  /**
   * The payList entry for the order's own method, or an empty record while none is known.
   */
  paymentMethodDic: PaymentMethod | Record<string, never>;
  /** The first load failed: "Reintentar" asks again. */
  failed: boolean;
  /**
   * True from the start of a payment step until it ends, also when it fails. It blocks a second
   * step and disables the pay button.
   */
  paying: boolean;
}

export const COPY_SUCCESS = 'Copy Success';
/**
 * Toast for an order code that isOrderCode turns down; no request is made then.
 */
export const NO_ORDER_TEXT = 'No se encontró el pedido.';

const GREY_TIP = { color: '#666666' } as const;
const LIGHT_TIP = { color: '#999999' } as const;
const ORANGE_TIP = { color: '#FF951E' } as const;

/** Summary rows left out when they deduct nothing. */
function summaryRows(order: BuyerOrder, currency: string): SummaryItem[] {
  // Spelled the way the comparison needs it: a minus, the currency, then a bare 0, so "-$0" for
  // "$".
  const zero = `-${currency}0`;
  // Only positions 1 to 3 can drop out. With "$", a row at position 2 priced "-$0" goes and one
  // priced "-$20" stays, while the first row and those from position 4 on are kept at whatever
  // price. The match is on the exact text, so a change in how detailSummary writes a zero would
  // bring the rows back.
  return detailSummary(order, currency).filter(
    (row, i) => !(i >= 1 && i <= 3 && row.price === zero),
  );
}

/**
 * "Detalle del pedido": one order's status with the pay deadline, its code with a copy button,
 * the payment method with the receiver and the address, its goods, the price summary and the
 * delivery promises, and a bottom bar with the total and, for an unpaid order, the pay button.
 */
export default class OrderDetail extends BasePage<SceneScreenProps<'OrderDetail'>, State> {
  override state: State = {
    detail: null,
    buyerOrderDO: {},
    payList: [],
    paymentMethodDic: {},
    failed: false,
    paying: false,
  };
  /**
   * These three children are driven by method calls rather than props, so each use goes through
   * optional chaining in case the ref is not attached.
   */
  private readonly hub = createRef<HubView>();
  private readonly spinner = createRef<SpinnerHubView>();
  private readonly chooser = createRef<PayMethodChooserSheet>();

  override navigationBarProps(): NavigationBarProps {
    return { title: 'Detalle del pedido' };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Refs are attached by the time a component has mounted, so the hub can already show for the
    // first load.
    void this._getOrderDetails();
  }

  /**
   * Gate for the code from the navigation props: loading, the code row and the retry button all
   * read this getter, so none of them handles an unchecked value.
   */
  private get orderCode(): string | null {
    const code = this.props.orderCode;
    return isOrderCode(code) ? code : null;
  }

  /**
   * The order is drawn as soon as it arrives; the method list follows (the payment row then shows
   * the order's method), and the order stays drawn when that list fails or is empty.
   */
  async _getOrderDetails(): Promise<void> {
    const code = this.orderCode;
    // Counts as a failed load. The retry button is left out in this case, since a second try would
    // meet the same code.
    if (code === null) {
      this.setState({ failed: true });
      ToastUtil.showToastCenter(NO_ORDER_TEXT);
      return;
    }
    this.hub.current?.show();
    // On a retry this swaps the failure text for the empty header while the request runs.
    this.setState({ failed: false });
    const answer = await settle(getOrderDetail(code));
    // Hidden before the answer is looked at, so neither the early return nor the wait for the
    // method list leaves the hub showing.
    this.hub.current?.hide();
    // An answer that came through but is no record counts as failed too, though without a toast,
    // as there is no error to tell.
    if (!answer.ok || !isRecord(answer.value)) {
      if (!answer.ok) tellOutcome(answer);
      // The screen may have been left during the wait, hence the mounted check after an await.
      this.setStateIfMounted({ failed: true });
      return;
    }
    const detail = answer.value;
    const order = recordOf<BuyerOrder>(detail.buyerOrderDO);
    this.setStateIfMounted({ detail, buyerOrderDO: order as BuyerOrder });
    const methods = await settle(getPayMethod());
    // A failed or empty list ends quietly, without a toast and without setting failed, because the
    // order is already drawn.
    if (methods.ok && Array.isArray(methods.value) && methods.value.length > 0) {
      const list = methods.value;
      // When no entry matches the order's method, the fallback is an empty record, and the payment
      // row then shows neither icon nor name.
      this.afterInteractions(() =>
        this.setStateIfMounted({
          payList: list,
          paymentMethodDic: methodOfOrder(list, order.paymentMethod) ?? {},
        }),
      );
    }
  }

  private get payLabel(): string {
    const title = this.props.title;
    // A title from the caller wins over the payment method, except for the generic 'Order Detail'.
    // Opened with 'Pagar Ahora', an oxxo order keeps that label; without a title it gets
    // payLabelOf('oxxo'). The look of the button and the step taken in _onPay both read this
    // getter, so they change together.
    if (typeof title === 'string' && title !== '' && title !== 'Order Detail') return title;
    return payLabelOf(this.state.buyerOrderDO.paymentMethod);
  }

  private _copy = async (code: string): Promise<void> => {
    // The caller drops the promise, so a rejected clipboard write has to be caught here; it ends
    // in the other toast.
    try {
      await Clipboard.setString(code);
      ToastUtil.showToastCenter(COPY_SUCCESS);
    } catch {
      ToastUtil.showToastCenter('No se pudo copiar.');
    }
  };

  /** One pay at a time: the screen waits (and cannot be touched) until its request answered. */
  private async _whilePaying(step: () => Promise<void>): Promise<void> {
    if (this.state.paying) return;
    this.setState({ paying: true });
    this.spinner.current?.show();
    // The finally block frees the screen even when the step throws; the error itself still passes
    // on to the caller. The step may have led to another scene, so the flag is reset only if this
    // one is still mounted.
    try {
      await step();
    } finally {
      this.spinner.current?.hide();
      this.setStateIfMounted({ paying: false });
    }
  }

  private _onPay = (): void => {
    callOnceInInterval(() => {
      const order = this.state.buyerOrderDO as BuyerOrder;
      // Checks the code inside the loaded order, not the one from the props, because the order is
      // what runPayStep receives.
      if (!isOrderCode(order.orderCode)) return;
      const step = payStepOf(this.payLabel, order);
      // payList may still be empty at this point: the pay button does not wait for the method
      // list.
      void this._whilePaying(() => runPayStep(step, order, 'orderDetail', this.state.payList));
    });
  };

  /** The chooser's confirmed method: the card form through the confirm screen, or its pay page. */
  _onChoose = (
    method: PaymentMethod,
    operationType: number,
    bank: PaymentBank | Record<string, never>,
    index: number,
  ): void => {
    const order = this.state.buyerOrderDO as BuyerOrder;
    const code = order.orderCode;
    if (!isOrderCode(code)) return;
    // Type 1 sends no request from here, so the paying guard is not involved. The index travels on
    // as selIndex and tells the next screen which entry was chosen.
    if (operationType === 1) {
      Actions.push('ConfirmOrderContainer', {
        data: {
          myOrderOperationType: 1,
          orderCode: code,
          type: 'myorder',
          selIndex: index,
          source: 'orderDetail',
        },
      });
      return;
    }
    // Types 2 and 3 share the request below; other values end here without a message.
    if (operationType !== 2 && operationType !== 3) return;
    const bankCode = (bank as PaymentBank).paymentMethodCode;
    // The bank's code goes first: SPEI with the bank spei_bbva sends spei_bbva, while oxxo without
    // a bank sends the method's own code. An empty bank record or an empty code falls back to the
    // method as well.
    const paymentMethodId = bankCode ? bankCode : (method.paymentMethodCode ?? '');
    const path = payPathOf(method);
    // Tested before the guard starts, so a refused path costs neither a spinner nor a request.
    if (path === null) {
      ToastUtil.showToastCenter(PAY_PAGE_REFUSED_TEXT);
      return;
    }
    void this._whilePaying(async () => {
      const answer = await settleWhole(
        postEanxCardPay(
          { paymentMethodId, orderCode: code, paymentCode: method.paymentMethodNameEn ?? '' },
          path,
        ),
      );
      // Returning here keeps the buyer on this screen with the reason shown; the pay page needs
      // the result of a successful answer.
      if (!answer.ok) return tellOutcome(answer);
      openPayPage(answer.value.result, order, 'orderDetail', 'myorderref', paymentMethodId);
    });
  };

  private _renderCodeRow(detail: OrderDetailResult, order: BuyerOrder): ReactNode {
    // The code shown, copied and tracked is the checked one from the props, not the one inside the
    // order.
    const code = this.orderCode;
    if (code === null) return null;
    const address = recordOf<{ streeName?: string }>(detail.buyerShippingAddress).streeName ?? '';
    // Just these two statuses offer tracking; the button hands the street line and the status name
    // on to the Shipment scene.
    const trackable =
      order.orderStatus === STATUS.delivered || order.orderStatus === STATUS.shipped;
    return (
      <View style={styles.codeRow} testID="order-code-row">
        <Text style={styles.codeText}>{`pedido ${code}`}</Text>
        <TouchableOpacity
          testID="order-copy"
          hitSlop={8}
          onPress={() => void this._copy(code)}
          style={styles.copy}
        >
          <Icon name="copy-outline" size={16} color="#666666" />
        </TouchableOpacity>
        <View style={styles.flex} />
        {trackable ? (
          <TouchableOpacity
            testID="order-detail-track"
            style={styles.trackButton}
            onPress={() =>
              Actions.push('Shipment', {
                orderCode: code,
                address,
                orderStatusName: detail.orderStatusName ?? '',
              })
            }
          >
            <Text style={styles.trackText}>Ver logística</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  private _bottomView(items: OrderItem[]): ReactNode {
    // An order without goods gets no bar, and so no pay button either.
    if (items.length === 0 || !this.state.detail) return null;
    const order = this.state.buyerOrderDO as BuyerOrder;
    // Decides both colour and text: a label that contains PAY_NOW gives the red "Pagar Ahora (3)",
    // another label the dark "Ver Certificado (3)". The label itself is not drawn.
    const payNow = this.payLabel.includes(PAY_NOW);
    // Taken from the answer's itemTotal, not from the number of lines in the list.
    const count = this.state.detail.itemTotal ?? '';
    return (
      <View style={styles.bottom} testID="order-bottom-bar">
        <Text style={styles.bottomTitle}>
          Order total:{' '}
          <Text style={styles.bottomTotal}>{`${AppGlobals.currency}${order.totalAmt ?? ''}`}</Text>
        </Text>
        {order.orderStatus === STATUS.pending ? (
          <TouchableOpacity
            testID="order-detail-pay"
            disabled={this.state.paying}
            style={[styles.payButton, { backgroundColor: payNow ? MAIN_RED_COLOR : '#333333' }]}
            onPress={this._onPay}
          >
            <Text style={styles.payText}>
              {payNow ? `Pagar Ahora (${count})` : `Ver Certificado (${count})`}
            </Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  private _renderBody(): ReactNode {
    const { detail, failed } = this.state;
    // There are three faces: an empty header while loading, the failure text, and the order. Once
    // an order has been loaded, failed no longer matters here.
    if (!detail) {
      if (!failed)
        return (
          <OrderStatusHeader data={{ orderStatus: '', orderStatusName: '', expiredTime: 0 }} />
        );
      return (
        <View style={styles.retryBox}>
          <Text style={styles.retryText}>No se pudo cargar el pedido.</Text>
          {this.orderCode !== null ? (
            <TouchableOpacity
              testID="order-detail-retry"
              style={styles.retry}
              onPress={() => void this._getOrderDetails()}
            >
              <Text style={styles.retryButtonText}>Reintentar</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      );
    }
    const order = this.state.buyerOrderDO as BuyerOrder;
    const address = recordOf<{ linkMan?: string; linkPhone?: string; streeName?: string }>(
      detail.buyerShippingAddress,
    );
    // Entries that are no records are dropped, so the goods lines and the bottom bar work on the
    // same cleaned list.
    const items = Array.isArray(detail.itemList) ? detail.itemList.filter(isRecord) : [];
    const notes = notesOf(detail.orderExtraPlainVO);
    // The first and last remaining rows are drawn as SummaryRow, those between as
    // SummaryActionRow. The last is found by length because filtering shifts positions: a total at
    // index 5 moves to index 2 when three rows drop out.
    const rows = summaryRows(order, AppGlobals.currency);
    // For a pending order stateName is left out of the header's data, as the countdown takes that
    // place.
    const pending = order.orderStatus === STATUS.pending;
    // Goods keys join the id with the position, so two lines with the same or no id still get
    // different keys.
    return (
      <>
        <ScrollView style={styles.flex} testID="order-detail">
          <View style={styles.section}>
            <OrderStatusHeader
              data={{
                orderStatus: order.orderStatus ?? '',
                orderStatusName: detail.orderStatusName ?? '',
                expiredTime: order.expiredTime ?? 0,
                ...(pending ? {} : { stateName: order.stateName ?? '' }),
              }}
            />
            <View style={styles.indentLine} />
            {this._renderCodeRow(detail, order)}
          </View>
          <View style={styles.section}>
            <OrderPayMethodRow
              payMethodDic={this.state.paymentMethodDic}
              data={{
                linkMan: address.linkMan ?? '',
                linkPhone: address.linkPhone ?? '',
                address: address.streeName ?? '',
                orderStatus: order.orderStatus ?? 0,
              }}
              chooseClick={() => this.chooser.current?.showSelect()}
            />
          </View>
          <View style={styles.section}>
            {items.map((item, i) => (
              <TouchableOpacity
                key={`${String(item.id ?? '')}-${i}`}
                testID="order-detail-goods"
                activeOpacity={0.8}
                onPress={() =>
                  callOnceInInterval(() =>
                    Actions.push('ProductDetailsPage', { data: item, source: 'orderDetails' }),
                  )
                }
              >
                <OrderGoodsItem data={item} type="myorder" />
              </TouchableOpacity>
            ))}
          </View>
          <View style={styles.section} testID="order-summary">
            {rows.map((row, i) =>
              i === 0 || i === rows.length - 1 ? (
                <SummaryRow
                  key={row.title}
                  data={row}
                  titleStyle={i === 0 ? styles.normal : undefined}
                  priceStyle={i === 0 ? styles.normal : undefined}
                />
              ) : (
                <SummaryActionRow key={row.title} data={row} />
              ),
            )}
          </View>
          <View style={styles.section} testID="order-notes">
            <SummaryTipRow data={notes[0]} textStyle={GREY_TIP} />
            <SummaryTipRow data={notes[1]} textStyle={LIGHT_TIP} />
            <SummaryTipRow data={notes[2]} textStyle={ORANGE_TIP} />
          </View>
        </ScrollView>
        {this._bottomView(items)}
      </>
    );
  }

  override _render(): ReactNode {
    // The chooser sits outside the hub and the spinner and stays mounted while closed, which lets
    // it keep a choice between openings. Moving it into the body would tie it to the loading
    // state.
    return (
      <View style={styles.page}>
        <SpinnerHubView ref={this.spinner}>
          <HubView ref={this.hub}>{this._renderBody()}</HubView>
        </SpinnerHubView>
        <PayMethodChooserSheet
          ref={this.chooser}
          paymethedData={this.state.payList}
          boxHeight={screenHeight - 150}
          onPress={this._onChoose}
        />
      </View>
    );
  }
}

/**
 * The pay button is as high as the bar (56), so it fills it from top to bottom; its background is
 * added at render time. A change to one height needs the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  flex: { flex: 1 },
  section: { marginBottom: 10, backgroundColor: commonStyle.white },
  indentLine: { height: 1, marginLeft: 20, backgroundColor: commonStyle.lineColor },
  codeRow: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 20 },
  codeText: { fontSize: commonStyle.textFont, color: commonStyle.lightBlackColor },
  copy: { marginLeft: 8 },
  trackButton: {
    borderWidth: 1,
    borderColor: MAIN_RED_COLOR,
    borderRadius: 14,
    height: 28,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  trackText: { color: MAIN_RED_COLOR, fontSize: commonStyle.mainLikeFont },
  normal: { fontWeight: 'normal' },
  bottom: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    backgroundColor: commonStyle.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColor,
  },
  bottomTitle: {
    fontSize: commonStyle.textFont,
    fontWeight: 'bold',
    color: commonStyle.lightBlackColor,
  },
  bottomTotal: { color: MAIN_RED_COLOR },
  payButton: { height: 56, paddingHorizontal: 20, justifyContent: 'center' },
  payText: { color: commonStyle.white, fontSize: 15, fontWeight: 'bold' },
  retryBox: { alignItems: 'center', paddingTop: 100 },
  retryText: { fontSize: commonStyle.textFont, color: commonStyle.textGrayColor },
  retry: {
    marginTop: 15,
    borderWidth: 1,
    borderColor: MAIN_RED_COLOR,
    borderRadius: 15,
    height: 30,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  retryButtonText: { color: MAIN_RED_COLOR, fontSize: commonStyle.textFont },
});
