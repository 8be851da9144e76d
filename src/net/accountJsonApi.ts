import { requestBase } from './FetchClient';
import { JsonHttp } from './JsonHttp';
import type {
  ApiEnvelope,
  BuyerGoodsItem,
  BuyerGoodsPageQuery,
  OrderStatusCounts,
  UserProfile,
} from './records';
import type { JsonHttpQuery } from './types';

/**
 * The hand-built requests of the Account tab, the settings and profile screens and the buyer's
 * goods lists: each address is the backend base followed by a literal path, and each request
 * carries the device block (`JsonHttpQuery`, with the login token read by the caller just
 * before): as the query string on GET, inside the JSON body on PUT and POST. Every function hands
 * back the whole envelope as `JsonHttp` gives it.
 */
export const ACCOUNT_PATHS = {
  profile: 'buyer/profile/getMyProfile',
  orderStatusNum: 'order/orderStatusNum',
  changeBuyerHead: 'buyer/account/changeBuyerHead',
  changeBuyerName: 'buyer/account/changeBuyerName',
  changeBuyerGender: 'buyer/account/changeBuyerGender',
  emailCode: 'buyer/account/code/register',
  changeBuyerEmail: 'buyer/account/changeBuyerEmail',
  changeBuyerPassword: 'buyer/account/changeBuyerPassword',
  avatarUpload: 'product/picture/uploadImageToQiNiu',
  recentGoods: 'product/recent/v2/getBuyerRecentGoods',
  favouriteGoods: 'buyer/favorite/v2/listFavorite',
} as const;

/** The backend base (the developer's `urls` when set, in development builds) and the path. */
export function accountAddress(path: string): string {
  return requestBase() + path;
}

export function getAccountProfile(query: JsonHttpQuery): Promise<ApiEnvelope<UserProfile>> {
  return JsonHttp.get<UserProfile>(accountAddress(ACCOUNT_PATHS.profile), query);
}

export function getOrderStatusNum(query: JsonHttpQuery): Promise<ApiEnvelope<OrderStatusCounts>> {
  return JsonHttp.get<OrderStatusCounts>(accountAddress(ACCOUNT_PATHS.orderStatusNum), query);
}

/** Makes the picture uploaded last the buyer's avatar; the body is the device block alone. */
export function putBuyerHead(query: JsonHttpQuery): Promise<ApiEnvelope<unknown>> {
  return JsonHttp.put(accountAddress(ACCOUNT_PATHS.changeBuyerHead), null, { ...query });
}

export function putBuyerName(query: JsonHttpQuery, realname: string): Promise<ApiEnvelope> {
  return JsonHttp.put(accountAddress(ACCOUNT_PATHS.changeBuyerName), null, { ...query, realname });
}

/** `sex`: 1 man, 0 woman. */
export function putBuyerGender(query: JsonHttpQuery, sex: 0 | 1): Promise<ApiEnvelope> {
  return JsonHttp.put(accountAddress(ACCOUNT_PATHS.changeBuyerGender), null, { ...query, sex });
}

/** Sends a code to the new address (`deviceToken` is the push token, "" when none). */
export function postEmailChangeCode(
  query: JsonHttpQuery,
  account: string,
  deviceToken: string,
): Promise<ApiEnvelope> {
  return JsonHttp.post(accountAddress(ACCOUNT_PATHS.emailCode), null, {
    ...query,
    deviceToken,
    account,
  });
}

export function putBuyerEmail(
  query: JsonHttpQuery,
  email: string,
  code: string,
): Promise<ApiEnvelope> {
  return JsonHttp.put(accountAddress(ACCOUNT_PATHS.changeBuyerEmail), null, {
    ...query,
    email,
    code,
  });
}

/** Changes the password; the answer's `result` is the new login token. */
export function putBuyerPassword(
  query: JsonHttpQuery,
  currentPwd: string,
  newPwd: string,
  confirmPwd: string,
): Promise<ApiEnvelope<string>> {
  return JsonHttp.put<string>(accountAddress(ACCOUNT_PATHS.changeBuyerPassword), null, {
    ...query,
    currentPwd,
    newPwd,
    confirmPwd,
  });
}

export type BuyerGoodsList = 'recent' | 'favourite';

/** One page of the recently viewed goods or of the wish list. */
export function getBuyerGoods(
  list: BuyerGoodsList,
  query: JsonHttpQuery,
  page: BuyerGoodsPageQuery,
): Promise<ApiEnvelope<BuyerGoodsItem[]>> {
  const path = list === 'recent' ? ACCOUNT_PATHS.recentGoods : ACCOUNT_PATHS.favouriteGoods;
  return JsonHttp.get<BuyerGoodsItem[]>(accountAddress(path), { ...query, ...page });
}
