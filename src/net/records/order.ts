/**
 * Orders: creating one, the buyer's orders and their goods lines, copying an order into the bag.
 */
import type { BuyerAddress } from './address';
import type { BuyNowSkuInfo, OrderExtraPlain } from './cart';
import type { Amount, Id } from './common';

/** Body of the order creation. */
export type OrderCreateRequest = {
  /** The chosen bank's `paymentMethodCode`, else the chosen method's. */
  paymentMethodId?: string;
  /** `id` of the delivery address. */
  shippingAddressId?: Id;
  couponCode?: Id;
  usedCash?: Amount;
  buyNow?: boolean;
  /** Buy-now mode: the line; otherwise an empty record. */
  buyNowSkuInfo?: BuyNowSkuInfo | Record<string, never>;
  /** The method's `paymentMethodNameEn`. */
  paymentCode?: string;
  /** Web payment only: 2 when the bag's preview left the coupon to the server, else 1. */
  preferentialType?: number;
  /** The confirm-order screen's request key (`apiUrls.ORDER_CREATE_REQUEST_KEY`). */
  requestKey?: string;
};

export interface CreatedOrder {
  orderCode: string;
  totalAmount?: Amount;
  orderAmt?: Amount;
  freight?: Amount;
  payUrl?: string;
}

export interface OrderItem {
  id?: Id;
  goodsId?: Id;
  skuCode?: string;
  productImg?: string;
  productName?: string;
  variations?: string;
  unitPrice?: Amount;
  quantity?: number;
  imageType?: number;
  goodsType?: number;
  giftUsedCash?: Amount;
  originalPrice?: Amount;
  promotionId?: number;
  promotionType?: number;
  promotionDiscount?: number;
  promotionStatus?: number;
  endTime?: number;
  createTime?: number;
}

export interface BuyerOrder {
  orderCode: string;
  orderStatus?: number;
  orderStatusName?: string;
  totalAmt?: Amount;
  paymentMethod?: string;
  redirectUrl?: string;
  expiredTime?: number | string;
  orderItem?: OrderItem[];
  estimatedArrivalStartTime?: number;
  estimatedArrivalEndTime?: number;
  onlyCampaignGoods?: boolean;
  address?: string;
  stateName?: string;
  orderAmt?: Amount;
  usedDiscount?: Amount;
  usedCoupon?: Amount;
  usedCash?: Amount;
  freight?: Amount;
  cashBack?: Amount;
}

export interface OrderDetailResult {
  buyerOrderDO?: BuyerOrder;
  orderStatusName?: string;
  itemTotal?: number;
  buyerShippingAddress?: BuyerAddress & { streeName?: string };
  itemList?: OrderItem[];
  orderExtraPlainVO?: OrderExtraPlain;
}

/** Puts an order's goods back into the bag. */
export type OrderCopyRequest = {
  orderCode?: string;
};

/** `result` of the order list: one page of a status, and how many orders the status holds. */
export interface OrderListResult {
  orders?: BuyerOrder[];
  page?: { total?: number; pageNum?: number };
}

/** The paging keys of the order list. */
export type OrderListQuery = {
  /** A code of the order status table; 100 is every status. */
  orderStatus: number;
  pageNum: number;
  pageSize: number;
};

/** One event of a parcel, as the carrier wrote it. */
export interface LogisticsEvent {
  /** Local date and time, "YYYY-MM-DD hh:mm:ss" (hours 0 to 23). */
  occurDate?: string;
  comment?: string;
}

/** One parcel of an order: its tracking number and its events, newest first. */
export interface LogisticsTrack {
  trackNum?: string;
  detail?: LogisticsEvent[];
}
