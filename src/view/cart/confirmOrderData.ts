import { AppGlobals } from '../../app/AppGlobals';
import { brinzoParsetIn, isEmptyString } from '../../common/CommonUtils';
import { ShoppingCartImages } from '../../common/ImageAssets';
import { isRecord, recordOf, textOrDigits } from '../../common/records';
import { apiUrls } from '../../net/apiUrls';
import { isRelativeBackendPath } from '../../net/pathSafety';
import type { Settled } from '../../net/settle';
import type {
  Amount,
  BuyerAddress,
  BuyerOrder,
  BuyNowSkuInfo,
  CartLine,
  CheckoutPreview,
  CheckoutRequest,
  CreatedOrder,
  Id,
  OrderCreateRequest,
  OrderExtraPlain,
  OrderItem,
  OrderPayRequest,
  PaymentBank,
  PaymentMethod,
} from '../../net/records';
import {
  amountText,
  deductionText,
  moneyText,
  previewCouponCode,
  SUMMARY_TITLES,
  tipItemsOf,
  WAREHOUSE_CODE,
  zeroDeduction,
} from './cartData';
import type {
  AddressOrNone,
  BuyNowLineRecord,
  CardPayOrderInfo,
  CardPayFromConfirm,
  SummaryItem,
  SummaryTipItem,
  WebPayFromConfirm,
} from './types';

/**
 * What the confirm-order screen makes of its properties and of the server's answers: its mode,
 * the bodies of the preview, the order creation and the unpaid order's pay, the summary rows and
 * notes, and the properties of the payment screens it opens. Every amount comes from a backend
 * answer; nothing here computes one.
 */

export type ConfirmMode = 'unpaid' | 'buyNow' | 'bag';

/** Any goods line the order review shows: a bag line, the buy-now line or an order item. */
export type OrderGoodsLine = CartLine | BuyNowLineRecord | OrderItem;

/** The properties' `data`, read loosely (a scene may be opened without it). */
export type ConfirmData = Partial<
  Record<
    | 'data'
    | 'total'
    | 'seleTotal'
    | 'address'
    | 'couponCodeStr'
    | 'preferentialType'
    | 'shippingInstructions'
    | 'source'
    | 'orderCode'
    | 'type'
    | 'selIndex'
    | 'myOrderOperationType',
    unknown
  >
>;

export function confirmDataOf(params: { data?: unknown } | null | undefined): ConfirmData {
  return recordOf<ConfirmData>(params?.data);
}

/** Unpaid-order mode for `type` "myorder", buy-now mode for `source` "buy now", else bag mode. */
export function modeOf(data: ConfirmData): ConfirmMode {
  if (data.type === 'myorder') return 'unpaid';
  if (data.source === 'buy now') return 'buyNow';
  return 'bag';
}

/** The goods lines the properties bring (none in unpaid-order mode). */
export function linesOf(data: ConfirmData): OrderGoodsLine[] {
  if (modeOf(data) === 'unpaid' || !Array.isArray(data.data)) return [];
  return data.data.filter(isRecord) as OrderGoodsLine[];
}

/** The "card processor" path an unpaid order is paid at when its method names none. */
export const DEFAULT_PAY_PATH = apiUrls.POST_EBANX_CARD_PAY;

/**
 * Where an unpaid order's pay is posted: the method's `paymentUrl` when it is a relative path of
 * the backend (no scheme, no "//", no ".."), otherwise the card processor's default path.
 */
export function payPathOf(method: PaymentMethod | null | undefined): string {
  const path = method?.paymentUrl;
  if (typeof path !== 'string' || path.trim() === '') return DEFAULT_PAY_PATH;
  return isRelativeBackendPath(path) ? path : DEFAULT_PAY_PATH;
}

/** The address editors that exist; any other country (US, ES) uses the "EN" one. */
const EDITOR_COUNTRIES = ['MX', 'CL', 'PE', 'CO', 'EN'];

export function addressEditorKey(country: string = AppGlobals.country): AddressEditorKey {
  return `AddNewAddressPage_${EDITOR_COUNTRIES.includes(country) ? country : 'EN'}` as AddressEditorKey;
}

/** The scene keys of the per-country address editors. */
export type AddressEditorKey =
  | 'AddNewAddressPage_MX'
  | 'AddNewAddressPage_CL'
  | 'AddNewAddressPage_PE'
  | 'AddNewAddressPage_CO'
  | 'AddNewAddressPage_EN';

/** Whether an address is in use: a record with fields (not the empty record or text). */
export function hasAddress(address: unknown): boolean {
  if (typeof address === 'string') return address !== '';
  return isRecord(address) && Object.keys(address).length > 0;
}

/** The `id` of the address in use ("" when it has none). */
export function addressIdOf(address: unknown): Id {
  return isRecord(address) && (typeof address.id === 'number' || typeof address.id === 'string')
    ? address.id
    : '';
}

/** The address as the address list's `defData`: the address in use, or an empty record. */
export function addressForList(address: unknown): AddressOrNone {
  return isRecord(address) ? (address as BuyerAddress) : {};
}

/** `street`, then " y " `street1` and " y " `street2` when they are not empty. */
export function streetText(address: BuyerAddress | null | undefined): string {
  const a = address ?? {};
  let text = a.street ?? '';
  if (!isEmptyString(a.street1)) text += ` y ${a.street1}`;
  if (!isEmptyString(a.street2)) text += ` y ${a.street2}`;
  return text;
}

/** `paymentMethodCode` of the chosen bank, else that of the chosen method. */
export function paymentMethodIdOf(
  method: PaymentMethod | null | undefined,
  bank: PaymentBank | null | undefined,
): string {
  const bankCode = bank?.paymentMethodCode;
  if (typeof bankCode === 'string' && bankCode !== '') return bankCode;
  return method?.paymentMethodCode ?? '';
}

/** Whether a method offers a bank choice. */
export function hasBanks(method: PaymentMethod | null | undefined): boolean {
  return Array.isArray(method?.paymentMethodList) && method.paymentMethodList.length > 0;
}

/** Whether a bank was chosen (an empty record means none). */
export function isBankChosen(bank: PaymentBank | null | undefined): boolean {
  return isRecord(bank) && Object.keys(bank).length > 0;
}

// ---------------------------------------------------------------------------------------------
// The checkout preview

/**
 * The preview body: buy-now mode sends the line (`goodsId` of the properties' first record), bag
 * mode the empty line; the coupon code follows the preference as in the bag.
 */
export function confirmCheckoutRequest(
  mode: ConfirmMode,
  line: OrderGoodsLine | undefined,
  first: OrderGoodsLine | undefined,
  couponCode: unknown,
  preferentialType: number = 0,
): CheckoutRequest {
  let buyNowSkuInfo: BuyNowSkuInfo;
  if (mode === 'buyNow') {
    const l = (line ?? {}) as BuyNowLineRecord;
    buyNowSkuInfo = line
      ? {
          skuCode: l.skuCode,
          qty: l.qty,
          promotionId: l.promotionId,
          warehouseCode: WAREHOUSE_CODE,
          goodsId: (first as BuyNowLineRecord | undefined)?.goodsId,
        }
      : {};
  } else {
    buyNowSkuInfo = { skuCode: 0, qty: 0, warehouseCode: WAREHOUSE_CODE, promotionId: 0 };
  }
  return {
    buyNow: mode === 'buyNow',
    buyNowSkuInfo,
    preferentialType,
    couponCode: previewCouponCode(couponCode, preferentialType),
  };
}

/** The six summary rows before any answer. */
export function initialConfirmSummary(currency: string = AppGlobals.currency): SummaryItem[] {
  return [
    { title: SUMMARY_TITLES.goods, price: `${currency}0` },
    { title: SUMMARY_TITLES.firstOrder, price: zeroDeduction(currency) },
    { title: SUMMARY_TITLES.coupon, price: zeroDeduction(currency), pricex: '0', buyerCoupon: {} },
    { title: SUMMARY_TITLES.cash, price: zeroDeduction(currency) },
    { title: SUMMARY_TITLES.shipping, price: `${currency}0` },
    { title: SUMMARY_TITLES.total, price: `${currency}0` },
  ];
}

/** The coupon deduction of a preview: `promotionPrice`, or 0 when it is missing, empty or 0. */
export function couponDeductionOf(preview: CheckoutPreview): Amount {
  const value = preview.promotionPrice;
  if (isEmptyString(value) || !(Number(value) > 0)) return 0;
  return value as Amount;
}

/** The currency and a charge; "0" in its place when the charge is missing or empty (none). */
function chargeText(value: unknown, currency: string): string {
  return `${currency}${isEmptyString(value) ? '0' : amountText(value as Amount)}`;
}

/** The six summary rows of a checkout preview. */
export function previewSummary(
  preview: CheckoutPreview,
  currency: string = AppGlobals.currency,
): SummaryItem[] {
  const deduction = couponDeductionOf(preview);
  const hasCoupon = Number(deduction) > 0;
  return [
    { title: SUMMARY_TITLES.goods, price: `${currency}${moneyText(preview.totalGoodsPrice)}` },
    {
      title: SUMMARY_TITLES.firstOrder,
      price: deductionText(preview.firstOrderDiscount, currency),
    },
    {
      title: SUMMARY_TITLES.coupon,
      price: hasCoupon ? `-${currency}${amountText(deduction)}` : zeroDeduction(currency),
      pricex: hasCoupon ? deduction : '0',
      buyerCoupon: {},
    },
    { title: SUMMARY_TITLES.cash, price: deductionText(preview.totalCash, currency) },
    { title: SUMMARY_TITLES.shipping, price: chargeText(preview.shippingFee, currency) },
    { title: SUMMARY_TITLES.total, price: `${currency}${moneyText(preview.totalPrice)}` },
  ];
}

/** The six summary rows of an unpaid order, from its `buyerOrderDO`. */
export function detailSummary(
  order: BuyerOrder,
  currency: string = AppGlobals.currency,
): SummaryItem[] {
  return [
    { title: SUMMARY_TITLES.goods, price: `${currency}${amountText(order.orderAmt)}` },
    { title: SUMMARY_TITLES.firstOrder, price: deductionText(order.usedDiscount, currency) },
    {
      title: SUMMARY_TITLES.coupon,
      price: deductionText(order.usedCoupon, currency),
      pricex: order.usedCoupon ?? '0',
      buyerCoupon: {},
    },
    { title: SUMMARY_TITLES.cash, price: deductionText(order.usedCash, currency) },
    { title: SUMMARY_TITLES.shipping, price: chargeText(order.freight, currency) },
    { title: SUMMARY_TITLES.total, price: `${currency}${amountText(order.totalAmt)}` },
  ];
}

/** The three delivery notes of a preview or an order detail. */
export function notesOf(plain: OrderExtraPlain | null | undefined): SummaryTipItem[] {
  return tipItemsOf({ orderExtraPlainVO: recordOf<OrderExtraPlain>(plain) });
}

/** The three notes before any answer (none is drawn). */
export function initialNotes(): SummaryTipItem[] {
  return [
    { img: ShoppingCartImages.icon_info, subText: '', time: '' },
    { img: '', subText: '', time: '' },
    { img: ShoppingCartImages.gift, subText: '', time: '' },
  ];
}

// ---------------------------------------------------------------------------------------------
// Creating the order and paying it

export type PaymentWay = 'card' | 'web';

export interface CreationChoices {
  mode: ConfirmMode;
  way: PaymentWay;
  method: PaymentMethod;
  bank: PaymentBank | null | undefined;
  address: unknown;
  couponCodeStr: Id;
  cashMoney: Amount;
  /** The properties' `preferentialType`. */
  preferentialType: unknown;
  /** The buy-now line (the goods section's first line). */
  line: OrderGoodsLine | undefined;
}

/** The body of POST "order/create" for the card way (no `preferentialType`) or the web way. */
export function orderCreateRequest(choices: CreationChoices): OrderCreateRequest {
  const { mode, way, method, bank, address, couponCodeStr, cashMoney, line } = choices;
  const serverCoupon = brinzoParsetIn(choices.preferentialType) === 2;
  let buyNowSkuInfo: OrderCreateRequest['buyNowSkuInfo'] = {};
  if (mode === 'buyNow' && line) {
    const l = line as BuyNowLineRecord;
    buyNowSkuInfo = {
      skuCode: l.skuCode,
      qty: l.qty,
      warehouseCode: WAREHOUSE_CODE,
      skuId: l.skuId,
      goodsId: l.goodsId,
      appGoodsAttrAO: l.createOrderVariationList,
      promotionId: l.promotionId,
    };
  }
  const request: OrderCreateRequest = {
    paymentMethodId: paymentMethodIdOf(method, bank),
    shippingAddressId: addressIdOf(address),
    couponCode: way === 'web' && serverCoupon ? 0 : couponCodeStr,
    usedCash: cashMoney,
    buyNow: mode === 'buyNow',
    buyNowSkuInfo,
    paymentCode: method.paymentMethodNameEn ?? '',
  };
  if (way === 'web') request.preferentialType = serverCoupon ? 2 : 1;
  return request;
}

/** The body of an unpaid order's pay. */
export function orderPayRequest(
  orderCode: string,
  method: PaymentMethod,
  bank: PaymentBank | null | undefined,
): OrderPayRequest {
  return {
    paymentMethodId: paymentMethodIdOf(method, bank),
    orderCode,
    paymentCode: method.paymentMethodNameEn ?? '',
  };
}

/**
 * How an order creation ended:
 * - `created`: the backend answered with the new order;
 * - `refused`: the backend answered without creating it (a refusal, an ended or expired login);
 * - `unknown`: the answer never came (the connection failed, the time ran out) or could not be
 *   read, so the order may exist on the server.
 */
export type CreationOutcome = 'created' | 'refused' | 'unknown';

export function creationOutcome(answer: Settled<unknown>): CreationOutcome {
  if (answer.ok) return isCreatedOrder(answer.value) ? 'created' : 'unknown';
  // A refusal the request layer showed, an ended login and an expired token are `handled`.
  return answer.kind === 'failed' ? 'unknown' : 'refused';
}

/** A created order as far as the app can use it: a record with an order code. */
export function isCreatedOrder(value: unknown): value is CreatedOrder {
  return (
    isRecord(value) &&
    (typeof value.orderCode === 'string' || typeof value.orderCode === 'number') &&
    String(value.orderCode) !== ''
  );
}

/**
 * The created order as the card form shows it: the preview's Cash, first-order discount (as
 * text) and coupon deduction added.
 */
export function createdOrderInfo(
  created: CreatedOrder,
  preview: CheckoutPreview,
  currency: string = AppGlobals.currency,
): CardPayOrderInfo & CreatedOrder {
  return {
    ...created,
    cash: preview.totalCash,
    firstOrderDiscount: deductionText(preview.firstOrderDiscount, currency),
    usedCoupon: preview.promotionPrice,
  };
}

/** The card form after a creation (or for the order this screen created). */
export function cardPayForCreated(
  order: CardPayOrderInfo & CreatedOrder,
  items: unknown,
  method: PaymentMethod,
  buyerCoupon: CardPayFromConfirm['data']['buyerCoupon'],
): CardPayFromConfirm {
  return {
    data: {
      orderCode: String(order.orderCode),
      total: order.totalAmount ?? '',
      items: items as Amount,
      isInstalments: method.instalments,
      orderInfo: order,
      buyerCoupon,
    },
  };
}

/** The card form for an unpaid order, with its amounts from the order detail. */
export function cardPayForUnpaid(
  orderCode: string,
  order: BuyerOrder,
  totalMoney: Amount,
  cashMoney: Amount,
  firstOrderDiscount: unknown,
  method: PaymentMethod,
  buyerCoupon: CardPayFromConfirm['data']['buyerCoupon'],
  currency: string = AppGlobals.currency,
): CardPayFromConfirm {
  return {
    data: {
      orderCode,
      total: totalMoney,
      type: 'myorder',
      isInstalments: method.instalments,
      orderInfo: {
        ...order,
        cash: cashMoney,
        firstOrderDiscount: deductionText(firstOrderDiscount, currency),
      },
      buyerCoupon,
    },
    source: method.paymentMethodNameEn ?? '',
  };
}

/** The web payment page after a creation: the order's page, labelled as "mercadopago_mx". */
export function webPayForCreated(created: CreatedOrder): WebPayFromConfirm {
  return {
    data: created.payUrl ?? '',
    source: 'confirm order',
    paymentMethod: apiUrls.PAGO_PAYMENTMETHOD_ID,
    orderCode: String(created.orderCode),
  };
}

/** The web payment page of an unpaid order's pay answer. */
export function webPayForUnpaid(
  address: string,
  paymentMethodId: string,
  orderCode: string,
): WebPayFromConfirm {
  return { data: address, source: 'my order', paymentMethod: paymentMethodId, orderCode };
}

// ---------------------------------------------------------------------------------------------
// Facebook's checkout event

export interface CheckoutEventParams {
  fb_content_type: 'product';
  fb_content_id: string;
  fb_content: string;
  fb_num_items: number;
  fb_payment_info_available: 1;
  fb_currency: string;
}

export function checkoutEventParams(
  lines: OrderGoodsLine[],
  payMethed: string,
  productPrice: string,
  deviceOS: string,
  currencyISO: string = AppGlobals.currencyISO,
): CheckoutEventParams {
  return {
    fb_content_type: 'product',
    fb_content_id: lines.map((l) => `${amountText(l.goodsId as Amount | undefined)}, `).join(''),
    fb_content: JSON.stringify([{ deviceOS, payMethed, productPrice }]),
    fb_num_items: lines.length,
    fb_payment_info_available: 1,
    fb_currency: currencyISO,
  };
}

// ---------------------------------------------------------------------------------------------
// The order review's lines

/** What the order-goods cell draws of a line, whichever kind it is. */
export interface GoodsLineView {
  picture: string;
  name: string;
  variations: string;
  unitPrice: string;
  quantity: string;
  promotionId: number;
  promotionType: number;
  promotionStatus: number;
  discount: unknown;
  /** Epoch seconds; 0 for none. */
  flashEnd: number;
  isCashGift: boolean;
  cashAmount: string;
  imageType: unknown;
}

function joinedVariations(list: unknown): string {
  if (!Array.isArray(list)) return '';
  return list.map((v) => (isRecord(v) ? textOrDigits(v.value) : '')).join(',');
}

/**
 * Reads a line by its kind: an order item (`type` "myorder"), a bag line (`source` "shopping
 * cart"), else the buy-now line. Missing promotion fields count as 0, a missing `goodsType` as
 * ordinary goods.
 */
export function goodsLineView(line: OrderGoodsLine, type?: string, source?: string): GoodsLineView {
  const l = line as Record<string, unknown>;
  const gift = brinzoParsetIn(isEmptyString(l.goodsType) ? 1 : l.goodsType) === 2;
  if (type === 'myorder') {
    return {
      picture: textOrDigits(l.productImg),
      name: textOrDigits(l.productName),
      variations: textOrDigits(l.variations),
      unitPrice: textOrDigits(l.unitPrice),
      quantity: textOrDigits(l.quantity),
      promotionId: brinzoParsetIn(l.promotionId),
      promotionType: brinzoParsetIn(l.promotionType),
      promotionStatus: brinzoParsetIn(l.promotionStatus),
      discount: l.promotionDiscount,
      // The item's own end of the flash sale.
      flashEnd: brinzoParsetIn(l.endTime),
      isCashGift: gift,
      cashAmount: textOrDigits(isEmptyString(l.giftUsedCash) ? l.originalPrice : l.giftUsedCash),
      imageType: l.imageType,
    };
  }
  const fromBag = source === 'shopping cart';
  const promotion = fromBag ? recordOf<Record<string, unknown>>(l.campaignPromotion) : l;
  return {
    picture: textOrDigits(l.picture),
    name: textOrDigits(l.goodsName),
    variations: joinedVariations(l.variationList),
    unitPrice: textOrDigits(l.unitPrice),
    quantity: textOrDigits(l.qty),
    promotionId: brinzoParsetIn(promotion.promotionId),
    promotionType: brinzoParsetIn(promotion.promotionType),
    promotionStatus: brinzoParsetIn(promotion.promotionStatus),
    discount: fromBag ? promotion.virtualDiscount : l.discount,
    flashEnd: brinzoParsetIn(promotion.promotionEndTime),
    isCashGift: gift,
    cashAmount: textOrDigits(isEmptyString(l.cash) ? l.originalPrice : l.cash),
    imageType: l.imageType,
  };
}

/**
 * The discount of a promotion line: a number above 1 is a percentage ("-30%" for 30), one up to 1
 * a fraction ("-30%" for 0.3); only the whole-number part is shown.
 */
export function discountText(discount: unknown): string {
  const n = Number(discount);
  if (!Number.isFinite(n)) return '-0%';
  const percent = n > 1 ? Math.trunc(n) : Math.trunc(Math.round(n * 10000) / 100);
  return `-${percent}%`;
}

/** Which badge the order review puts over a line's picture. */
export type GoodsBadge = 'flash' | 'promotion' | 'none';

export function goodsBadgeOf(
  view: Pick<GoodsLineView, 'promotionId' | 'promotionType' | 'promotionStatus'>,
): GoodsBadge {
  if (view.promotionType === 1 && view.promotionStatus === 1 && view.promotionId > 0)
    return 'flash';
  if (view.promotionType === 2 && view.promotionId > 0) return 'promotion';
  return 'none';
}
