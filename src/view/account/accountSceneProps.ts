import type { BuyerGoodsItem } from '../../net/records';

/**
 * The properties records of the Account tab, the settings, profile and recovery screens, the
 * goods lists and the web pages (those of the log-in screens are in ./types).
 */

export type { AuthEntryProps, LoginRefreshProps } from './types';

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
