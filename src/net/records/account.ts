/**
 * The buyer's account: profile, country, device registration, password recovery, gender, the
 * wish list and the countries of the log-in screens.
 */
import type { CountryInfo, UserProfile } from '../../app/AppGlobals';
import type { Id } from './common';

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
