import type { BuyerGoodsItem } from '../../net/records';

/**
 * The properties records of the Account tab, the settings, profile and recovery screens, the
 * goods lists and the web pages (those of the log-in screens are in ./types).
 */

export type { AuthEntryProps, LoginRefreshProps } from './types';
export type {
  AccountSettingProps,
  ChangePassWordProps,
  GenderUpdateProps,
  IntroWebViewProps,
  PubliceWebPageProps,
  SettingProps,
} from '../../app/sceneProps';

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
