import { apiUrls } from './apiUrls';
import { NetworkRequest } from './NetworkRequest';
import type {
  Acknowledgement,
  AddToCartRequest,
  BagQuery,
  CartLineRequest,
  CartListResult,
  CartQtyRequest,
  CartSelectRequest,
  CashGiftListQuery,
  CashGiftListResult,
  CheckInSignResult,
  CheckInSummary,
  GetAnswer,
  NoParams,
  Params,
  PostAnswer,
  PushFlagRequest,
} from './records';

/** The bag, the cash-gift shop and the daily check-in. */

/** The query the bag list is asked with when the caller brings none (the dots belong to the keys). */
export function bagQuery(): BagQuery {
  return {
    'page.pageNum': '1',
    'page.pageSize': '50',
    'page.total': '100',
    'page.pages': '1',
    'cartSearch.warehouseCode': '10101',
    'summary.userEPoint': false,
    'sortColumn.sort': '',
    'sortColumn.order': '',
  };
}

/** The bag. A caller's record replaces the bag query whole. */
export function getCartList(params: BagQuery = bagQuery()): Promise<GetAnswer<CartListResult>> {
  return NetworkRequest<GetAnswer<CartListResult>>('get', apiUrls.GET_CART_LIST, { ...params });
}

/** Removes a bag line (`cartId`). */
export function putRemoveCartGoods(params: CartLineRequest = {}): Promise<PostAnswer<number>> {
  return NetworkRequest<PostAnswer<number>>('post', apiUrls.PUT_DELETE_CARTGOODS, params);
}

/** Selects ("1") or unselects ("2") a bag line, or all lines ("3", "4", `cartId` "0"). */
export function changeSelectedCart(
  params: CartSelectRequest = {},
): Promise<PostAnswer<Acknowledgement>> {
  return NetworkRequest<PostAnswer<Acknowledgement>>(
    'post',
    apiUrls.PUT_CHANGESELECTED_CART,
    params,
  );
}

/** Changes a bag line's quantity (`cartId`, `qty`). */
export function postUpdateQty(params: CartQtyRequest = {}): Promise<PostAnswer<number>> {
  return NetworkRequest<PostAnswer<number>>('post', apiUrls.POST_UPDATE_QTY, params);
}

/** Gifts priced in Cash; the caller's `priceFilter`, page and limit win over the defaults. */
export function getCashGiftShoppingList(
  params: CashGiftListQuery = {},
  limit: number = 20,
  sort: number | string = 6,
  pageIndex: number = 1,
): Promise<GetAnswer<CashGiftListResult>> {
  return NetworkRequest<GetAnswer<CashGiftListResult>>('get', apiUrls.GET_CASH_GIFT_LIST, {
    pageIndex,
    limit,
    sort,
    ...params,
  });
}

/** Adds a gift priced in Cash; a refusal comes back as its envelope without a toast. */
export function postCashGiftAddToCart(
  params: AddToCartRequest = {},
  warehouseCode: string = '10101',
  addSkuCodeNum: string = '1',
  goodsType: string = '2',
): Promise<PostAnswer<number>> {
  return NetworkRequest<PostAnswer<number>>(
    'post',
    apiUrls.POST_CASH_GIFT_ADD_TO_CART,
    { warehouseCode, addSkuCodeNum, goodsType, ...params },
    true,
  );
}

/** The buyer's check-in state. */
export function getCheckoutSiginList(params: NoParams = {}): Promise<GetAnswer<CheckInSummary>> {
  return NetworkRequest<GetAnswer<CheckInSummary>>(
    'get',
    apiUrls.GET_CASH_SIGN_SIN_HUO_DONG,
    params,
  );
}

/** Today's check-in; a refusal (16006: rewards stopped) comes back as its envelope. */
export function postCheckSignIn(params: NoParams = {}): Promise<PostAnswer<CheckInSignResult>> {
  return NetworkRequest<PostAnswer<CheckInSignResult>>(
    'post',
    apiUrls.POST_CHECKIN_SIGN_IN,
    params,
    true,
  );
}

/** The check-in reminder switch (`pushFlag`); a refusal comes back as its envelope. */
export function postNotifOFFsetting(
  params: PushFlagRequest = {},
): Promise<PostAnswer<Acknowledgement>> {
  return NetworkRequest<PostAnswer<Acknowledgement>>(
    'post',
    apiUrls.GET_TUI_SONG_OFF_NO_KAI_GUAN,
    params,
    true,
  );
}

/** Not called by any screen; its answer is not fixed. */
export function getSaveLater(params: BagQuery = bagQuery()): Promise<GetAnswer<unknown>> {
  return NetworkRequest<GetAnswer<unknown>>('get', apiUrls.GET_SAVE_LATER, params);
}

/** Not called by any screen; neither its keys nor its answer are fixed. */
export function postMoveToSavrLater(params: Params = {}): Promise<PostAnswer<unknown>> {
  return NetworkRequest<PostAnswer<unknown>>('post', apiUrls.POST_MOVE_CARTGOODS_TO_LATER, params);
}

/** Not called by any screen; neither its keys nor its answer are fixed. */
export function postMoveToCarGoods(params: Params = {}): Promise<PostAnswer<unknown>> {
  return NetworkRequest<PostAnswer<unknown>>('post', apiUrls.POST_MOVE_LATER_TO_CARTGOODS, params);
}

export const cartApi = {
  getCartList,
  putRemoveCartGoods,
  changeSelectedCart,
  postUpdateQty,
  getCashGiftShoppingList,
  postCashGiftAddToCart,
  getCheckoutSiginList,
  postCheckSignIn,
  postNotifOFFsetting,
  getSaveLater,
  postMoveToSavrLater,
  postMoveToCarGoods,
};

export default cartApi;
