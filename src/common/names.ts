/**
 * The names the app speaks by text: the app-wide events with their payloads, the analytics event
 * names and the key-value store's keys. The texts are the ones the backend, the analytics
 * services and the data stored by earlier versions rely on; keep them exactly as they stand.
 *
 * `AppEvents.emit` / `addListener` (platform/events), `AnalyticsTracker.track` and the key-value
 * store (platform/storage) take only the names listed here.
 */
import type { BuyerAddress } from '../net/records';

// ---------------------------------------------------------------------------------------------
// App-wide events

/** The payload of an event that only signals: the empty text or nothing. */
export type Signal = '' | undefined;

/** Every app-wide event and the payload it carries. */
export interface AppEventPayloads {
  /** The Home tab reloads its data. */
  TabBarToHome: Signal;
  /**
   * A log-in ("0"), an e-mail sign-up ("") or a country choice (its code): the root re-reads the
   * country, the Account tab reloads, a product page runs a waiting buy now again.
   */
  refMyPage: string;
  /** The number of bag lines for the cart badge, as the answer carried it. */
  message: number | string | undefined;
  /** The bag reloads. */
  getCartList: Signal;
  /** The Account tab was entered. */
  ACOUNNT_ACTION: Signal;
  /** The order counters changed. */
  refOrderNumber: Signal;
  /** The address list reloads; the editors may pass what they saved, which the list ignores. */
  RefAddressList: BuyerAddress | BuyerAddress[] | Signal;
  /** The address the confirm-order screen is to deliver to. */
  RefDefAddressList: BuyerAddress;
  /** An address saved during buy now: the product page runs its buy now again. */
  buyNowAddAddress: BuyerAddress | BuyerAddress[];
  /** A screen went back to the one beneath (the Home's goods seen again count as new exposures). */
  popPage: Signal;
  /** The sections home's goods pager turned to a page: its index as text (the tab to select). */
  isSelecteEmitter: string;
  /** A drop-down box of the search results closes. */
  closeTBDrawerAnimatedBase: Signal;
  /** The Home tab was entered (nobody listens). */
  ONFUNKHOME: Signal;
  /** The backend said the login has ended; the shell opens the log-in scene. */
  loginEnded: LoginEndedNotice;
}

/**
 * How the request layer met an ended login. `cleared`: it cleared the login state (a
 * `NetworkRequest` answer), and `Auth` is told where to return; otherwise (a `JsonHttp` answer)
 * `Auth` opens on its log-in tab only.
 */
export interface LoginEndedNotice {
  cleared: boolean;
}

export type AppEventName = keyof AppEventPayloads;

export type AppEventPayload<K extends AppEventName> = AppEventPayloads[K];

// ---------------------------------------------------------------------------------------------
// Analytics events

/** The event names sent through `AnalyticsTracker.track`. */
export const ANALYTICS_EVENT_NAMES = [
  // Router and tab bar
  'enterPage',
  'exitPage',
  'tabBar_click',
  // The tracker's named reports
  'ViewRegSignPage',
  'RegisterButtonClick',
  'RegisterResult',
  'LoginButtonClick',
  'LoginResult',
  'CommodityDetail',
  'ViewShoppingCart',
  'ViewAddress',
  'SubmitAddAddress',
  'ViewPayment',
  'Collect',
  'ChoosePaymentMethod',
  'StartLoadDlocalPayHtmlTime',
  'StartLoadEBanxPayHtmlTime',
  'LoadDlocalPaymentPageTime',
  'LoadEBanxPaymentPageTime',
  'QuitPaymentPage',
  'QuitEBanxPaymentPage',
  'GoodsExposure',
  'ProductNavigationClick',
  'EchatClick',
  'ComprarClick',
  // Links
  'App_DeepLink',
  // Home, campaigns and goods lists
  'home_banner_click',
  'home_level_one_click',
  'activity_to_sign_in',
  'activity_to_flash_sales',
  'app_activity_click',
  'app_activity_item',
  'app_home_shuffing_text',
  'app_home_new_coupons',
  'app_goods_list_click',
  'app_add_cart',
  'app_add_cart_result',
  'app_remind_me_click',
  // Category and search
  'app_category_level_one',
  'app_category_level_two',
  'app_category_level_three',
  'app_go_search',
  'app_search_results',
  'app_search_filter',
  'app_search_history_click',
  // Product page
  'productDetail_choose_sku',
  'productDetail_choosePage',
  'productDetail_big_image',
  'productDetail_bolsa_click',
  'productDetail_cupones_list',
  'productDetail_describe_click',
  'productDetail_logistics_details',
  'productDetail_protect_logistica',
  'productDetail_protect_logo',
  'productDetail_purchased',
  'productDetail_purchased_result',
  'productDetail_recommended',
  'productDetail_review_list',
  'goods_share',
  'ComprarClick_result',
  // Account and log-in
  'app_login',
  'app_registered',
  'personal_cash',
  'personal_coupon',
  'personal_like',
  'personal_share_code',
  // Bag, checkout and payment
  'shopp_car_to_confirm',
  'app_add_on_price_area',
  'app_add_address',
  'app_make_sore_order',
  'card_pay_page',
  'card_pay_page_result',
  'to_payment',
  'cancel_payment',
  // Address book
  'address_editor',
  'adddress_result',
  'address_loading_timer',
  'address_loading_result',
  // Cash
  'activity_cash_gift_item',
] as const;

export type AnalyticsEventName = (typeof ANALYTICS_EVENT_NAMES)[number];

// ---------------------------------------------------------------------------------------------
// Key-value store

/** Every key of the key-value store. */
export const StorageKeys = {
  /** The login token (phones keep it in secure storage; see secureStore). */
  accountToken: 'account:token',
  accountInfo: 'account:info',
  /** JSON text of the `CurrencySetting`. */
  currency: 'global.currency',
  fcmToken: 'fcm-token',
  adId: 'AD-ID',
  /** The inviter code of the last incoming link. */
  inviter: 'getInviter',
  /** The pending jump: its scene key and the JSON text of its properties. */
  actionKey: 'action-key',
  actionData: 'action-data-key',
  /** Home caches and first-run flags: the whole home data answer of the last start (JSON text). */
  adHomeData: 'adHomeData',
  /** Present once the sections home's first-run pop-up has been shown. */
  isFirst: 'isFirst',
  /** The whole sections home answer of the last start (JSON text). */
  homeData: 'homeData',
  /** The goods of the first section tab's first page (JSON text of a list). */
  homeListData: 'homeListData',
  newHomeListData: 'newHomeListData',
  fistInstallApp: 'fistInstallApp',
  /** Reminder switches: "1" on, "0" off. */
  saleNotifiStatus: '@sale_notifiStatus',
  cashNotifiStatus: '@cash_notifiStatus',
  /** The last check-in hint. */
  messageHit: 'MESSAGE_HIT',
  /** Read once by the translation table; nothing stores it. */
  language: 'app:language',
  /** The installation's device id. */
  deviceId: 'device:uniqueId',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
