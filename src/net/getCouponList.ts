import { apiUrls } from './apiUrls';
import { NetworkRequest } from './NetworkRequest';
import type { BuyerCoupon, CheckoutCouponQuery, GetAnswer } from './records';

/**
 * Coupons usable at checkout. The coupon sheet sends `type`, `pageIndex`, `buyNow`, `skuCode`,
 * `qty` and the chosen `couponCode`; its keys win over the default `limit`.
 */
export function getCouponList(
  params: CheckoutCouponQuery = {},
  limit: number = 20,
): Promise<GetAnswer<BuyerCoupon[]>> {
  return NetworkRequest<GetAnswer<BuyerCoupon[]>>('get', apiUrls.GET_ORDER_COUPON, {
    limit,
    ...params,
  });
}

export default getCouponList;
