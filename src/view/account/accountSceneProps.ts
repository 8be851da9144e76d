import type { BuyerGoodsItem, UserProfile } from '../../net/records';

/**
 * The properties records of the Account tab, the settings, profile and recovery screens, the
 * goods lists and the web pages, and the ones these screens pass to the log-in screens.
 */

/** What a screen passes when it opens `Auth`, `LoginEmail` or `SignupEmail`. */
export interface AuthEntryProps {
  /** "login" opens `Auth` on its log-in tab; anything else on the sign-up tab. */
  tab?: string;
  /** The opener, for analytics. */
  source?: string;
  data?: { currentS?: string; type?: string };
  /** The scene the e-mail screens return to ("Account" when missing). */
  from?: string;
  types?: string;
}

/** What the screen returned to receives 500 ms after a log-in. */
export interface LoginRefreshProps {
  types?: string;
  /** 1 (or "1") when the account was created by this log-in. */
  isFirstRe?: number | string;
  type?: string;
  currentS?: string;
}

/** The Account tab: refreshed after a log-in, or with `accountInfo` null after a log-out. */
export interface AccountTabProps extends LoginRefreshProps {
  accountInfo?: UserProfile | null;
}

/** `Setting`: refreshed by `EmailUpdate` (`email`) and `AccountSetting` (`isInfoChanged`). */
export interface SettingProps {
  email?: string;
  isInfoChanged?: boolean;
}

/** `AccountSetting`: refreshed by `RealnameChange` (`realname`) and `GenderUpdate` (`gender`). */
export interface AccountSettingProps {
  realname?: string;
  /** "Hombre" or "Mujer". */
  gender?: string;
}

export interface GenderUpdateProps {
  /** The current gender text ("Hombre", "Mujer" or ""). */
  gender?: string;
}

/** `ChangePassWord`: the reset ticket the code check answered. */
export interface ChangePassWordProps {
  code?: string;
}

export interface IntroWebViewProps {
  title?: string;
  uri?: string;
}

/** The page named by a push message. */
export interface PubliceWebPageProps {
  url?: string;
}

/** What the goods lists open the product page with. */
export interface BuyerGoodsPageParams {
  data: BuyerGoodsItem;
  source: 'recent view' | 'wishlist';
}

/** `CashPage` opened from the Account tab. */
export interface CashPageParams {
  totalCash: number | string;
}

export type OrderListTab = 'pending' | 'paid' | 'shipped' | 'refund';
