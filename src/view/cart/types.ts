import type { CardPayParams, ConfirmOrderParams, WebPayParams } from '../../app/sceneProps';
import type { AppImageSource } from '../../component/AppImage';
import type {
  Amount,
  BuyerAddress,
  BuyerCoupon,
  BuyerOrder,
  CartLine,
  CreatedOrder,
  Id,
  VariationValue,
} from '../../net/records';

/**
 * Records of the bag and of the screens it opens: the forms in which the bag and the confirm-order
 * screen fill the records of the scenes they open (each form is checked against the scene's own
 * record in app/sceneProps.ts), the summary rows and delivery notes, and the sections of the bag
 * list.
 */

/** A delivery address, or the empty record that stands for none. */
export type AddressOrNone = BuyerAddress | Record<string, never>;

/** What the bag hands the confirm-order screen (`data` of its `ConfirmOrderParams`). */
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
  /** The confirmed chosen values, sent as `appGoodsAttrAO` when the order is created. */
  createOrderVariationList?: VariationValue[];
  /** Fields of the goods detail the order review reads. */
  imageType?: number;
  promotionType?: number;
  promotionStatus?: number;
  discount?: Amount;
  promotionEndTime?: number;
  goodsType?: number;
  cash?: Amount;
  [field: string]: unknown;
}

/** What the product page's buy now hands the confirm-order screen. */
export interface ConfirmOrderBuyNowData {
  /** The one line. */
  data: BuyNowLineRecord[];
  /** Quantity times unit price (travels along; the screen shows the server's totals). */
  total: Amount;
  seleTotal: 1;
  address: AddressOrNone;
  shippingInstructions: '';
  source: 'buy now';
}

/** Who opened the confirm-order screen for an unpaid order. */
export type ConfirmOrderUnpaidSource = 'orderList' | 'OrderList' | 'orderDetail';

/**
 * An unpaid order paid again: the order list (every field of its `BuyerOrder` too, `address`
 * there being a one-line text), the order detail's pay button and its method sheet, and the card
 * form's way back.
 */
export type ConfirmOrderUnpaidData = Partial<Omit<BuyerOrder, 'orderCode'>> & {
  orderCode: string;
  type: 'myorder';
  source: ConfirmOrderUnpaidSource;
  /** Place of the chosen method in the server's method list, from 0 (the detail's sheet). */
  selIndex?: number;
  /** The operation type of that method (the detail's sheet passes 1). */
  myOrderOperationType?: number;
};

/*
 * The forms of the properties `ConfirmOrderContainer` is opened with (`ConfirmOrderParams`), one
 * for each of its three modes and six openers:
 * - bag mode: `ConfirmOrderFromBag` (the Cart tab's "Continuar");
 * - buy-now mode: `ConfirmOrderFromBuyNow` (the product page's buy now);
 * - unpaid-order mode: `ConfirmOrderForUnpaid` (order list, order detail, its method sheet, and the
 *   card form's back key and "Otros métodos").
 * `from` is the analytics label of the opener; it is not set for unpaid orders.
 */

/** The bag's form of the confirm-order properties. */
export interface ConfirmOrderFromBag extends ConfirmOrderParams {
  data: ConfirmOrderBagData;
  from: 'shopping cart';
}

/** The buy-now form: `from` is the product page's own `source`, or "normal". */
export interface ConfirmOrderFromBuyNow extends ConfirmOrderParams {
  data: ConfirmOrderBuyNowData;
  from: string;
}

/** The unpaid-order form (no `from`). */
export interface ConfirmOrderForUnpaid extends ConfirmOrderParams {
  data: ConfirmOrderUnpaidData;
  from?: undefined;
}

/** What the confirm-order screen hands the address list (checkout mode). */
export interface AddressListFromConfirm {
  data: { defData: AddressOrNone; type: 'ConfirmOrder' };
}

/** What the confirm-order screen hands an address editor for a new address. */
export interface AddressEditorFromConfirm {
  data: { source: 'shoppingcar' };
}

/**
 * The order as the card form shows it: the created order with the preview's Cash, first-order
 * discount text and coupon added, or the unpaid order's `BuyerOrder` with its Cash and first-order
 * discount text.
 */
export type CardPayOrderInfo = Partial<CreatedOrder & BuyerOrder> & {
  cash?: Amount;
  /** Ready text: "-", the currency and the amount. */
  firstOrderDiscount?: string;
  usedCoupon?: Amount;
};

/** The form in which the confirm-order screen opens `CardPayPage` (`CardPayParams`). */
export interface CardPayFromConfirm extends CardPayParams {
  data: {
    orderCode: string;
    /** The amount due, from the backend's answer (the created order, or the order detail). */
    total: Amount;
    /** Number of goods (creation only). */
    items?: Amount;
    /** "myorder" for an unpaid order. */
    type?: 'myorder';
    /** The chosen method's `instalments` flag. */
    isInstalments?: unknown;
    orderInfo: CardPayOrderInfo;
    buyerCoupon: BuyerCoupon | Record<string, never>;
  };
  /** Unpaid order: the chosen method's `paymentMethodNameEn`, or the empty text. */
  source?: string;
}

/** The form in which the confirm-order screen opens `OXXOWebViewPage` (`WebPayParams`). */
export interface WebPayFromConfirm extends WebPayParams {
  /** The payment page's address. */
  data: string;
  /** "confirm order" after a creation, "my order" for an unpaid order's pay. */
  source: string;
  paymentMethod: string;
  orderCode: string;
  /** Set only by the order screens ("myorder" or "myorderref"). */
  next?: 'myorder' | 'myorderref';
}

/** The order list's properties as the confirm-order screen opens it. */
export interface OrderListFromConfirm {
  ordertab: 'pending';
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

/** The scene key the bag hands the log-in screens, and receives back after a log-in. */
export const CART_SCENE_MARK = '_Cart';
