import type {
  Amount,
  BuyerAddress,
  BuyerCoupon,
  BuyerOrder,
  CartLine,
  CategoryNode,
  CreatedOrder,
  GoodsSummary,
  HomeIcon,
  Id,
  OrderItem,
  ReviewSummary,
  UserProfile,
} from '../net/records';

/**
 * Every scene of the app by key, with the properties record it is opened with. `Actions.push`,
 * `jump`, `replace`, `popTo` and `refresh` take these records, so a property a scene does not
 * know is a type error. Every field is optional: openers differ in what they pass, and outside
 * navigation (links, push messages, backend data) passes only what its checks let through.
 *
 * This file is the one home of these records: a screen types its props with the record of its
 * key, `class ProductDetailsPage extends BasePage<SceneScreenProps<'ProductDetailsPage'>, State>`,
 * and the registry (AppScenes.tsx) refuses a screen registered under a key whose record it does
 * not take. Area files keep the records of their parts and of backend data, never a copy of these.
 */

/**
 * A scene opened without properties of its own. (The router hands every screen the title of its
 * declaration as `title` when the opener passes none.)
 */
export interface NoProps {
  title?: string;
}

/** The mark of a scene's screen properties: set by no one, it exists only for the type checker. */
declare const sceneKeyMark: unique symbol;

/**
 * What a scene's screen receives: its record, and the declared title when the opener gave none
 * (a screen whose record has no `title` of its own may take it as `unknown`). The record is marked
 * with its key, so that two scenes whose records look alike (every field is optional) still have
 * properties of different types, and a screen cannot be registered under the other's key.
 */
export type SceneScreenProps<K extends SceneKey> = PropsOf<K> & {
  title?: unknown;
  readonly [sceneKeyMark]?: K;
};

// ---------------------------------------------------------------------------------------------
// Log-in

/** What the log-in was asked for. */
export interface AuthEntryData {
  /** "_Cart" for the Cart tab, "reviewList" for the review list, else the scene where the login ended. */
  currentS?: string;
  /** "other" when the request layer found that the login had ended. */
  type?: string;
}

/** What a screen passes when it opens `Auth`, `LoginEmail` or `SignupEmail`. */
export interface AuthEntryProps {
  /** "login" opens `Auth` on its log-in tab; anything else, or nothing, on its sign-up tab. */
  tab?: string;
  /** Label of the opener, for analytics. */
  source?: string;
  data?: AuthEntryData;
  /** The scene the e-mail screens jump to after a log-in ("Account" when missing). */
  from?: SceneKey;
  /** "newUserCounp" when opened from a new-user offer. */
  types?: string;
}

/** What the screen returned to after a log-in receives, 500 ms after the return. */
export interface LoginRefreshProps {
  /** "SignupEmail", "SignupFacebook", "SignupGoogle" or "newUserCounp". */
  types?: string;
  /**
   * 1 when the account was created by this log-in (the social ways hand the backend's
   * `firstRegister` on as it came, a number or its text).
   */
  isFirstRe?: number | string;
  /** "other" on the Cart branch and on the default branch of the e-mail log-in. */
  type?: string;
  currentS?: string;
}

// ---------------------------------------------------------------------------------------------
// Tabs

export type HomeProps = LoginRefreshProps;
export type CartProps = LoginRefreshProps;
export interface AccountProps extends LoginRefreshProps {
  /** Sent by the log-out (null); read as "no new properties". */
  accountInfo?: UserProfile | null;
}

// ---------------------------------------------------------------------------------------------
// Home and merchandising

export interface FlashSalePageProps {
  campaignId?: Id;
  /** Label of the opener ("_Home"). */
  source?: string;
}

export interface SalesPromotionPageProps {
  campaignId?: Id;
  promotionId?: Id;
}

export interface AdCategoryListProps {
  /** The ad whose goods are listed ("0" when missing). */
  data?: { adId?: Id };
}

// ---------------------------------------------------------------------------------------------
// Category and search

/** A category record that opens the search results (`id`/`name`, or `categoryId`/`categoryName`). */
export interface SearchCategoryTarget {
  id?: Id;
  name?: string;
  categoryId?: Id;
  categoryName?: string;
  /** Absent for a category. */
  type?: undefined;
  keyword?: undefined;
}

export interface SearchKeywordTarget {
  type: 'search';
  keyword: string;
}

/**
 * What the search results search: a keyword, a category (a `CategoryNode`, a `HomeIcon`, a
 * level-two section, or `id` alone from a link), or a bare text of category ids.
 */
export type SearchTarget =
  SearchKeywordTarget | SearchCategoryTarget | CategoryNode | HomeIcon | string;

/** What opens `CategorySearch`. */
export interface CategorySearchProps {
  data?: SearchTarget;
  /** "category list", "keyword search", "home banner", "home category icon", ... */
  source?: string;
}

export interface SearchPageProps {
  /** "adCategory" (a plain keyword search) or "category" (answers through `callback`). */
  data?: { type?: string; keyword?: string };
  /** Called with the chosen keyword before the screen goes back. */
  callback?: (target: { keyword: string; type?: string }) => void;
}

// ---------------------------------------------------------------------------------------------
// Product details and reviews

/** The goods record a list hands to the product page; the page keeps it as it came. */
export interface ProductPageGoods {
  goodsId?: Id;
  /** 0, "0", "" or missing: no promotion. */
  promotionId?: Id | null;
  /** The price in Cash of a gift. */
  cash?: Amount;
  /** Label of a deep link, inside the record. */
  source?: string;
}

/** What opens `ProductDetailsPage`. */
export interface ProductPageParams {
  data?: ProductPageGoods | GoodsSummary | CartLine | OrderItem;
  /** Label of the opener; "CashGift" turns on the cash-gift mode. */
  source?: string;
}

/**
 * What opens `ProductDetailsReviewsPage`: the product (without a goods id the list asks for
 * nothing) and the totals the product page holds, which the header always shows.
 */
export interface ProductReviewsProps {
  goodsId?: Id;
  reviewSummary?: ReviewSummary;
  /** "reviewList" after a log-in asked for by the helpful mark. */
  currentS?: string;
}

export interface SizeGuideProps {
  /** `url`: the size chart's picture address (the logo shows while it is missing). */
  data?: { url?: string | null } | null;
}

// ---------------------------------------------------------------------------------------------
// Account and support

/** `Setting`: refreshed by `EmailUpdate` (`email`) and `AccountSetting` (`isInfoChanged`). */
export interface SettingProps {
  isInfoChanged?: boolean;
  email?: string;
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

// ---------------------------------------------------------------------------------------------
// Cart, checkout and payment

/** `data` of `ConfirmOrderParams`: bag lines, a buy-now line or an unpaid order. */
export interface ConfirmOrderFields {
  /** The selected bag lines (`CartLine`), or a buy now's one line (the detail with the choice). */
  data?: readonly object[];
  total?: Amount;
  seleTotal?: Amount;
  /** The delivery address, an empty record for none, or an unpaid order's one-line address text. */
  address?: BuyerAddress | Record<string, never> | string;
  couponCodeStr?: Id;
  preferentialType?: Amount;
  shippingInstructions?: string;
  /** "shopping cart", "buy now", "orderList", "OrderList", "orderDetail". */
  source?: string;
  orderCode?: string;
  /** "myorder": an unpaid order. */
  type?: string;
  selIndex?: number;
  myOrderOperationType?: number;
}

/** The order list passes every field of its order as well. */
export type ConfirmOrderData = ConfirmOrderFields & Omit<Partial<BuyerOrder>, 'address'>;

/** What opens `ConfirmOrderContainer`. */
export interface ConfirmOrderParams {
  data?: ConfirmOrderData;
  /** Analytics label. */
  from?: string;
  /** Sent later by a refresh from the address screens. */
  types?: string;
  defData?: BuyerAddress;
}

/** What opens `CardPayPage`. */
export interface CardPayParams {
  data?: {
    orderCode?: string;
    total?: Amount;
    /** The selected count. */
    items?: Amount;
    type?: string;
    /** The chosen method's `instalments`. */
    isInstalments?: unknown;
    /** The created order (or the unpaid order) with `cash`, `firstOrderDiscount`, `usedCoupon`. */
    orderInfo?: (CreatedOrder | BuyerOrder | object) & {
      cash?: Amount;
      firstOrderDiscount?: string;
      usedCoupon?: Amount;
    };
    buyerCoupon?: BuyerCoupon | Record<string, never>;
  };
  source?: string;
}

/** What opens `OXXOWebViewPage`. */
export interface WebPayParams {
  /** The payment page address. */
  data?: string;
  source?: string;
  paymentMethod?: string;
  orderCode?: string;
  /** Absent, "myorder" or "myorderref". */
  next?: string;
}

export interface PaySuccessProps {
  /** The pay answer (not read). */
  data?: unknown;
}

export interface WebViewPageProps {
  data?: {
    orderId?: string;
    /** 1: the instalment card page; anything else: the debit card page. */
    selectIndex?: number;
    /** The amount due (written into the page; the purchase report's value). */
    total?: Amount;
    /** The number of goods (written into the page). */
    items?: Amount;
    /** Firebase Analytics figures of the purchase. */
    GAInfo?: { totalMoney?: Amount; content_ids?: string; value?: Amount; num?: Amount };
    /** Parameters of the Facebook purchase report, passed on as they are. */
    FBInfo?: Record<string, unknown>;
    couponCode?: string;
    usedCash?: Amount;
    defAddress?: BuyerAddress;
  };
}

/** What opens `GeTogetherPage`. */
export interface AddOnPageParams {
  freeFreightDifference?: Amount;
  total?: Amount;
  addToCartSuccess?: () => void;
}

// ---------------------------------------------------------------------------------------------
// Address book

export interface AddressListProps {
  /** `type` "ConfirmOrder" with `defData` in checkout mode; `next` "myProfile" from the Account tab. */
  data?: { defData?: BuyerAddress | Record<string, never>; type?: string; next?: string };
}

/** `data` of the address editors: a new address (`source`) or an edited one (with `_edited`). */
export interface AddressEditorProps {
  data?: BuyerAddress & { source?: string; _edited?: boolean };
  types?: string;
}

/** What opens `AddAddressPage`. */
export interface AddAddressPageParams {
  data?: BuyerAddress;
  /** "shoppingCar" or "buy now": where a new address goes. */
  types?: string;
  callback?: (answer: { data?: unknown }) => void;
}

export interface AddressWebEditorProps {
  types?: string;
  address?: string;
}

// ---------------------------------------------------------------------------------------------
// Orders, logistics and reviews

export interface OrderListProps {
  /** Key of the first tab shown ("all" when missing). */
  ordertab?: string;
  /** With `title`: the list opens this order's detail when it is mounted. */
  orderCode?: string;
  title?: string;
  /** Sent by a web payment page on its way back: a new truthy value reloads the list. */
  webRef?: boolean;
}

export interface OrderDetailProps {
  orderCode?: string;
  /** "Pagar Ahora" or "Ver Certificado"; the router hands "Order Detail" when missing. */
  title?: string;
  data?: unknown;
}

export interface ShipmentProps {
  orderCode?: string;
  address?: string;
  orderStatusName?: string;
}

export interface WriteReviewProps {
  orderInfo?: BuyerOrder;
}

export interface ReviewSuccessProps {
  data?: { hasCash?: unknown };
}

export interface CacatEvaluationProps {
  data?: { itemOrder?: OrderItem; parentId?: Id; goodsId?: Id };
  callback?: () => void;
}

// ---------------------------------------------------------------------------------------------
// Cash, coupons and invitations

export interface CouponProps {
  /** Opener label, handed to the log-in as `from`. */
  source?: string;
}

export interface CashPageProps {
  /** The balance the opener already knows. */
  totalCash?: Amount;
}

/** One headed section of a page of the Cash rules; the body keeps its line breaks. */
export interface CashRulesSection {
  header?: string;
  sub?: string;
}

/** One page of the Cash rules. */
export interface CashRulesPage {
  title?: string;
  content?: CashRulesSection[];
}

export interface CashDesPageProps {
  /** The bar title; the router hands "CashDesPage" when missing. */
  title?: string;
  data?: CashRulesPage;
}

export interface InvitePageProps {
  myInviteCode?: string;
}

// ---------------------------------------------------------------------------------------------
// The map

export interface ScenePropsMap {
  // Tabs
  Home: HomeProps;
  Category: NoProps;
  Cart: CartProps;
  Account: AccountProps;
  // Home and merchandising
  MessagePage: NoProps;
  FlashSalePage: FlashSalePageProps;
  FlashSalesPage: NoProps;
  SalesPromotionPage: SalesPromotionPageProps;
  BoutiquePage: NoProps;
  AdCategoryList: AdCategoryListProps;
  // Category and search
  CategorySearch: CategorySearchProps;
  SearchPage: SearchPageProps;
  // Product details and reviews
  ProductDetailsPage: ProductPageParams;
  ProductDetailsReviewsPage: ProductReviewsProps;
  SizeGuide: SizeGuideProps;
  ProblicePolicy: NoProps;
  // Account, log-in and support
  Auth: AuthEntryProps;
  LoginEmail: AuthEntryProps;
  SignupEmail: AuthEntryProps;
  Setting: SettingProps;
  AccountSetting: AccountSettingProps;
  RealnameChange: NoProps;
  EmailUpdate: NoProps;
  GenderUpdate: GenderUpdateProps;
  PasswordUpdate: NoProps;
  About: NoProps;
  IntroWebView: IntroWebViewProps;
  ForgetPage: NoProps;
  ChangePassWord: ChangePassWordProps;
  RecentViewed: NoProps;
  WishList: NoProps;
  EchatPage: NoProps;
  PubliceWebPage: PubliceWebPageProps;
  DeleteAccount: NoProps;
  // Cart, checkout and payment
  ConfirmOrderContainer: ConfirmOrderParams;
  PaySuccessContainer: PaySuccessProps;
  PagoPage: NoProps;
  AMesesPage: NoProps;
  WebViewPage: WebViewPageProps;
  OXXOWebViewPage: WebPayParams;
  CardPayPage: CardPayParams;
  GeTogetherPage: AddOnPageParams;
  // Address book
  AddressList: AddressListProps;
  AddAddressPage: AddAddressPageParams;
  AddressWKWebView: AddressWebEditorProps;
  AddzNewAddressPage: AddressEditorProps;
  AddNewAddressPage_CL: AddressEditorProps;
  AddNewAddressPage_PE: AddressEditorProps;
  AddNewAddressPage_CO: AddressEditorProps;
  AddNewAddressPage_MX: AddressEditorProps;
  AddNewAddressPage_EN: AddressEditorProps;
  // Orders, logistics and review writing
  OrderList: OrderListProps;
  OrderDetail: OrderDetailProps;
  OrderRefund: NoProps;
  Shipment: ShipmentProps;
  WriteReview: WriteReviewProps;
  ReviewSuccess: ReviewSuccessProps;
  AllReview: NoProps;
  CacatEvaluation: CacatEvaluationProps;
  // Cash rewards, coupons and invitations
  Coupon: CouponProps;
  SignInPage: NoProps;
  CashPage: CashPageProps;
  CashInfo: NoProps;
  CashDesPage: CashDesPageProps;
  CashGiftPage: NoProps;
  InvitePage: InvitePageProps;
  ShareDescrition: NoProps;
  InviteCodePage: NoProps;
}

export type SceneKey = keyof ScenePropsMap;

/** The properties record of one scene. */
export type PropsOf<K extends SceneKey> = ScenePropsMap[K];

/** Any scene's properties (what a refresh of the scene on show may carry). */
export type AnySceneProps = { [K in SceneKey]: Partial<ScenePropsMap[K]> }[SceneKey];

export const TAB_KEYS = ['Home', 'Category', 'Cart', 'Account'] as const;
export type TabKey = (typeof TAB_KEYS)[number];
export type StackedSceneKey = Exclude<SceneKey, TabKey>;

/** The 64 stacked scenes, in the order of the registry. */
export const STACKED_SCENE_KEYS = [
  'MessagePage',
  'FlashSalePage',
  'FlashSalesPage',
  'SalesPromotionPage',
  'BoutiquePage',
  'AdCategoryList',
  'CategorySearch',
  'SearchPage',
  'ProductDetailsPage',
  'ProductDetailsReviewsPage',
  'SizeGuide',
  'ProblicePolicy',
  'Auth',
  'LoginEmail',
  'SignupEmail',
  'Setting',
  'AccountSetting',
  'RealnameChange',
  'EmailUpdate',
  'GenderUpdate',
  'PasswordUpdate',
  'About',
  'IntroWebView',
  'ForgetPage',
  'ChangePassWord',
  'RecentViewed',
  'WishList',
  'EchatPage',
  'PubliceWebPage',
  'DeleteAccount',
  'ConfirmOrderContainer',
  'PaySuccessContainer',
  'PagoPage',
  'AMesesPage',
  'WebViewPage',
  'OXXOWebViewPage',
  'CardPayPage',
  'GeTogetherPage',
  'AddressList',
  'AddAddressPage',
  'AddressWKWebView',
  'AddzNewAddressPage',
  'AddNewAddressPage_CL',
  'AddNewAddressPage_PE',
  'AddNewAddressPage_CO',
  'AddNewAddressPage_MX',
  'AddNewAddressPage_EN',
  'OrderList',
  'OrderDetail',
  'OrderRefund',
  'Shipment',
  'WriteReview',
  'ReviewSuccess',
  'AllReview',
  'CacatEvaluation',
  'Coupon',
  'SignInPage',
  'CashPage',
  'CashInfo',
  'CashDesPage',
  'CashGiftPage',
  'InvitePage',
  'ShareDescrition',
  'InviteCodePage',
] as const satisfies readonly StackedSceneKey[];

// The list names every stacked scene of the map (a scene missing from it fails to compile).
type MissingFromList = Exclude<StackedSceneKey, (typeof STACKED_SCENE_KEYS)[number]>;
const everySceneListed: [MissingFromList] extends [never] ? true : MissingFromList = true;
void everySceneListed;

const ALL_KEYS: ReadonlySet<string> = new Set<string>([...TAB_KEYS, ...STACKED_SCENE_KEYS]);
const hasOwn = (key: string) => ALL_KEYS.has(key);

/** True for a key of the scene registry. */
export function isSceneKey(key: unknown): key is SceneKey {
  return typeof key === 'string' && hasOwn(key);
}

export function isTabKey(key: unknown): key is TabKey {
  return typeof key === 'string' && (TAB_KEYS as readonly string[]).includes(key);
}
