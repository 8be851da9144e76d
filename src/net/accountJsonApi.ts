import { apiUrls } from './apiUrls';
import { backendAddress } from './FetchClient';
import { buildJsonHttpQuery, JsonHttp } from './JsonHttp';
import type {
  Acknowledgement,
  ApiEnvelope,
  BuyerGoodsItem,
  BuyerGoodsPageQuery,
  EmailLoginRequest,
  EmailRegisterRequest,
  OrderStatusCounts,
  RegisterCodeRequest,
  ThirdPartyLoginRequest,
  ThirdPartyLoginResult,
  UserProfile,
} from './records';
import { TIMEOUT_ERROR, type JsonHttpQuery } from './types';

/**
 * The hand-built requests of the log-in screens, the Account tab, the settings and profile
 * screens and the buyer's goods lists: each address is the backend base followed by a path of the
 * endpoint table, and the account requests carry the device block (`JsonHttpQuery`, with the
 * login token read by the caller just before, see `buildJsonHttpQuery`): as the query string on
 * GET, inside the JSON body on PUT and POST. Every function hands back the whole envelope as
 * `JsonHttp` gives it; settle them with `settleWhole`.
 */
export const ACCOUNT_PATHS = {
  profile: apiUrls.GET_MY_PROFILE,
  orderStatusNum: apiUrls.GET_ORDER_STATUS_NUM,
  changeBuyerHead: apiUrls.PUT_CHANGE_BUYER_HEAD,
  changeBuyerName: apiUrls.PUT_CHANGE_BUYER_NAME,
  changeBuyerGender: apiUrls.PUT_CHANGE_GENDER,
  emailCode: apiUrls.POST_REGISTER_CODE,
  changeBuyerEmail: apiUrls.PUT_CHANGE_BUYER_EMAIL,
  changeBuyerPassword: apiUrls.PUT_CHANGE_BUYER_PASSWORD,
  avatarUpload: apiUrls.POST_AVATAR_UPLOAD,
  recentGoods: apiUrls.GET_BUYER_RECENT_GOODS,
  favouriteGoods: apiUrls.GET_FAVORITE_LIST,
} as const;

/** The device block with the stored login token ("" when none), read now. */
export { buildJsonHttpQuery };

// ---------------------------------------------------------------------------------------------
// Log-in and sign-up: a POST of the body alone (no query), under a time limit of its own

/** A log-in or sign-up request with no answer after this long counts as failed (timed out). */
export const LOGIN_REQUEST_LIMIT_MS = 30000;

function withTimeLimit<T>(request: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(TIMEOUT_ERROR), ms);
  });
  return Promise.race([request, limit]).finally(() => clearTimeout(timer));
}

function postLogin<T>(path: string, body: object): Promise<ApiEnvelope<T>> {
  return withTimeLimit(JsonHttp.post<T>(backendAddress(path), null, body), LOGIN_REQUEST_LIMIT_MS);
}

/** E-mail log-in; on success `result` is the login token. */
export function postEmailLogin(body: EmailLoginRequest): Promise<ApiEnvelope<string>> {
  return postLogin<string>(apiUrls.POST_EMAIL_LOGIN, body);
}

/** Asks the backend to e-mail a sign-up code to `account`. */
export function postRegisterCode(body: RegisterCodeRequest): Promise<ApiEnvelope<Acknowledgement>> {
  return postLogin<Acknowledgement>(apiUrls.POST_REGISTER_CODE, body);
}

/** E-mail sign-up; on success `result` is the login token. */
export function postEmailRegister(body: EmailRegisterRequest): Promise<ApiEnvelope<string>> {
  return postLogin<string>(apiUrls.POST_EMAIL_REGISTER, body);
}

/** Facebook, Google or Apple log-in (the body carries the provider's signed token). */
export function postThirdPartyLogin(
  body: ThirdPartyLoginRequest,
): Promise<ApiEnvelope<ThirdPartyLoginResult>> {
  return postLogin<ThirdPartyLoginResult>(apiUrls.POST_THIRD_PARTY_LOGIN, body);
}

// ---------------------------------------------------------------------------------------------
// Account tab, profile edits, goods lists

export function getAccountProfile(query: JsonHttpQuery): Promise<ApiEnvelope<UserProfile>> {
  return JsonHttp.get<UserProfile>(backendAddress(ACCOUNT_PATHS.profile), query);
}

export function getOrderStatusNum(query: JsonHttpQuery): Promise<ApiEnvelope<OrderStatusCounts>> {
  return JsonHttp.get<OrderStatusCounts>(backendAddress(ACCOUNT_PATHS.orderStatusNum), query);
}

/** Makes the picture uploaded last the buyer's avatar; the body is the device block alone. */
export function putBuyerHead(query: JsonHttpQuery): Promise<ApiEnvelope<string>> {
  return JsonHttp.put<string>(backendAddress(ACCOUNT_PATHS.changeBuyerHead), null, { ...query });
}

export function putBuyerName(query: JsonHttpQuery, realname: string): Promise<ApiEnvelope> {
  return JsonHttp.put(backendAddress(ACCOUNT_PATHS.changeBuyerName), null, { ...query, realname });
}

/** `sex`: 1 man, 0 woman. */
export function putBuyerGender(query: JsonHttpQuery, sex: 0 | 1): Promise<ApiEnvelope> {
  return JsonHttp.put(backendAddress(ACCOUNT_PATHS.changeBuyerGender), null, { ...query, sex });
}

/** Sends a code to the new address (`deviceToken` is the push token, "" when none). */
export function postEmailChangeCode(
  query: JsonHttpQuery,
  account: string,
  deviceToken: string,
): Promise<ApiEnvelope> {
  return JsonHttp.post(backendAddress(ACCOUNT_PATHS.emailCode), null, {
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
  return JsonHttp.put(backendAddress(ACCOUNT_PATHS.changeBuyerEmail), null, {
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
  return JsonHttp.put<string>(backendAddress(ACCOUNT_PATHS.changeBuyerPassword), null, {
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
  return JsonHttp.get<BuyerGoodsItem[]>(backendAddress(path), { ...query, ...page });
}
