import { apiUrls } from './apiUrls';
import { NetworkRequest } from './NetworkRequest';
import { safePathSegment } from './pathSafety';
import type {
  Acknowledgement,
  BuyerCoupon,
  CashCouponQuery,
  GetAnswer,
  NoParams,
  OrderCopyRequest,
  PostAnswer,
} from './records';

/** Payment page of an unpaid order, cash coupons, copying an order into the bag, bag count. */

/** The payment page address of an unpaid order; an empty or unsafe order code rejects. */
export function getOrderPayUrl(
  orderCode: string = '',
  params: NoParams = {},
): Promise<GetAnswer<string>> {
  let path: string;
  try {
    path = `${apiUrls.GET_ORDER_PAYURL}/${safePathSegment(orderCode)}`;
  } catch (error) {
    return Promise.reject(error);
  }
  return NetworkRequest<GetAnswer<string>>('get', path, params);
}

/** The buyer's cash coupons; a non-empty list means the buyer holds one. */
export function getCashCouponStatus(
  params: CashCouponQuery = {},
): Promise<GetAnswer<BuyerCoupon[]>> {
  return NetworkRequest<GetAnswer<BuyerCoupon[]>>('get', apiUrls.GET_MYCOUPON_STATUS, params);
}

/** Puts an order's goods back into the bag (`orderCode`). */
export function postCopyOrderToCart(
  params: OrderCopyRequest = {},
): Promise<PostAnswer<Acknowledgement>> {
  return NetworkRequest<PostAnswer<Acknowledgement>>(
    'post',
    apiUrls.POST_MYORDER_COPY_TO_CART,
    params,
  );
}

/**
 * The number of bag lines. An empty bag answers 0, which reaches the caller as 0 (so the badge
 * clears) instead of the rejection other empty GET answers get.
 */
export function getOrderCart(params: NoParams = {}): Promise<GetAnswer<number>> {
  return NetworkRequest<GetAnswer<number>>(
    'get',
    apiUrls.GET_ORDER_CAR_NUMBER,
    params,
    false,
    false,
    { allowZeroResult: true },
  );
}

export const orderPayApi = {
  getOrderPayUrl,
  getCashCouponStatus,
  postCopyOrderToCart,
  getOrderCart,
};

export default orderPayApi;
