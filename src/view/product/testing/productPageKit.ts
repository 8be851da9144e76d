import { fireEvent, screen } from '@testing-library/react-native';
import { AppGlobals, DEFAULT_IMAGE_SIZE_TABLE } from '../../../app/AppGlobals';
import type { ProductPageParams } from '../../../app/sceneProps';
import { ToastUtil } from '../../../common/ToastUtil';
import type { ProductReviewIndex } from '../../../net/records';
import { testBackend } from '../../../net/testing/fakeBackend';
import { __driver as facebook } from '../../../platform/facebookEvents';
import { __driver as firebase } from '../../../platform/firebaseAnalytics';
import { AnalyticsTracker } from '../../../services/AnalyticsTracker';
import {
  advanceScene,
  type RenderedScene,
  type RenderSceneOptions,
} from '../../../testing/renderScene';
import ProductDetailsPage from '../ProductDetailsPage';
import type { GoodsDetail } from '../types';
import {
  detail as productDetail,
  goodsPage,
  mountedScreens,
  ok,
  openProduct,
  PATH,
  queryOf,
} from './productScene';

/**
 * The product page's test set-up: a product with its reviews and recommendations, the timeline
 * of what the page did, and the scrolls, layouts and taps of its tests.
 */

/** A product with a description, a description picture and two carousel pictures. */
export const detail = (fields: Partial<GoodsDetail> = {}): GoodsDetail =>
  productDetail({
    imgDtoList: [{ url: '//img/22-0.png' }, { url: '//img/22-1.png' }],
    goodsDesc: '[{"attrName":"Material","attrValue":"Lino"}]',
    goodsDescImgList: '["//img/22-desc.png"]',
    appGoodsVariationVOS: {
      variationItemDTO: [
        { itemName: 'Color', itemValueList: [{ itemValue: 'Rojo', imageUrl: '//img/c0.png' }] },
        { itemName: 'Tamaño', itemValueList: [{ itemValue: 'M', imageUrl: '' }] },
      ],
    },
    cartNum: 2,
    ...fields,
  });

export const REVIEWS: ProductReviewIndex = {
  reviewStatus: 1,
  reviewItemList: [{ id: 1, buyerName: 'Ana', reviewContent: 'Muy bien', reviewScore: 5 }],
  reviewSummary: { totalCnt: 1, totalScore: 5, fiveStarCnt: 1 },
};

/** The product's paths, as they show in the timeline. */
const PRODUCT_PATHS: Record<string, string> = {
  [PATH.detail]: 'detail',
  [PATH.reviews]: 'reviews',
  [PATH.recommend]: 'recommend',
};

/** What the product page did in order: its requests, analytics reports and SDK events. */
export const timeline: string[] = [];
/** The analytics reports of the test (the router's page views among them). */
export const track = jest.fn<void, Parameters<AnalyticsTracker['track']>>();

/**
 * Sets up every test of a product page test file: fake timers, a clean timeline and reports,
 * the default picture sizes; after each test the double-tap window closes and the clock is real.
 */
export function setUpProductPageTests(): void {
  beforeEach(beforeProductTest);
  afterEach(afterProductTest);
}

function beforeProductTest(): void {
  jest.useFakeTimers();
  timeline.length = 0;
  track.mockReset();
  facebook.reset();
  firebase.reset();
  ToastUtil.reset();
  AppGlobals.imageSize = DEFAULT_IMAGE_SIZE_TABLE;
  jest.spyOn(AnalyticsTracker.prototype, 'track').mockImplementation((name, props) => {
    track(name, props);
    // The router's page views are not the product page's.
    if (name !== 'enterPage' && name !== 'exitPage') timeline.push(`track ${name}`);
  });
  jest.spyOn(facebook.calls, 'push').mockImplementation((...calls) => {
    for (const c of calls) if (c.method === 'logEvent') timeline.push(`fb ${c.name}`);
    return 0;
  });
  jest.spyOn(firebase.events, 'push').mockImplementation((...events) => {
    for (const e of events) timeline.push(`firebase ${e.name}`);
    return 0;
  });
  // Every request of the product to the timeline, with the detail's goods and promotion.
  const sent = testBackend().sent;
  jest.spyOn(sent, 'push').mockImplementation((...reqs: Request[]) => {
    for (const req of reqs) {
      const name = PRODUCT_PATHS[new URL(req.url).pathname.slice(1)];
      if (!name) continue;
      const q = queryOf(req);
      if (name === 'detail') timeline.push(`detail ${q.goodsId}/${q.promotionId}`);
      else if (name === 'recommend') timeline.push(`recommend ${q.pageIndex}`);
      else timeline.push(name);
    }
    return Array.prototype.push.apply(sent, reqs);
  });
}

function afterProductTest(): void {
  // Lets the app-wide double-tap window close before the clock is real again.
  jest.advanceTimersByTime(1000);
  jest.useRealTimers();
  jest.restoreAllMocks();
}

export const PARAMS: ProductPageParams = { data: { goodsId: 22, promotionId: 0 }, source: 'home' };

/** The product page with its reviews and a recommendations page of 20 per page index. */
export function open(
  params: ProductPageParams = PARAMS,
  replies: RenderSceneOptions['replies'] = {},
  options: Omit<RenderSceneOptions, 'replies'> = {},
): Promise<RenderedScene> {
  return openProduct(params, {
    ...options,
    replies: {
      [PATH.detail]: ok(detail()),
      [PATH.reviews]: ok(REVIEWS),
      [PATH.recommend]: [1, 2, 3, 4, 5].map((n) => ok(goodsPage(n * 100))),
      ...replies,
    },
  });
}

/** The product page on top, for the reload its promotion banner asks for. */
export function capturePage(): () => ProductDetailsPage {
  const mounted = mountedScreens(ProductDetailsPage);
  return () => mounted().at(-1)!;
}

export const advance = (ms: number) => advanceScene(ms);

export async function scroll(y: number, contentHeight = 20000): Promise<void> {
  await fireEvent.scroll(screen.getAllByTestId('product-list').at(-1)!, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: contentHeight },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
}

export async function layout(testID: string, y: number, height: number): Promise<void> {
  await fireEvent(screen.getAllByTestId(testID).at(-1)!, 'layout', {
    nativeEvent: { layout: { x: 0, y, width: 375, height } },
  });
}

export async function tap(testID: string): Promise<void> {
  await fireEvent.press(screen.getAllByTestId(testID).at(-1)!);
  await advance(0);
}

export const requestsOf = (prefix: string) => timeline.filter((t) => t.startsWith(prefix));
export const cardNames = () =>
  screen
    .queryAllByTestId('recommended-card')
    .map((card) => card.props.children.props.data.goodsName);
