import { apiUrls } from './apiUrls';
import { NetworkRequest } from './NetworkRequest';
import type {
  Acknowledgement,
  AddressArea,
  AreaLevelQuery,
  CashBalance,
  CountryListItem,
  DeviceRegistration,
  GetAnswer,
  GoogleLoginSwitch,
  NoParams,
  PasswordResetRequest,
  PostAnswer,
  RecoveryCodeCheck,
  RecoveryCodeRequest,
  UserProfile,
  WishListRemoveRequest,
} from './records';

/** Profile, password recovery, device registration, Cash balance, account, countries and areas. */

export function getMyProfile(params: NoParams = {}): Promise<GetAnswer<UserProfile>> {
  return NetworkRequest<GetAnswer<UserProfile>>('get', apiUrls.GET_MY_PROFILE, params);
}

/** Registers the push token and advertising id (`deviceToken`, `advertiserId`); sent as a GET. */
export function postDviceToke(
  params: DeviceRegistration = {},
): Promise<GetAnswer<Acknowledgement>> {
  return NetworkRequest<GetAnswer<Acknowledgement>>('get', apiUrls.POST_DEVICE_TOKEN, {
    ...params,
  });
}

/** The buyer's Cash balance. */
export function getMyInfo(): Promise<GetAnswer<CashBalance>> {
  return NetworkRequest<GetAnswer<CashBalance>>('get', apiUrls.GET_MY_CASH_AMOUT, {});
}

/** Whether Google log-in is offered. */
export function getGoogleStatus(params: NoParams = {}): Promise<GetAnswer<GoogleLoginSwitch>> {
  return NetworkRequest<GetAnswer<GoogleLoginSwitch>>('get', apiUrls.GET_GOOLE_STATUS, params);
}

/** Sends a password-recovery code (`account`, `userType`). */
export function postEmailCode(
  params: RecoveryCodeRequest = {},
): Promise<PostAnswer<Acknowledgement>> {
  return NetworkRequest<PostAnswer<Acknowledgement>>('post', apiUrls.POST_EMAIL_CODE, params);
}

/** Checks the code (`account`, `vcode`); yields the ticket for the reset. */
export function postCodeVerify(params: RecoveryCodeCheck = {}): Promise<PostAnswer<string>> {
  return NetworkRequest<PostAnswer<string>>('post', apiUrls.POST_CODE_VERIFY, params);
}

/** Sets a new password (`changePasswordTicket`, `password`, `rePassword`). */
export function postResetPassWord(
  params: PasswordResetRequest = {},
  userType: string = '',
): Promise<PostAnswer<Acknowledgement>> {
  return NetworkRequest<PostAnswer<Acknowledgement>>('post', apiUrls.POST_RESET_PASS, {
    userType,
    ...params,
  });
}

/** Removes goods from the wish list (`goodsId`). */
export function postDeleteWishList(
  params: WishListRemoveRequest = {},
  limit: number = 1,
  pageIndex: number = 1,
): Promise<PostAnswer<Acknowledgement>> {
  return NetworkRequest<PostAnswer<Acknowledgement>>('post', apiUrls.POST_DELETE_WHISH, {
    limit,
    pageIndex,
    ...params,
  });
}

export function postAccountCancellation(): Promise<PostAnswer<Acknowledgement>> {
  return NetworkRequest<PostAnswer<Acknowledgement>>('post', apiUrls.POST_ACCOUNT_CANCELLATION, {});
}

export function getCountryList(): Promise<GetAnswer<CountryListItem[]>> {
  return NetworkRequest<GetAnswer<CountryListItem[]>>('get', apiUrls.GET_COUNTRY_LIST, {});
}

/** One level of areas (`postCode` or `parentId`); a refusal comes back as its envelope. */
export function getBuyAddressInfo(params: AreaLevelQuery = {}): Promise<GetAnswer<AddressArea[]>> {
  return NetworkRequest<GetAnswer<AddressArea[]>>(
    'get',
    apiUrls.GET_BUYER_ADDRESS_COUNTRYAREALIST,
    { ...params },
    true,
  );
}

export function getProfileAppInit(): Promise<PostAnswer<Acknowledgement>> {
  return NetworkRequest<PostAnswer<Acknowledgement>>('post', apiUrls.GET_PROFILE_APP_INIT, {});
}

export const profileApi = {
  getMyProfile,
  postDviceToke,
  getMyInfo,
  getGoogleStatus,
  postEmailCode,
  postCodeVerify,
  postResetPassWord,
  postDeleteWishList,
  postAccountCancellation,
  getCountryList,
  getBuyAddressInfo,
  getProfileAppInit,
};

export default profileApi;
