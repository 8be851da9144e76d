/*
 * Runs the request functions of the API modules against a fake backend and checks what goes out
 * and how the returned promise settles. A table holds a call with its expected method, path,
 * parameters and flags, and two tests walk through it, once with a success and once with a
 * refusal. `fakeAnswer` joins the two sides: it writes what arrived into `seen` and replies with
 * `answer`. Both variables are reset before each test, so a test that wants another reply must
 * assign `answer` before it makes its call. Further tests check that the table leaves out no
 * function of the listed modules, that special inputs are handled, and that malformed paths are
 * refused before anything is sent.
 */
import { AppGlobals } from '../common/AppGlobals';
import { ToastUtil } from '../common/ToastUtil';
import activityApi from './activityApi';
import addressApi from './addressApi';
import { apiUrls } from './apiUrls';
import cartApi from './cartApi';
import cashApi from './cashApi';
import categoryApi from './categoryApi';
import geTogetherApi from './geTogetherApi';
import getCouponList from './getCouponList';
import homeApi from './homeApi';
import orderApi from './orderApi';
import orderPayApi from './orderPayApi';
import productApi from './productApi';
import profileApi from './profileApi';
import reviewApi from './reviewApi';
import { COMMON_PARAM_KEYS, recordFetch } from './testing/fakeBackend';

/** What reached the fake backend, without the common parameters the request layer adds. */
interface Seen {
  method: string;
  /**
   * What follows `BASE`, without the query. An endpoint written with a leading slash keeps it
   * here, because `BASE` already ends in one; that is why some rows expect '/buyer/...' and others
   * 'buyer/...'.
   */
  path: string;
  /**
   * Values of a GET are strings, since they come out of the query; values of a JSON body keep
   * their types. The same `goodsId: 5` is therefore expected as '5' in a GET row and as 5 in a
   * POST row.
   */
  sent: Record<string, unknown>;
  /**
   * The full set, common parameters included. Tests about a common parameter have to look here,
   * because `sent` has lost it.
   */
  raw: Record<string, unknown>;
}

/**
 * The closing slash counts: `fakeAnswer` cuts this many characters off the address to get the
 * path. The last test of the file holds it equal to the host in `apiUrls`, so the two have to
 * change together.
 */
const BASE = 'http://127.0.0.1:4010/';
const RESULT = { respuesta: 'bien' };
/**
 * Any reply meant as a success in these tests has `code` 1; this one has another code and no
 * `result`, which makes it a refusal.
 */
const REFUSAL = { code: 30001, msg: 'Operación rechazada' };

let seen: Seen[] = [];
/**
 * Read while a request is being answered, not when the test starts, so the value assigned last
 * before the reply is the one used. Typed `unknown` so that a test can put in odd results such as
 * 0 or null.
 */
let answer: unknown = { code: 1, msg: 'success', result: RESULT };

/** Records what the backend received and answers `answer`. */
async function fakeAnswer(req: Request): Promise<Response> {
  // The query is cut off here because the recorded path must not contain it; the GET branch parses
  // the whole address again to get the parameters.
  const [address] = req.url.split('?');
  let raw: Record<string, unknown>;
  // The parameters travel in one of three ways: in the query for a GET, as form fields for an
  // upload, as JSON text otherwise. A missing content type counts as the empty string and so falls
  // through to JSON.
  if (req.method === 'GET') {
    // A key that occurs twice in the query would keep its last value. Numbers and booleans arrive
    // as text, so `limit` 20 is seen as '20' and `buyNow` false as 'false'.
    raw = Object.fromEntries(new URL(req.url).searchParams.entries());
  } else if ((req.headers.get('content-type') ?? '').includes('multipart/form-data')) {
    raw = {};
    // React Native's FormData type lacks the reading side that Node's has.
    const form = (await req.formData()) as unknown as {
      /**
       * The value comes before the key, as in `Map.forEach`.
       */
      forEach(each: (value: unknown, key: string) => void): void;
    };
    form.forEach((value, key) => {
      // Fields are stored by name, so a second field of the same name replaces the first. A row
      // that uploads several pictures under one name would see just the last of them.
      raw[key] = value;
    });
  } else {
    // An empty body makes `JSON.parse` throw, and then nothing is added to `seen`. A POST or PUT
    // without parameters must therefore still send a JSON object, as the rows that expect `{}`
    // require.
    raw = JSON.parse(await req.text()) as Record<string, unknown>;
  }
  // The filter goes by key name alone. A parameter that a caller passes under a common name
  // disappears as well, which is why the country test further down reads `raw`.
  const sent = Object.fromEntries(
    Object.entries(raw).filter(([k]) => !COMMON_PARAM_KEYS.includes(k)),
  );
  // The path is cut by length: the base plus 'order/create' leaves 'order/create', and a request
  // to the base itself leaves ''. The entry is pushed before the reply is built, so a settled call
  // has its request in `seen`.
  seen.push({ method: req.method, path: address.slice(BASE.length), sent, raw });
  // The HTTP status is 200 for refusals too. Success or refusal is told by the `code` in the body,
  // so these tests do not cover HTTP errors.
  return new Response(JSON.stringify(answer), {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
  });
}

beforeEach(() => {
  // Timers started by the code under test stay pending, since no test in this file advances the
  // clock; a test cannot be disturbed by a late timeout.
  jest.useFakeTimers();
  seen = [];
  // Needed for every test, because the refusal tests and the `getOrderCart` tests leave another
  // reply behind.
  answer = { code: 1, msg: 'success', result: RESULT };
  // The country shows up in results: the `getBankList` row expects a path ending in 'MX', and
  // another test switches to 'CL'. Without this reset the outcome would depend on the order of the
  // tests.
  AppGlobals.country = 'MX';
  // `fakeAnswer` looks up `seen` and `answer` at the moment it runs, so tests may reassign both
  // after this registration.
  recordFetch(fakeAnswer);
  // Both toast functions become no-ops, so a message raised by the request layer does not reach
  // the real toast code during a test.
  jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  jest.spyOn(ToastUtil, 'showToastCenter').mockImplementation(() => undefined);
});

afterEach(() => {
  // Must come before the switch to real timers: it drops what is still pending on the fake clock,
  // and after the switch it would no longer act on that clock.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** '' no flags, 'E' refusals handed back, 'EW' refusals handed back and the whole envelope. */
type Flags = '' | 'E' | 'EW';
/**
 * The first word of `name` must be the function's exact name, optionally followed by a colon,
 * because the coverage test derives the name from it. `call` is a function so that the request
 * starts inside the test, after `beforeEach` has prepared the backend, and not while the table is
 * built. `sent` must be complete: one parameter more or less fails the row.
 */
type Row = [
  name: string,
  call: () => Promise<unknown>,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  sent: Record<string, unknown>,
  flags: Flags,
];

/**
 * What `getCartList` and `getSaveLater` send when called without a record. The two empty sort keys
 * belong to it: they are expected in the query with an empty value, not left out. A record given
 * by the caller replaces the whole set, as the row with `page.pageNum` '2' shows.
 */
const BAG_QUERY = {
  'page.pageNum': '1',
  'page.pageSize': '50',
  'page.total': '100',
  'page.pages': '1',
  'cartSearch.warehouseCode': '10101',
  'summary.userEPoint': 'false',
  'sortColumn.sort': '',
  'sortColumn.order': '',
};

/**
 * Each row is run twice, once with a success and once with a refusal. A function may have several
 * rows where defaults, caller values or flags lead to different requests. The rows also record
 * whose value wins when a caller's key meets a built-in one, and that differs between functions,
 * so check the row before aligning two of them.
 */
const rows: Row[] = [
  // Home, search, country
  ['getHomePageAll', () => homeApi.getHomePageAll(), 'GET', 'product/homepage/v2/all', {}, ''],
  [
    'getNewHomePageAll',
    () => homeApi.getNewHomePageAll({ userType: 2 }),
    'GET',
    'product/index/homepage/data',
    { userType: '2' },
    '',
  ],
  [
    'getMessageAll keeps its own limit',
    () => {
      // A record from outside may hold a limit; the function's own one wins.
      const record = { pageIndex: 3, limit: 99 };
      // Passing a variable instead of an object literal keeps TypeScript's excess-property check
      // from rejecting the additional `limit`. The 99 must not arrive: the row expects '20'.
      return homeApi.getMessageAll(record);
    },
    'GET',
    'product/notification/v2/getNotification',
    { pageIndex: '3', limit: '20' },
    '',
  ],
  [
    'getSearchGoodsList of a category tab ignores the path',
    () => homeApi.getSearchGoodsList('Mujer', 'vrs/otro', 2, '12'),
    'GET',
    'vrs/web/search/category/',
    { categoryIds: '12', sort: '6', pageIndex: '2', minPrice: '0', maxPrice: '0', limit: '20' },
    '',
  ],
  [
    'getSearchGoodsList of the Hot tab without a path',
    () => homeApi.getSearchGoodsList('Hot', '', 1, '0'),
    'GET',
    'vrs/web/recommend/hot',
    { categoryIds: '0', sort: '6', pageIndex: '1', minPrice: '0', maxPrice: '0', limit: '20' },
    '',
  ],
  [
    'getSearchGoodsList of the Hot tab whose path is null',
    () => homeApi.getSearchGoodsList('Hot', null),
    'GET',
    'vrs/web/recommend/hot',
    { categoryIds: '', sort: '6', pageIndex: '1', minPrice: '0', maxPrice: '0', limit: '20' },
    '',
  ],
  [
    'getSearchGoodsList of the Hot tab with its path',
    () => homeApi.getSearchGoodsList('Hot', 'vrs/web/recommend/hot2'),
    'GET',
    'vrs/web/recommend/hot2',
    { categoryIds: '', sort: '6', pageIndex: '1', minPrice: '0', maxPrice: '0', limit: '20' },
    '',
  ],
  [
    'getFlashSaleAll keeps its own limit',
    () => {
      // Here the function's `limit` beats the caller's: 5 goes in and '20' is sent, while
      // `campaignId` 8 passes through as '8'. `getCategorySearchGoodsList` does the opposite,
      // where the caller's '50' replaces the default.
      const record = { pageIndex: 1, campaignId: 8, limit: 5 };
      return homeApi.getFlashSaleAll(record);
    },
    'GET',
    'product/activity/v2/getAllFlashBuyPromotionListActivity',
    { pageIndex: '1', campaignId: '8', limit: '20' },
    '',
  ],
  [
    'getActivityGoodsList keeps its own limit',
    () => {
      const record = { promotionId: 4, pageIndex: 2, limit: 5 };
      // Only `limit` is overruled: `promotionId` 4 and `pageIndex` 2 arrive as '4' and '2', and
      // the 5 becomes '20'.
      return homeApi.getActivityGoodsList(record);
    },
    'GET',
    'product/activity/v2/getActivityGoodsList',
    { promotionId: '4', pageIndex: '2', limit: '20' },
    '',
  ],
  [
    'getSearchKeywordLog',
    () => homeApi.getSearchKeywordLog(),
    'GET',
    'product/search/v2/getSearchKeywordLog',
    {},
    '',
  ],
  [
    'getSearchKeyword: caller keys win, bad price becomes 0',
    () => homeApi.getSearchKeyword({ keyword: 'vestido', pageIndex: 1, limit: '40' }, '1', 'x'),
    'GET',
    'vrs/web/search/keywords/',
    { sort: '1', minPrice: '0', maxPrice: '0', limit: '40', keyword: 'vestido', pageIndex: '1' },
    '',
  ],
  [
    'postRemoveSearchKeywordLog',
    () => homeApi.postRemoveSearchKeywordLog({ id: 7 }),
    'POST',
    'product/search/v2/removeSearchKeywordLog',
    { id: 7 },
    '',
  ],
  [
    'getSearchLenovo',
    () => homeApi.getSearchLenovo({ keyword: 'fal' }),
    'GET',
    'product/keyword/search/v2/keywordLenovo',
    { keyword: 'fal' },
    '',
  ],
  [
    'getUpdateApp',
    () => homeApi.getUpdateApp({ appVersion: '1.0.0' }),
    'GET',
    'product/appupdate/notification/getNewAppVersionNotification',
    { appVersion: '1.0.0' },
    '',
  ],
  [
    'getHomeShuffText',
    () => homeApi.getHomeShuffText({ source: 1, invitationCode: '1234' }),
    'GET',
    '/product/homepage/v2/shufflingText',
    { source: '1', invitationCode: '1234' },
    '',
  ],
  [
    'getCurrentCountry',
    () => homeApi.getCurrentCountry('CL'),
    'GET',
    'buyer/profile/country',
    { selectedCountry: 'CL' },
    'EW',
  ],
  [
    'putChangGender',
    () => homeApi.putChangGender(1),
    'PUT',
    'buyer/account/changeBuyerGender',
    { sex: 1 },
    '',
  ],
  // Categories
  [
    'getCategoryList',
    () => categoryApi.getCategoryList({ categoryGroup: 2, categoryId: 1 }),
    'GET',
    'product/category/v2/getCategoryList',
    { categoryGroup: '2', categoryId: '1' },
    '',
  ],
  [
    'getCategorys',
    () => categoryApi.getCategorys({ categoryId: '3,4' }),
    'GET',
    'product/category/v2/categorys',
    { categoryId: '3,4' },
    '',
  ],
  [
    'getCategorySearchGoodsList without a record',
    () => categoryApi.getCategorySearchGoodsList(),
    'GET',
    'vrs/web/search/category/',
    { sort: '6', minPrice: '0', maxPrice: '0', limit: '20', pageIndex: '1', categoryIds: '' },
    '',
  ],
  [
    'getCategorySearchGoodsList: the caller limit wins',
    () => categoryApi.getCategorySearchGoodsList({ categoryIds: '5', limit: '50', dc: 'a;' }, '3'),
    'GET',
    'vrs/web/search/category/',
    { sort: '3', minPrice: '0', maxPrice: '0', limit: '50', categoryIds: '5', dc: 'a;' },
    '',
  ],
  [
    'getGoodsFilter',
    () => categoryApi.getGoodsFilter({ categoryIds: '5' }),
    'GET',
    'vrs/web/search/category/conditions',
    { categoryIds: '5' },
    '',
  ],
  [
    'getKeyWorldFilter',
    () => categoryApi.getKeyWorldFilter({ keyword: 'blusa' }),
    'GET',
    'vrs/web/search/keywords/conditions',
    { keyword: 'blusa' },
    '',
  ],
  [
    'getAdGoods',
    () => categoryApi.getAdGoods('9', '2'),
    'GET',
    'product/search/v2/adGoods',
    {
      adId: '9',
      categoryIds: '3',
      dynamicCondition: '',
      sort: '6',
      pageIndex: '2',
      minPrice: '0',
      maxPrice: '0',
      limit: '20',
    },
    '',
  ],
  [
    'getCategoryName with the id in the record',
    () => categoryApi.getCategoryName({ categoryId: 7 }),
    'GET',
    'product/category/v2/categoryName',
    { categoryId: '7' },
    '',
  ],
  [
    'getCategoryName with the id as argument',
    () => categoryApi.getCategoryName({}, 8),
    'GET',
    'product/category/v2/categoryName',
    { categoryId: '8' },
    '',
  ],
  // Campaigns
  [
    'getRecommendFlashList',
    () => activityApi.getRecommendFlashList({ pageIndex: 2 }),
    'GET',
    'vrs/web/recommend/flashSale',
    { limit: '20', pageIndex: '2' },
    '',
  ],
  [
    'postRemindOnOff',
    () => activityApi.postRemindOnOff({ pushFlag: true }),
    'POST',
    '/buyer/profile/onOffFlashPushFlag',
    { pushFlag: true },
    '',
  ],
  [
    'getSalesPromtionList',
    () => activityApi.getSalesPromtionList({ campaignId: 3, platformType: 1 }),
    'GET',
    'product/activity/v2/default/campaign/page',
    { pageIndex: '1', limit: '20', campaignId: '3', platformType: '1' },
    '',
  ],
  [
    'getSearchGoodsButique',
    () => activityApi.getSearchGoodsButique({ sort: 4 }),
    'GET',
    'vrs/web/search/goods/boutique/',
    { limit: '10', pageIndex: '1', sort: '4' },
    '',
  ],
  [
    'getSearchGoodsButiqueConditions',
    () => activityApi.getSearchGoodsButiqueConditions(),
    'GET',
    'vrs/web/search/goods/boutique/conditions',
    {},
    '',
  ],
  [
    'getSearchGoddsAd',
    () => activityApi.getSearchGoddsAd('1,2'),
    'GET',
    '/vrs/web/search/goods/ad/goods',
    { goodsIds: '1,2' },
    '',
  ],
  // Product page
  [
    'getProductDetails',
    () => productApi.getProductDetails({ goodsId: 5, promotionId: '0' }),
    'GET',
    'product/goodsDetail/v2/detail',
    { goodsId: '5', promotionId: '0' },
    '',
  ],
  [
    'getDeRecommendGoods',
    () => productApi.getDeRecommendGoods({ categoryId: '0', goodsId: 5, type: '2' }, 3),
    'GET',
    'vrs/web/recommend/goods',
    { limit: '20', pageIndex: '3', categoryId: '0', goodsId: '5', type: '2' },
    '',
  ],
  [
    'getVariation',
    () => productApi.getVariation({ goodsId: 5, promotionId: 2 }),
    'POST',
    'product/details/variation',
    { goodsId: 5, promotionId: 2 },
    '',
  ],
  [
    'postAddToCart',
    () => productApi.postAddToCart({ goodsId: 5, qty: 2 }),
    'POST',
    'order/cart/v2/addToCart',
    { addSkuCodeNum: '1', warehouseCode: '10101', goodsId: 5, qty: 2 },
    '',
  ],
  [
    'postAddToCart with refusals handed back',
    () => productApi.postAddToCart({ goodsId: 5 }, true),
    'POST',
    'order/cart/v2/addToCart',
    { addSkuCodeNum: '1', warehouseCode: '10101', goodsId: 5 },
    'E',
  ],
  [
    'postAddLike',
    () => productApi.postAddLike(5),
    'POST',
    'buyer/favorite/v2/addFavoriteGoods',
    { goodsId: 5, limit: 1, pageIndex: 1 },
    '',
  ],
  [
    'postDelLike',
    () => productApi.postDelLike(5),
    'POST',
    'buyer/favorite/v2/deleteFavoriteGoods',
    { goodsId: 5, limit: 1, pageIndex: 1 },
    '',
  ],
  [
    'getProductReview',
    () => productApi.getProductReview({ goodsId: 5 }),
    'GET',
    'product/review/index/',
    { goodsId: '5' },
    '',
  ],
  [
    'getUserCenterCoupon',
    () => productApi.getUserCenterCoupon({ type: 1, pageIndex: 1, limit: 20 }),
    'GET',
    'buyer/coupon/v2/getUserCenterCoupon',
    { type: '1', pageIndex: '1', limit: '20' },
    '',
  ],
  [
    'getGoodsReview',
    () => productApi.getGoodsReview({ goodsId: 5 }),
    'GET',
    'product/review/v2/getGoodsReview',
    { limit: '20', goodsId: '5' },
    '',
  ],
  [
    'getRecommendGoods',
    () => productApi.getRecommendGoods({ limit: 6 }),
    'GET',
    'product/recommend/v2/getRecommendGoodsList',
    { limit: '6', pageIndex: '1' },
    '',
  ],
  // Reviews
  [
    'getProductReviewList',
    () => reviewApi.getProductReviewList(5, 2),
    'GET',
    'product/review/list/',
    { goodsId: '5', pageNum: '2', pageSize: '20' },
    '',
  ],
  [
    'getProductReviewUserful',
    () => reviewApi.getProductReviewUserful(11),
    'POST',
    'product/review/useful/',
    { isUserFul: '1', reviewItemId: 11 },
    '',
  ],
  [
    'postReviewCreate',
    () =>
      reviewApi.postReviewCreate({
        goodsReviewList: [],
        serviceScore: 5,
        logisticsScore: 4,
        orderCode: 'P1',
      }),
    'POST',
    'product/review/create',
    { goodsReviewList: [], serviceScore: 5, logisticsScore: 4, orderCode: 'P1' },
    '',
  ],
  [
    'getReviewAllList without a record',
    () => reviewApi.getReviewAllList(),
    'GET',
    'product/review/buyer',
    { pageNum: '1', pageSize: '10' },
    '',
  ],
  [
    'getReviewAllList with a record sends no pageSize of its own',
    () => reviewApi.getReviewAllList(2, {}),
    'GET',
    'product/review/buyer',
    { pageNum: '2' },
    '',
  ],
  [
    'getReviewUpdate',
    () =>
      reviewApi.getReviewUpdate({
        goodsId: 5,
        reviewScore: 5,
        reviewImgs: [],
        reviewContent: 'Muy bien',
        parentId: 3,
      }),
    'POST',
    'product/review/goods/append',
    { goodsId: 5, reviewScore: 5, reviewImgs: [], reviewContent: 'Muy bien', parentId: 3 },
    '',
  ],
  [
    'postFileUpdate',
    () => reviewApi.postFileUpdate([], { orderCode: 'P1' }),
    'POST',
    'product/picture/qiniu/pictureUploads',
    { orderCode: 'P1' },
    '',
  ],
  // Bag, cash gifts, check-in
  ['getCartList', () => cartApi.getCartList(), 'GET', 'order/cart/v2/list', BAG_QUERY, ''],
  [
    'getCartList with a record sends only that record',
    () => cartApi.getCartList({ 'page.pageNum': '2' }),
    'GET',
    'order/cart/v2/list',
    { 'page.pageNum': '2' },
    '',
  ],
  [
    'putRemoveCartGoods',
    () => cartApi.putRemoveCartGoods({ cartId: 3 }),
    'POST',
    'order/cart/v2/goods',
    { cartId: 3 },
    '',
  ],
  [
    'changeSelectedCart',
    () => cartApi.changeSelectedCart({ cartId: 3, type: '2' }),
    'POST',
    'order/cart/v2/changeSelectedCart',
    { cartId: 3, type: '2' },
    '',
  ],
  [
    'postUpdateQty',
    () => cartApi.postUpdateQty({ cartId: 3, qty: 4 }),
    'POST',
    'order/cart/v2/updateQty',
    { cartId: 3, qty: 4 },
    '',
  ],
  [
    'getCashGiftShoppingList',
    () => cartApi.getCashGiftShoppingList({ priceFilter: 2 }),
    'GET',
    'vrs/web/recommend/cashGift',
    { pageIndex: '1', limit: '20', sort: '6', priceFilter: '2' },
    '',
  ],
  [
    'postCashGiftAddToCart',
    () => cartApi.postCashGiftAddToCart({ goodsId: 9 }),
    'POST',
    'order/cart/v2/cashGiftAddToCart',
    { warehouseCode: '10101', addSkuCodeNum: '1', goodsType: '2', goodsId: 9 },
    'E',
  ],
  [
    'getCheckoutSiginList',
    () => cartApi.getCheckoutSiginList({}),
    'GET',
    'buyer/profile/checkIn/',
    {},
    '',
  ],
  [
    'postCheckSignIn',
    () => cartApi.postCheckSignIn({}),
    'POST',
    'buyer/profile/checkIn/sign',
    {},
    'E',
  ],
  [
    'postNotifOFFsetting',
    () => cartApi.postNotifOFFsetting({ pushFlag: false }),
    'POST',
    'buyer/profile/checkIn/onOffPushFlag',
    { pushFlag: false },
    'E',
  ],
  ['getSaveLater', () => cartApi.getSaveLater(), 'GET', 'order/cart/v2/later', BAG_QUERY, ''],
  [
    'postMoveToSavrLater',
    () => cartApi.postMoveToSavrLater({ cartId: 1 }),
    'POST',
    'order/cart/v2/to-later-from-cart',
    { cartId: 1 },
    '',
  ],
  [
    'postMoveToCarGoods',
    () => cartApi.postMoveToCarGoods({ cartId: 1 }),
    'POST',
    'order/cart/v2/to-cart-from-later',
    { cartId: 1 },
    '',
  ],
  // Orders and payment
  [
    'getBuyerDefaultAddress',
    () => orderApi.getBuyerDefaultAddress(),
    'GET',
    'buyer/address/getBuyerDefaultAddress',
    {},
    '',
  ],
  [
    'getOrderDetail escapes the order code',
    () => orderApi.getOrderDetail('P 100'),
    'GET',
    'order/detail/P%20100',
    {},
    '',
  ],
  [
    'getOrderCheckout ignores a second argument',
    () => orderApi.getOrderCheckout({ buyNow: false, couponCode: 0 }, { otro: 1 }),
    'POST',
    'order/cart/v2/checkOut',
    { buyNow: false, couponCode: 0 },
    '',
  ],
  [
    'postPaySsionCreateOrder',
    () => orderApi.postPaySsionCreateOrder({ paymentMethodId: 'oxxo', shippingAddressId: 4 }),
    'POST',
    'order/create',
    { paymentMethodId: 'oxxo', shippingAddressId: 4 },
    '',
  ],
  [
    'postPaySsionUrl posts to the method path',
    () => orderApi.postPaySsionUrl({ orderCode: 'P1' }, 'buyer/payment/oxxo/pay'),
    'POST',
    'buyer/payment/oxxo/pay',
    { orderCode: 'P1' },
    '',
  ],
  [
    'postPaySsionUrl without a path posts to the base',
    () => orderApi.postPaySsionUrl({ orderCode: 'P1' }),
    'POST',
    '',
    { orderCode: 'P1' },
    '',
  ],
  [
    'postEanxCardPay without a path',
    () => orderApi.postEanxCardPay({ orderCode: 'P1' }),
    'POST',
    'buyer/payment/ebanx/pay',
    { orderCode: 'P1' },
    'EW',
  ],
  [
    'postEanxCardPay with a null path',
    () => orderApi.postEanxCardPay({ orderCode: 'P1' }, null),
    'POST',
    'buyer/payment/ebanx/pay',
    { orderCode: 'P1' },
    'EW',
  ],
  [
    'postEanxCardPay with a path',
    () => orderApi.postEanxCardPay({ orderCode: 'P1' }, '/buyer/payment/ebanx/pay2'),
    'POST',
    '/buyer/payment/ebanx/pay2',
    { orderCode: 'P1' },
    'EW',
  ],
  [
    'getEbanxInstalments',
    () => orderApi.getEbanxInstalments('300.00'),
    'GET',
    'buyer/payment/ebanx/instalments',
    { instalmentsAmount: '300.00' },
    '',
  ],
  ['getEbanxConfig', () => orderApi.getEbanxConfig(), 'GET', 'buyer/payment/ebanx/config', {}, ''],
  ['getPayMethod', () => orderApi.getPayMethod(), 'GET', 'buyer/payment/method', {}, ''],
  [
    'postOrderPay',
    () => orderApi.postOrderPay({ paymentMethodId: 'CARD', orderId: 'P1' }),
    'POST',
    'buyer/payment/dlocal/cardPay',
    { paymentMethodId: 'CARD', orderId: 'P1' },
    '',
  ],
  ['postCreateByOXXO', () => orderApi.postCreateByOXXO({}), 'POST', 'order/v2/createByOX', {}, ''],
  ['postCreateByCart', () => orderApi.postCreateByCart({}), 'POST', 'order/v2/createCARD', {}, ''],
  ['getBankList', () => orderApi.getBankList(), 'GET', 'buyer/payment/dlocal/method/MX', {}, ''],
  ['getOrderPayUrl', () => orderPayApi.getOrderPayUrl('P1'), 'GET', 'order/payUrl/P1', {}, ''],
  [
    'getCashCouponStatus',
    () => orderPayApi.getCashCouponStatus({ type: 1, buyerCoupon: 6, pageIndex: 20, limit: 20 }),
    'GET',
    '/buyer/coupon/v2/cashCoupon',
    { type: '1', buyerCoupon: '6', pageIndex: '20', limit: '20' },
    '',
  ],
  [
    'postCopyOrderToCart',
    () => orderPayApi.postCopyOrderToCart({ orderCode: 'P1' }),
    'POST',
    '/order/copy',
    { orderCode: 'P1' },
    '',
  ],
  ['getOrderCart', () => orderPayApi.getOrderCart({}), 'GET', 'order/cart/v2/num', {}, ''],
  // Address book
  [
    'getAddressList',
    () => addressApi.getAddressList(),
    'GET',
    'buyer/address/getBuyerAddressList',
    {},
    '',
  ],
  [
    'postAddressv2',
    () => addressApi.postAddressv2({ linkMan: 'Ana', defaultAddress: '1' }),
    'POST',
    '/buyer/address/addAddress/v2',
    { linkMan: 'Ana', defaultAddress: '1' },
    'E',
  ],
  [
    'postUpdateAddress',
    () => addressApi.postUpdateAddress({ addrId: 3 }),
    'POST',
    'buyer/address/updateAddress',
    { addrId: 3 },
    '',
  ],
  [
    'postUpdateAddress with refusals handed back',
    () => addressApi.postUpdateAddress({ addrId: 3 }, true),
    'POST',
    'buyer/address/updateAddress',
    { addrId: 3 },
    'E',
  ],
  [
    'postDefAddress',
    () => addressApi.postDefAddress({ addrId: 3 }),
    'POST',
    'buyer/address/setDefaultAddress',
    { addrId: 3 },
    '',
  ],
  [
    'postRemoveAddress',
    () => addressApi.postRemoveAddress({ addrId: 3 }),
    'POST',
    'buyer/address/removeAddress',
    { addrId: 3 },
    '',
  ],
  [
    'postAddAddress',
    () => addressApi.postAddAddress({ linkMan: 'Ana' }),
    'POST',
    'buyer/address/addAddress',
    { linkMan: 'Ana' },
    '',
  ],
  ['getStateList', () => addressApi.getStateList(), 'GET', 'buyer/address/getStateList', {}, ''],
  // Coupons at checkout
  [
    'getCouponList',
    () => getCouponList({ type: '1', pageIndex: 1, buyNow: false, skuCode: 0, qty: 0 }),
    'GET',
    'order/coupon/list',
    { limit: '20', type: '1', pageIndex: '1', buyNow: 'false', skuCode: '0', qty: '0' },
    '',
  ],
  // Profile
  ['getMyProfile', () => profileApi.getMyProfile(), 'GET', 'buyer/profile/getMyProfile', {}, ''],
  [
    'postDviceToke is a GET',
    () => profileApi.postDviceToke({ advertiserId: 'ad-1' }),
    'GET',
    '/buyer/profile/app/init',
    { advertiserId: 'ad-1' },
    '',
  ],
  ['getMyInfo', () => profileApi.getMyInfo(), 'GET', '/buyer/account/cash/amount', {}, ''],
  [
    'getGoogleStatus',
    () => profileApi.getGoogleStatus(),
    'GET',
    'buyer/account/google/status',
    {},
    '',
  ],
  [
    'postEmailCode',
    () => profileApi.postEmailCode({ account: 'ana@ejemplo.mx', userType: '' }),
    'POST',
    'buyer/account/forgetPassword',
    { account: 'ana@ejemplo.mx', userType: '' },
    '',
  ],
  [
    'postCodeVerify',
    () => profileApi.postCodeVerify({ account: 'ana@ejemplo.mx', vcode: '1234' }),
    'POST',
    'buyer/account/code/verify',
    { account: 'ana@ejemplo.mx', vcode: '1234' },
    '',
  ],
  [
    'postResetPassWord',
    () => profileApi.postResetPassWord({ changePasswordTicket: 't', password: 'a1b2c3' }),
    'POST',
    'buyer/account/resetPassword',
    { userType: '', changePasswordTicket: 't', password: 'a1b2c3' },
    '',
  ],
  [
    'postDeleteWishList',
    () => profileApi.postDeleteWishList({ goodsId: 5 }),
    'POST',
    'buyer/favorite/v2/deleteFavoriteGoods',
    { limit: 1, pageIndex: 1, goodsId: 5 },
    '',
  ],
  [
    'postAccountCancellation',
    () => profileApi.postAccountCancellation(),
    'POST',
    'buyer/account/cancellation',
    {},
    '',
  ],
  [
    'getCountryList',
    () => profileApi.getCountryList(),
    'GET',
    'buyer/address/getCountryList',
    {},
    '',
  ],
  [
    'getBuyAddressInfo',
    () => profileApi.getBuyAddressInfo({ parentId: '' }),
    'GET',
    '/buyer/address/countryAreaList',
    { parentId: '' },
    'E',
  ],
  [
    'getProfileAppInit',
    () => profileApi.getProfileAppInit(),
    'POST',
    'buyer/profile/app/init',
    {},
    '',
  ],
  // Free shipping
  [
    'geTogetherList',
    () => geTogetherApi.geTogetherList(2, '100', '200'),
    'GET',
    '/vrs/web/search/goods/makeUp/',
    {
      pageIndex: '2',
      minPrice: '100',
      maxPrice: '200',
      limit: '20',
      sort: '1',
      defaultFlag: 'false',
    },
    '',
  ],
  [
    'geMakeUpPriceRange',
    () => geTogetherApi.geMakeUpPriceRange(),
    'GET',
    'product/search/v2/makeUpPriceRange',
    {},
    '',
  ],
  [
    'getShippingFee',
    () => geTogetherApi.getShippingFee(),
    'GET',
    'order/cart/v2/shippingFee',
    {},
    '',
  ],
  // Cash
  [
    'getCashUseList',
    () => cashApi.getCashUseList({ pageNum: 1, pageSize: 20 }),
    'GET',
    '/buyer/account/cash/earned',
    { pageNum: '1', pageSize: '20' },
    '',
  ],
  [
    'getCashUsedList',
    () => cashApi.getCashUsedList({ pageNum: 1, pageSize: 20 }),
    'GET',
    '/buyer/account/cash/v2/used',
    { pageNum: '1', pageSize: '20' },
    '',
  ],
  [
    'postInviteCode',
    () => cashApi.postInviteCode({ inviteCode: 'ANA1001' }),
    'POST',
    'buyer/account/account/inviteCode',
    { inviteCode: 'ANA1001' },
    '',
  ],
];

describe('request functions', () => {
  it.each(rows)(
    '%s: sends its method, path and parameters',
    async (_n, call, method, path, sent, flags) => {
      // The call has to settle before `seen` is inspected, because the backend fills it
      // asynchronously.
      const settled = await call();
      // Exactly one request: this catches a repeated or additional call, and makes the use of
      // `seen[0]` below meaningful.
      expect(seen).toHaveLength(1);
      // Compares method, path and parameters in one step, so a failure shows them together.
      // `toMatchObject` accepts additional keys inside `sent`, hence the strict comparison that
      // follows.
      expect(seen[0]).toMatchObject({ method, path, sent });
      // Nothing beyond the listed parameters and the common ones goes out.
      expect(seen[0].sent).toEqual(sent);
      // Every request carries the layer's common parameters.
      expect(Object.keys(seen[0].raw)).toEqual(expect.arrayContaining([...COMMON_PARAM_KEYS]));
      // On success only 'EW' changes the outcome, by handing over the envelope. 'E' concerns
      // refusals alone: `postAddToCart` with its second argument `true` yields plain `RESULT` here
      // and the whole `REFUSAL` in the next test.
      expect(settled).toEqual(
        flags === 'EW' ? { code: 1, msg: 'success', result: RESULT } : RESULT,
      );
    },
  );

  it.each(rows)('%s: a refusal settles by its flags', async (name, call, method, _p, _s, flags) => {
    // Assigned before `call()`, since the reply is built from whatever `answer` holds when the
    // request arrives.
    answer = REFUSAL;
    // Resolving and rejecting are folded into differently keyed objects. A promise that resolves
    // to 'error' can thus not be mistaken for one that rejects with 'error', and a single form of
    // assertion serves all three cases.
    const outcome = call().then(
      (value) => ({ value }),
      (reason: unknown) => ({ reason }),
    );
    // Uploads, like GETs, reject when nothing usable came back.
    const rejects = method === 'GET' || name === 'postFileUpdate';
    // The flags are tested first because they outweigh the method: `getBuyAddressInfo` is a GET
    // with 'E', so it resolves with the refusal instead of rejecting. Without flags, a GET or the
    // upload rejects with 'error', while other POSTs and the PUT resolve with ''. Callers of those
    // must check for the empty value, as no rejection tells them of the refusal.
    if (flags !== '') await expect(outcome).resolves.toEqual({ value: REFUSAL });
    else if (rejects) await expect(outcome).resolves.toEqual({ reason: 'error' });
    else await expect(outcome).resolves.toEqual({ value: '' });
  });

  it('covers every request function of every module', () => {
    // The list is kept by hand: a new API module is checked only once it is added here.
    // `getCouponList` is itself a function, so it is wrapped in an object to give `Object.keys` a
    // name to find.
    const modules = [
      homeApi,
      categoryApi,
      activityApi,
      productApi,
      reviewApi,
      cartApi,
      orderApi,
      orderPayApi,
      addressApi,
      profileApi,
      geTogetherApi,
      cashApi,
      { getCouponList },
    ];
    const names = modules.flatMap((m) => Object.keys(m));
    // Reduces a row title to the function name. 'getSearchKeyword: caller keys win, bad price
    // becomes 0' is cut at the first space to 'getSearchKeyword:', and then loses its colon.
    // Several rows for one function collapse into one entry of the set.
    const covered = new Set(rows.map(([name]) => name.split(' ')[0].replace(':', '')));
    // Comparing the leftover names with an empty list, rather than counting them, makes a failure
    // print the functions that still need a row. The check goes one way: a row title that matches
    // no function is not reported here.
    expect(names.filter((n) => !covered.has(n))).toEqual([]);
  });

  it('getSearchKeyword drops a null categoryIds from the caller record', async () => {
    // The loose type allows the null and lets the key be absent afterwards. The record is kept in
    // a variable because the test looks at it again after the call.
    const query: Record<string, unknown> = { keyword: 'falda', categoryIds: null };
    await homeApi.getSearchKeyword(query);
    // The key is removed from the caller's own object, not from a copy. Code that reuses its query
    // record after the call will find `categoryIds` gone.
    expect(query).not.toHaveProperty('categoryIds');
    expect(seen[0].raw).not.toHaveProperty('categoryIds');
  });

  it("getUserCenterCoupon sends the buyer's country, not the caller's", async () => {
    // Set after `beforeEach` has put 'MX' in place, and different from the 'MX' the caller passes
    // below, so the assertion can tell which of the two was sent.
    AppGlobals.country = 'CL';
    await productApi.getUserCenterCoupon({ country: 'MX' });
    expect(seen[0].raw.country).toBe('CL');
  });

  // Separates a result of 0 from no result. With `code` 1, the 0 must come through as a value, so
  // a plain truthiness test in the function would break the first case. A null result rejects with
  // 'error' even though its `code` is 1, just as a refusal does.
  it.each([
    [{ code: 1, msg: 'success', result: 0 }, { value: 0 }],
    [{ code: 1, msg: 'success', result: 3 }, { value: 3 }],
    [{ code: 1, msg: 'success', result: null }, { reason: 'error' }],
    [REFUSAL, { reason: 'error' }],
  ])('getOrderCart answered %j settles as %j', async (reply, expected) => {
    answer = reply;
    const outcome = await orderPayApi.getOrderCart({}).then(
      (value) => ({ value }),
      (reason: unknown) => ({ reason }),
    );
    expect(outcome).toEqual(expected);
  });
});

// Covers arguments that become part of the request address, such as order codes and payment paths,
// as opposed to parameters in the query or body.
describe('paths from outside', () => {
  // The cases cover an empty segment, a slash inside a segment, a scheme, a leading '//' that
  // would name another host, and '..' both plain and as '%2e%2e', which URL parsing treats alike.
  // The border to accepted input is in the table above: the order code 'P 100' is escaped and
  // sent, and a card path with a single leading slash goes through.
  it.each([
    ['an empty order code', () => orderApi.getOrderDetail('')],
    ['an order code that climbs up', () => orderApi.getOrderDetail('..')],
    ['an order code holding a slash', () => orderApi.getOrderDetail('P1/../../buyer')],
    ['a pay-page order code holding a slash', () => orderPayApi.getOrderPayUrl('a/b')],
    ['a payment path with a scheme', () => orderApi.postPaySsionUrl({}, 'https://otro.example/x')],
    ['a payment path to another host', () => orderApi.postPaySsionUrl({}, '//otro.example/x')],
    ['a payment path that climbs up', () => orderApi.postPaySsionUrl({}, 'buyer/../../x')],
    ['a card path with a scheme', () => orderApi.postEanxCardPay({}, 'javascript:alert(1)')],
    ['a card path that climbs up', () => orderApi.postEanxCardPay({}, 'buyer/%2e%2e/x')],
    ['a hot-tab path with a scheme', () => homeApi.getSearchGoodsList('Hot', 'http://otro/x')],
  ])('refuses %s without sending anything', async (_name, call) => {
    // The function must return a rejected promise; a synchronous throw would fail the test before
    // `rejects` is reached. For `postPaySsionUrl` this differs from a refusal by the backend,
    // which resolves with '', so its callers have to be ready for both.
    await expect(call()).rejects.toBe('error');
    // Without this line, a function that sent the request first and rejected afterwards would
    // still pass.
    expect(seen).toHaveLength(0);
  });

  it('keeps the endpoint table relative to the backend base', () => {
    // The bases and the name of the creation's request-key field are not paths.
    const paths = Object.entries(apiUrls).filter(
      ([key]) =>
        ![
          'HD_API_HOST',
          'ADDRESS_API_HOST',
          'APP_URL',
          'CART_PAY',
          'ORDER_CREATE_REQUEST_KEY',
        ].includes(key),
    );
    // The exact count has to be updated whenever an endpoint is added to or removed from
    // `apiUrls`. It also keeps the loop below from passing on an empty or shortened list.
    expect(paths.length).toBe(118);
    // Three patterns are excluded: a scheme at the start, '//' anywhere and '..' anywhere. The `^`
    // belongs to the first alternative only. One leading slash is allowed, so '/order/copy'
    // passes.
    for (const [, value] of paths) expect(value).not.toMatch(/^[a-z]+:|\/\/|\.\./i);
    // Ties the constant to the host in the table; if they differed in length, the paths recorded
    // in `seen` would be cut at the wrong place.
    expect(apiUrls.HD_API_HOST).toBe(BASE);
  });
});
