import { createRef, type ReactNode } from 'react';
import {
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import { brinzoParsetIn, isEmptyString } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import { deepEqual } from '../../common/deepEqual';
import { confirmorderImage } from '../../common/ImageAssets';
import { isRecord, numberOr0 } from '../../common/records';
import { deviceOS } from '../../common/ScreenMetrics';
import { TextConstants } from '../../common/TextConstants';
import {
  BACKGROUND_COLOR,
  COLOR_FF951E,
  MAIN_RED_COLOR,
  MAIN_TITLE_COLOR,
} from '../../common/ThemeColors';
import { ToastUtil } from '../../common/ToastUtil';
import AppImage from '../../component/AppImage';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import SpinnerHubView from '../../component/SpinnerHubView';
import {
  getOrderCheckout,
  getOrderDetail,
  getPayMethod,
  postEanxCardPay,
  postPaySsionCreateOrder,
} from '../../net/orderApi';
import type {
  Amount,
  BuyerAddress,
  BuyerOrder,
  CheckoutPreview,
  CreatedOrder,
  Id,
  OrderDetailResult,
  PaymentBank,
  PaymentMethod,
} from '../../net/records';
import { LatestOnly, settle, settleWhole, tellOutcome } from '../../net/settle';
import { ApiCode } from '../../net/types';
import { AppEvents } from '../../platform/events';
import { facebookEvents } from '../../platform/facebookEvents';
import AddAddressRow from './AddAddressRow';
import BankPicker from './BankPicker';
import { amountText, deductionText, ROW, zeroDeduction } from './cartData';
import {
  addressEditorKey,
  addressForList,
  cardPayForCreated,
  cardPayForUnpaid,
  checkoutEventParams,
  confirmCheckoutRequest,
  confirmDataOf,
  createdOrderInfo,
  creationOutcome,
  detailSummary,
  hasAddress,
  hasBanks,
  initialConfirmSummary,
  initialNotes,
  isBankChosen,
  linesOf,
  modeOf,
  notesOf,
  orderCreateRequest,
  orderPayRequest,
  payPathOf,
  paymentMethodIdOf,
  previewSummary,
  webPayForCreated,
  webPayForUnpaid,
  type ConfirmData,
  type ConfirmMode,
  type OrderGoodsLine,
  type PaymentWay,
} from './confirmOrderData';
import OrderAddressCell from './OrderAddressCell';
import OrderGoodsCell from './OrderGoodsCell';
import PayMethodRow, { type PayMethodItem } from './PayMethodRow';
import SectionTitle from './SectionTitle';
import SummaryActionRow from './SummaryActionRow';
import SummaryRow from './SummaryRow';
import SummaryTipRow from './SummaryTipRow';
import type {
  AddressEditorFromConfirm,
  AddressListFromConfirm,
  AddressOrNone,
  CardPayOrderInfo,
  CardPayFromConfirm,
  OrderListFromConfirm,
  SummaryItem,
  SummaryTipItem,
  WebPayFromConfirm,
} from './types';

export const SCREEN_TITLE = 'Confirmar pedido';
export const PAYMENT_TITLE = 'Método de pago';
export const GOODS_TITLE = 'Revisión del pedido';
export const CHANGE_ADDRESS_TEXT = 'Cambiar o añadir dirección';

/** The rows of the address section. */
type AddressRow = { kind: 'add' } | { kind: 'address' } | { kind: 'change' } | { kind: 'line' };
type PaymentRow = { kind: 'title' } | { kind: 'method'; method: PayMethodItem };
type GoodsRow = { kind: 'title' } | { kind: 'goods'; line: OrderGoodsLine };

type ConfirmRow = AddressRow | PaymentRow | GoodsRow | SummaryItem | SummaryTipItem;

interface ConfirmSection {
  key: 0 | 1 | 2 | 3 | 4;
  title: string;
  data: ConfirmRow[];
}

type ConfirmSections = [
  ConfirmSection & { key: 0; data: AddressRow[] },
  ConfirmSection & { key: 1; data: PaymentRow[] },
  ConfirmSection & { key: 2; data: GoodsRow[] },
  ConfirmSection & { key: 3; data: SummaryItem[] },
  ConfirmSection & { key: 4; data: SummaryTipItem[] },
];

interface ConfirmOrderState {
  /** The delivery address in use; an empty record (or the empty text) means none. */
  defAddress: AddressOrNone | string;
  secData: ConfirmSections;
  /** The order total (the empty text until known). */
  totalMoney: Amount | '';
  cashMoney: Amount;
  firstOrderDiscount: Amount;
  checkOutData: CheckoutPreview;
  /** A creation or pay request is under way. */
  isOnPress: boolean;
  /**
   * The order this screen created, kept so that "Continuar" pays it instead of creating
   * another one.
   */
  createdOrder: (CardPayOrderInfo & CreatedOrder) | null;
  /**
   * A creation went unanswered (the order may exist): this screen offers no creation any more.
   */
  creationClosed: boolean;
}

/** The rows of the address section for an address (texts from the order list show none). */
function addressRowsOf(mode: ConfirmMode, address: unknown, given: boolean = true): AddressRow[] {
  if (!given) return [];
  if (typeof address === 'string') return address === '' ? [{ kind: 'add' }] : [];
  if (!hasAddress(address)) return [{ kind: 'add' }];
  return [{ kind: 'address' }, mode === 'unpaid' ? { kind: 'line' } : { kind: 'change' }];
}

const NOTE_COLOURS = [MAIN_TITLE_COLOR, commonStyle.textGrayColor, COLOR_FF951E];

/**
 * The confirm-order screen: the delivery address, the payment method (and bank), the goods, the
 * server's summary and delivery notes, and "Continuar", which creates the order (bag and buy-now
 * modes) or pays the existing one (unpaid-order mode) and hands over to the card form or the web
 * payment page.
 *
 * One order per screen: a creation in flight blocks every further press; an order created here is
 * paid, not created again; a creation whose answer never came sends the buyer to the order list,
 * since the order may exist. The creating screen makes way for the payment screen.
 */
export default class ConfirmOrderContainer extends BasePage<
  SceneScreenProps<'ConfirmOrderContainer'>,
  ConfirmOrderState
> {
  private readonly data: ConfirmData = confirmDataOf(this.props);
  private readonly mode: ConfirmMode = modeOf(this.data);

  override state: ConfirmOrderState = {
    defAddress:
      isRecord(this.data.address) || typeof this.data.address === 'string'
        ? (this.data.address as AddressOrNone | string)
        : {},
    secData: [
      {
        key: 0,
        title: '',
        data: addressRowsOf(this.mode, this.data.address, this.data.address !== undefined),
      },
      { key: 1, title: PAYMENT_TITLE, data: [] },
      {
        key: 2,
        title: GOODS_TITLE,
        data: [
          { kind: 'title' },
          ...linesOf(this.data).map((line): GoodsRow => ({ kind: 'goods', line })),
        ],
      },
      { key: 3, title: '', data: initialConfirmSummary() },
      { key: 4, title: '', data: initialNotes() },
    ],
    totalMoney: '',
    cashMoney: 0,
    firstOrderDiscount: 0,
    checkOutData: {},
    isOnPress: false,
    createdOrder: null,
    creationClosed: false,
  };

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
  private readonly previews = new LatestOnly();
  private readonly details = new LatestOnly();
  private readonly spinner = createRef<SpinnerHubView>();

  override navigationBarProps(): NavigationBarProps {
    return { title: SCREEN_TITLE, hiddenRightItem: true };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.own(this.previews);
    this.own(this.details);
    void this._getPayMethod();
    if (this.mode === 'unpaid') void this._getOrderDetail();
    else
      void this._getOrderCheckOut(this.couponCodeStr, brinzoParsetIn(this.data.preferentialType));
    this.listen('RefDefAddressList', this._onAddressChosen);
  }

  override componentDidUpdate(prev: SceneScreenProps<'ConfirmOrderContainer'>): void {
    const { types, defData } = this.props;
    if (types !== 'shoppingCar' || !isRecord(defData)) return;
    if (prev.defData === defData && prev.types === types) return;
    if (!deepEqual(defData, this.state.defAddress)) this._useAddress(defData);
  }

  // ---- loading ----

  _getPayMethod = async (): Promise<void> => {
    const answer = await settle(() => getPayMethod());
    if (!this.isMountedNow || !answer.ok || !Array.isArray(answer.value)) return;
    const methods: PayMethodItem[] = answer.value.filter(isRecord).map((m) => ({ ...m }));
    if (methods.length === 0) return;
    const selIndex = this.data.selIndex;
    if (this.mode === 'unpaid' && typeof selIndex === 'number' && selIndex >= 0) {
      const chosen = methods[selIndex];
      if (chosen) {
        chosen.isSelect = true;
        this.choosePayMethodData = chosen;
        const given = this.data.myOrderOperationType;
        this.operationType =
          typeof given === 'number' ? given : brinzoParsetIn(chosen.operationType);
      }
    }
    this.setState((prev) => {
      const secData = [...prev.secData] as ConfirmSections;
      secData[1] = {
        key: 1,
        title: PAYMENT_TITLE,
        data: [
          { kind: 'title' },
          ...methods.map((method): PaymentRow => ({ kind: 'method', method })),
        ],
      };
      return { secData };
    });
  };

  /** The checkout preview of the bag's or the buy-now line's order. */
  _getOrderCheckOut = async (couponCode: unknown, preferentialType: number = 0): Promise<void> => {
    const goods = this.goodsLines();
    const request = confirmCheckoutRequest(
      this.mode,
      goods[0],
      linesOf(this.data)[0],
      couponCode,
      preferentialType,
    );
    const answer = await this.previews.run(() => getOrderCheckout(request));
    if (!answer || !answer.ok || !isRecord(answer.value) || !this.isMountedNow) return;
    const preview: CheckoutPreview = answer.value;
    const ticket = this.previews.begin();
    this.afterInteractions(() => {
      if (!this.previews.isCurrent(ticket)) return;
      this.couponCodeStr = preview.couponCode ?? '';
      AppGlobals.cashBack = preview.cashBack;
      this.setState((prev) => {
        const secData = [...prev.secData] as ConfirmSections;
        secData[3] = { key: 3, title: '', data: previewSummary(preview) };
        secData[4] = { key: 4, title: '', data: notesOf(preview.orderExtraPlainVO) };
        return {
          secData,
          totalMoney: preview.totalPrice ?? '',
          cashMoney: isEmptyString(preview.totalCash) ? '0' : (preview.totalCash as Amount),
          checkOutData: preview,
        };
      });
    });
  };

  /** Unpaid-order mode: the order's address, goods and summary. */
  _getOrderDetail = async (): Promise<void> => {
    const orderCode = String(this.data.orderCode ?? '');
    const answer = await this.details.run(() => getOrderDetail(orderCode));
    if (!answer || !answer.ok || !isRecord(answer.value) || !this.isMountedNow) return;
    const detail: OrderDetailResult = answer.value;
    const ticket = this.details.begin();
    this.afterInteractions(() => {
      if (!this.details.isCurrent(ticket)) return;
      const order: BuyerOrder = isRecord(detail.buyerOrderDO) ? detail.buyerOrderDO : { orderCode };
      const items = Array.isArray(detail.itemList) ? detail.itemList.filter(isRecord) : [];
      const address = isRecord(detail.buyerShippingAddress) ? detail.buyerShippingAddress : {};
      AppGlobals.cashBack = order.cashBack ?? 0;
      this.orderDo = { ...order };
      this.setState((prev) => {
        const secData = [...prev.secData] as ConfirmSections;
        if (hasAddress(address)) {
          secData[0] = { key: 0, title: '', data: addressRowsOf(this.mode, address) };
        }
        secData[2] = {
          key: 2,
          title: GOODS_TITLE,
          data: [{ kind: 'title' }, ...items.map((line): GoodsRow => ({ kind: 'goods', line }))],
        };
        secData[3] = { key: 3, title: '', data: detailSummary(order) };
        secData[4] = { key: 4, title: '', data: notesOf(detail.orderExtraPlainVO) };
        return {
          secData,
          defAddress: hasAddress(address) ? (address as BuyerAddress) : prev.defAddress,
          totalMoney: order.totalAmt ?? '',
          firstOrderDiscount: order.usedDiscount ?? 0,
          cashMoney: isEmptyString(order.usedCash) ? '0' : (order.usedCash as Amount),
        };
      });
    });
  };

  // ---- the address ----

  private _onAddressChosen = (address: BuyerAddress): void => {
    if (isRecord(address)) this._useAddress(address);
  };

  private _useAddress(address: BuyerAddress): void {
    this.setState((prev) => {
      const secData = [...prev.secData] as ConfirmSections;
      secData[0] = { key: 0, title: '', data: addressRowsOf(this.mode, address) };
      return { secData, defAddress: address };
    });
  }

  /** The address editor of the buyer's country, for a new address. */
  private _openAddressEditor(): void {
    const props: AddressEditorFromConfirm = { data: { source: 'shoppingcar' } };
    Actions.push(addressEditorKey(AppGlobals.country), { ...props });
  }

  private _onAddAddress = (): void => {
    this._openAddressEditor();
    AppGlobals.sensor?.track('app_add_address', { source: 'shoppingcar' });
  };

  /** The address list in checkout mode, told which address is in use. */
  private _onChangeAddress = (): void => {
    const props: AddressListFromConfirm = {
      data: { defData: addressForList(this.state.defAddress), type: 'ConfirmOrder' },
    };
    Actions.push('AddressList', { ...props });
  };

  // ---- the payment method ----

  _seletedPress = (
    method: PayMethodItem,
    rows: PaymentRow[] = this.state.secData[1].data,
    _sectionKey: number = 1,
    _position: number = 0,
  ): void => {
    if (method.isSelect === true) return;
    let chosen: PayMethodItem = method;
    const next = rows.map((row): PaymentRow => {
      if (row.kind !== 'method') return row;
      const copy: PayMethodItem = { ...row.method, isSelect: row.method === method };
      if (row.method === method) chosen = copy;
      return { kind: 'method', method: copy };
    });
    this.choosePayMethodData = chosen;
    this.operationType = brinzoParsetIn(chosen.operationType);
    this.bankTitle = {};
    this.setState((prev) => {
      const secData = [...prev.secData] as ConfirmSections;
      secData[1] = { key: 1, title: PAYMENT_TITLE, data: next };
      return { secData };
    });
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
    const given = this.data.seleTotal;
    return typeof given === 'number' || typeof given === 'string' ? given : '';
  }

  private _onContinuePress = (): void => {
    callOnceInInterval(() => this._confirmOnPress());
  };

  _confirmOnPress = (): void => {
    if (this.busy || this.state.isOnPress || this.state.creationClosed) return;
    if (this.operationType === -1) {
      ToastUtil.showToastCenter(TextConstants.CHOOSE_PATYMENT_METHOD);
      return;
    }
    if (!hasAddress(this.state.defAddress)) {
      this._openAddressEditor();
      return;
    }
    const method = this.choosePayMethodData;
    try {
      AppGlobals.sensor?.track('app_make_sore_order', {
        type: method.paymentMethodNameEn ?? '',
        source: this.props.from,
        total: amountText(this.selTotal),
        totalMoney: amountText(this.state.totalMoney),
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
    const answer = await settle(() => postPaySsionCreateOrder(request));
    const outcome = creationOutcome(answer);
    if (outcome === 'refused') {
      this._setBusy(false);
      return;
    }
    if (outcome === 'unknown') {
      this._creationUnanswered();
      return;
    }
    const created = (answer as { value: CreatedOrder }).value;
    const kept = createdOrderInfo(created, this.state.checkOutData);
    this.orderDo = kept;
    this.busy = false;
    this.spinner.current?.hide();
    this.setStateIfMounted({ isOnPress: false, createdOrder: kept });
    if (this.isMountedNow) {
      if (way === 'card') {
        Actions.replace('CardPayPage', { ...this._cardParamsForCreated(kept, method) });
      } else {
        const params: WebPayFromConfirm = webPayForCreated(created);
        Actions.replace('OXXOWebViewPage', { ...params });
      }
    }
    AppEvents.emit('getCartList', '');
    AppEvents.emit('refOrderNumber', '');
    if (way === 'web') {
      AppGlobals.sensor?.track('card_pay_page_result', {
        type: method.paymentMethodNameEn ?? '',
        res: 'OXXO',
      });
    }
    this._fb_analyticsCheckout(method);
  }

  /**
   * The creation's answer never came: the order may exist. The buyer is taken to the unpaid
   * orders, where it shows when it does, and this screen creates nothing more.
   */
  private _creationUnanswered(): void {
    this.spinner.current?.hide();
    this.setStateIfMounted({ creationClosed: true });
    AppEvents.emit('getCartList', '');
    AppEvents.emit('refOrderNumber', '');
    if (!this.isMountedNow) return;
    const props: OrderListFromConfirm = { ordertab: 'pending' };
    Actions.replace('OrderList', { ...props });
  }

  private _cardParamsForCreated(
    order: CardPayOrderInfo & CreatedOrder,
    method: PaymentMethod,
  ): CardPayFromConfirm {
    return cardPayForCreated(order, this.data.seleTotal, method, this.couponOfSummary());
  }

  /** `buyerCoupon` of the summary's "Cupón:" row. */
  private couponOfSummary(): CardPayFromConfirm['data']['buyerCoupon'] {
    const coupon = this.state.secData[3].data[ROW.coupon]?.buyerCoupon;
    return isRecord(coupon) ? coupon : {};
  }

  /** The order this screen created, paid by the method chosen now (no second creation). */
  private _payCreated(method: PaymentMethod, order: CardPayOrderInfo & CreatedOrder): void {
    const way = this.wayOf();
    if (way === 'card') {
      Actions.replace('CardPayPage', { ...this._cardParamsForCreated(order, method) });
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
      const order = this.orderDo;
      if (!order) {
        void this._getOrderDetail();
        return;
      }
      order.cash = this.state.cashMoney;
      order.firstOrderDiscount = deductionText(this.state.firstOrderDiscount);
      const params = cardPayForUnpaid(
        orderCode,
        order,
        this.state.totalMoney,
        this.state.cashMoney,
        this.state.firstOrderDiscount,
        method,
        this.couponOfSummary(),
      );
      Actions.push('CardPayPage', { ...params });
      this._fb_analyticsCheckout(method);
    } else if (way === 'web') {
      if (this.orderDo) {
        this.orderDo.cash = this.state.cashMoney;
        this.orderDo.firstOrderDiscount = deductionText(this.state.firstOrderDiscount);
      }
      void this._myOrderPay(method, orderCode, false);
    }
  }

  /**
   * Asks for the payment page of an existing order at the method's own path (a relative backend
   * path only; otherwise the card processor's default path).
   */
  _myOrderPay = async (
    method: PaymentMethod,
    orderCode: string = String(this.data.orderCode ?? ''),
    replace: boolean = false,
  ): Promise<void> => {
    if (this.busy) return;
    const request = orderPayRequest(orderCode, method, this.bankTitle);
    const type = method.paymentMethodNameEn ?? '';
    this._setBusy(true);
    const answer = await settleWhole(() => postEanxCardPay(request, payPathOf(method)));
    this._setBusy(false);
    if (answer.ok) {
      const address = answer.value.result;
      if (answer.value.code === ApiCode.SUCCESS && typeof address === 'string' && address !== '') {
        if (this.isMountedNow) {
          const params = webPayForUnpaid(
            address,
            paymentMethodIdOf(method, this.bankTitle),
            orderCode,
          );
          if (replace) Actions.replace('OXXOWebViewPage', { ...params });
          else Actions.push('OXXOWebViewPage', { ...params });
        }
        AppEvents.emit('refOrderNumber', '');
        AppGlobals.sensor?.track('card_pay_page_result', { type, res: 'OXXO' });
        this._fb_analyticsCheckout(method);
        return;
      }
    }
    if (!answer.ok) tellOutcome(answer);
    if (answer.ok || answer.kind !== 'failed') {
      // The backend refused (or answered without a page): reported as a refusal.
      AppGlobals.sensor?.track('card_pay_page_result', { type, res: '0' });
      return;
    }
    AppGlobals.sensor?.track('card_pay_page_result', { type: 'OXXO', res: '0' });
  };

  /** Facebook's "initiated checkout", with the goods, the method and the goods total. */
  _fb_analyticsCheckout(method: PaymentMethod): void {
    try {
      const lines = this.goodsLines();
      const productPrice = this.state.secData[3].data[ROW.goods]?.price ?? '0';
      const params = checkoutEventParams(
        lines,
        method.paymentMethodName ?? '',
        productPrice,
        deviceOS,
      );
      void facebookEvents
        .logEvent('fb_mobile_initiated_checkout', { ...params }, numberOr0(this.state.totalMoney))
        .catch(() => undefined);
    } catch {
      // The report never stops the order.
    }
  }

  // ---- rows ----

  private _renderAddressRow(row: AddressRow): ReactNode {
    if (row.kind === 'add' || !hasAddress(this.state.defAddress)) {
      return <AddAddressRow setAddressClick={this._onAddAddress} />;
    }
    if (row.kind === 'address') {
      return <OrderAddressCell addressData={addressForList(this.state.defAddress)} />;
    }
    const line = (
      <AppImage source={confirmorderImage.address_line} contentFit="fill" style={styles.dashes} />
    );
    if (row.kind === 'line') return <View testID="address-line">{line}</View>;
    return (
      <View>
        <TouchableOpacity
          testID="change-address-row"
          activeOpacity={0.8}
          onPress={this._onChangeAddress}
          style={styles.changeRow}
        >
          <AppImage
            source={confirmorderImage.icon_add}
            contentFit="contain"
            style={styles.addIcon}
          />
          <Text style={styles.changeText}>{CHANGE_ADDRESS_TEXT}</Text>
        </TouchableOpacity>
        {line}
      </View>
    );
  }

  private _renderPaymentRow(row: PaymentRow): ReactNode {
    if (row.kind === 'title') return <SectionTitle title={PAYMENT_TITLE} />;
    const { method } = row;
    return (
      <View>
        <PayMethodRow data={method} seletedPress={this._seletedPress} />
        {method.isSelect === true && hasBanks(method) ? (
          <BankPicker data={method.paymentMethodList ?? []} getSelectedPosition={this._onBank} />
        ) : null}
      </View>
    );
  }

  private _renderSummaryRow(item: SummaryItem, index: number): ReactNode {
    if (index === ROW.goods || index === ROW.total) {
      return (
        <SummaryRow data={item} titleStyle={styles.summaryTitle} priceStyle={styles.summaryPrice} />
      );
    }
    if (index <= ROW.cash && item.price === zeroDeduction()) return null;
    return <SummaryActionRow data={item} style={styles.actionRow} />;
  }

  _renderItem = ({
    item,
    index,
    section,
  }: SectionListRenderItemInfo<ConfirmRow, ConfirmSection>): ReactNode => {
    switch (section.key) {
      case 0:
        return this._renderAddressRow(item as AddressRow);
      case 1:
        return this._renderPaymentRow(item as PaymentRow);
      case 2: {
        const row = item as GoodsRow;
        if (row.kind === 'title') return <SectionTitle title={GOODS_TITLE} />;
        return (
          <OrderGoodsCell
            data={row.line}
            type={typeof this.data.type === 'string' ? this.data.type : undefined}
            source={typeof this.data.source === 'string' ? this.data.source : undefined}
          />
        );
      }
      case 3:
        return this._renderSummaryRow(item as SummaryItem, index);
      default:
        return (
          <SummaryTipRow
            data={item as SummaryTipItem}
            textStyle={{ color: NOTE_COLOURS[index] ?? MAIN_TITLE_COLOR }}
            ViewStyle={styles.note}
          />
        );
    }
  };

  private _keyOf = (item: ConfirmRow, index: number): string => {
    if ('kind' in item) return `${item.kind}-${index}`;
    if ('title' in item) return `summary-${index}`;
    return `note-${index}`;
  };

  _bottomView(): ReactNode {
    const count = this.countOnButton();
    this.selTotal = count;
    const disabled = this.state.isOnPress || this.state.creationClosed;
    return (
      <View style={styles.bottomBar} testID="confirm-bottom-bar">
        <Text style={styles.totalLabel} numberOfLines={1} testID="confirm-total">
          {'Pedido Total: '}
          <Text style={styles.totalCurrency}>{AppGlobals.currency}</Text>
          <Text style={styles.totalMoney}>{amountText(this.state.totalMoney)}</Text>
        </Text>
        <TouchableOpacity
          testID="confirm-continue"
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          activeOpacity={0.8}
          disabled={disabled}
          onPress={this._onContinuePress}
          style={[styles.button, disabled ? styles.buttonOff : null]}
        >
          <Text style={styles.buttonText}>{`${TextConstants.NEXT} (${amountText(count)})`}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  override render(): ReactNode {
    return <View style={styles.body}>{super.render()}</View>;
  }

  override _render(): ReactNode {
    return (
      <SpinnerHubView ref={this.spinner} style={styles.body}>
        <View style={styles.body}>
          <SectionList<ConfirmRow, ConfirmSection>
            testID="confirm-order-list"
            style={styles.list}
            sections={this.state.secData as SectionListData<ConfirmRow, ConfirmSection>[]}
            renderItem={this._renderItem}
            renderSectionFooter={() => <View style={styles.gap} />}
            keyExtractor={this._keyOf}
            stickySectionHeadersEnabled={false}
            // The screen holds a few dozen rows at most: draw them all at once.
            initialNumToRender={60}
          />
          {this._bottomView()}
        </View>
      </SpinnerHubView>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  gap: { height: 10 },
  dashes: { width: '100%', height: 3 },
  changeRow: {
    height: 44,
    backgroundColor: commonStyle.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  addIcon: { width: 18, height: 18 },
  changeText: { marginLeft: 8, fontSize: commonStyle.textFont, color: MAIN_RED_COLOR },
  // The summary lines up with the 20 indent of the rows above it.
  summaryTitle: { fontWeight: 'normal', marginLeft: 10 },
  summaryPrice: { fontWeight: 'normal', marginRight: 10 },
  actionRow: { height: 30, paddingHorizontal: 20 },
  note: { paddingHorizontal: 20 },
  bottomBar: {
    height: 50 + commonStyle.tabbar_Safe_Bottom,
    paddingBottom: commonStyle.tabbar_Safe_Bottom,
    backgroundColor: commonStyle.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
  },
  totalLabel: { flex: 1, fontSize: commonStyle.textFont, color: commonStyle.lightBlackColor },
  totalCurrency: { fontSize: commonStyle.mainLikeFont, color: MAIN_RED_COLOR },
  totalMoney: { fontSize: commonStyle.bigFontXSize, fontWeight: 'bold', color: MAIN_RED_COLOR },
  button: {
    height: 50,
    minWidth: 130,
    paddingHorizontal: 15,
    backgroundColor: MAIN_RED_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOff: { opacity: 0.6 },
  buttonText: { color: commonStyle.white, fontSize: commonStyle.btnFont, fontWeight: 'bold' },
});
