/*
 * Builds bag lines, bag answers, checkout previews and coupons with usable defaults, each
 * overridable field by field, plus a promise that a test settles by hand. Lines made here feed
 * bag(), which derives its selection summary from them, and the confirm-order fixtures reuse them.
 */
import type {
  BuyerCoupon,
  CartLine,
  CartListResult,
  CartOrderSummary,
  CheckoutPreview,
} from '../../../net/records';

/** Small bag records for the bag's tests. */

export function line(id: number, fields: Partial<CartLine> = {}): CartLine {
  return {
    id,
    goodsId: 100 + id,
    goodsName: `Blusa de lino ${id}`,
    picture: `//img.example/goods/${id}.png`,
    imageType: 1,
    variationList: [
      { key: 1, value: 'Rojo' },
      { key: 11, value: 'M' },
    ],
    unitPrice: '236.00',
    originalPrice: '300.00',
    qty: 1,
    stockNum: 50,
    isSelected: true,
    goodsType: 1,
    campaignPromotion: { promotionId: 0, promotionType: 0, promotionStatus: 0 },
    ...fields,
  };
}

/** A bag answer holding `lines` in one stock group (split over two goods groups). */
export function bag(lines: CartLine[], summary: CartOrderSummary = {}): CartListResult {
  // The selected count adds up quantities, not lines: selected lines of qty 1 and 3 give 4.
  const selected = lines.filter((l) => l.isSelected);
  // The first line forms one goods group and the rest the other, so three lines split 1 and 2, and
  // a single line leaves the second group empty. The length check keeps an empty bag from counting
  // as all selected, as 0 === 0 would otherwise hold.
  return {
    stockList: lines.length
      ? [{ spuList: [{ skuList: lines.slice(0, 1) }, { skuList: lines.slice(1) }] }]
      : [],
    orderSummary: {
      selectedAll: lines.length > 0 && selected.length === lines.length,
      selectedNum: selected.reduce((n, l) => n + Number(l.qty ?? 0), 0),
      freeFreightDifference: '90.00',
      shippingInstructions: 'Te faltan $90.00 para el envío gratis',
      freeShippingFlag: 0,
      ...summary,
    },
  };
}

/**
 * The total is the goods' 509.00 plus 99.00 shipping, 608.00; overriding one amount leaves the
 * others as they are.
 */
export function preview(fields: Partial<CheckoutPreview> = {}): CheckoutPreview {
  return {
    status: 1,
    totalGoodsPrice: '509.00',
    firstOrderDiscount: '',
    promotionPrice: '0.00',
    buyerCoupon: {},
    totalCash: '',
    shippingFee: '99.00',
    totalPrice: '608.00',
    couponCode: 0,
    preferentialType: 0,
    cashBack: '60.80',
    onlyCampaignGoods: false,
    cashInsufficient: 0,
    orderExtraPlainVO: {
      logisticsPredictPlain: 'Entrega estimada en 7 a 12 días hábiles',
      logisticsPredictBeginTime: 0,
      logisticsPredictEndTime: 0,
      logisticsTimeoutCompensation: 'Si llega tarde te damos #data# en Cash',
      logisticsTimeoutCompensationMoney: '20.00',
      predictCashBack: 'Gana Cash con este pedido',
    },
    ...fields,
  };
}

export function coupon(code: string, fields: Partial<BuyerCoupon> = {}): BuyerCoupon {
  return {
    couponCode: code,
    couponType: 1,
    status: 1,
    couponAmount: '50.00',
    amountMin: '300.00',
    ruleExplain: `$50 de descuento (${code})`,
    beginTime: 0,
    deadline: 0,
    ...fields,
  };
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned. The first call settles the promise and later ones have no effect.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
