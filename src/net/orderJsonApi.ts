import { accountAddress } from './accountJsonApi';
import { apiUrls } from './apiUrls';
import { buildJsonHttpQuery, JsonHttp } from './JsonHttp';
import { safePathSegment } from './pathSafety';
import type {
  ApiEnvelope,
  BuyerOrder,
  LogisticsTrack,
  OrderDetailResult,
  OrderListQuery,
  OrderListResult,
} from './records';
import type { JsonHttpQuery } from './types';

/**
 * The hand-built requests of the order list, the parcel tracking and the refund screen: the
 * backend base followed by a path of the endpoint table, with the device block
 * (`buildJsonHttpQuery`). Order codes come from rows, pushes and links, so where a code becomes a
 * path segment it is escaped, and an empty or unsafe code sends nothing (the call rejects).
 * Every function hands back the whole envelope; settle them with `settleWhole`.
 */

/** The device block with the stored login token ("" when none), read now. */
export { buildJsonHttpQuery };

function withSegment<T>(
  path: string,
  orderCode: string | undefined,
  send: (address: string) => Promise<ApiEnvelope<T>>,
): Promise<ApiEnvelope<T>> {
  let address: string;
  try {
    address = accountAddress(`${path}${safePathSegment(orderCode ?? '')}`);
  } catch (error) {
    return Promise.reject(error);
  }
  return send(address);
}

/** One page of the buyer's orders of a status. */
export function getOrderList(
  query: JsonHttpQuery,
  page: OrderListQuery,
): Promise<ApiEnvelope<OrderListResult>> {
  return JsonHttp.get<OrderListResult>(accountAddress(apiUrls.GET_ORDER_LIST), {
    ...query,
    ...page,
  });
}

/** Cancels an unpaid order: the device block, the push token and the order code in the body. */
export function postOrderCancel(
  query: JsonHttpQuery,
  orderId: string,
  deviceToken: string,
): Promise<ApiEnvelope> {
  return JsonHttp.post(accountAddress(apiUrls.POST_ORDER_CANCEL), null, {
    ...query,
    deviceToken,
    orderId,
  });
}

/** Removes a cancelled order from the buyer's list. */
export function deleteOrder(query: JsonHttpQuery, orderId: string): Promise<ApiEnvelope> {
  return JsonHttp.del(accountAddress(apiUrls.DELETE_ORDER), { ...query, orderId });
}

/** One order, as the whole envelope (the tracking screen reads its status and address). */
export function getOrderDetailWhole(
  query: JsonHttpQuery,
  orderCode: string | undefined,
): Promise<ApiEnvelope<OrderDetailResult>> {
  return withSegment(apiUrls.GET_ORDER_DETAIL_PAGE, orderCode, (address) =>
    JsonHttp.get<OrderDetailResult>(address, query),
  );
}

/** The parcels of an order with their carrier events. */
export function getOrderTrack(
  query: JsonHttpQuery,
  orderCode: string | undefined,
): Promise<ApiEnvelope<LogisticsTrack[] | null>> {
  return withSegment(apiUrls.GET_ORDER_TRACK, orderCode, (address) =>
    JsonHttp.get<LogisticsTrack[] | null>(address, query),
  );
}

/** One order as the list gives it. */
export function getOrderById(
  query: JsonHttpQuery,
  orderCode: string | undefined,
): Promise<ApiEnvelope<BuyerOrder>> {
  return withSegment(apiUrls.GET_ORDER_BY_ID, orderCode, (address) =>
    JsonHttp.get<BuyerOrder>(address, query),
  );
}
