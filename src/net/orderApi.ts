import { apiUrls } from './apiUrls';
import { NetworkRequest } from './NetworkRequest';
import { assertRelativeBackendPath, safePathSegment } from './pathSafety';
import type {
  Acknowledgement,
  Amount,
  BuyerAddress,
  CardPayRequest,
  CardPayResult,
  CardProcessorConfig,
  CheckoutPreview,
  CheckoutRequest,
  CreatedOrder,
  DlocalPayRequest,
  GetAnswer,
  InstalmentsQuery,
  NoParams,
  OrderCreateRequest,
  OrderDetailResult,
  OrderPayRequest,
  Params,
  PaymentMethod,
  PostAnswer,
  WholeAnswer,
} from './records';

/** Default address, checkout preview, order creation, payment methods and payment. */

/** Runs `build` and turns a refused path into a rejected request. */
function withPath<T>(build: () => string, send: (path: string) => Promise<T>): Promise<T> {
  let path: string;
  try {
    path = build();
  } catch (error) {
    return Promise.reject(error);
  }
  return send(path);
}

/** The buyer's default address (`oldAddressFlag` true, or `id` 0, means none). */
export function getBuyerDefaultAddress(params: NoParams = {}): Promise<GetAnswer<BuyerAddress>> {
  return NetworkRequest<GetAnswer<BuyerAddress>>('get', apiUrls.GET_BUYER_FEFADDRESS, {
    ...params,
  });
}

/** One order. The order code becomes a path segment, so it is escaped; an empty or unsafe one rejects. */
export function getOrderDetail(
  orderCode: string = '',
  params: NoParams = {},
): Promise<GetAnswer<OrderDetailResult>> {
  return withPath(
    () => `${apiUrls.GET_ORDER_DETAIL}/${safePathSegment(orderCode)}`,
    (path) => NetworkRequest<GetAnswer<OrderDetailResult>>('get', path, { ...params }),
  );
}

/** The server-priced checkout preview. A second argument is not used. */
export function getOrderCheckout(
  params: CheckoutRequest = {},
  _unused?: unknown,
): Promise<PostAnswer<CheckoutPreview>> {
  return NetworkRequest<PostAnswer<CheckoutPreview>>('post', apiUrls.POST_ORDER_CHECKOUT, {
    ...params,
  });
}

export function postPaySsionCreateOrder(
  params: OrderCreateRequest = {},
): Promise<PostAnswer<CreatedOrder>> {
  return NetworkRequest<PostAnswer<CreatedOrder>>('post', apiUrls.POST_PAYSSION_CREATEORDER, {
    ...params,
  });
}

/**
 * Asks for the payment page of an order at the payment method's `paymentUrl`. The path comes from
 * the backend and must stay under the backend base; anything else rejects without a request.
 */
export function postPaySsionUrl(
  params: OrderPayRequest = {},
  path: string | null = '',
): Promise<PostAnswer<string>> {
  return withPath(
    () => assertRelativeBackendPath(path ?? ''),
    (target) => NetworkRequest<PostAnswer<string>>('post', target, { ...params }),
  );
}

/**
 * Pays an unpaid order at a method's `paymentUrl` (or, without a path, at the card processor's),
 * handing back the whole envelope on success and on every refusal; on success `result` is the
 * payment page's address. A given path must stay under the backend base.
 */
export function postEanxCardPay(
  params?: OrderPayRequest,
  path?: string | null,
): Promise<WholeAnswer<string>>;
/** Pays an order with the card processor's token; the whole envelope comes back for every code. */
export function postEanxCardPay(
  params?: CardPayRequest,
  path?: string | null,
): Promise<WholeAnswer<CardPayResult>>;
export function postEanxCardPay(
  params: OrderPayRequest | CardPayRequest = {},
  path: string | null = '',
): Promise<WholeAnswer<unknown>> {
  return withPath(
    // A method without a `paymentUrl` (null in the answer) pays at the card processor's path.
    () => (path ? assertRelativeBackendPath(path) : apiUrls.POST_EBANX_CARD_PAY),
    (target) => NetworkRequest<WholeAnswer<unknown>>('post', target, { ...params }, true, true),
  );
}

/** Instalment counts for an amount. */
export function getEbanxInstalments(
  amount: Amount,
  params: InstalmentsQuery = {},
): Promise<GetAnswer<number[]>> {
  return NetworkRequest<GetAnswer<number[]>>('get', apiUrls.GET_EBANX_INSTALMENTS, {
    instalmentsAmount: amount,
    ...params,
  });
}

/** The card processor's base address and public key. */
export function getEbanxConfig(params: NoParams = {}): Promise<GetAnswer<CardProcessorConfig>> {
  return NetworkRequest<GetAnswer<CardProcessorConfig>>('get', apiUrls.POST_EBANX_CONFIG, params);
}

/** The payment methods, in the server's order. */
export function getPayMethod(params: NoParams = {}): Promise<GetAnswer<PaymentMethod[]>> {
  return NetworkRequest<GetAnswer<PaymentMethod[]>>('get', apiUrls.GET_PAY_METHOD, params);
}

/** The card payment of the packaged card pages. */
export function postOrderPay(params: DlocalPayRequest = {}): Promise<PostAnswer<Acknowledgement>> {
  return NetworkRequest<PostAnswer<Acknowledgement>>('post', apiUrls.POST_ORDER_PAY, { ...params });
}

/** Not called by any screen; neither its keys nor its answer are fixed. */
export function postCreateByOXXO(params: Params = {}): Promise<PostAnswer<unknown>> {
  return NetworkRequest<PostAnswer<unknown>>('post', apiUrls.POST_CREATEBY_OXXO, { ...params });
}

/** Not called by any screen; neither its keys nor its answer are fixed. */
export function postCreateByCart(params: Params = {}): Promise<PostAnswer<unknown>> {
  return NetworkRequest<PostAnswer<unknown>>('post', apiUrls.POST_CREATEBY_CARD, { ...params });
}

/** Not called by any screen; neither its keys nor its answer are fixed. */
export function getBankList(params: Params = {}): Promise<GetAnswer<unknown>> {
  return NetworkRequest<GetAnswer<unknown>>('get', apiUrls.GET_BANK_LIST, { ...params });
}

export const orderApi = {
  getBuyerDefaultAddress,
  getOrderDetail,
  getOrderCheckout,
  postPaySsionCreateOrder,
  postPaySsionUrl,
  postEanxCardPay,
  getEbanxInstalments,
  getEbanxConfig,
  getPayMethod,
  postOrderPay,
  postCreateByOXXO,
  postCreateByCart,
  getBankList,
};

export default orderApi;
