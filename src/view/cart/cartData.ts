import { AppGlobals, type ImageBox } from '../../app/AppGlobals';
import { brinzoParsetIn, isEmptyString } from '../../common/CommonUtils';
import { confirmorderImage, ShoppingCartImages } from '../../common/ImageAssets';
import { asText, isRecord, recordOf } from '../../common/records';
import { timestampToDate } from '../../common/timestampToDate';
import type {
  Amount,
  BuyerAddress,
  BuyerCoupon,
  CampaignPromotion,
  CartLine,
  CartListResult,
  CheckoutPreview,
  CheckoutRequest,
  Id,
  OrderExtraPlain,
} from '../../net/records';
import type { AddressOrNone, SummaryItem, SummaryTipItem } from './types';

/**
 * What the bag shows of the server's answers: its lines, the summary rows and delivery notes of a
 * checkout preview, the body of its preview request. Nothing here computes a price: every amount
 * is the server's, written after the currency.
 */

export const SUMMARY_TITLES = {
  goods: 'Producto total:',
  firstOrder: '10% DTO. de primer pedido:',
  coupon: 'Cupón:',
  cash: 'Cash:',
  shipping: 'Logistia:',
  total: 'Pedido Total:',
} as const;

/** Summary positions (from 0). */
export const ROW = { goods: 0, firstOrder: 1, coupon: 2, cash: 3, shipping: 4, total: 5 } as const;

/** The bag's only warehouse, sent as a number. */
export const WAREHOUSE_CODE = 10101;

/** An amount as the server sent it; nothing reads as the empty text. */
export const amountText: (value: Amount | null | undefined) => string = asText;

/** An amount to show after the currency: the server's, or "0" when it sent none. */
export function moneyText(value: unknown): string {
  return isEmptyString(value) ? '0' : asText(value);
}

/** A deduction of nothing: "-", the currency and "0" (drawn grey, and row 2 is left out). */
export function zeroDeduction(currency: string = AppGlobals.currency): string {
  return `-${currency}0`;
}

/** Every line of a bag answer, in answer order (stock groups, goods groups, lines). */
export function cartLinesOf(result: CartListResult | null | undefined): CartLine[] {
  const lines: CartLine[] = [];
  const stocks = Array.isArray(result?.stockList) ? result.stockList : [];
  for (const stock of stocks) {
    const spus = Array.isArray(stock?.spuList) ? stock.spuList : [];
    for (const spu of spus) {
      const skus = Array.isArray(spu?.skuList) ? spu.skuList : [];
      for (const line of skus) if (isRecord(line)) lines.push(line);
    }
  }
  return lines;
}

/** The lines header's count: "(" + the server's selected count + " artículos)". */
export function linesTitle(selectedNum: unknown): string {
  return `(${amountText(selectedNum as Amount | undefined)} artículos)`;
}

/** The coupon code a preview request carries for the caller's code and preference. */
export function previewCouponCode(couponCode: unknown, preferentialType: unknown): Id {
  const type = brinzoParsetIn(preferentialType);
  if (type === 0 || type === 2) return 0;
  if (String(couponCode) === '-1') return 0;
  if (isEmptyString(couponCode)) return 0;
  return couponCode as Id;
}

/** The bag's form of the checkout preview request. */
export function bagCheckoutRequest(couponCode: unknown, preferentialType: number): CheckoutRequest {
  return {
    buyNow: false,
    buyNowSkuInfo: { skuCode: 0, qty: 0, warehouseCode: WAREHOUSE_CODE, promotionId: 0 },
    preferentialType,
    couponCode: previewCouponCode(couponCode, preferentialType),
  };
}

/** The six summary rows before any preview, in the currency in force now. */
export function initialSummaryItems(currency: string = AppGlobals.currency): SummaryItem[] {
  return [
    { title: SUMMARY_TITLES.goods, price: `${currency}0` },
    { title: SUMMARY_TITLES.firstOrder, price: zeroDeduction(currency) },
    {
      title: SUMMARY_TITLES.coupon,
      price: zeroDeduction(currency),
      pricex: '0',
      buyerCoupon: {},
      hit: false,
      img: confirmorderImage.couponbg,
    },
    { title: SUMMARY_TITLES.cash, price: `${currency}0` },
    { title: SUMMARY_TITLES.shipping, price: `${currency}0` },
    { title: SUMMARY_TITLES.total, price: `${currency}0` },
  ];
}

/** "-", the currency and the amount; "0" in its place when it is missing or empty. */
export function deductionText(value: unknown, currency: string = AppGlobals.currency): string {
  return `-${currency}${isEmptyString(value) ? '0' : asText(value)}`;
}

/** The six summary rows of a preview. */
export function summaryItemsOf(
  preview: CheckoutPreview,
  currency: string = AppGlobals.currency,
): SummaryItem[] {
  const coupon = recordOf<BuyerCoupon>(preview.buyerCoupon);
  const couponAmount = isEmptyString(coupon.couponAmount) ? '0' : amountText(coupon.couponAmount);
  const couponType = coupon.couponType ?? 5;
  const hasCoupon = Number(couponAmount) > 0;
  const cashCoupon = brinzoParsetIn(couponType) === 6;
  return [
    { title: SUMMARY_TITLES.goods, price: `${currency}${moneyText(preview.totalGoodsPrice)}` },
    {
      title: SUMMARY_TITLES.firstOrder,
      price: deductionText(preview.firstOrderDiscount, currency),
    },
    {
      title: SUMMARY_TITLES.coupon,
      price: hasCoupon ? `-${currency}${couponAmount}` : zeroDeduction(currency),
      pricex: hasCoupon ? amountText(preview.promotionPrice) : '0',
      // The bag shows no coupon ticket in its row.
      buyerCoupon: {},
      // A cash coupon larger than the goods: it does not pay the shipping.
      hit: cashCoupon && Number(amountText(preview.totalGoodsPrice)) < Number(couponAmount),
      img: cashCoupon ? confirmorderImage.couponCash : confirmorderImage.couponbg,
    },
    { title: SUMMARY_TITLES.cash, price: deductionText(preview.totalCash, currency) },
    { title: SUMMARY_TITLES.shipping, price: `${currency}${moneyText(preview.shippingFee)}` },
    { title: SUMMARY_TITLES.total, price: `${currency}${moneyText(preview.totalPrice)}` },
  ];
}

/** The three delivery notes before any preview (none is drawn). */
export function initialTipItems(): SummaryTipItem[] {
  return [
    { img: ShoppingCartImages.icon_info, subText: '', time: '' },
    { img: '', subText: '', time: '' },
    { img: ShoppingCartImages.gift, subText: '', time: '' },
  ];
}

/** A backend time (epoch seconds) as "DD/MM"; the empty text for none. */
export function dayMonth(seconds: unknown): string {
  const n = Number(seconds);
  if (!Number.isFinite(n) || n === 0) return '';
  return timestampToDate(n * 1000, 'DD/MM');
}

/** The delivery promise's days: begin and end as "DD/MM" joined by "-". */
export function deliveryDays(plain: OrderExtraPlain | null | undefined): string {
  return `${dayMonth(plain?.logisticsPredictBeginTime)}-${dayMonth(plain?.logisticsPredictEndTime)}`;
}

/** `text` with its first `marker` replaced by `value` (taken literally). */
export function fillFirst(text: string, marker: string, value: string): string {
  return text.replace(marker, () => value);
}

function textOr(value: unknown): string {
  return typeof value === 'string' ? value : isEmptyString(value) ? '' : String(value);
}

/** The three delivery notes of a preview. */
export function tipItemsOf(preview: CheckoutPreview): SummaryTipItem[] {
  const plain = recordOf<OrderExtraPlain>(preview.orderExtraPlainVO);
  const money = isEmptyString(plain.logisticsTimeoutCompensationMoney)
    ? '0'
    : amountText(plain.logisticsTimeoutCompensationMoney);
  return [
    {
      img: ShoppingCartImages.icon_info,
      subText: textOr(plain.logisticsPredictPlain),
      time: deliveryDays(plain),
    },
    {
      img: '',
      subText: fillFirst(textOr(plain.logisticsTimeoutCompensation), '#data#', money),
      time: '',
    },
    { img: ShoppingCartImages.gift, subText: textOr(plain.predictCashBack), time: '' },
  ];
}

/** The default-address answer as the address to deliver to: an empty record means none. */
export function deliveryAddressOf(answer: unknown): AddressOrNone {
  if (!isRecord(answer) || Object.keys(answer).length === 0) return {};
  const address = answer as BuyerAddress;
  if (String(address.id) === '0' || address.oldAddressFlag) return {};
  return address;
}

/** What the promotion of a line puts over its picture. */
export type LineBadge = 'none' | 'promotion' | 'flash' | 'soldOutFlash';

export function lineBadgeOf(promotion: CampaignPromotion | null | undefined): LineBadge {
  if (!isRecord(promotion)) return 'none';
  const status = brinzoParsetIn(promotion.promotionStatus);
  const type = brinzoParsetIn(promotion.promotionType);
  if (brinzoParsetIn(promotion.promotionId) === 0 || status === 0 || status === 3) return 'none';
  if (type === 2 && status === 1) return 'promotion';
  if (status === 1) return 'flash';
  if (status === 2 && type === 1) return 'soldOutFlash';
  return 'none';
}

/** The picture box of an image type (the box of type 1 when the type is missing). */
export function imageBoxOf(imageType: unknown): ImageBox | undefined {
  const table = AppGlobals.imageSize;
  if (!table) return undefined;
  const type = isEmptyString(imageType) ? 1 : brinzoParsetIn(imageType);
  return table[type];
}

/** Height over width of an image type's box (1 when the box is unknown). */
export function imageRatioOf(imageType: unknown): number {
  const box = imageBoxOf(imageType);
  if (!box || !(box.w > 0) || !(box.h > 0)) return 1;
  return box.h / box.w;
}

/** A line is sold out when it has no stock (0 or missing): its tick cannot be pressed. */
export function isSoldOutLine(line: CartLine): boolean {
  return !(Number(line.stockNum ?? 0) > 0);
}

/** A gift paid in Cash. */
export function isCashGift(line: { goodsType?: unknown }): boolean {
  return brinzoParsetIn(line.goodsType) === 2;
}
