import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { AppGlobals, DEFAULT_IMAGE_SIZE_TABLE } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { ProductPageParams } from '../../app/sceneProps';
import { commonStyle } from '../../common/commonStyle';
import { ToastUtil } from '../../common/ToastUtil';
import MasonryList from '../../component/MasonryList';
import {
  getDeRecommendGoods,
  getProductDetails,
  getProductReview,
  getUserCenterCoupon,
} from '../../net/productApi';
import type { ApiEnvelope, GoodsSummary, ProductReviewIndex } from '../../net/records';
import { AppEvents } from '../../platform/events';
import { __driver as facebook } from '../../platform/facebookEvents';
import { __driver as firebase } from '../../platform/firebaseAnalytics';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import ProductDetailsPage from './ProductDetailsPage';
import { listSizes } from './productRules';
import type { GoodsDetail } from './types';

jest.mock('../../net/productApi', () => ({
  getProductDetails: jest.fn(),
  getProductReview: jest.fn(),
  getDeRecommendGoods: jest.fn(),
  getUserCenterCoupon: jest.fn(async () => []),
}));

// The bar's buttons measure themselves on the screen before they act.
jest.mock('./measureView', () => ({
  measureOnScreen: jest.fn((_view: unknown, done: (box: object) => void) =>
    done({ x: 110, y: 790, width: 170, height: 40 }),
  ),
}));

jest.mock('./pictureSize', () => ({
  getPictureSize: jest.fn(async () => ({ width: 320, height: 480 })),
}));

const detailApi = jest.mocked(getProductDetails);
const reviewApi = jest.mocked(getProductReview);
const recommendApi = jest.mocked(getDeRecommendGoods);

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A product as the backend sends it, with its texts readable. */
function detail(fields: Partial<GoodsDetail> = {}): GoodsDetail {
  return {
    goodsId: 22,
    goodsCode: 'BZ-22',
    goodsName: 'Camisa de lino 22',
    normalPrice: '459.00',
    campaignPrice: '0.00',
    virtualPrice: '612.00',
    purchasePrice: 459,
    promotionId: 0,
    promotionStatus: 0,
    imgDtoList: [{ url: '//img/22-0.png' }, { url: '//img/22-1.png' }],
    imageType: 1,
    goodsDesc: '[{"attrName":"Material","attrValue":"Lino"}]',
    goodsDescImgList: '["//img/22-desc.png"]',
    appGoodsVariationVOS: {
      variationItemDTO: [
        { itemName: 'Color', itemValueList: [{ itemValue: 'Rojo', imageUrl: '//img/c0.png' }] },
        { itemName: 'Tamaño', itemValueList: [{ itemValue: 'M', imageUrl: '' }] },
      ],
    },
    coupon: '',
    deliveryStepPredictTime: '',
    cartNum: 2,
    ...fields,
  };
}

const goods = (id: number): GoodsSummary => ({
  goodsId: id,
  goodsName: `Recomendado ${id}`,
  imageType: 1,
  normalPrice: '100.00',
});

const page = (from: number, n = 20) => Array.from({ length: n }, (_, i) => goods(from + i));

const REVIEWS: ProductReviewIndex = {
  reviewStatus: 1,
  reviewItemList: [{ id: 1, buyerName: 'Ana', reviewContent: 'Muy bien', reviewScore: 5 }],
  reviewSummary: { totalCnt: 1, totalScore: 5, fiveStarCnt: 1 },
};

let timeline: string[];
let tracker: AnalyticsTracker;
let track: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  timeline = [];
  facebook.reset();
  firebase.reset();
  ToastUtil.reset();
  tracker = new AnalyticsTracker();
  AppGlobals.sensor = tracker;
  AppGlobals.imageSize = DEFAULT_IMAGE_SIZE_TABLE;
  track = jest.spyOn(tracker, 'track').mockImplementation((name) => {
    timeline.push(`track ${name}`);
  });
  jest.spyOn(facebook.calls, 'push').mockImplementation((...calls) => {
    for (const c of calls) if (c.method === 'logEvent') timeline.push(`fb ${c.name}`);
    return 0;
  });
  jest.spyOn(firebase.events, 'push').mockImplementation((...events) => {
    for (const e of events) timeline.push(`firebase ${e.name}`);
    return 0;
  });
  push = jest.spyOn(Actions, 'push').mockImplementation(() => {});
  detailApi.mockReset();
  reviewApi.mockReset();
  recommendApi.mockReset();
  detailApi.mockImplementation(async (params) => {
    timeline.push(`detail ${params?.goodsId}/${String(params?.promotionId)}`);
    return detail();
  });
  reviewApi.mockImplementation(async () => {
    timeline.push('reviews');
    return REVIEWS;
  });
  recommendApi.mockImplementation(async (_params, pageIndex = 1) => {
    timeline.push(`recommend ${pageIndex}`);
    return page(pageIndex * 100);
  });
});

afterEach(() => {
  // Lets the app-wide double-tap window close before the clock is real again.
  jest.advanceTimersByTime(1000);
  jest.useRealTimers();
  jest.restoreAllMocks();
  AppGlobals.sensor = undefined;
  AppGlobals.imageSize = undefined;
  AppGlobals.isLogin = undefined;
});

/** Lets settled requests and their follow-ups run. */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 40; i += 1) await Promise.resolve();
  });
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

const PARAMS: ProductPageParams = { data: { goodsId: 22, promotionId: 0 }, source: 'home' };

async function open(params: ProductPageParams = PARAMS) {
  const view = await render(<ProductDetailsPage {...params} />);
  await flush();
  return view;
}

function spinnerOn(): boolean {
  return screen.getByTestId('hub-spinner').props.animating === true;
}

async function scroll(y: number, contentHeight = 20000): Promise<void> {
  await fireEvent.scroll(screen.getByTestId('product-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: contentHeight },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
}

async function layout(testID: string, y: number, height: number): Promise<void> {
  await fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y, width: 375, height } },
  });
}

const requestsOf = (prefix: string) => timeline.filter((t) => t.startsWith(prefix));

describe('loading the product', () => {
  it('asks the detail, shows it, reports the view, then the reviews and 200 ms later page 1', async () => {
    const answer = deferred<GoodsDetail>();
    detailApi.mockImplementation((params) => {
      timeline.push(`detail ${params?.goodsId}/${String(params?.promotionId)}`);
      return answer.promise;
    });
    await open();
    expect(spinnerOn()).toBe(true);
    expect(screen.queryByTestId('product-sections')).toBeNull();
    expect(timeline).toEqual(['detail 22/0']);

    answer.resolve(detail());
    await flush();
    expect(spinnerOn()).toBe(false);
    expect(screen.getByTestId('product-sections')).toBeTruthy();
    expect(screen.getByTestId('add-cart-bar')).toBeTruthy();
    // Firebase and the tracker at once, then the reviews; the Facebook content view follows the
    // one update that draws the detail; the recommendations wait.
    expect(timeline).toEqual([
      'detail 22/0',
      'firebase view_item',
      'track CommodityDetail',
      'reviews',
      'fb fb_mobile_content_view',
    ]);
    await advance(199);
    expect(requestsOf('recommend')).toEqual([]);
    await advance(1);
    expect(requestsOf('recommend')).toEqual(['recommend 1']);
    expect(recommendApi.mock.calls[0]).toEqual([
      { categoryId: '0', goodsId: 22, type: '2' },
      1,
      20,
    ]);
    expect(screen.getAllByTestId('recommended-card').length).toBeGreaterThan(0);
  });

  it.each([
    [{ goodsId: 7 }, '0'],
    [{ goodsId: 7, promotionId: 0 }, '0'],
    [{ goodsId: 7, promotionId: '0' }, '0'],
    [{ goodsId: 7, promotionId: '' }, '0'],
    [{ goodsId: 7, promotionId: null }, '0'],
    [{ goodsId: 7, promotionId: 104 }, '104'],
  ])('opened with %j asks the detail with promotionId %p', async (data, expected) => {
    await open({ data, source: 'home' });
    expect(timeline[0]).toBe(`detail 7/${expected}`);
  });

  it.each<[string, ProductPageParams]>([
    ['no goods record', { source: 'home' }],
    ['a record without a goods id', { data: { promotionId: 4 }, source: 'home' }],
    ['an empty goods id', { data: { goodsId: '' }, source: 'home' }],
  ])('opened with %s asks for nothing and shows no spinner', async (_what, params) => {
    await open(params);
    await advance(1000);
    expect(timeline).toEqual([]);
    expect(spinnerOn()).toBe(false);
    expect(screen.queryByTestId('product-sections')).toBeNull();
  });

  it('reports the view with the opener, the prices and the amount', async () => {
    detailApi.mockResolvedValue(
      detail({ promotionId: 5, promotionStatus: 1, campaignPrice: '399.00', purchasePrice: 380 }),
    );
    await open({ data: { goodsId: 22, promotionId: 5 }, source: 'hot list' });
    expect(track).toHaveBeenCalledWith('CommodityDetail', {
      commodity_detail_source: 'hot list',
      commodity_id: 22,
      commodity_name: 'Camisa de lino 22',
      original_price: '612.00',
      present_price: '399.00',
    });
    const viewItem = (firebase.events.push as jest.Mock).mock.calls[0][0];
    expect(viewItem).toMatchObject({
      name: 'view_item',
      params: { currency: 'MXN', value: 380, items: [{ item_id: '22', price: 380 }] },
    });
    const content = (facebook.calls.push as jest.Mock).mock.calls
      .map((c) => c[0])
      .find((c) => c.name === 'fb_mobile_content_view');
    expect(content.params).toMatchObject({
      _valueToSum: '399.00',
      fb_content_type: 'product',
      fb_content_id: 22,
      fb_currency: 'MXN',
    });
    expect(JSON.parse(content.params.fb_content)).toEqual([
      { goodsName: 'Camisa de lino 22', content_category: ' ', deviceOS: 'ios', isCash: false },
    ]);
  });
});

describe('a load that fails', () => {
  const notice: ApiEnvelope = { code: 12101, msg: 'Este producto ya no está disponible' };

  it.each([
    ['a goodsDesc that is not JSON', () => Promise.resolve(detail({ goodsDesc: '[{"a"' }))],
    [
      'a goodsDescImgList that is not JSON',
      () => Promise.resolve(detail({ goodsDescImgList: '[' })),
    ],
    [
      'a deliveryStepPredictTime that is not JSON',
      () => Promise.resolve(detail({ deliveryStepPredictTime: '{Paso1' })),
    ],
    ['an envelope of code 12101', () => Promise.resolve(notice)],
    ['an envelope of another code', () => Promise.resolve({ code: 7, msg: 'No' })],
    ['a transport failure', () => Promise.reject(new Error('连接服务器异常'))],
    ['an answer that is no record', () => Promise.resolve('')],
  ])('%s ends the spinner and asks nothing more', async (_what, answer) => {
    detailApi.mockImplementation(answer as () => Promise<GoodsDetail>);
    await open();
    await advance(1000);
    expect(spinnerOn()).toBe(false);
    expect(screen.queryByTestId('product-sections')).toBeNull();
    expect(screen.queryByTestId('add-cart-bar')).toBeNull();
    // The round icons stay, so the buyer can leave.
    expect(screen.getByTestId('product-back')).toBeTruthy();
    expect(reviewApi).not.toHaveBeenCalled();
    expect(recommendApi).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalledWith('CommodityDetail', expect.anything());
  });
});

describe('one detail request at a time', () => {
  it('a reload while the detail is on its way drops that answer and asks again after it', async () => {
    const first = deferred<GoodsDetail>();
    const second = deferred<GoodsDetail>();
    detailApi.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const ref = { current: null as ProductDetailsPage | null };
    await render(<ProductDetailsPage ref={(p) => void (ref.current = p)} {...PARAMS} />);
    await act(async () => ref.current?.reload());
    expect(detailApi).toHaveBeenCalledTimes(1);

    first.resolve(detail({ goodsName: 'Respuesta vieja' }));
    await flush();
    expect(detailApi).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Respuesta vieja')).toBeNull();
    expect(spinnerOn()).toBe(true);

    second.resolve(detail({ goodsName: 'Respuesta nueva' }));
    await flush();
    expect(screen.getByText('Respuesta nueva')).toBeTruthy();
    expect(spinnerOn()).toBe(false);
    expect(reviewApi).toHaveBeenCalledTimes(1);
  });

  it('a reload starts the recommendations again from page 1', async () => {
    const ref = { current: null as ProductDetailsPage | null };
    await render(<ProductDetailsPage ref={(p) => void (ref.current = p)} {...PARAMS} />);
    await flush();
    await advance(200);
    // Near the end of the list.
    await scroll(5000, 5600);
    await flush();
    expect(requestsOf('recommend')).toEqual(['recommend 1', 'recommend 2']);
    await act(async () => ref.current?.reload());
    await flush();
    expect(ref.current?.state.listData).toEqual([]);
    await advance(200);
    expect(requestsOf('recommend')).toEqual(['recommend 1', 'recommend 2', 'recommend 1']);
    expect(ref.current?.state.listData.map((g) => g.goodsId)).toEqual(
      page(100).map((g) => g.goodsId),
    );
  });

  it('a failed recommendations page is asked again at the next move at the end, and "Reintentar"', async () => {
    recommendApi.mockImplementation(async (_params, pageIndex = 1) => {
      timeline.push(`recommend ${pageIndex}`);
      if (pageIndex === 2) throw new Error('连接超时');
      return page(pageIndex * 100);
    });
    await open();
    await advance(200);
    await scroll(5000, 5600);
    await flush();
    expect(requestsOf('recommend')).toEqual(['recommend 1', 'recommend 2']);
    await advance(0);
    expect(screen.getByTestId('list-state-retry')).toHaveTextContent(/Reintentar/);
    // The list is as long as before: the buyer scrolling on at its end asks page 2 again.
    await advance(300);
    await scroll(5050, 5600);
    await flush();
    expect(requestsOf('recommend')).toEqual(['recommend 1', 'recommend 2', 'recommend 2']);
    await advance(0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('list-state-retry'));
    });
    await flush();
    expect(requestsOf('recommend')).toEqual([
      'recommend 1',
      'recommend 2',
      'recommend 2',
      'recommend 2',
    ]);
  });

  it('answers that come after the page has gone change nothing and start nothing', async () => {
    const answer = deferred<GoodsDetail>();
    detailApi.mockReturnValue(answer.promise);
    const view = await open();
    await view.unmount();
    answer.resolve(detail());
    await advance(1000);
    expect(reviewApi).not.toHaveBeenCalled();
    expect(recommendApi).not.toHaveBeenCalled();
  });

  it('leaving the page before the 200 ms have passed asks no recommendations', async () => {
    const view = await open();
    await view.unmount();
    await advance(1000);
    expect(recommendApi).not.toHaveBeenCalled();
  });
});

describe('reviews', () => {
  it('shows the review block and the rating line only for reviewStatus 1', async () => {
    await open();
    expect(screen.getByTestId('review-section')).toBeTruthy();
    expect(screen.getByText('Comentarios (1)')).toBeTruthy();
  });

  it.each([
    ['status 2', () => Promise.resolve({ ...REVIEWS, reviewStatus: 2 })],
    ['a failure', () => Promise.reject(new Error('error'))],
  ])('%s leaves the page without a review block', async (_what, answer) => {
    reviewApi.mockImplementation(answer as () => Promise<ProductReviewIndex>);
    await open();
    expect(screen.queryByTestId('review-section')).toBeNull();
    await advance(200);
    expect(recommendApi).toHaveBeenCalledTimes(1);
  });
});

describe('the review block', () => {
  it('its chevron reports the tap and opens the review list with the totals and the goods', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('review-summary-more'));
    expect(track).toHaveBeenCalledWith('productDetail_review_list', { commodity_id: 22 });
    expect(push).toHaveBeenCalledWith('ProductDetailsReviewsPage', {
      reviewSummary: REVIEWS.reviewSummary,
      goodsId: 22,
    });
  });

  it("shows every review of the index and the histogram of the product's totals", async () => {
    reviewApi.mockResolvedValue({
      ...REVIEWS,
      reviewItemList: [
        { id: 1, buyerName: 'Ana', reviewContent: 'Muy bien', reviewScore: 5 },
        { id: 2, buyerName: 'Luis', reviewContent: 'Talla justa', reviewScore: 3 },
      ],
      reviewSummary: { totalCnt: 4, totalScore: 4, fiveStarCnt: 3, threeStarCnt: 1 },
    });
    await open();
    expect(screen.getByText('Talla justa')).toBeTruthy();
    expect(screen.getByText('Comentarios (4)')).toBeTruthy();
    expect(screen.getByTestId('review-count-5')).toHaveTextContent('3');
  });
});

describe('the return, delivery and payment blocks', () => {
  const realOS = Platform.OS;
  const { langAbbr, country } = AppGlobals;
  const onOS = (os: 'ios' | 'android' | 'web') =>
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
    AppGlobals.langAbbr = langAbbr;
    AppGlobals.country = country;
  });

  const EXPLAIN = {
    logisticsExplainList: [
      'Envío gratis a todo México',
      'Llegada estimada #date#',
      'no se muestra',
      'Pago 100% seguro',
      'Seguimiento del paquete',
    ],
    estimatedArrivalStartTime: new Date(2026, 5, 3, 12).getTime() / 1000,
    estimatedArrivalEndTime: new Date(2026, 5, 9, 12).getTime() / 1000,
  };
  const STEPS = '{"Paso1":{"min":3,"max":5},"Paso2":{"min":7,"max":10},"Paso3":{"min":1,"max":3}}';

  async function openWithInfo() {
    detailApi.mockResolvedValue(
      detail({ appLogisticsExplainVO: EXPLAIN, deliveryStepPredictTime: STEPS }),
    );
    await open();
    await advance(0);
  }

  /** Lets a sheet finish sliding. */
  const slid = () => advance(600);

  it('the return row reports the tap and opens the return sheet of the loaded product', async () => {
    onOS('android');
    await openWithInfo();
    expect(screen.queryByTestId('return-guarantee-toast')).toBeNull();
    await fireEvent.press(screen.getByTestId('return-policy-row'));
    await slid();
    expect(track).toHaveBeenCalledWith('productDetail_logistics_details', { commodity_id: 22 });
    expect(screen.getByTestId('return-guarantee-toast')).toBeTruthy();
    // With the product loaded the sheet shows the one company row of the buyer's language.
    expect(screen.getAllByTestId('return-guarantee-company-row')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('return-guarantee-close'));
    await slid();
    expect(screen.queryByTestId('return-guarantee-toast')).toBeNull();
  });

  it("the logistics block shows the product's lines; its tap opens the product's timeline", async () => {
    AppGlobals.langAbbr = 'es_MX';
    await openWithInfo();
    expect(screen.getByTestId('logistics-title')).toHaveTextContent('Envío gratis a todo México');
    expect(screen.getByText('03/06-09/06')).toBeTruthy();
    expect(screen.getByText('Seguimiento del paquete')).toBeTruthy();
    expect(screen.queryByText('no se muestra')).toBeNull();
    expect(screen.getByTestId('pay-safety-row')).toHaveTextContent('Pago 100% seguro');
    await fireEvent.press(screen.getByTestId('logistics-info-block'));
    await slid();
    expect(track).toHaveBeenCalledWith('productDetail_protect_logistica', {});
    expect(screen.getByText('Acerca de la logística')).toBeTruthy();
    expect(screen.getByTestId('delivery-total')).toHaveTextContent('Total : 11—18 días');
    await fireEvent.press(screen.getByTestId('shipping-info-close'));
    await slid();
    expect(screen.queryByTestId('shipping-info-toast-1')).toBeNull();
  });

  it.each<[string, 'ios' | 'android', string, boolean, boolean]>([
    ['es_MX', 'android', 'MX', true, true],
    ['CL', 'android', 'CL', true, true],
    ['es_CL', 'ios', 'CL', true, false],
    ['MX', 'android', 'CO', true, false],
    ['es_PE', 'android', 'PE', false, false],
    ['es_CO', 'android', 'MX', false, false],
  ])(
    'language %p on %p in %p: chevron, tap and payment row %p; payment sheet %p',
    async (lang, os, buyerCountry, rows, paymentSheet) => {
      onOS(os);
      AppGlobals.langAbbr = lang;
      AppGlobals.country = buyerCountry;
      await openWithInfo();
      expect(screen.queryByTestId('logistics-chevron') !== null).toBe(rows);
      await fireEvent.press(screen.getByTestId('logistics-info-block'));
      await slid();
      expect(screen.queryByTestId('shipping-info-toast-1') !== null).toBe(rows);
      expect(
        track.mock.calls.filter(([name]) => name === 'productDetail_protect_logistica'),
      ).toHaveLength(rows ? 1 : 0);
      expect(screen.queryByTestId('pay-safety-row') !== null).toBe(rows);
      if (!rows) return;
      await fireEvent.press(screen.getByTestId('shipping-info-close'));
      await slid();
      await fireEvent.press(screen.getByTestId('pay-safety-row-0'));
      await slid();
      expect(track).toHaveBeenCalledWith('productDetail_protect_logo', {});
      expect(screen.queryByTestId('shipping-info-toast-3') !== null).toBe(paymentSheet);
    },
  );

  it('without a payment-safety text the row shows one empty text over the badge', async () => {
    detailApi.mockResolvedValue(
      detail({ appLogisticsExplainVO: { logisticsExplainList: ['Envío gratis'] } }),
    );
    await open();
    expect(screen.getByTestId('pay-safety-row-0')).toBeTruthy();
    expect(screen.queryByTestId('pay-safety-row-1')).toBeNull();
  });

  it('the payment sheet shows the paragraph of the country the page was built in', async () => {
    onOS('android');
    AppGlobals.langAbbr = 'es_CL';
    AppGlobals.country = 'CL';
    await openWithInfo();
    // A country chosen while the page is open leaves its paragraph as it was.
    AppGlobals.country = 'MX';
    await fireEvent.press(screen.getByTestId('pay-safety-row-0'));
    await slid();
    expect(screen.getByText('Nuestros métodos de pago aceptables')).toBeTruthy();
    expect(screen.getByText(/Webpay/)).toBeTruthy();
    expect(screen.queryByText(/OXXO/)).toBeNull();
  });
});

describe('section tabs', () => {
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    scrollTo = jest.spyOn(MasonryList.prototype, 'scrollToOffset').mockImplementation(() => {});
  });

  async function ready() {
    await open();
    await advance(200);
    await layout('review-section', 900, 300);
    await layout('description-images', 1500, 800);
  }

  const navigationClicks = () =>
    track.mock.calls.filter(([name]) => name === 'ProductNavigationClick').map(([, p]) => p);

  it('work before any scroll, scrolling to each section under the header', async () => {
    await ready();
    const H = commonStyle.navHeight + 26;
    await fireEvent.press(screen.getByTestId('section-tab-1'));
    expect(navigationClicks()).toEqual([{ position: 'Comentarios' }]);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 900 - H, animated: true });
    expect(screen.getByTestId('section-tab-1').props.accessibilityState).toEqual({
      selected: true,
    });
    await scroll(900 - H);
    await fireEvent.press(screen.getByTestId('section-tab-0'));
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  });

  const H = commonStyle.navHeight + 26;
  it.each([
    [2, 1500 - H - 60],
    [3, 2300 - H],
  ])('tab %p scrolls to %p and again 350 ms later', async (tab, offset) => {
    await ready();
    await fireEvent.press(screen.getByTestId(`section-tab-${tab}`));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset, animated: true });
    await advance(349);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(scrollTo).toHaveBeenCalledTimes(2);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset, animated: true });
  });

  it.each([
    [50, false],
    [1, false],
    [99, false],
    [0, true],
    [100, true],
    [400, true],
  ])('a tap at offset %p works: %p', async (y, works) => {
    await ready();
    await scroll(y);
    await fireEvent.press(screen.getByTestId('section-tab-1'));
    expect(navigationClicks()).toHaveLength(works ? 1 : 0);
    expect(scrollTo).toHaveBeenCalledTimes(works ? 1 : 0);
  });

  it('the selected tab reports the tap but does not scroll; scrolling by hand selects nothing', async () => {
    await ready();
    await fireEvent.press(screen.getByTestId('section-tab-0'));
    expect(navigationClicks()).toHaveLength(1);
    expect(scrollTo).not.toHaveBeenCalled();
    await scroll(1600);
    expect(screen.getByTestId('section-tab-0').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('without description pictures and review block every tab scrolls to the top', async () => {
    detailApi.mockResolvedValue(detail({ goodsDescImgList: '[]' }));
    reviewApi.mockResolvedValue({ reviewStatus: 2 });
    await open();
    expect(screen.queryByTestId('description-images')).toBeNull();
    for (const tab of [1, 2, 3]) {
      await fireEvent.press(screen.getByTestId(`section-tab-${tab}`));
      expect(scrollTo).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    }
  });
});

describe('the scroll header', () => {
  const flat = (testID: string) => {
    const style = screen.getByTestId(testID).props.style;
    return Object.assign({}, ...(Array.isArray(style) ? style.flat(3) : [style]));
  };
  const iconColour = () => flat('product-back-glyph').color;

  it('fades in over 300 and turns the icons dark from 300 on', async () => {
    await open();
    expect(flat('product-header-bar').opacity).toBe(0);
    await scroll(150);
    expect(flat('product-header-bar').opacity).toBeCloseTo(0.5);
    expect(flat('product-header-bar').backgroundColor).toBe('rgba(255, 255, 255, 0.5)');
    expect(iconColour()).toBe('#fff');
    await scroll(300);
    expect(flat('product-header-bar').opacity).toBe(1);
    await flush();
    expect(iconColour()).toBe('#000');
    await scroll(900);
    expect(flat('product-header-bar').opacity).toBe(1);
    await scroll(120);
    await flush();
    expect(iconColour()).toBe('#fff');
  });

  it('asks the list to report the cards in view below the description pictures', async () => {
    const seen = jest.spyOn(MasonryList.prototype, '_onCanViewAble');
    await open();
    await advance(200);
    await layout('description-images', 1500, 800);
    const { h0 } = listSizes();
    await scroll(2300 - 1.5 * h0 - 1);
    expect(seen).not.toHaveBeenCalled();
    await scroll(2300);
    expect(seen).toHaveBeenLastCalledWith(true, 1.5);
  });
});

describe('the page icons and cards', () => {
  it('back goes back and emits "popPage"; search opens the search screen', async () => {
    const pop = jest.spyOn(Actions, 'pop').mockImplementation(() => {});
    const heard: unknown[] = [];
    const sub = AppEvents.addListener('popPage', (p) => heard.push(p));
    await open();
    await fireEvent.press(screen.getByTestId('product-back'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(heard).toEqual(['']);
    await fireEvent.press(screen.getByTestId('product-search'));
    expect(push).toHaveBeenCalledWith('SearchPage');
    sub.remove();
  });

  it('a recommended card opens its product with "you may like"', async () => {
    await open();
    await advance(200);
    await fireEvent.press(screen.getAllByTestId('goods-card')[0]);
    expect(track).toHaveBeenCalledWith('productDetail_recommended', {
      commodity_name: 'Recomendado 100',
    });
    expect(push).toHaveBeenCalledWith('ProductDetailsPage', {
      data: goods(100),
      source: 'you may like',
    });
  });

  it('the coupon strip opens the coupon centre for a buyer who is logged in', async () => {
    AppGlobals.isLogin = true;
    detailApi.mockResolvedValue(
      detail({ coupon: { couponAmount: '50.00', amountMin: '300.00', ruleExplain: 'x' } }),
    );
    await open();
    await fireEvent.press(screen.getByTestId('product-coupon-strip'));
    expect(track).toHaveBeenCalledWith('productDetail_cupones_list', { commodity_id: 22 });
    expect(push).toHaveBeenCalledWith('Coupon', { source: 'ProductDetailsPage' });
  });

  it('the coupon strip shows the new-user pop-up to a buyer who is not logged in', async () => {
    detailApi.mockResolvedValue(detail({ coupon: { couponAmount: '50.00' } }));
    await open();
    await fireEvent.press(screen.getByTestId('product-coupon-strip'));
    expect(push).not.toHaveBeenCalledWith('Coupon', expect.anything());
    expect(track).toHaveBeenCalledWith('app_home_new_coupons', { source: 'ProductDetailsPage' });
    expect(getUserCenterCoupon).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('new-user-coupon')).toBeTruthy();
  });

  it('"buyNowAddAddress" runs buy now: nothing to sell shows the toast', async () => {
    detailApi.mockResolvedValue(detail({ appGoodsVariationVOS: {} }));
    await open();
    await act(async () => AppEvents.emit('buyNowAddAddress', { id: 3 }));
    expect(ToastUtil.lastToast()?.message).toBe('El producto ha sido vendido');
  });

  it('"refMyPage" without a buy now waiting for a log-in does nothing', async () => {
    detailApi.mockResolvedValue(detail({ appGoodsVariationVOS: {} }));
    await open();
    await act(async () => AppEvents.emit('refMyPage', '0'));
    expect(ToastUtil.lastToast()).toBeUndefined();
    expect(track).not.toHaveBeenCalledWith('productDetail_choosePage', expect.anything());
  });

  it('a description picture opens the browser at that picture; closing resets it', async () => {
    detailApi.mockResolvedValue(detail({ goodsDescImgList: '["//a/1.png","//a/2.png"]' }));
    const ref = { current: null as ProductDetailsPage | null };
    await render(<ProductDetailsPage ref={(p) => void (ref.current = p)} {...PARAMS} />);
    await flush();
    await act(async () => {
      (ref.current as unknown as { onDescriptionPicture(i: number): void }).onDescriptionPicture(1);
    });
    expect(track).toHaveBeenCalledWith('productDetail_big_image', { commodity_id: 22 });
    expect(ref.current?.state).toMatchObject({ showImage: true, imageIndex: 1 });
    expect(screen.getByTestId('image-browser').props.accessibilityLabel).toBe('2/2');
  });
});

describe('the purchase bar', () => {
  it.each([
    ['add-cart-bar-add', 'productDetail_purchased', 'addToCard'],
    ['add-cart-bar-buy', 'ComprarClick', 'buyNow'],
  ])('%s reports %p and opens the chooser for a choice (%p)', async (button, event, action) => {
    const ref = { current: null as ProductDetailsPage | null };
    await render(<ProductDetailsPage ref={(p) => void (ref.current = p)} {...PARAMS} />);
    await flush();
    await fireEvent.press(screen.getByTestId(button));
    expect(track).toHaveBeenCalledWith(event, { commodity_id: 22 });
    expect(track).toHaveBeenCalledWith('productDetail_choosePage', { commodity_id: 22 });
    expect(ref.current?.productDetailsColorSizeToast.current?.pendingAction).toBe(action);
    expect(screen.getByTestId('color-size-toast')).toBeTruthy();
  });

  it('shows "Fuera de stock" and takes no press for a product out of stock in a promotion', async () => {
    detailApi.mockResolvedValue(detail({ inventoryAvailQty: 0, promotionId: 5 }));
    await open();
    expect(screen.getByText('Fuera de stock')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('add-cart-bar-add'));
    expect(track).not.toHaveBeenCalledWith('productDetail_purchased', expect.anything());
  });

  it('the bag tile opens the Cart tab', async () => {
    const jump = jest.spyOn(Actions, 'jump').mockImplementation(() => {});
    await open();
    await fireEvent.press(screen.getByTestId('add-cart-bar-bag'));
    expect(track).toHaveBeenCalledWith('productDetail_bolsa_click', {});
    expect(jump).toHaveBeenCalledWith('Cart');
  });
});

describe('cash-gift mode', () => {
  it('shows the Cash price, no struck price, no banner and the gift bar', async () => {
    detailApi.mockResolvedValue(
      detail({
        promotionId: 5,
        promotionStatus: 1,
        campaignPrice: '99.00',
        promotionShow: { promotionId: 5, promotionType: 1, promotionStatus: 1 },
      }),
    );
    await open({ data: { goodsId: 905, cash: 150 }, source: 'CashGift' });
    expect(screen.getByTestId('header-price').props.children).toBeTruthy();
    expect(screen.getByText('150')).toBeTruthy();
    expect(screen.queryByTestId('header-struck-price')).toBeNull();
    expect(screen.queryByTestId('promotion-banner')).toBeNull();
    expect(screen.getByText('Cash para regalos')).toBeTruthy();
    expect(screen.queryByTestId('add-cart-bar')).toBeNull();
  });
});
