/**
 * The buyer's account: profile, country, device registration, password recovery, gender, the
 * wish list and the countries of the log-in screens.
 */
import type { CountryInfo, UserProfile } from '../../common/AppGlobals';
import type { Amount, Id } from './common';

export type { CountryInfo, UserProfile };

/** The country request: the chosen country code, or the empty text. */
export type CountryQuery = {
  selectedCountry?: string;
};

/** Registers the push token and the advertising id. */
export type DeviceRegistration = {
  deviceToken?: string;
  advertiserId?: string;
};

/**
 * Whether Google log-in is offered, as the backend sends it: missing, 0, false, "" or anything
 * loosely equal to 1 shows the Google buttons.
 */
export type GoogleLoginSwitch = number | string | boolean | null;

/** Sends a password-recovery code: `account` (the e-mail) and `userType` "". */
export type RecoveryCodeRequest = {
  account?: string;
  userType?: string;
};

/** Checks the recovery code; the answer is the reset ticket. */
export type RecoveryCodeCheck = {
  account?: string;
  vcode?: string;
};

/** Sets a new password with the reset ticket. */
export type PasswordResetRequest = {
  changePasswordTicket?: string;
  password?: string;
  rePassword?: string;
  userType?: string;
};

/** The buyer's gender: 0 woman, 1 man. */
export type GenderRequest = {
  sex?: number;
};

/** Removes goods from the wish list. */
export type WishListRemoveRequest = {
  goodsId?: Id;
  limit?: number;
  pageIndex?: number;
};

export interface CountryListItem {
  ccode?: string;
  countryName?: string;
  nationalFlagUrl?: string;
  areaCode?: string;
}

// ---------------------------------------------------------------------------------------------
// Log-in and sign-up (the account screens send these through `JsonHttp`)

/** Body of POST "buyer/account/login", keys in this order. */
export interface EmailLoginRequest {
  account: string;
  password: string;
  /** Always "MX". */
  country: string;
  deviceCode: string;
  deviceToken: string;
  /** 1 on iOS, 2 otherwise. */
  deviceOs: number;
  /** Left out when the analytics service could not be asked. */
  anonymousId?: string;
}

/** Body of POST "buyer/account/code/register", keys in this order. */
export interface RegisterCodeRequest {
  account: string;
  /** Always "MX". */
  country: string;
  deviceCode: string;
  deviceOs: number;
  deviceToken: string;
}

/** Body of POST "buyer/account/register", keys in this order. */
export interface EmailRegisterRequest {
  /** The buyer's current country. */
  country: string;
  deviceCode: string;
  deviceOs: number;
  deviceToken: string;
  account: string;
  vcode: string;
  password: string;
  rePassword: string;
  anonymousId?: string;
  ccode: string;
}

/**
 * Body of POST "buyer/account/thirdParty/login". `thirdType` 0 Facebook, 1 Google, 2 Apple. Google
 * adds its signed `idToken`, Apple its signed `identityToken` and the `nonce` it was made with, so
 * that the backend can check who signs in.
 */
export interface ThirdPartyLoginRequest {
  country: string;
  deviceCode: string;
  deviceOs: number;
  deviceToken: string;
  name: string;
  accessToken: string;
  thirdType: 0 | 1 | 2;
  thirdId: string;
  anonymousId?: string;
  ccode: string;
  idToken?: string;
  identityToken?: string;
  nonce?: string;
}

/** `result` of a successful third-party log-in. */
export interface ThirdPartyLoginResult {
  /** The login token. */
  token?: string;
  /** 1 when the backend created the account with this log-in. */
  firstRegister?: number | string;
}

// ---------------------------------------------------------------------------------------------
// Account tab, profile edits and the buyer's goods lists (hand-built `JsonHttp` requests)

/** GET "order/orderStatusNum": the buyer's orders by status; a missing count is 0. */
export interface OrderStatusCounts {
  pendingPayment?: number;
  paymentReceived?: number;
  shippedOut?: number;
  /** Shown on the reviews entry "Comentario". */
  readyToShip?: number;
  refund?: number;
  preparing?: number;
}

/** One goods of the recently viewed and wish lists, handed whole to the product page. */
export interface BuyerGoodsItem {
  goodsId?: Id;
  pictureUrl?: string;
  /** A percentage; "" or "0" means none. */
  discount?: Amount;
  goodsName?: string;
  /** Reference price, struck through. */
  suggestedRetailPrice?: Amount;
  /** The price shown. */
  campaignPrice?: Amount;
  wishlistNum?: Amount;
  cartNum?: Amount;
  promotionId?: Id;
  imageType?: number;
}

/** The page of a buyer's goods list (beside the device block). */
export type BuyerGoodsPageQuery = {
  pageIndex: number;
  limit: number;
};
