/**
 * Coupons: the buyer's coupons at checkout and in the coupon centre, cash coupons, and a
 * product's coupon offer.
 */
import type { Amount, Id } from './common';

export interface BuyerCoupon {
  couponCode?: Id;
  /** 5 no time limit, 6 cash coupon, other ordinary. */
  couponType?: number;
  /** 1: usable. */
  status?: number;
  couponAmount?: Amount;
  amountMin?: Amount;
  ruleExplain?: string;
  beginTime?: number;
  deadline?: number;
}

/** A product's coupon offer; "" or an empty object means none. */
export interface ProductCoupon {
  couponCode?: Id;
  couponAmount?: Amount;
  amountMin?: Amount;
  ruleExplain?: string;
  beginTime?: number;
  deadline?: number;
}

/**
 * The coupons usable at checkout: `type` "1", the page, `buyNow` false, `skuCode` 0, `qty` 0 and
 * the chosen `couponCode` when there is one.
 */
export type CheckoutCouponQuery = {
  type?: Id;
  pageIndex?: number;
  buyNow?: boolean;
  skuCode?: Id;
  qty?: number;
  couponCode?: Id;
  limit?: number;
};

/** The coupon centre's list; the request layer replaces `country` by the buyer's own. */
export type CouponCentreQuery = {
  country?: string;
  type?: Id;
  pageIndex?: number;
  limit?: number;
};

/** The buyer's cash coupons: the order list sends `type` 1, `buyerCoupon` 6, `pageIndex` 20, `limit` 20. */
export type CashCouponQuery = {
  type?: Id;
  buyerCoupon?: Id;
  pageIndex?: number;
  limit?: number;
};
