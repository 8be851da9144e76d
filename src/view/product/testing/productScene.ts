import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ProductPageParams } from '../../../app/sceneProps';
import { apiUrls } from '../../../net/apiUrls';
import type { GoodsSummary, GoodsVariation, ProductReviewIndex } from '../../../net/records';
import {
  COMMON_PARAM_KEYS,
  type FakeBackend,
  type FakeReply,
} from '../../../net/testing/fakeBackend';
import {
  advanceScene,
  renderScene,
  type RenderedScene,
  type RenderSceneOptions,
} from '../../../testing/renderScene';
import type { GoodsDetail } from '../types';

/**
 * The product area's test kit: the backend paths the product screens ask, answers in the
 * backend's envelope, small product records, and the steps a buyer takes on the product page.
 */

export const PATH = {
  detail: apiUrls.PRODUCT_DETAIL,
  reviews: apiUrls.GET_RRODUCT_REVIEW,
  reviewList: apiUrls.GET_RRODUCT_REVIEW_LIST,
  useful: apiUrls.POST_RRODUCT_REVIEW_USEFUL,
  recommend: apiUrls.GET_DERECOMMEND_GOODS,
  variation: apiUrls.GET_VARISTION,
  add: apiUrls.POST_ADDTO_CART,
  gift: apiUrls.POST_CASH_GIFT_ADD_TO_CART,
  checkout: apiUrls.POST_ORDER_CHECKOUT,
  address: apiUrls.GET_BUYER_FEFADDRESS,
  like: apiUrls.POST_ADD_LIKEGOODS,
  unlike: apiUrls.POST_DELETE_WHISH,
  coupons: apiUrls.GET_USER_CENTER_COUPON,
  bag: apiUrls.GET_CART_LIST,
} as const;

/** A success envelope carrying `result`. */
export const ok = (result: unknown): FakeReply => ({ body: { code: 1, msg: 'success', result } });

/** A refusal envelope. */
export const refusal = (code: number, msg: string): FakeReply => ({ body: { code, msg } });

/** An answer still to come: hand `reply` to the backend, then `answer` or `drop` it. */
export interface Later {
  reply: Promise<Response>;
  answer(reply: FakeReply): void;
  /** A dropped connection. */
  drop(): void;
}

export function later(): Later {
  let resolve!: (response: Response) => void;
  let reject!: (reason: unknown) => void;
  const reply = new Promise<Response>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {
    reply,
    answer(next) {
      if (next === 'reset' || next instanceof Promise) {
        reject(new TypeError('fetch failed: socket hang up'));
        return;
      }
      const text = typeof next.body === 'string' ? next.body : JSON.stringify(next.body);
      resolve(new Response(text, { status: next.status ?? 200 }));
    },
    drop() {
      reject(new TypeError('fetch failed: socket hang up'));
    },
  };
}

const withoutCommon = (fields: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(fields).filter(([k]) => !COMMON_PARAM_KEYS.includes(k)));

/** The JSON body a request carried, without the keys the request layer adds to every request. */
export async function bodyOf(req: Request): Promise<Record<string, unknown>> {
  return withoutCommon(JSON.parse(await req.clone().text()) as Record<string, unknown>);
}

/** The query a request carried, without the keys the request layer adds to every request. */
export function queryOf(req: Request): Record<string, unknown> {
  return withoutCommon(Object.fromEntries(new URL(req.url).searchParams.entries()));
}

/** The bodies of every request sent to `path`, in order. */
export function bodiesTo(
  to: { backend: FakeBackend },
  path: string,
): Promise<Record<string, unknown>[]> {
  return Promise.all(to.backend.sentTo(path).map(bodyOf));
}

// ---- records ----

/** Colour (Rojo, Negro) and size (S, M) of goods 22; `chosen` marks values chosen. */
export function variation(
  chosen: { colour?: number; size?: number } = {},
  sku = false,
  goodsId = 22,
): GoodsVariation {
  return {
    variationItemDTO: [
      {
        itemName: 'Color',
        weight: 1,
        itemValueList: ['Rojo', 'Negro'].map((name, i) => ({
          itemValue: name,
          itemValueId: i,
          imageUrl: `//img/c${i}.png`,
          isSelected: chosen.colour === i,
          isShow: true,
        })),
      },
      {
        itemName: 'Tamaño',
        weight: 2,
        itemValueList: ['S', 'M'].map((name, i) => ({
          itemValue: name,
          itemValueId: 10 + i,
          imageUrl: '',
          isSelected: chosen.size === i,
          isShow: true,
        })),
      },
    ],
    ...(sku
      ? { skuCode: `${goodsId}-${chosen.colour}-${chosen.size}`, skuId: goodsId * 100 + 10 }
      : {}),
  };
}

/** The variation answers to the taps on Rojo and then M. */
export const RED_THEN_M: FakeReply[] = [
  ok(variation({ colour: 0 })),
  ok(variation({ colour: 0, size: 1 }, true)),
];

/** A product as the backend sends it, with its texts readable. */
export function detail(fields: Partial<GoodsDetail> = {}): GoodsDetail {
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
    imgDtoList: [{ url: '//img/22-0.png' }],
    imageType: 1,
    goodsDesc: '',
    goodsDescImgList: '',
    appGoodsVariationVOS: variation(),
    hasVariation: 0,
    skuCode: 'BZ-22-X',
    skuId: 2299,
    inventoryAvailQty: 10,
    coupon: '',
    deliveryStepPredictTime: '',
    favoriteGoods: false,
    cartNum: 3,
    newCategoryId: 311,
    ...fields,
  };
}

export const goods = (id: number): GoodsSummary => ({
  goodsId: id,
  goodsName: `Recomendado ${id}`,
  imageType: 1,
  normalPrice: '100.00',
});

/** A page of `n` recommended goods numbered from `from`. */
export const goodsPage = (from: number, n = 20): GoodsSummary[] =>
  Array.from({ length: n }, (_, i) => goods(from + i));

export const NO_REVIEWS: ProductReviewIndex = { reviewStatus: 2 };

export const PARAMS: ProductPageParams = { data: { goodsId: 22, promotionId: 0 }, source: 'home' };

// ---- the screens ----

/**
 * The instances of a screen class as they mount, latest last: for the few steps that only the
 * screen's own parts start (a banner's reload) and the records a screen keeps for them.
 */
export function mountedScreens<T extends { componentDidMount?(): void }>(screenClass: {
  prototype: T;
}): () => T[] {
  const mounted: T[] = [];
  const mount = screenClass.prototype.componentDidMount;
  jest.spyOn(screenClass.prototype, 'componentDidMount' as never).mockImplementation(function (
    this: T,
  ) {
    mounted.push(this);
    mount?.call(this);
  } as never);
  return () => mounted;
}

// ---- the page ----

/** What the product page asks when it opens, each answered as a plain product would be. */
export function productReplies(product: GoodsDetail = detail()): RenderSceneOptions['replies'] {
  return {
    [PATH.detail]: ok(product),
    [PATH.reviews]: ok(NO_REVIEWS),
    [PATH.recommend]: ok([]),
  };
}

/**
 * Opens the product page in the router with the product's answers (`replies` over them) and lets
 * its first load settle.
 */
export async function openProduct(
  params: ProductPageParams = PARAMS,
  options: RenderSceneOptions = {},
): Promise<RenderedScene> {
  const view = await renderScene('ProductDetailsPage', params, {
    ...options,
    replies: { ...productReplies(), ...options.replies },
  });
  await advanceScene(0);
  return view;
}

/** Presses the element on top with this testID and lets what follows settle. */
export async function press(testID: string): Promise<void> {
  await fireEvent.press(screen.getAllByTestId(testID).at(-1)!);
  await advanceScene(0);
}

/** Lets the app-wide double-tap window (600 ms) close. */
export const pause = (): Promise<void> => advanceScene(700);

/** Chooses Rojo and M in the open chooser (the sheet first slides up) and confirms. */
export async function chooseAndConfirm(): Promise<void> {
  await advanceScene(500);
  await press('chooser-chip-0-0');
  await press('chooser-chip-1-1');
  await press('chooser-ok');
}

const HIDDEN_TOO = { includeHiddenElements: true };

/** The product page on top of the product pages (also while a scene covers it). */
export const productScene = () =>
  screen.getAllByTestId('scene-ProductDetailsPage', HIDDEN_TOO).at(-1)!;

/** Whether the spinner of the product page on top turns. */
export const spinnerOn = (): boolean =>
  within(productScene()).getAllByTestId('hub-spinner', HIDDEN_TOO).at(-1)!.props.animating === true;
