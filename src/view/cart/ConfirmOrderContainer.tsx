import { createRef, type ReactNode } from 'react';
import {
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import { brinzoParsetIn } from '../../common/CommonUtils';
import { deepEqual } from '../../common/deepEqual';
import { isRecord } from '../../common/records';
import { TextConstants } from '../../common/TextConstants';
import { BACKGROUND_COLOR } from '../../common/ThemeColors';
import { ToastUtil } from '../../common/ToastUtil';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import SpinnerHubView from '../../component/SpinnerHubView';
import ConfirmModal from '../../component/Toast/ConfirmModal';
import { getCartList } from '../../net/cartApi';
import { getOrderCheckout, getOrderDetail, getPayMethod } from '../../net/orderApi';
import type {
  Amount,
  BuyerAddress,
  BuyerOrder,
  CreatedOrder,
  Id,
  OrderDetailResult,
  PaymentBank,
  PaymentMethod,
} from '../../net/records';
import { LatestOnly, settle } from '../../net/settle';
import { AppEvents } from '../../platform/events';
import {
  confirmCheckoutRequest,
  confirmDataOf,
  createdOrderInfo,
  hasAddress,
  hasBanks,
  isBankChosen,
  linesOf,
  modeOf,
  orderCreateRequest,
  type ConfirmData,
  type ConfirmMode,
  type OrderGoodsLine,
  type PaymentWay,
} from './confirmOrderData';
import {
  addressRowsOf,
  ConfirmBottomBar,
  openAddressEditor,
  openAddressList,
  renderConfirmRow,
  type GoodsRow,
  type PaymentRow,
} from './ConfirmSections';
import {
  bagGoodsState,
  choosePayment,
  detailState,
  initialConfirmState,
  isPriced,
  paymentRowsOf,
  previewState,
  rowKeyOf,
  shownSections,
  unpricedText,
  withCreatedTotal,
  withSection,
  type ConfirmOrderState,
  type ConfirmRow,
  type ConfirmSection,
  type ConfirmSections,
} from './confirmState';
import { LOAD_FAILED_TEXTS } from './LoadFailed';
import { askNewTotal, OrderCreation, totalChanged, UNCONFIRMED_ORDER_TEXT } from './orderCreation';
import {
  cardFormOfCreated,
  openCreatedPayment,
  openUnpaidCardForm,
  reportCheckout,
  reportCreated,
  requestPayPage,
  type HandOverContext,
} from './paymentHandOver';
import type { PayMethodItem } from './PayMethodRow';
import type { CardPayOrderInfo, OrderListFromConfirm } from './types';

export { CHANGE_ADDRESS_TEXT, GOODS_TITLE, PAYMENT_TITLE } from './ConfirmSections';
export const SCREEN_TITLE = 'Confirmar pedido';

/**
 * The confirm-order screen: the delivery address, the payment method (and bank), the goods, the
 * server's summary and delivery notes, and "Continuar", which creates the order (bag and buy-now
 * modes) or pays the existing one (unpaid-order mode) and hands over to the card form or the web
 * payment page.
 *
 * What is shown is what is ordered: in bag mode the goods are the bag's selection read again, and
 * "Continuar" waits for a priced preview; a created order whose amount is not the total shown is
 * shown and confirmed before any payment screen. One order per screen: every creation carries the
 * screen's request key, a creation in flight blocks every further press, an order created here is
 * paid, not created again, and a creation whose outcome stays unknown sends the buyer to the
 * unpaid orders.
 */
export default class ConfirmOrderContainer extends BasePage<
  SceneScreenProps<'ConfirmOrderContainer'>,
  ConfirmOrderState
> {
  private readonly data: ConfirmData = confirmDataOf(this.props);
  private readonly mode: ConfirmMode = modeOf(this.data);

  override state: ConfirmOrderState = initialConfirmState(this.data, this.mode);

  /** The chosen method (an empty record while none). */
  choosePayMethodData: PayMethodItem = {};
  /** The chosen method's operation type; -1 while none is chosen. */
  operationType = -1;
  /** The chosen bank (an empty record while none). */
  bankTitle: PaymentBank = {};
  couponCodeStr: Id = (this.data.couponCodeStr as Id | undefined) ?? '';
  /** Unpaid-order mode: the order as its detail gives it. */
  orderDo: (BuyerOrder & CardPayOrderInfo) | null = null;
  /** The count shown on "Continuar". */
  selTotal: Amount = 0;

  /** Set at once when a creation or pay request starts (the state follows a moment later). */
  private busy = false;
  /** The creations of this screen, under its one request key. */
  private readonly creation = new OrderCreation();
  /** After a creation with another amount: the hand-over the buyer's "Pagar" runs. */
  private pendingHandOver: (() => void) | null = null;
  private readonly previews = new LatestOnly();
  private readonly details = new LatestOnly();
  private readonly bagReads = new LatestOnly();
  private readonly spinner = createRef<SpinnerHubView>();
  private readonly totalDialog = createRef<ConfirmModal>();

  override navigationBarProps(): NavigationBarProps {
    return { title: SCREEN_TITLE, hiddenRightItem: true };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.own(this.previews);
    this.own(this.details);
    this.own(this.bagReads);
    void this._getPayMethod();
    if (this.mode === 'unpaid') void this._getOrderDetail();
    else {
      if (this.mode === 'bag') void this._getBagLines();
      void this._getOrderCheckOut(this.couponCodeStr, brinzoParsetIn(this.data.preferentialType));
    }
    this.listen('RefDefAddressList', this._onAddressChosen);
  }

  override componentDidUpdate(prev: SceneScreenProps<'ConfirmOrderContainer'>): void {
    const { types, defData } = this.props;
    if (types !== 'shoppingCar' || !isRecord(defData)) return;
    if (prev.defData === defData && prev.types === types) return;
    if (!deepEqual(defData, this.state.defAddress)) this._useAddress(defData);
  }

  private _setSection<K extends ConfirmSection['key']>(key: K, data: ConfirmSections[K]['data']) {
    this.setState((prev) => ({ secData: withSection(prev.secData, key, data) }));
  }

  // ---- loading ----

  _getPayMethod = async (): Promise<void> => {
    const answer = await settle(() => getPayMethod());
    if (!this.isMountedNow) return;
    if (!answer.ok || !Array.isArray(answer.value)) {
      this._setSection(1, [{ kind: 'title' }, { kind: 'failed' }]);
      return;
    }
    const { rows, chosen, operationType } = paymentRowsOf(answer.value, this.data, this.mode);
    if (chosen) {
      this.choosePayMethodData = chosen;
      this.operationType = operationType;
    }
    this._setSection(1, rows);
  };

  /** Bag mode: the goods of the order are the bag's selection as the backend holds it now. */
  private _getBagLines = async (): Promise<void> => {
    this.setState({ goodsLoad: 'loading' });
    this._setSection(2, [{ kind: 'title' }, { kind: 'loading' }]);
    const answer = await this.bagReads.run(() => getCartList());
    if (!answer || !this.isMountedNow) return;
    if (!answer.ok || !isRecord(answer.value)) {
      this.setState({ goodsLoad: 'failed' });
      this._setSection(2, [{ kind: 'title' }, { kind: 'failed' }]);
      return;
    }
    const bag = answer.value;
    this.setState((prev) => bagGoodsState(prev, bag));
  };

  /** The checkout preview of the bag's or the buy-now line's order. */
  _getOrderCheckOut = async (couponCode: unknown, preferentialType: number = 0): Promise<void> => {
    const request = confirmCheckoutRequest(
      this.mode,
      this.goodsLines()[0] ?? linesOf(this.data)[0],
      linesOf(this.data)[0],
      couponCode,
      preferentialType,
    );
    this.setState({ pricing: 'loading' });
    const answer = await this.previews.run(() => getOrderCheckout(request));
    if (!answer || !this.isMountedNow) return;
    if (!answer.ok || !isPriced(answer.value)) {
      // No total the buyer could confirm: "Continuar" waits for a priced preview.
      const text = answer.ok ? unpricedText(answer.value) : LOAD_FAILED_TEXTS.total;
      this.setState({ pricing: 'failed', pricingFailedText: text });
      return;
    }
    const preview = answer.value;
    const ticket = this.previews.begin();
    this.afterInteractions(() => {
      if (!this.previews.isCurrent(ticket)) return;
      this.couponCodeStr = preview.couponCode ?? '';
      AppGlobals.cashBack = preview.cashBack;
      this.setState((prev) => previewState(prev, preview));
    });
  };

  /** "Reintentar" after a failed pricing, goods list or method list. */
  private _retryPricing = (): void => {
    if (this.mode === 'unpaid') void this._getOrderDetail();
    else
      void this._getOrderCheckOut(this.couponCodeStr, brinzoParsetIn(this.data.preferentialType));
  };

  /** Unpaid-order mode: the order's address, goods and summary. */
  _getOrderDetail = async (): Promise<void> => {
    const orderCode = String(this.data.orderCode ?? '');
    this.setState({ pricing: 'loading' });
    const answer = await this.details.run(() => getOrderDetail(orderCode));
    if (!answer || !this.isMountedNow) return;
    if (!answer.ok || !isRecord(answer.value)) {
      this.setState({ pricing: 'failed', pricingFailedText: LOAD_FAILED_TEXTS.order });
      return;
    }
    const detail: OrderDetailResult = answer.value;
    const ticket = this.details.begin();
    this.afterInteractions(() => {
      if (this.details.isCurrent(ticket)) this._applyDetail(detail, orderCode, true);
    });
  };

  /** Shows an order as its detail gives it (`withAddress`: its address too). */
  private _applyDetail(detail: OrderDetailResult, orderCode: string, withAddress: boolean): void {
    const { order } = detailState(this.state, detail, this.mode, orderCode, withAddress);
    AppGlobals.cashBack = order.cashBack ?? 0;
    if (this.mode === 'unpaid') this.orderDo = { ...order };
    this.setState((prev) => detailState(prev, detail, this.mode, orderCode, withAddress).state);
  }

  // ---- the address ----

  private _onAddressChosen = (address: BuyerAddress): void => {
    if (isRecord(address)) this._useAddress(address);
  };

  private _useAddress(address: BuyerAddress): void {
    this.setState({ defAddress: address });
    this._setSection(0, addressRowsOf(this.mode, address));
  }

  private _onAddAddress = (): void => {
    openAddressEditor();
    AppGlobals.sensor?.track('app_add_address', { source: 'shoppingcar' });
  };

  /** The address list in checkout mode, told which address is in use. */
  private _onChangeAddress = (): void => openAddressList(this.state.defAddress);

  // ---- the payment method ----

  _seletedPress = (
    method: PayMethodItem,
    rows: PaymentRow[] = this.state.secData[1].data,
    _sectionKey: number = 1,
    _position: number = 0,
  ): void => {
    if (method.isSelect === true) return;
    const { rows: next, chosen } = choosePayment(rows, method);
    this.choosePayMethodData = chosen;
    this.operationType = brinzoParsetIn(chosen.operationType);
    this.bankTitle = {};
    this._setSection(1, next);
  };

  private _onBank = (bank: PaymentBank): void => {
    this.bankTitle = bank;
  };

  // ---- "Continuar" ----

  /** The goods lines of the goods section (without its title row). */
  private goodsLines(): OrderGoodsLine[] {
    const rows: GoodsRow[] = this.state.secData[2].data;
    return rows.flatMap((row) => (row.kind === 'goods' ? [row.line] : []));
  }

  private countOnButton(): Amount {
    if (this.mode === 'unpaid') return this.goodsLines().length;
    if (this.state.bagCount !== null) return this.state.bagCount;
    const given = this.data.seleTotal;
    return typeof given === 'number' || typeof given === 'string' ? given : '';
  }

  /** Whether what "Continuar" would order is on the screen: the goods and a priced total. */
  private isOrderShown(): boolean {
    if (this.mode === 'unpaid') return true;
    return this.state.pricing === 'ready' && this.state.goodsLoad === 'ready';
  }

  private _onContinuePress = (): void => {
    callOnceInInterval(() => this._confirmOnPress());
  };

  _confirmOnPress = (): void => {
    if (this.busy || this.state.isOnPress || this.state.creationClosed) return;
    if (!this.isOrderShown()) return;
    if (this.operationType === -1) {
      ToastUtil.showToastCenter(TextConstants.CHOOSE_PATYMENT_METHOD);
      return;
    }
    if (!hasAddress(this.state.defAddress)) {
      openAddressEditor();
      return;
    }
    const method = this.choosePayMethodData;
    try {
      AppGlobals.sensor?.track('app_make_sore_order', {
        type: method.paymentMethodNameEn ?? '',
        source: this.props.from,
        total: String(this.selTotal),
        totalMoney: String(this.state.totalMoney),
      });
    } catch {
      // The report never stops the order.
    }
    const web = this.operationType === 2 || this.operationType === 3;
    if (web && hasBanks(method) && !isBankChosen(this.bankTitle)) {
      ToastUtil.showToastCenter(TextConstants.CHOOSE_PATYMENT_BANK);
      return;
    }
    if (this.mode === 'unpaid') this._myOrder(method);
    else if (this.state.createdOrder) this._payCreated(method, this.state.createdOrder);
    else this._shoppingCar(method);
  };

  private wayOf(): PaymentWay | null {
    if (this.operationType === 1) return 'card';
    if (this.operationType === 2 || this.operationType === 3) return 'web';
    return null;
  }

  /** Bag and buy-now modes: create the order by the chosen way. */
  _shoppingCar(method: PaymentMethod): void {
    const way = this.wayOf();
    if (way === 'card') void this._createOrder(method);
    else if (way === 'web') void this._createOrderToWeb(method);
  }

  _createOrder = (method: PaymentMethod): Promise<void> => this._create(method, 'card');

  _createOrderToWeb = (method: PaymentMethod): Promise<void> => this._create(method, 'web');

  private _setBusy(on: boolean): void {
    this.busy = on;
    if (on) this.spinner.current?.show();
    else this.spinner.current?.hide();
    this.setStateIfMounted({ isOnPress: on });
  }

  private async _create(method: PaymentMethod, way: PaymentWay): Promise<void> {
    if (this.busy) return;
    const request = orderCreateRequest({
      mode: this.mode,
      way,
      method,
      bank: this.bankTitle,
      address: this.state.defAddress,
      couponCodeStr: this.couponCodeStr,
      cashMoney: this.state.cashMoney,
      preferentialType: this.data.preferentialType,
      line: this.goodsLines()[0],
    });
    this._setBusy(true);
    const result = await this.creation.create(request);
    if (result.kind === 'refused') {
      this._setBusy(false);
      return;
    }
    if (result.kind === 'unknown') {
      this._creationUnanswered();
      return;
    }
    const created = result.order;
    const kept = createdOrderInfo(created, this.state.checkOutData);
    const shown = this.state.totalMoney;
    this.orderDo = kept;
    this._setBusy(false);
    this.setStateIfMounted({ createdOrder: kept });
    if (!totalChanged(created.totalAmount, shown)) {
      openCreatedPayment(this.handOverContext(), kept, method, way);
      AppEvents.emit('getCartList', '');
      AppEvents.emit('refOrderNumber', '');
      reportCreated(this.handOverContext(), method, way);
      return;
    }
    // The order is not the one the buyer saw: its amount is shown and confirmed first.
    AppEvents.emit('getCartList', '');
    AppEvents.emit('refOrderNumber', '');
    this._showCreatedOrder(kept);
    this.pendingHandOver = () => {
      openCreatedPayment(this.handOverContext(), kept, method, way);
      reportCreated(this.handOverContext(), method, way);
    };
    askNewTotal(this.totalDialog.current, shown, created.totalAmount ?? '');
  }

  /** What the hand-over to the payment reads of the screen now. */
  private handOverContext(): HandOverContext {
    return {
      goods: this.goodsLines(),
      summary: this.state.secData[3].data,
      totalMoney: this.state.totalMoney,
      cashMoney: this.state.cashMoney,
      firstOrderDiscount: this.state.firstOrderDiscount,
      count: this.countOnButton(),
      bank: this.bankTitle,
      mounted: this.isMountedNow,
    };
  }

  private _onNewTotalPay = (): void => {
    const go = this.pendingHandOver;
    this.pendingHandOver = null;
    go?.();
  };

  /**
   * A created order whose amount differs from the total shown: the screen shows its amount at
   * once, then its goods and summary as its detail gives them.
   */
  private _showCreatedOrder(order: CardPayOrderInfo & CreatedOrder): void {
    this.setState((prev) => withCreatedTotal(prev, order.totalAmount ?? ''));
    const orderCode = String(order.orderCode);
    void this.details
      .run(() => getOrderDetail(orderCode))
      .then((answer) => {
        if (!answer || !answer.ok || !isRecord(answer.value) || !this.isMountedNow) return;
        this._applyDetail(answer.value, orderCode, false);
      });
  }

  /**
   * The creation's outcome stayed unknown: the order may exist. The buyer is told and taken to
   * the unpaid orders, where it shows when it does, and this screen creates nothing more.
   */
  private _creationUnanswered(): void {
    this.spinner.current?.hide();
    this.setStateIfMounted({ creationClosed: true });
    AppEvents.emit('getCartList', '');
    AppEvents.emit('refOrderNumber', '');
    if (!this.isMountedNow) return;
    ToastUtil.showToastCenter(UNCONFIRMED_ORDER_TEXT);
    const props: OrderListFromConfirm = { ordertab: 'pending' };
    Actions.replace('OrderList', { ...props });
  }

  /** The order this screen created, paid by the method chosen now (no second creation). */
  private _payCreated(method: PaymentMethod, order: CardPayOrderInfo & CreatedOrder): void {
    const way = this.wayOf();
    if (way === 'card') {
      Actions.replace('CardPayPage', {
        ...cardFormOfCreated(this.handOverContext(), order, method),
      });
      this._fb_analyticsCheckout(method);
    } else if (way === 'web') {
      void this._myOrderPay(method, String(order.orderCode), true);
    }
  }

  /** Unpaid-order mode: the card form at once, or the pay request of a web method. */
  _myOrder(method: PaymentMethod): void {
    const way = this.wayOf();
    const orderCode = String(this.data.orderCode ?? '');
    if (way === 'card') {
      // The amounts handed on are the order detail's: without it, ask for it again.
      if (this.orderDo) openUnpaidCardForm(this.handOverContext(), orderCode, this.orderDo, method);
      else void this._getOrderDetail();
    } else if (way === 'web') {
      void this._myOrderPay(method, orderCode, false);
    }
  }

  /** Asks for the payment page of an existing order and opens it (the screen busy meanwhile). */
  _myOrderPay = async (
    method: PaymentMethod,
    orderCode: string = String(this.data.orderCode ?? ''),
    replace: boolean = false,
  ): Promise<void> => {
    if (this.busy) return;
    this._setBusy(true);
    await requestPayPage(() => this.handOverContext(), method, orderCode, replace);
    this._setBusy(false);
  };

  /** Facebook's "initiated checkout", with the goods, the method and the goods total. */
  _fb_analyticsCheckout(method: PaymentMethod): void {
    reportCheckout(this.handOverContext(), method);
  }

  // ---- rows ----

  _renderItem = ({
    item,
    index,
    section,
  }: SectionListRenderItemInfo<ConfirmRow, ConfirmSection>): ReactNode =>
    renderConfirmRow(section.key, item, index, {
      address: this.state.defAddress,
      type: typeof this.data.type === 'string' ? this.data.type : undefined,
      source: typeof this.data.source === 'string' ? this.data.source : undefined,
      pricing: this.state.pricing,
      pricingFailedText: this.state.pricingFailedText,
      onAddAddress: this._onAddAddress,
      onChangeAddress: this._onChangeAddress,
      onChooseMethod: this._seletedPress,
      onBank: this._onBank,
      onRetryMethods: this._getPayMethod,
      onRetryGoods: this._getBagLines,
      onRetryPricing: this._retryPricing,
    });

  _bottomView(): ReactNode {
    const count = this.countOnButton();
    this.selTotal = count;
    const { isOnPress, creationClosed, pricing } = this.state;
    return (
      <ConfirmBottomBar
        total={this.state.totalMoney}
        priced={pricing === 'ready'}
        count={count}
        busy={isOnPress}
        disabled={isOnPress || creationClosed || !this.isOrderShown()}
        onPress={this._onContinuePress}
      />
    );
  }

  override render(): ReactNode {
    return <View style={styles.body}>{super.render()}</View>;
  }

  override _render(): ReactNode {
    const sections = shownSections(this.state);
    return (
      <SpinnerHubView ref={this.spinner} style={styles.body}>
        <View style={styles.body}>
          <SectionList<ConfirmRow, ConfirmSection>
            testID="confirm-order-list"
            style={styles.list}
            sections={sections as SectionListData<ConfirmRow, ConfirmSection>[]}
            renderItem={this._renderItem}
            renderSectionFooter={() => <View style={styles.gap} />}
            keyExtractor={rowKeyOf}
            stickySectionHeadersEnabled={false}
            // The screen holds a few dozen rows at most: draw them all at once.
            initialNumToRender={60}
          />
          {this._bottomView()}
        </View>
        <ConfirmModal
          ref={this.totalDialog}
          containerStyle={styles.dialog}
          confirmFunc={this._onNewTotalPay}
        />
      </SpinnerHubView>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  gap: { height: 10 },
  dialog: { width: 280, backgroundColor: '#FFFFFF' },
});
