import { AppGlobals } from '../../app/AppGlobals';
import { isEmptyString } from '../../common/CommonUtils';
import { isRecord } from '../../common/records';
import { timestampToDate } from '../../common/timestampToDate';
import { apiUrls } from '../../net/apiUrls';
import { orderStatusMap } from '../../net/common';
import type { BuyerOrder, LogisticsTrack, OrderItem, PaymentMethod } from '../../net/records';
import { isPaymentPageAddress } from '../../services/paymentLinks';
import { isOrderCode } from '../../services/safeLinks';

/**
 * The rules of the order screens: the status tabs, the pay label and the way each pay button
 * takes, the countdown's target, the delivery estimate and the carrier's event times.
 */

export const ORDER_PAGE_SIZE = 10;

export const ORDER_TABS = [
  { key: 'all', label: 'Todo', status: orderStatusMap.all.code },
  { key: 'pending', label: 'No pagado', status: orderStatusMap.pending.code },
  { key: 'paid', label: 'Pagado', status: orderStatusMap.paid.code },
  { key: 'preparing', label: 'Preparando', status: orderStatusMap.preparing.code },
  { key: 'shipped', label: 'Enviado', status: orderStatusMap.shipped.code },
  { key: 'delivered', label: 'Entregado', status: orderStatusMap.delivered.code },
  { key: 'refund', label: 'Devolución', status: orderStatusMap.refund.code },
] as const;

export type OrderTabKey = (typeof ORDER_TABS)[number]['key'];

/** A tab key of the seven; anything else (a push message may carry any text) is "all". */
export function tabKeyOf(value: unknown): OrderTabKey {
  const found = ORDER_TABS.find((tab) => tab.key === value);
  return found ? found.key : 'all';
}

export function statusOfTab(key: OrderTabKey): number {
  return ORDER_TABS.find((tab) => tab.key === key)?.status ?? orderStatusMap.all.code;
}

export const STATUS = {
  pending: orderStatusMap.pending.code,
  paid: orderStatusMap.paid.code,
  shipped: orderStatusMap.shipped.code,
  delivered: orderStatusMap.delivered.code,
  cancelled: orderStatusMap.canceld.code,
} as const;

/** The next page of a list holding `rows` orders (a deleted row is asked again, never skipped). */
export function nextPageNum(rows: number): number {
  return Math.floor(rows / ORDER_PAGE_SIZE) + 1;
}

export const PAY_NOW = 'Pagar Ahora';
export const SEE_VOUCHER = 'Ver Certificado';
export type PayLabel = typeof PAY_NOW | typeof SEE_VOUCHER;

const PAY_NOW_METHODS = ['', 'creditcard', apiUrls.PAGO_PAYMENTMETHOD_ID, 'payPal'];
const PAYPAL_WAY_METHODS = [apiUrls.PAGO_PAYMENTMETHOD_ID, 'payPal', 'PayPal'];

/** "Pagar Ahora" for an order paid by card, Mercado Pago, "payPal" or nothing yet. */
export function payLabelOf(paymentMethod: unknown): PayLabel {
  const method = typeof paymentMethod === 'string' ? paymentMethod : '';
  return PAY_NOW_METHODS.includes(method) ? PAY_NOW : SEE_VOUCHER;
}

/** What a pay button does: the confirm screen, the method's pay page, the order's page, a kept page. */
export type PayStep =
  { way: 'confirm' } | { way: 'paypal' } | { way: 'payUrl' } | { way: 'kept'; address: string };

/** A payment page address the order screens may open: one the web payment page shows. */
export function isPayPageAddress(address: unknown): address is string {
  return typeof address === 'string' && address !== '' && isPaymentPageAddress(address);
}

/**
 * The way of a pay button once its label is known. A kept payment page that is not one the app
 * may open counts as none (the order's page is asked instead).
 */
export function payStepOf(
  label: string,
  order: Pick<BuyerOrder, 'paymentMethod' | 'redirectUrl'>,
): PayStep {
  if (label.includes(PAY_NOW)) return { way: 'confirm' };
  if (PAYPAL_WAY_METHODS.includes(order.paymentMethod ?? '')) return { way: 'paypal' };
  const kept = order.redirectUrl;
  if (isEmptyString(kept) || !isPayPageAddress(kept)) return { way: 'payUrl' };
  return { way: 'kept', address: kept };
}

/** The method the order was placed with, or none. */
export function methodOfOrder(
  methods: readonly PaymentMethod[],
  paymentMethod: unknown,
): PaymentMethod | null {
  if (isEmptyString(paymentMethod)) return null;
  return methods.find((m) => m.paymentMethodCode === paymentMethod) ?? null;
}

export function cashQuestionText(currency: string = AppGlobals.currency): string {
  return `Si usa el cupón de ${currency} 60, debe volver a realizar el pedido'`;
}

/** The countdown's target ("YYYY-MM-DD HH:mm:ss", local time), or null for no deadline. */
export function deadlineOf(expiredTime: unknown): string | null {
  const seconds = Number(expiredTime);
  if (isEmptyString(expiredTime) || !Number.isFinite(seconds) || seconds <= 0) return null;
  return timestampToDate(seconds * 1000, 'YYYY-MM-DD HH:mm:ss');
}

/** "  MM/DD-MM/DD" of the delivery estimate, or null when either day is missing. */
export function estimateText(order: BuyerOrder): string | null {
  const start = Number(order.estimatedArrivalStartTime);
  const end = Number(order.estimatedArrivalEndTime);
  if (!(start > 0) || !(end > 0)) return null;
  return `  ${timestampToDate(start * 1000, 'MM/DD')}-${timestampToDate(end * 1000, 'MM/DD')}`;
}

/** A row's order code when it is one the app may put in a request path. */
export function codeOf(order: unknown): string | null {
  if (!isRecord(order)) return null;
  const code = (order as { orderCode?: unknown }).orderCode;
  return isOrderCode(code) ? code : null;
}

export function isOrderRow(value: unknown): value is BuyerOrder {
  return codeOf(value) !== null;
}

export function itemsOf(order: { orderItem?: unknown }): OrderItem[] {
  return Array.isArray(order.orderItem) ? order.orderItem.filter(isRecord) : [];
}

/** The day "MM-DD" and the time "H:mm" of a carrier's "YYYY-MM-DD hh:mm:ss" (hours 0 to 23). */
export function eventTimes(occurDate: unknown): { day: string; time: string } {
  const m =
    typeof occurDate === 'string'
      ? /^\s*\d{4}-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::\d{1,2})?\s*$/.exec(occurDate)
      : null;
  if (!m) return { day: '', time: '' };
  const two = (s: string) => s.padStart(2, '0');
  return { day: `${two(m[1])}-${two(m[2])}`, time: `${Number(m[3])}:${two(m[4])}` };
}

/** The parcels of a track answer (records only). */
export function parcelsOf(result: unknown): LogisticsTrack[] {
  return Array.isArray(result) ? result.filter(isRecord) : [];
}

/** A track answer that holds no parcel information: nothing, the empty text or an empty list. */
export function isEmptyTrack(result: unknown): boolean {
  return (
    result === undefined ||
    result === null ||
    result === '' ||
    (Array.isArray(result) && result.length === 0)
  );
}

/** The discount text of a promotion badge: a fraction up to 1 or a percentage above it. */
export function discountLabel(discount: unknown): string {
  const n = Number(discount);
  const value = Number.isFinite(n) ? n : 0;
  return value > 1 ? `-${value}%` : `-${Math.round(value * 10000) / 100}%`;
}

/** The first "#data#" of the compensation text replaced by the amount. */
export function compensationText(text: unknown, money: unknown): string {
  const t = typeof text === 'string' ? text : '';
  const value = money === undefined || money === null ? '' : String(money);
  return t.replace('#data#', () => value);
}
