import { backendAddress } from './FetchClient';
import { apiUrls } from './apiUrls';
import { JsonHttp } from './JsonHttp';
import type { BuyerCoupon } from './records';
import type { ApiEnvelope, JsonHttpQuery } from './types';

/** One page of the coupon centre: `type` 1 the coupons still to use, 2 those no longer usable. */
export interface CouponCentrePage {
  type: 1 | 2;
  pageIndex: number;
  limit: number;
}

/**
 * A page of the buyer's coupons for the coupon centre, with the device block (the login token
 * read by the caller just before). Hands back the whole envelope; settle it with `settleWhole`.
 */
export function getCouponCentrePage(
  query: JsonHttpQuery,
  page: CouponCentrePage,
): Promise<ApiEnvelope<BuyerCoupon[]>> {
  return JsonHttp.get<BuyerCoupon[]>(backendAddress(apiUrls.GET_USER_CENTER_COUPON), {
    ...query,
    ...page,
  });
}
