/**
 * The bag, the checkout preview and the add-on goods for free shipping.
 */
import type { GoodsListPage, GoodsSummary } from './catalogue';
import type { Amount, Id } from './common';
import type { BuyerCoupon } from './coupon';
import type { VariationValue } from './product';

export interface CampaignPromotion {
  promotionId?: number;
  promotionType?: number;
  promotionStatus?: number;
  promotionEndTime?: number;
  virtualDiscount?: Amount;
}

export interface CartLine {
  /** Sent back as `cartId`. */
  id: Id;
  goodsId?: Id;
  goodsName?: string;
  picture?: string;
  imageType?: number;
  skuCode?: string;
  variationList?: { key?: Id; value?: string }[];
  unitPrice?: Amount;
  originalPrice?: Amount;
  qty?: number;
  /** 0 or missing: sold out. */
  stockNum?: number;
  isSelected?: boolean;
  /** 2: a gift paid in Cash. */
  goodsType?: number;
  cash?: Amount;
  campaignPromotion?: CampaignPromotion;
}

export interface CartOrderSummary {
  selectedAll?: boolean;
  selectedNum?: number;
  freeFreightDifference?: Amount;
  shippingInstructions?: string;
  freeShippingFlag?: number;
}

export interface CartListResult {
  stockList?: { spuList?: { skuList?: CartLine[] }[] }[];
  orderSummary?: CartOrderSummary;
}

/** The bag's query; the dots belong to the key names. */
export type BagQuery = {
  'page.pageNum'?: string;
  'page.pageSize'?: string;
  'page.total'?: string;
  'page.pages'?: string;
  'cartSearch.warehouseCode'?: string;
  'summary.userEPoint'?: boolean;
  'sortColumn.sort'?: string;
  'sortColumn.order'?: string;
};

/** Removes a bag line. */
export type CartLineRequest = {
  /** The line's `id`. */
  cartId?: Id;
};

/**
 * Selects lines: `cartId` a line's `id` with `type` "1" select or "2" unselect, or `cartId` "0"
 * with `type` "3" select all or "4" unselect all.
 */
export type CartSelectRequest = {
  cartId?: Id;
  type?: '1' | '2' | '3' | '4';
};

/** Changes a line's quantity. */
export type CartQtyRequest = {
  cartId?: Id;
  qty?: number;
};

export interface BuyNowSkuInfo {
  skuCode?: string | number;
  goodsId?: Id;
  qty?: number;
  /** Always 10101, a number. */
  warehouseCode?: number;
  promotionId?: Id;
  /** Order creation in buy-now mode only. */
  skuId?: number | null;
  appGoodsAttrAO?: VariationValue[];
}

/** Body of the checkout preview (the bag's form and the buy-now form). */
export type CheckoutRequest = {
  buyNow?: boolean;
  buyNowSkuInfo?: BuyNowSkuInfo;
  /** 0 default, 1 coupon chosen by the buyer, 2 set only by the server. */
  preferentialType?: number;
  couponCode?: Id;
};

export interface OrderExtraPlain {
  logisticsPredictPlain?: string;
  logisticsPredictBeginTime?: number;
  logisticsPredictEndTime?: number;
  /** Holds the marker "#data#". */
  logisticsTimeoutCompensation?: string;
  logisticsTimeoutCompensationMoney?: Amount;
  predictCashBack?: string;
}

export interface CheckoutPreview {
  /** 0: refused with `msg`; missing counts as accepted. */
  status?: number;
  msg?: string;
  totalGoodsPrice?: Amount;
  firstOrderDiscount?: Amount;
  promotionPrice?: Amount;
  buyerCoupon?: BuyerCoupon;
  totalCash?: Amount;
  shippingFee?: Amount;
  totalPrice?: Amount;
  couponCode?: Id;
  preferentialType?: number;
  cashBack?: Amount;
  onlyCampaignGoods?: boolean;
  cashInsufficient?: number;
  orderExtraPlainVO?: OrderExtraPlain;
}

/** What the bag still lacks for free shipping. */
export interface ShippingFeeSummary {
  freightInstructions?: string;
  freeFreightDifference?: Amount;
  totalPrice?: Amount;
}

/** A price band of the add-on page, sent back as `minPrice` and `maxPrice`. */
export interface MakeUpPriceRange {
  desc?: string;
  min?: Amount;
  max?: Amount;
}

/**
 * The add-on goods: the bag and the add-on page read a bare list of goods; the request table
 * names a goods page. Both shapes are taken.
 */
export type MakeUpGoodsAnswer = GoodsSummary[] | GoodsListPage;
