import type { AppImageSource } from '../../component/AppImage';
import type {
  Amount,
  BuyerAddress,
  BuyerCoupon,
  BuyerOrder,
  CartLine,
  Id,
} from '../../net/records';

/**
 * Records of the bag and of the screens it opens: the confirm-order screen's properties, the
 * summary rows and delivery notes, and the sections of the bag list.
 */

/** A delivery address, or the empty record that stands for none. */
export type AddressOrNone = BuyerAddress | Record<string, never>;

/** What the bag hands the confirm-order screen (`data` of `ConfirmOrderParams`). */
export interface ConfirmOrderBagData {
  /** The selected lines of the last bag answer, in bag order. */
  data: CartLine[];
  /** `totalPrice` of the last preview shown. */
  total: Amount;
  /** The selected count as the server counted it. */
  seleTotal: number | string;
  address: AddressOrNone;
  couponCodeStr: Id;
  preferentialType: number;
  shippingInstructions: string;
  source: 'shopping cart';
}

/**
 * The one order line of a buy now: every field of the product's detail with the line's own fields
 * over them (the product page builds it).
 */
export interface BuyNowLineRecord {
  goodsId?: Id;
  goodsName?: string;
  picture?: string;
  unitPrice?: Amount;
  originalPrice?: Amount;
  qty?: number;
  skuCode?: string;
  skuId?: number | null;
  isSelected?: boolean;
  promotionId?: Id;
  variationList?: { key?: Id; value?: string }[];
  campaignPromotion?: Record<string, unknown>;
  createOrderVariationList?: unknown[];
  [field: string]: unknown;
}

/** What the product page's buy now hands the confirm-order screen. */
export interface ConfirmOrderBuyNowData {
  data: BuyNowLineRecord[];
  /** Quantity times unit price. */
  total: Amount;
  seleTotal: 1;
  address: AddressOrNone;
  shippingInstructions: '';
  source: 'buy now';
}

/** An unpaid order paid again (order list, order detail, card form). */
export type ConfirmOrderUnpaidData = Partial<Omit<BuyerOrder, 'orderCode'>> & {
  orderCode: string;
  type: 'myorder';
  source: 'orderList' | 'OrderList' | 'orderDetail';
  /** Place of the chosen method in the server's method list, from 0. */
  selIndex?: number;
  myOrderOperationType?: number;
};

/** The properties `ConfirmOrderContainer` is opened with. */
export interface ConfirmOrderParams {
  data: ConfirmOrderBagData | ConfirmOrderBuyNowData | ConfirmOrderUnpaidData;
  /** Analytics label of the opener ("shopping cart" from the bag); not set for unpaid orders. */
  from?: string;
}

/** The bag's form of the confirm-order properties. */
export interface ConfirmOrderFromBag extends ConfirmOrderParams {
  data: ConfirmOrderBagData;
  from: 'shopping cart';
}

/** One line of a price summary. */
export interface SummaryItem {
  title: string;
  /** Ready text: the currency and the server's amount, "-" in front of deductions. */
  price: string;
  /** The coupon deduction ("0" when none); the coupon badge needs it above 0. */
  pricex?: Amount;
  /** The coupon in use, or an empty record. */
  buyerCoupon?: BuyerCoupon | Record<string, never>;
  /** Shows the hint icon beside the amount. */
  hit?: boolean;
  /** The coupon badge's background picture. */
  img?: AppImageSource;
}

/** One delivery note. */
export interface SummaryTipItem {
  /** A packaged picture, or the empty text for none. */
  img: AppImageSource | '';
  subText: string;
  /** Shown bold after the note; the empty text for none. */
  time: string;
}

/** The lines section of the bag list. */
export interface CartLinesSection {
  key: 'lines';
  /** "(" + selected count + " artículos)". */
  title: string;
  isAllSel: boolean;
  data: CartLine[];
}

export interface CartSummarySection {
  key: 'summary';
  data: SummaryItem[];
}

export interface CartTipsSection {
  key: 'tips';
  data: SummaryTipItem[];
}

/** A section that always stays empty. */
export interface CartEmptySection {
  key: 'rest';
  data: never[];
}

export type CartSections = [
  CartLinesSection,
  CartSummarySection,
  CartTipsSection,
  CartEmptySection,
];

/** What the bag receives as scene properties (the return after a log-in hands `currentS`). */
export interface CartSceneProps {
  types?: string;
  isFirstRe?: number;
  type?: string;
  currentS?: string;
  title?: unknown;
}

/** The scene key the bag hands the log-in screens, and receives back after a log-in. */
export const CART_SCENE_MARK = '_Cart';
