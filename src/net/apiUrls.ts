import { BuildConfig } from '../common/config';

/**
 * The endpoint table: base addresses and every backend path the request functions send.
 * Paths are relative to HD_API_HOST and joined to it as plain text; a leading "/" is kept on
 * purpose (the backend is reached with "//" there). The constant names carry GET/POST/PUT, but the
 * method actually sent is the request function's own.
 */
export const apiUrls = Object.freeze({
  /** Backend base address, ending in "/". */
  HD_API_HOST: BuildConfig.apiHost,
  /** Mobile web site base address, ending in "/". */
  ADDRESS_API_HOST: BuildConfig.webHost,
  /** The app's page in this platform's store. */
  APP_URL: BuildConfig.appStoreUrl,
  /** Web payment page on a test server (nothing opens it). */
  CART_PAY: BuildConfig.cartPayUrl,
  /** Payment method code of Mercado Pago. */
  PAGO_PAYMENTMETHOD_ID: 'mercadopago_mx',
  AUTO_USER_LOGIN: 'buyer/account/autoLogin',
  GET_PAYSSION_PAY: 'buyer/payment/payssion/pay',

  // Home, messages, search, country, gender, app update
  GET_HOMEPAGE_ALL: 'product/homepage/v2/all',
  GET_NEWHOME_PAGE: 'product/index/homepage/data',
  GET_MESSAGE_ALL: 'product/notification/v2/getNotification',
  GET_SEARCHGOODS_LIST: 'vrs/web/search/category/',
  GET_SEARCH_HOT: 'vrs/web/recommend/hot',
  GET_ALL_FLASHLIST: 'product/activity/v2/getAllFlashBuyPromotionListActivity',
  GET_ACTIVITYGOODS_LIST: 'product/activity/v2/getActivityGoodsList',
  GET_SEARCHKEYWORD_LOG: 'product/search/v2/getSearchKeywordLog',
  GET_SEARCH_KEYWORD: 'vrs/web/search/keywords/',
  POST_REMOVE_SEARCH_KEYWOED: 'product/search/v2/removeSearchKeywordLog',
  GET_SEARCH_LENOVO_KEYWOED: 'product/keyword/search/v2/keywordLenovo',
  GET_UPDATE_APP: 'product/appupdate/notification/getNewAppVersionNotification',
  GET_SHUFFING_TEXT: '/product/homepage/v2/shufflingText',
  GET_LCURRENT_COUNTRY: 'buyer/profile/country',
  PUT_CHANGE_GENDER: 'buyer/account/changeBuyerGender',

  // Category tree, category search, filters, ad goods
  GET_CATEGORY_LIST: 'product/category/v2/getCategoryList',
  GET_CATEGORYS: 'product/category/v2/categorys',
  GET_CATEGORY_SEARCHGOODS_LIST: 'vrs/web/search/category/',
  GET_GOODS_FILTER: 'vrs/web/search/category/conditions',
  Get_KEYWORLD_SEARCH_MENU: 'vrs/web/search/keywords/conditions',
  GET_AD_LIST: 'product/search/v2/adGoods',
  GET_CATEGORY_NAME: 'product/category/v2/categoryName',

  // Flash sales, promotions, boutique, pinned goods
  GET_RECOMMEND_FLASHSALE_LIST: 'vrs/web/recommend/flashSale',
  POST_PROFILE_ON_OFF_FLASH_PUSH_FLAG: '/buyer/profile/onOffFlashPushFlag',
  GET_ACTIVITY_CAMPAIGN_SALES_PROMOTION_LIST: 'product/activity/v2/default/campaign/page',
  GET_SEARCH_GOOD_BOUTIQUE: 'vrs/web/search/goods/boutique/',
  GET_SEARCH_GOOD_BUTIQUE_CONDITIONS: 'vrs/web/search/goods/boutique/conditions',
  GET_SEARCH_GOODS_LIST: '/vrs/web/search/goods/ad/goods',

  // Product page, variations, add to cart, favourites, reviews summary, user-centre coupons
  PRODUCT_DETAIL: 'product/goodsDetail/v2/detail',
  GET_DERECOMMEND_GOODS: 'vrs/web/recommend/goods',
  GET_VARISTION: 'product/details/variation',
  POST_ADDTO_CART: 'order/cart/v2/addToCart',
  POST_ADD_LIKEGOODS: 'buyer/favorite/v2/addFavoriteGoods',
  POST_DELETE_WHISH: 'buyer/favorite/v2/deleteFavoriteGoods',
  GET_RRODUCT_REVIEW: 'product/review/index/',
  GET_USER_CENTER_COUPON: 'buyer/coupon/v2/getUserCenterCoupon',
  GET_GOODS_REVIEW: 'product/review/v2/getGoodsReview',
  GET_RECOMMEND_GOODS: 'product/recommend/v2/getRecommendGoodsList',

  // Reviews
  GET_RRODUCT_REVIEW_LIST: 'product/review/list/',
  POST_RRODUCT_REVIEW_USEFUL: 'product/review/useful/',
  POST_REVIEW_CREATE: 'product/review/create',
  GET_REVIEW_ALL_LIST: 'product/review/buyer',
  POST_REVIEW_UPDATE: 'product/review/goods/append',
  POST_FILE_UPDATE: 'product/picture/qiniu/pictureUploads',

  // Bag, cash-gift shop, daily check-in
  GET_CART_LIST: 'order/cart/v2/list',
  PUT_DELETE_CARTGOODS: 'order/cart/v2/goods',
  PUT_CHANGESELECTED_CART: 'order/cart/v2/changeSelectedCart',
  POST_UPDATE_QTY: 'order/cart/v2/updateQty',
  GET_CASH_GIFT_LIST: 'vrs/web/recommend/cashGift',
  POST_CASH_GIFT_ADD_TO_CART: 'order/cart/v2/cashGiftAddToCart',
  GET_CASH_SIGN_SIN_HUO_DONG: 'buyer/profile/checkIn/',
  POST_CHECKIN_SIGN_IN: 'buyer/profile/checkIn/sign',
  GET_TUI_SONG_OFF_NO_KAI_GUAN: 'buyer/profile/checkIn/onOffPushFlag',
  GET_SAVE_LATER: 'order/cart/v2/later',
  POST_MOVE_CARTGOODS_TO_LATER: 'order/cart/v2/to-later-from-cart',
  POST_MOVE_LATER_TO_CARTGOODS: 'order/cart/v2/to-cart-from-later',

  // Default address, checkout, order creation, payment
  GET_BUYER_FEFADDRESS: 'buyer/address/getBuyerDefaultAddress',
  GET_ORDER_DETAIL: 'order/detail',
  POST_ORDER_CHECKOUT: 'order/cart/v2/checkOut',
  POST_PAYSSION_CREATEORDER: 'order/create',
  /**
   * The body field of "order/create" holding the request key: made once per confirm-order
   * screen and sent with each of its creations, so the backend answers a repeat (the app asking
   * again after an answer that never came, or the browser repeating the request by itself) with
   * the order it made the first time.
   */
  ORDER_CREATE_REQUEST_KEY: 'requestKey',
  POST_EBANX_CARD_PAY: 'buyer/payment/ebanx/pay',
  GET_EBANX_INSTALMENTS: 'buyer/payment/ebanx/instalments',
  POST_EBANX_CONFIG: 'buyer/payment/ebanx/config',
  GET_PAY_METHOD: 'buyer/payment/method',
  POST_ORDER_PAY: 'buyer/payment/dlocal/cardPay',
  POST_CREATEBY_OXXO: 'order/v2/createByOX',
  POST_CREATEBY_CARD: 'order/v2/createCARD',
  GET_BANK_LIST: 'buyer/payment/dlocal/method/MX',

  // Payment page of an order, cash coupons, copy order, bag count
  GET_ORDER_PAYURL: 'order/payUrl',
  GET_MYCOUPON_STATUS: '/buyer/coupon/v2/cashCoupon',
  POST_MYORDER_COPY_TO_CART: '/order/copy',
  GET_ORDER_CAR_NUMBER: 'order/cart/v2/num',

  // The order screens' own requests (sent through `JsonHttp`; the order code follows the last
  // three as a path segment)
  GET_ORDER_LIST: 'order/list',
  POST_ORDER_CANCEL: 'order/cancel',
  DELETE_ORDER: 'order/delete',
  GET_ORDER_DETAIL_PAGE: 'order/detail/',
  GET_ORDER_TRACK: 'order/orderTrack/',
  GET_ORDER_BY_ID: 'order/getOrderById/',

  // Address book
  GET_ADDRESS_LIST: 'buyer/address/getBuyerAddressList',
  POST_ADD_ADDRESS_V2: '/buyer/address/addAddress/v2',
  POST_UPDATE_ADDRESS: 'buyer/address/updateAddress',
  GET_DEF_AFFRESS: 'buyer/address/setDefaultAddress',
  GET_REMOVE_ADDRESS: 'buyer/address/removeAddress',
  POST_ADD_ADDRESS: 'buyer/address/addAddress',
  GET_STATE_LIST: 'buyer/address/getStateList',

  // Coupons usable at checkout
  GET_ORDER_COUPON: 'order/coupon/list',

  // Profile, password recovery, device registration, Cash balance, account, countries and areas
  GET_MY_PROFILE: 'buyer/profile/getMyProfile',
  POST_DEVICE_TOKEN: '/buyer/profile/app/init',
  GET_MY_CASH_AMOUT: '/buyer/account/cash/amount',
  GET_GOOLE_STATUS: 'buyer/account/google/status',
  POST_EMAIL_CODE: 'buyer/account/forgetPassword',
  POST_CODE_VERIFY: 'buyer/account/code/verify',
  POST_RESET_PASS: 'buyer/account/resetPassword',
  POST_ACCOUNT_CANCELLATION: 'buyer/account/cancellation',
  GET_COUNTRY_LIST: 'buyer/address/getCountryList',
  GET_BUYER_ADDRESS_COUNTRYAREALIST: '/buyer/address/countryAreaList',
  GET_PROFILE_APP_INIT: 'buyer/profile/app/init',

  // Goods to reach free shipping
  GET_SEARCHMAKEUP_LIST: '/vrs/web/search/goods/makeUp/',
  GET_SEARCHMAKEUP_PRICERANGE: 'product/search/v2/makeUpPriceRange',
  GET_SHIPPINGF_REE: 'order/cart/v2/shippingFee',

  // Log-in and sign-up (sent through `JsonHttp`, the whole envelope comes back)
  POST_EMAIL_LOGIN: 'buyer/account/login',
  POST_REGISTER_CODE: 'buyer/account/code/register',
  POST_EMAIL_REGISTER: 'buyer/account/register',
  POST_THIRD_PARTY_LOGIN: 'buyer/account/thirdParty/login',

  // Account tab, profile edits and the buyer's goods lists (sent through `JsonHttp`)
  GET_ORDER_STATUS_NUM: 'order/orderStatusNum',
  PUT_CHANGE_BUYER_HEAD: 'buyer/account/changeBuyerHead',
  PUT_CHANGE_BUYER_NAME: 'buyer/account/changeBuyerName',
  PUT_CHANGE_BUYER_EMAIL: 'buyer/account/changeBuyerEmail',
  PUT_CHANGE_BUYER_PASSWORD: 'buyer/account/changeBuyerPassword',
  POST_AVATAR_UPLOAD: 'product/picture/uploadImageToQiNiu',
  GET_BUYER_RECENT_GOODS: 'product/recent/v2/getBuyerRecentGoods',
  GET_FAVORITE_LIST: 'buyer/favorite/v2/listFavorite',

  // Cash history and invite code
  GET_CASH_USE_LIST: '/buyer/account/cash/earned',
  GET_CASH_USED_LIST: '/buyer/account/cash/v2/used',
  POST_INVITE_CODE: 'buyer/account/account/inviteCode',
});

export type ApiUrls = typeof apiUrls;

export default apiUrls;
