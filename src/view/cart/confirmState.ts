import { brinzoParsetIn, isEmptyString } from '../../common/CommonUtils';
import { isCode } from '../../common/goodsRules';
import { isRecord, recordOf } from '../../common/records';
import type {
  Amount,
  BuyerAddress,
  BuyerOrder,
  CartListResult,
  CartOrderSummary,
  CheckoutPreview,
  CreatedOrder,
  OrderDetailResult,
} from '../../net/records';
import { AppGlobals } from '../../app/AppGlobals';
import { cartLinesOf, isSoldOutLine, ROW } from './cartData';
import {
  detailSummary,
  hasAddress,
  initialConfirmSummary,
  initialNotes,
  linesOf,
  notesOf,
  previewSummary,
  type ConfirmData,
  type ConfirmMode,
  type OrderGoodsLine,
} from './confirmOrderData';
import {
  addressRowsOf,
  GOODS_TITLE,
  PAYMENT_TITLE,
  type AddressRow,
  type GoodsRow,
  type PartLoad,
  type PaymentRow,
} from './ConfirmSections';
import { LOAD_FAILED_TEXTS } from './LoadFailed';
import type { PayMethodItem } from './PayMethodRow';
import type { AddressOrNone, CardPayOrderInfo, SummaryItem, SummaryTipItem } from './types';

/** The confirm-order screen's state, and how the backend's answers become it. */

export type ConfirmRow = AddressRow | PaymentRow | GoodsRow | SummaryItem | SummaryTipItem;

export interface ConfirmSection {
  key: 0 | 1 | 2 | 3 | 4;
  title: string;
  data: ConfirmRow[];
}

export type ConfirmSections = [
  ConfirmSection & { key: 0; data: AddressRow[] },
  ConfirmSection & { key: 1; data: PaymentRow[] },
  ConfirmSection & { key: 2; data: GoodsRow[] },
  ConfirmSection & { key: 3; data: SummaryItem[] },
  ConfirmSection & { key: 4; data: SummaryTipItem[] },
];

export interface ConfirmOrderState {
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
  /** The order this screen created: "Continuar" pays it instead of creating another one. */
  createdOrder: (CardPayOrderInfo & CreatedOrder) | null;
  /** A creation's outcome stayed unknown (the order may exist): no creation any more. */
  creationClosed: boolean;
  /** The order's pricing: the preview (bag and buy now) or the order detail (unpaid order). */
  pricing: PartLoad;
  /** What the summary says when the pricing failed. */
  pricingFailedText: string;
  /** The goods of the order: in bag mode the bag's selection read again. */
  goodsLoad: PartLoad;
  /** Bag mode: the selected count of the bag read again. */
  bagCount: Amount | null;
}

/** The goods section: its title row, then the lines (`type` "myorder" for an order's items). */
export const goodsRowsOf = (lines: OrderGoodsLine[], type?: string): GoodsRow[] => [
  { kind: 'title' },
  ...lines.map((line): GoodsRow => ({ kind: 'goods', line, type })),
];

/** The state the screen opens with. */
export function initialConfirmState(data: ConfirmData, mode: ConfirmMode): ConfirmOrderState {
  return {
    defAddress:
      isRecord(data.address) || typeof data.address === 'string'
        ? (data.address as AddressOrNone | string)
        : {},
    secData: [
      { key: 0, title: '', data: addressRowsOf(mode, data.address, data.address !== undefined) },
      { key: 1, title: PAYMENT_TITLE, data: [] },
      {
        key: 2,
        title: GOODS_TITLE,
        data:
          mode === 'bag' ? [{ kind: 'title' }, { kind: 'loading' }] : goodsRowsOf(linesOf(data)),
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
    pricing: 'loading',
    pricingFailedText: LOAD_FAILED_TEXTS.total,
    goodsLoad: mode === 'bag' ? 'loading' : 'ready',
    bagCount: null,
  };
}

/** `sections` with the section of `key` given these rows. */
export function withSection<K extends ConfirmSection['key']>(
  sections: ConfirmSections,
  key: K,
  data: ConfirmSections[K]['data'],
): ConfirmSections {
  const next = [...sections] as ConfirmSections;
  next[key] = { ...sections[key], data } as ConfirmSections[K];
  return next;
}

/** A preview that prices the order: a record, not refused in its `status`, with a total. */
export function isPriced(preview: unknown): preview is CheckoutPreview {
  return (
    isRecord(preview) &&
    !isCode((preview as CheckoutPreview).status, 0) &&
    !isEmptyString(preview.totalPrice)
  );
}

/** Why a preview does not price the order: its own refusal text, else the general one. */
export function unpricedText(preview: unknown): string {
  const msg = isRecord(preview) ? preview.msg : undefined;
  return isEmptyString(msg) ? LOAD_FAILED_TEXTS.total : String(msg);
}

/** A priced preview on the screen: the summary, the notes and the amounts kept. */
export function previewState(
  prev: ConfirmOrderState,
  preview: CheckoutPreview,
): Pick<ConfirmOrderState, 'secData' | 'pricing' | 'totalMoney' | 'cashMoney' | 'checkOutData'> {
  let secData = withSection(prev.secData, 3, previewSummary(preview));
  secData = withSection(secData, 4, notesOf(preview.orderExtraPlainVO));
  return {
    secData,
    pricing: 'ready',
    totalMoney: preview.totalPrice ?? '',
    cashMoney: isEmptyString(preview.totalCash) ? '0' : (preview.totalCash as Amount),
    checkOutData: preview,
  };
}

/** The bag's selection read again: the lines that will be ordered, and their count. */
export function bagGoodsState(
  prev: ConfirmOrderState,
  bag: CartListResult,
): Pick<ConfirmOrderState, 'secData' | 'goodsLoad' | 'bagCount'> {
  const lines = cartLinesOf(bag).filter((l) => l.isSelected === true && !isSoldOutLine(l));
  const summary = recordOf<CartOrderSummary>(bag.orderSummary);
  return {
    secData: withSection(prev.secData, 2, goodsRowsOf(lines)),
    goodsLoad: 'ready',
    bagCount: summary.selectedNum ?? lines.length,
  };
}

type DetailState = Pick<
  ConfirmOrderState,
  | 'secData'
  | 'pricing'
  | 'defAddress'
  | 'totalMoney'
  | 'firstOrderDiscount'
  | 'cashMoney'
  | 'bagCount'
>;

/**
 * An order as its detail gives it: its goods, summary and notes, and (`withAddress`, an unpaid
 * order) its address; the amounts handed on to the payment come from it.
 */
export function detailState(
  prev: ConfirmOrderState,
  detail: OrderDetailResult,
  mode: ConfirmMode,
  orderCode: string,
  withAddress: boolean,
): { state: DetailState; order: BuyerOrder } {
  const order: BuyerOrder = isRecord(detail.buyerOrderDO) ? detail.buyerOrderDO : { orderCode };
  const items = Array.isArray(detail.itemList) ? detail.itemList.filter(isRecord) : [];
  const address = isRecord(detail.buyerShippingAddress) ? detail.buyerShippingAddress : {};
  const useAddress = withAddress && hasAddress(address);
  let secData = prev.secData;
  if (useAddress) secData = withSection(secData, 0, addressRowsOf(mode, address));
  secData = withSection(secData, 2, goodsRowsOf(items, 'myorder'));
  secData = withSection(secData, 3, detailSummary(order));
  secData = withSection(secData, 4, notesOf(detail.orderExtraPlainVO));
  return {
    order,
    state: {
      secData,
      pricing: 'ready',
      defAddress: useAddress ? (address as BuyerAddress) : prev.defAddress,
      totalMoney: order.totalAmt ?? '',
      firstOrderDiscount: order.usedDiscount ?? 0,
      cashMoney: isEmptyString(order.usedCash) ? '0' : (order.usedCash as Amount),
      // A bag order counts the lines it was made of.
      bagCount: mode === 'bag' ? items.length : prev.bagCount,
    },
  };
}

/**
 * The payment section of a method list: its title row and a row per method (nothing for an empty
 * list). In unpaid-order mode with `selIndex`, the method at that place comes chosen, with the
 * given operation type.
 */
export function paymentRowsOf(
  list: unknown[],
  data: ConfirmData,
  mode: ConfirmMode,
): { rows: PaymentRow[]; chosen: PayMethodItem | null; operationType: number } {
  const methods: PayMethodItem[] = list.filter(isRecord).map((m) => ({ ...m }));
  let chosen: PayMethodItem | null = null;
  let operationType = -1;
  const selIndex = data.selIndex;
  if (mode === 'unpaid' && typeof selIndex === 'number' && selIndex >= 0 && methods[selIndex]) {
    chosen = methods[selIndex];
    chosen.isSelect = true;
    const given = data.myOrderOperationType;
    operationType = typeof given === 'number' ? given : brinzoParsetIn(chosen.operationType);
  }
  if (methods.length === 0) return { rows: [], chosen, operationType };
  const rows: PaymentRow[] = [
    { kind: 'title' },
    ...methods.map((method): PaymentRow => ({ kind: 'method', method })),
  ];
  return { rows, chosen, operationType };
}

/** The payment rows with `method` chosen in place of any other, and the chosen row's method. */
export function choosePayment(
  rows: PaymentRow[],
  method: PayMethodItem,
): { rows: PaymentRow[]; chosen: PayMethodItem } {
  let chosen: PayMethodItem = method;
  const next = rows.map((row): PaymentRow => {
    if (row.kind !== 'method') return row;
    const copy: PayMethodItem = { ...row.method, isSelect: row.method === method };
    if (row.method === method) chosen = copy;
    return { kind: 'method', method: copy };
  });
  return { rows: next, chosen };
}

/** The sections drawn: until the order is priced the summary shows only why, and no notes. */
export function shownSections(state: ConfirmOrderState): ConfirmSection[] {
  if (state.pricing === 'ready') return state.secData;
  const summary = { ...state.secData[3], data: state.secData[3].data.slice(0, 1) };
  return [...state.secData.slice(0, 3), summary];
}

/** The list key of a row. */
export function rowKeyOf(item: ConfirmRow, index: number): string {
  if ('kind' in item) return `${item.kind}-${index}`;
  if ('title' in item) return `summary-${index}`;
  return `note-${index}`;
}

/** The amount of a created order, shown as the total at once (before its detail comes). */
export function withCreatedTotal(
  prev: ConfirmOrderState,
  total: Amount,
): Pick<ConfirmOrderState, 'secData' | 'totalMoney'> {
  const rows = [...prev.secData[3].data];
  const row = rows[ROW.total];
  if (row) rows[ROW.total] = { ...row, price: `${AppGlobals.currency}${total}` };
  return { secData: withSection(prev.secData, 3, rows), totalMoney: total };
}
