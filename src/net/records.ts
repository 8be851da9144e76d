/**
 * Records of the backend's answers and request bodies, with the backend's own field names. Every
 * answer field may be missing: screens treat a missing text as "" and a missing number as 0.
 * Request bodies are type aliases so they can be handed to the request layer as plain records.
 */
import type { ApiEnvelope, RequestParams } from './types';
import type { CountryInfo, ImageSizeTable, UserProfile } from '../app/AppGlobals';

export type { ApiEnvelope, CountryInfo, UserProfile };

/** A flat parameter record as the request layer takes it. */
export type Params = RequestParams;

/** Numbers the backend sends sometimes as text. */
export type Amount = number | string;
export type Id = number | string;

// ---------------------------------------------------------------------------------------------
// What a request function hands its caller

/**
 * A GET: the payload, or the whole envelope when the answer had no `result` or carried a notice
 * that the request layer has already shown (code 12101). Refusals reject, unless the function
 * hands refusals back: then they come as their envelope too, without a toast.
 */
export type GetAnswer<T> = T | ApiEnvelope<T>;
/** A POST or PUT: as a GET, plus "" after a refusal (shown by the layer) or an ended login. */
export type PostAnswer<T> = T | ApiEnvelope<T> | '';
/**
 * A request asked for the whole envelope: on success and (with refusals handed back) on every
 * refusal; a POST gives "" after an ended login, a GET rejects then.
 */
export type WholeAnswer<T> = ApiEnvelope<T> | '';

// ---------------------------------------------------------------------------------------------
// Catalogue

/** A number as the backend may send it: a number, its text, or nothing. */
export type LooseNumber = number | string | boolean | null | undefined;

/** One item of every goods list; the numbers may come as text or be missing. */
export interface GoodsSummary {
  goodsId?: Id;
  goodsName?: string | null;
  pictureUrl?: string | null;
  imageType?: number | string | null;
  /** Struck reference price. */
  virtualPrice?: LooseNumber;
  normalPrice?: LooseNumber;
  /** Price while `promotionId` is above 0. */
  campaignPrice?: LooseNumber;
  discount?: LooseNumber;
  /** 0 or missing: no promotion. */
  promotionId?: LooseNumber;
  /** 1 flash sale, 2 promotion. */
  promotionType?: LooseNumber;
  /** 0 not begun, 1 running, 2 sold out, 3 hidden. */
  promotionStatus?: LooseNumber;
  inventoryTotalQty?: LooseNumber;
  inventoryAvailQty?: LooseNumber;
  cartNum?: LooseNumber;
  categoryIdL3?: Id;
  categoryNameL3?: string;
  [key: string]: unknown;
}

export interface GoodsListPage {
  pageIndex?: number;
  goodsList?: GoodsSummary[];
  appSearchProductVOS?: GoodsSummary[];
  total?: number;
  /** On search answers: the result's category ids. */
  categoryIds?: string;
}

export interface HomeBanner {
  url?: string;
  /** 6 invitation, 10 sales promotion, other: acts by `path`. */
  type?: number;
  path?: string;
  bouncedImg?: string;
  campaignId?: Id;
  promotionId?: Id;
}

export interface HomeIcon {
  iconSrc?: string;
  categoryName?: string;
  type?: number;
  categoryId?: Id;
}

export interface HomeTab {
  categoryName?: string;
  categoryId?: Id;
  link?: string;
}

export interface FlashGoods {
  goodsId: Id;
  goodsName?: string;
  imageUrl?: string;
  promotionPrice?: Amount;
  suggestedRetailPrice?: Amount;
  inventoryTotalQty?: number;
  inventoryAvailQty?: number;
}

export interface FlashActivity {
  campaignId?: Id;
  campaignName?: string;
  /** Epoch seconds. */
  beginTime?: number;
  endTime?: number;
  list?: FlashGoods[];
}

export interface FlashSlot {
  campaignPromotionId?: Id;
  beginTime?: number;
  endTime?: number;
  title?: string;
  list?: FlashGoods[];
}

export interface CouponActivity {
  showImgUrl?: string;
}

/** Answer of the masonry home's data request. */
export interface HomePageData {
  abCode?: number;
  bannerList?: HomeBanner[] | null;
  /** JSON text of a HomeTab list; "" means none. */
  categoryList?: string;
  /** JSON text of a HomeIcon list; "" means none. */
  hotCategoryList?: string;
  flashActivity?: FlashActivity | null;
  weLikeIt?: string;
  couponActivity?: CouponActivity;
  imageSize?: ImageSizeTable;
  cartNum?: number;
}

/** Answer of the sections home's data request. */
export interface HomeSectionsData {
  bannersList?: HomeBanner[];
  /** JSON text of a HomeIcon list. */
  iconCategories?: string;
  /** JSON text of a HomeTab list. */
  textCategories?: string;
  flashActivity?: FlashActivity | null;
  newUserCoupon?: Record<string, unknown>;
  userType?: number;
  couponActivity?: CouponActivity;
  cartNum?: number;
}

export interface ShufflingText {
  text?: string;
  type?: number;
  /** JSON text of an object. */
  data?: string;
}

export interface NotificationMessage {
  id?: Id;
  title?: string;
  content?: string;
  createTime?: number;
  [key: string]: unknown;
}

export interface AppUpdateInfo {
  appVersion?: string;
  url?: string;
  /** 0 no dialog, 1 optional, other forced. */
  updateType?: number;
  content?: string;
}

export interface SearchKeywordLog {
  appSearchHistoryVOList?: { id: Id; keyword: string }[];
  appSearchRecommendVOList?: string[];
}

export interface CategoryLevelThree {
  id: number;
  name?: string;
  iconUrl?: string;
}

export interface CategoryLevelTwo {
  id: number;
  name?: string;
  iconUrl?: string;
  appCategoryLevelThreeVOList?: CategoryLevelThree[];
}

/** A level-one node of the category tree. */
export interface CategoryNode {
  id?: number;
  name?: string;
  iconUrl?: string;
  icon2Url?: string;
  appCategoryLevelTwoVOList?: CategoryLevelTwo[];
}

export interface FilterAttrValue {
  valueName?: string;
  valIdMap?: string;
  attrValue?: string;
  attrValueId?: Id;
}

export interface FilterOptions {
  priceArea?: { min: Amount; max: Amount }[];
  categoryConditions?: { id: Id; categoryName: string }[];
  attrObjs?: { attrName?: string; attrNameId?: Id; attrValues?: FilterAttrValue[] }[];
}

// ---------------------------------------------------------------------------------------------
// Product page

export interface VariationValue {
  itemValue?: string;
  itemValueId?: number;
  imageUrl?: string;
  isSelected?: boolean;
  isShow?: boolean;
  goodsSizeTable?: { sizeCode: string; sizeValue: string }[];
  /** Added by the chooser to chosen values. */
  weight?: number;
  itemName?: string;
}

export interface VariationItem {
  itemName?: string;
  weight?: number;
  productId?: number;
  id?: number;
  itemValueList?: VariationValue[];
}

export interface GoodsVariation {
  variationItemDTO?: VariationItem[];
  /** Only in variation answers, once the choice names one SKU. */
  skuCode?: string;
  skuId?: number;
}

/** Body of the variation request sent on every value tap. */
export type VariationRequest = Params;

export interface PromotionState {
  promotionId?: number;
  promotionType?: number;
  promotionStatus?: number;
  beginTime?: number;
  endTime?: number;
  [key: string]: unknown;
}

/** A product's coupon offer; "" or an empty object means none. */
export interface ProductCoupon {
  couponCode?: Id;
  couponAmount?: Amount;
  amountMin?: Amount;
  ruleExplain?: string;
  beginTime?: number;
  deadline?: number;
}

export interface GoodsDetail {
  goodsId: Id;
  goodsCode?: string;
  goodsName?: string;
  normalPrice?: Amount;
  campaignPrice?: Amount;
  virtualPrice?: Amount;
  purchasePrice?: number;
  suggestedRetailPrice?: Amount;
  promotionPrice?: Amount;
  beginTime?: number;
  endTime?: number;
  salesVolume?: number;
  promotionId?: number;
  promotionStatus?: number;
  promotionBeginTime?: number;
  promotionEndTime?: number;
  promotionShow?: PromotionState;
  imgDtoList?: { url: string }[];
  imageType?: number;
  /** JSON text of the attribute list. */
  goodsDesc?: string;
  /** JSON text of a list of picture addresses. */
  goodsDescImgList?: string;
  appGoodsVariationVOS?: GoodsVariation | [] | null;
  hasVariation?: number;
  skuCode?: string;
  skuId?: number;
  inventoryAvailQty?: number;
  newCategoryId?: Id;
  sizeGuide?: string;
  coupon?: ProductCoupon | '';
  appLogisticsExplainVO?: Record<string, unknown>;
  /** JSON text of the delivery steps. */
  deliveryStepPredictTime?: string;
  favoriteGoods?: boolean;
  cartNum?: number;
  userType?: number;
  priceUnit?: string;
}

/** Body of an add to the bag (also of the cash-gift add, which adds `goodsType` "2"). */
export type AddToCartRequest = {
  appGoodsAttrAO?: VariationValue[];
  goodsCode?: string;
  goodsId?: Id;
  promotionId?: Id;
  skuCode?: string | null;
  skuId?: number | null;
  qty?: number;
  addSkuCodeNum?: string;
  warehouseCode?: string;
  goodsType?: string;
  [key: string]: unknown;
};

export interface ProductReview {
  id: number;
  buyerName?: string;
  reviewScore?: Amount;
  reviewContent?: string;
  /** JSON text of a list of picture addresses. */
  reviewImgs?: string;
  reviewSkuInfo?: string;
  usefulCnt?: number;
  isClickUseful?: number | string;
}

export interface ReviewSummary {
  totalCnt?: number;
  totalScore?: Amount;
  oneStarCnt?: number;
  twoStarCnt?: number;
  threeStarCnt?: number;
  fourStarCnt?: number;
  fiveStarCnt?: number;
}

/** Answer of the product page's review block request. */
export interface ProductReviewIndex {
  /** 1: the block is shown. */
  reviewStatus?: number;
  reviewItemList?: ProductReview[];
  reviewSummary?: ReviewSummary;
}

export type ReviewCreateRequest = {
  goodsReviewList: {
    goodsId: Id;
    skuId: string;
    reviewScore: number;
    reviewImgs: string[];
    reviewContent: string;
    reviewSkuInfo: string;
  }[];
  serviceScore: number;
  logisticsScore: number;
  orderCode: string;
  [key: string]: unknown;
};

export type ReviewAppendRequest = {
  goodsId: Id;
  reviewScore: number;
  reviewImgs: string[];
  reviewContent: string;
  parentId: Id;
  [key: string]: unknown;
};

/** One entry of the buyer's own review list. */
export interface MyReviewEntry {
  id?: Id;
  goodsId?: Id;
  orderItem?: OrderItem;
  [key: string]: unknown;
}

// ---------------------------------------------------------------------------------------------
// Bag and checkout

export interface CampaignPromotion {
  promotionId?: number;
  promotionType?: number;
  promotionStatus?: number;
  promotionEndTime?: number;
  virtualDiscount?: Amount;
}

export interface CartLine {
  /** Sent back as `cartId`. */
  id: Id;
  goodsId?: Id;
  goodsName?: string;
  picture?: string;
  imageType?: number;
  skuCode?: string;
  variationList?: { key?: Id; value?: string }[];
  unitPrice?: Amount;
  originalPrice?: Amount;
  qty?: number;
  /** 0 or missing: sold out. */
  stockNum?: number;
  isSelected?: boolean;
  /** 2: a gift paid in Cash. */
  goodsType?: number;
  cash?: Amount;
  campaignPromotion?: CampaignPromotion;
}

export interface CartOrderSummary {
  selectedAll?: boolean;
  selectedNum?: number;
  freeFreightDifference?: Amount;
  shippingInstructions?: string;
  freeShippingFlag?: number;
}

export interface CartListResult {
  stockList?: { spuList?: { skuList?: CartLine[] }[] }[];
  orderSummary?: CartOrderSummary;
}

export interface BuyNowSkuInfo {
  skuCode?: string | number;
  goodsId?: Id;
  qty?: number;
  warehouseCode?: number;
  promotionId?: Id;
  skuId?: number | null;
  appGoodsAttrAO?: VariationValue[];
}

/** Body of the checkout preview. */
export type CheckoutRequest = {
  buyNow: boolean;
  buyNowSkuInfo: BuyNowSkuInfo;
  preferentialType: number;
  couponCode: Id;
  [key: string]: unknown;
};

export interface BuyerCoupon {
  couponCode?: Id;
  /** 5 no time limit, 6 cash coupon, other ordinary. */
  couponType?: number;
  /** 1: usable. */
  status?: number;
  couponAmount?: Amount;
  amountMin?: Amount;
  ruleExplain?: string;
  beginTime?: number;
  deadline?: number;
}

export interface OrderExtraPlain {
  logisticsPredictPlain?: string;
  logisticsPredictBeginTime?: number;
  logisticsPredictEndTime?: number;
  /** Holds the marker "#data#". */
  logisticsTimeoutCompensation?: string;
  logisticsTimeoutCompensationMoney?: Amount;
  predictCashBack?: string;
}

export interface CheckoutPreview {
  /** 0: refused with `msg`; missing counts as accepted. */
  status?: number;
  msg?: string;
  totalGoodsPrice?: Amount;
  firstOrderDiscount?: Amount;
  promotionPrice?: Amount;
  buyerCoupon?: BuyerCoupon;
  totalCash?: Amount;
  shippingFee?: Amount;
  totalPrice?: Amount;
  couponCode?: Id;
  preferentialType?: number;
  cashBack?: Amount;
  onlyCampaignGoods?: boolean;
  cashInsufficient?: number;
  orderExtraPlainVO?: OrderExtraPlain;
}

export interface ShippingFeeSummary {
  freightInstructions?: string;
  freeFreightDifference?: Amount;
  totalPrice?: Amount;
}

export interface MakeUpPriceRange {
  desc?: string;
  min?: Amount;
  max?: Amount;
}

// ---------------------------------------------------------------------------------------------
// Orders and payment

export interface PaymentBank {
  paymentIcon?: string;
  paymentMethodCode?: string;
  [key: string]: unknown;
}

export interface PaymentMethod {
  paymentMethodName?: string;
  paymentMethodNameEn?: string;
  paymentMethodIcon?: string;
  paymentMethodCode?: string;
  /** 1 in-app card form, 2 and 3 server payment page. */
  operationType?: number;
  instalments?: unknown;
  paymentMethodList?: PaymentBank[];
  /** Path of the payment request, relative to the backend base. */
  paymentUrl?: string;
}

export type OrderCreateRequest = {
  paymentMethodId: string;
  shippingAddressId: Id;
  couponCode: Id;
  usedCash: Amount;
  buyNow: boolean;
  buyNowSkuInfo: BuyNowSkuInfo | Record<string, never>;
  paymentCode: string;
  preferentialType?: number;
  [key: string]: unknown;
};

export interface CreatedOrder {
  orderCode: string;
  totalAmount?: Amount;
  orderAmt?: Amount;
  freight?: Amount;
  payUrl?: string;
}

export type OrderPayRequest = {
  orderCode: string;
  paymentMethodId: string;
  paymentCode?: string;
  [key: string]: unknown;
};

export interface CardProcessorConfig {
  ebanxUrl?: string;
  integrationPublicKey?: string;
}

export interface OrderItem {
  id?: Id;
  goodsId?: Id;
  skuCode?: string;
  productImg?: string;
  productName?: string;
  variations?: string;
  unitPrice?: Amount;
  quantity?: number;
  imageType?: number;
  goodsType?: number;
  giftUsedCash?: Amount;
  originalPrice?: Amount;
  promotionId?: number;
  promotionType?: number;
  promotionDiscount?: number;
  promotionStatus?: number;
  endTime?: number;
  createTime?: number;
}

export interface BuyerOrder {
  orderCode: string;
  orderStatus?: number;
  orderStatusName?: string;
  totalAmt?: Amount;
  paymentMethod?: string;
  redirectUrl?: string;
  expiredTime?: number | string;
  orderItem?: OrderItem[];
  estimatedArrivalStartTime?: number;
  estimatedArrivalEndTime?: number;
  onlyCampaignGoods?: boolean;
  address?: string;
  stateName?: string;
  orderAmt?: Amount;
  usedDiscount?: Amount;
  usedCoupon?: Amount;
  usedCash?: Amount;
  freight?: Amount;
  cashBack?: Amount;
}

export interface OrderDetailResult {
  buyerOrderDO?: BuyerOrder;
  orderStatusName?: string;
  itemTotal?: number;
  buyerShippingAddress?: BuyerAddress & { streeName?: string };
  itemList?: OrderItem[];
  orderExtraPlainVO?: OrderExtraPlain;
}

// ---------------------------------------------------------------------------------------------
// Address book

export interface BuyerAddress {
  /** Sent back as `addrId`; 0 in a default-address answer means no address. */
  id?: Id;
  linkMan?: string;
  linkPhone?: string;
  email?: string;
  postCode?: string;
  stateId?: Id;
  stateName?: string;
  cityId?: Id;
  cityName?: string;
  regionId?: Id;
  regionName?: string;
  area?: string;
  areaId?: Id;
  street?: string;
  streetNo?: string;
  houseNo?: string;
  street1?: string;
  street2?: string;
  rut?: string;
  identity?: string;
  countryName?: string;
  ccode?: string;
  remark?: string;
  address?: string;
  default?: boolean;
  /** Default-address answer only: true means treat as no address. */
  oldAddressFlag?: boolean;
}

/** Body of both address saves: the address fields, plus the default flag and, on update, its id. */
export type AddressSaveRequest = Omit<BuyerAddress, 'id' | 'default' | 'oldAddressFlag'> & {
  /** "1" or "0". */
  defaultAddress?: string;
  /** Only when editing. */
  addrId?: Id;
  [key: string]: unknown;
};

export interface AddressArea {
  id?: Id;
  area?: string;
  initial?: string;
  postCode?: string;
  areaType?: Id;
  childList?: AddressArea[];
}

export interface StateEntry {
  name?: string;
  id?: Id;
  pid?: Id;
}

export interface StateGroup {
  index?: string;
  value?: StateEntry[];
}

export interface CountryListItem {
  ccode?: string;
  countryName?: string;
  nationalFlagUrl?: string;
  areaCode?: string;
}

// ---------------------------------------------------------------------------------------------
// Cash, check-in, cash gifts

export interface CashBalance {
  totalCash?: Amount;
  cashRate?: Amount;
  willExpireRemind?: unknown;
  willExpireTime?: number;
  expireCash?: Amount;
  haveChange?: unknown;
}

export interface CheckInDay {
  days?: number;
  signFlag?: boolean;
  signDate?: number;
  cash?: Amount;
  cashType?: number;
}

export interface CheckInSummary {
  cash?: Amount;
  cashRate?: Amount;
  checkInList?: CheckInDay[];
  signFlag?: boolean;
  /** 1 cash day, 2 draw day. */
  cashType?: number;
}

export interface CheckInSignResult {
  message?: string;
  successMsg?: string;
  cash?: Amount;
  cashType?: number;
}

export interface CashGiftGoods extends GoodsSummary {
  /** Price in Cash. */
  cash?: Amount;
}

export interface CashGiftPriceRange {
  /** Sent back as `priceFilter`. */
  id?: Id;
  amountMin?: Amount;
  amountMax?: Amount;
}

export interface CashGiftListResult {
  goodsList?: CashGiftGoods[];
  cashGiftConfig?: CashGiftPriceRange[];
}

export interface CashEarnedEntry {
  typeMsg?: string;
  totalCash?: Amount;
  startTime?: number;
  expireTime?: number;
}

export interface CashUsedEntry {
  type?: number;
  text?: string;
  changedCash?: Amount;
  startTime?: number;
  endTime?: number;
  changedTime?: number;
}

export interface CashEarnedPage {
  cashEarns?: CashEarnedEntry[];
  page?: { pageNum?: number; total?: number };
}

export interface CashUsedPage {
  list?: CashUsedEntry[];
  page?: { pageNum?: number; total?: number };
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
