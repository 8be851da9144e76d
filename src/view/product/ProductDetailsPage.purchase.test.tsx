import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppGlobals, DEFAULT_IMAGE_SIZE_TABLE } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { ProductPageParams } from '../../app/sceneProps';
import { resetCallOnceInInterval } from '../../common/callOnceInInterval';
import { ToastUtil } from '../../common/ToastUtil';
import { postCashGiftAddToCart } from '../../net/cartApi';
import { getBuyerDefaultAddress, getOrderCheckout } from '../../net/orderApi';
import {
  getProductDetails,
  getVariation,
  postAddLike,
  postAddToCart,
  postDelLike,
} from '../../net/productApi';
import type { AddToCartRequest, CheckoutPreview, GoodsVariation } from '../../net/records';
import { AppEvents } from '../../platform/events';
import { __driver as facebook } from '../../platform/facebookEvents';
import { __driver as firebase } from '../../platform/firebaseAnalytics';
import { tokenStore } from '../../platform/secureStore';
import { __driver as shareDriver } from '../../platform/share';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { JumpManager } from '../../services/JumpManager';
import ProductDetailsPage from './ProductDetailsPage';
import type { GoodsDetail } from './types';

jest.mock('../../net/productApi', () => ({
  getProductDetails: jest.fn(),
  getProductReview: jest.fn(async () => ({ reviewStatus: 2 })),
  getDeRecommendGoods: jest.fn(async () => []),
  getVariation: jest.fn(),
  postAddToCart: jest.fn(),
  postAddLike: jest.fn(),
  postDelLike: jest.fn(),
}));
jest.mock('../../net/cartApi', () => ({ postCashGiftAddToCart: jest.fn() }));
jest.mock('../../net/orderApi', () => ({
  getOrderCheckout: jest.fn(),
  getBuyerDefaultAddress: jest.fn(),
}));
// The add button sits at (110, 790), 170 wide.
jest.mock('./measureView', () => ({
  measureOnScreen: jest.fn((_view: unknown, done: (box: object) => void) =>
    done({ x: 110, y: 790, width: 170, height: 40 }),
  ),
}));
jest.mock('./pictureSize', () => ({
  getPictureSize: jest.fn(async () => ({ width: 320, height: 480 })),
}));

const detailApi = jest.mocked(getProductDetails);
const variationApi = jest.mocked(getVariation);
const addApi = jest.mocked(postAddToCart);
const giftApi = jest.mocked(postCashGiftAddToCart);
const checkoutApi = jest.mocked(getOrderCheckout);
const addressApi = jest.mocked(getBuyerDefaultAddress);
const likeApi = jest.mocked(postAddLike);
const unlikeApi = jest.mocked(postDelLike);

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

/** Colour (Rojo, Negro) and size (S, M) of goods 22; `chosen` marks values chosen. */
function variation(chosen: { colour?: number; size?: number } = {}, sku = false): GoodsVariation {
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
    ...(sku ? { skuCode: `22-${chosen.colour}-${chosen.size}`, skuId: 2210 } : {}),
  };
}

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

const PARAMS: ProductPageParams = { data: { goodsId: 22, promotionId: 0 }, source: 'home' };

let track: jest.SpyInstance;
let push: jest.SpyInstance;
let emitted: [string, unknown][];
let token: string | null;

beforeEach(() => {
  jest.useFakeTimers();
  resetCallOnceInInterval();
  ToastUtil.reset();
  facebook.reset();
  firebase.reset();
  shareDriver.reset();
  const tracker = new AnalyticsTracker();
  AppGlobals.sensor = tracker;
  AppGlobals.imageSize = DEFAULT_IMAGE_SIZE_TABLE;
  AppGlobals.isLogin = true;
  AppGlobals.result = { myInviteCode: 'ANA1001' };
  track = jest.spyOn(tracker, 'track').mockImplementation(() => {});
  push = jest.spyOn(Actions, 'push').mockImplementation(() => {});
  emitted = [];
  const emit = AppEvents.emit.bind(AppEvents);
  jest.spyOn(AppEvents, 'emit').mockImplementation(((name: string, payload: unknown) => {
    emitted.push([name, payload]);
    return emit(name as never, payload as never);
  }) as typeof AppEvents.emit);
  token = 'tok-ana';
  jest.spyOn(tokenStore, 'getToken').mockImplementation(async () => token);
  for (const api of [detailApi, variationApi, addApi, giftApi, checkoutApi, addressApi]) {
    api.mockReset();
  }
  detailApi.mockImplementation(async () => detail());
  variationApi.mockImplementation(async (body) => {
    // The answer marks what was chosen before and the tapped value.
    const ids = [
      ...(body?.goodsVariationParamsAO?.alreadySelected ?? []),
      body?.goodsVariationParamsAO?.currentSelected,
    ].map((v) => Number(v?.itemValueId));
    const colour = ids.find((id) => id < 10);
    const size = ids.find((id) => id >= 10);
    const both = colour !== undefined && size !== undefined;
    return variation({ colour, size: size === undefined ? undefined : size - 10 }, both);
  });
  addApi.mockResolvedValue(1);
  checkoutApi.mockResolvedValue({ status: 1, totalPrice: '918.00' } as CheckoutPreview);
  addressApi.mockResolvedValue({ id: 5, linkMan: 'Ana López', oldAddressFlag: false });
  likeApi.mockReset();
  unlikeApi.mockReset();
});

afterEach(() => {
  jest.advanceTimersByTime(1000);
  jest.useRealTimers();
  jest.restoreAllMocks();
  AppGlobals.sensor = undefined;
  AppGlobals.imageSize = undefined;
  AppGlobals.isLogin = undefined;
  AppGlobals.result = undefined;
});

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

async function open(params: ProductPageParams = PARAMS) {
  const ref = { current: null as ProductDetailsPage | null };
  const view = await render(<ProductDetailsPage ref={(p) => void (ref.current = p)} {...params} />);
  await flush();
  return { page: () => ref.current as ProductDetailsPage, view };
}

const press = async (testID: string) => {
  await fireEvent.press(screen.getAllByTestId(testID).at(-1)!);
  await flush();
};

/** Lets the app-wide double-tap window close. */
const pause = () => advance(700);

/** Chooses Rojo and M in the open chooser and confirms. */
async function chooseAndConfirm(): Promise<void> {
  await advance(500);
  await press('chooser-chip-0-0');
  await press('chooser-chip-1-1');
  await press('chooser-ok');
}

const addBodies = (): AddToCartRequest[] => addApi.mock.calls.map((c) => c[0] as AddToCartRequest);
const tracked = (name: string) => track.mock.calls.filter((c) => c[0] === name).map((c) => c[1]);
/** The heart's colour: red when the product is in the wish list. */
const heart = () =>
  StyleSheet.flatten(screen.getByTestId('header-like-glyph').props.style).color as string;
const badge = () => screen.queryByTestId('add-cart-bar-badge')?.props.children?.props?.children;

describe('"Añadir a Bolsa"', () => {
  it('asks for the choice, posts the exact body, flies 2000 ms, then counts, reloads and badges', async () => {
    await open();
    await press('add-cart-bar-add');
    expect(track).toHaveBeenCalledWith('productDetail_purchased', { commodity_id: 22 });
    expect(track).toHaveBeenCalledWith('productDetail_choosePage', { commodity_id: 22 });
    expect(addApi).not.toHaveBeenCalled();
    await pause();
    await chooseAndConfirm();
    expect(addApi).toHaveBeenCalledTimes(1);
    expect(addApi.mock.calls[0][1]).toBe(true);
    expect(addBodies()[0]).toEqual({
      appGoodsAttrAO: [
        expect.objectContaining({
          itemValue: 'Rojo',
          itemValueId: 0,
          itemName: 'Color',
          weight: 1,
        }),
        expect.objectContaining({ itemValue: 'M', itemValueId: 11, itemName: 'Tamaño', weight: 2 }),
      ],
      goodsCode: 'BZ-22',
      goodsId: 22,
      promotionId: 0,
      skuCode: '22-0-1',
      skuId: 2210,
      qty: 1,
    });
    expect(screen.getByText('"Rojo" "M" ')).toBeTruthy();
    expect(tracked('productDetail_purchased_result')).toEqual([{ res: '1', mes: 'success' }]);
    expect(facebook.names()).toContain('fb_mobile_add_to_cart');
    expect(firebase.events.filter((e) => e.name === 'add_to_cart')).toHaveLength(2);
    // The picture flies for 2000 ms; the count changes when it lands.
    expect(screen.getByTestId('fly-to-cart')).toBeTruthy();
    expect(badge()).toBe('3');
    await advance(1900);
    expect(emitted.filter(([n]) => n === 'message')).toEqual([]);
    await advance(200);
    expect(screen.queryByTestId('fly-to-cart')).toBeNull();
    expect(badge()).toBe('4');
    expect(emitted.filter(([n]) => n === 'getCartList' || n === 'message')).toEqual([
      ['getCartList', ''],
      ['message', 4],
    ]);
  });

  it.each<[string, () => Promise<unknown>, { res: string; mes: string }, string | undefined]>([
    ['an answer of 0', async () => 0, { res: '1', mes: 'success' }, undefined],
    [
      'a refusal',
      async () => ({ code: 0, msg: 'El producto está agotado' }),
      { res: '0', mes: '{"code":0,"msg":"El producto está agotado"}' },
      'El producto está agotado',
    ],
    [
      'a 12101 refusal (shown by the request layer)',
      async () => ({ code: 12101, msg: 'Solo 2 por pedido' }),
      { res: '0', mes: '{"code":12101,"msg":"Solo 2 por pedido"}' },
      undefined,
    ],
    ['an ended log-in', async () => '', { res: '0', mes: '""' }, undefined],
    [
      'a failed request',
      async () => Promise.reject('连接服务器异常'),
      { res: '0', mes: '"连接服务器异常"' },
      undefined,
    ],
  ])(
    '%s: no flight, the count stays, the result is reported',
    async (_what, answer, result, toast) => {
      addApi.mockImplementation(answer as never);
      detailApi.mockResolvedValue(
        detail({ appGoodsVariationVOS: variation({ colour: 0, size: 1 }) }),
      );
      await open();
      await press('add-cart-bar-add');
      // The choice comes complete with the detail; the chooser's OK confirms it.
      await pause();
      await press('chooser-ok');
      expect(addApi).toHaveBeenCalledTimes(1);
      expect(tracked('productDetail_purchased_result')).toEqual([result]);
      expect(screen.queryByTestId('fly-to-cart')).toBeNull();
      await advance(2500);
      expect(badge()).toBe('3');
      expect(emitted.filter(([n]) => n === 'message')).toEqual([]);
      expect(ToastUtil.lastToast()?.message).toBe(toast);
      expect(screen.getByTestId('hub-spinner').props.animating).toBe(false);
    },
  );

  it('a second press while one add is on its way sends nothing', async () => {
    const answer = deferred<number>();
    addApi.mockReturnValue(answer.promise as never);
    await open();
    await press('add-cart-bar-add');
    await pause();
    await chooseAndConfirm();
    await pause();
    await press('add-cart-bar-add');
    await pause();
    await press('add-cart-bar-add');
    expect(addApi).toHaveBeenCalledTimes(1);
    answer.resolve(1);
    await flush();
    await pause();
    await press('add-cart-bar-add');
    expect(addApi).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['is taken', (answer: Deferred<number>) => answer.resolve(1)],
    ['fails', (answer: Deferred<number>) => answer.reject(new Error('sin conexión'))],
  ])(
    '"Añadir a Bolsa" shows it is busy while the add is on its way, until it %s',
    async (_n, end) => {
      const answer = deferred<number>();
      addApi.mockReturnValue(answer.promise as never);
      await open();
      const button = () => screen.getAllByTestId('add-cart-bar-add').at(-1)!;
      expect(screen.queryByTestId('add-cart-bar-add-busy')).toBeNull();
      await press('add-cart-bar-add');
      await pause();
      await chooseAndConfirm();
      expect(addApi).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('add-cart-bar-add-busy')).toBeTruthy();
      expect(button()).toBeBusy();
      // A press meanwhile neither reports nor adds.
      const pressed = tracked('productDetail_purchased').length;
      await pause();
      await press('add-cart-bar-add');
      expect(tracked('productDetail_purchased')).toHaveLength(pressed);
      expect(addApi).toHaveBeenCalledTimes(1);
      end(answer);
      await flush();
      expect(screen.queryByTestId('add-cart-bar-add-busy')).toBeNull();
      expect(button()).not.toBeBusy();
      expect(button()).toBeEnabled();
    },
  );

  it('two flights in a row count twice', async () => {
    await open();
    await press('add-cart-bar-add');
    await pause();
    await chooseAndConfirm();
    await pause();
    await press('add-cart-bar-add');
    expect(screen.getAllByTestId('fly-to-cart')).toHaveLength(2);
    await advance(2100);
    expect(badge()).toBe('5');
    expect(emitted.filter(([n]) => n === 'message')).toEqual([
      ['message', 4],
      ['message', 5],
    ]);
  });

  it("with hasVariation 1 the product's own SKU is sent", async () => {
    detailApi.mockResolvedValue(detail({ hasVariation: 1 }));
    await open();
    await press('add-cart-bar-add');
    await pause();
    await chooseAndConfirm();
    expect(addBodies()[0]).toMatchObject({ skuCode: 'BZ-22-X', skuId: 2299 });
  });

  it('the opener without promotionId sends no promotionId', async () => {
    await open({ data: { goodsId: 22 }, source: 'home' });
    await press('add-cart-bar-add');
    await pause();
    await chooseAndConfirm();
    expect(addBodies()[0]).not.toHaveProperty('promotionId');
  });

  it('nothing to sell: both buttons show "El producto ha sido vendido" and send nothing', async () => {
    detailApi.mockResolvedValue(detail({ appGoodsVariationVOS: {} }));
    await open();
    await press('add-cart-bar-add');
    expect(ToastUtil.lastToast()?.message).toBe('El producto ha sido vendido');
    expect(tracked('productDetail_purchased_result')).toEqual([
      { res: '0', mes: 'El producto ha sido vendido' },
    ]);
    ToastUtil.reset();
    await pause();
    await press('add-cart-bar-buy');
    expect(ToastUtil.lastToast()?.message).toBe('El producto ha sido vendido');
    expect(addApi).not.toHaveBeenCalled();
    expect(checkoutApi).not.toHaveBeenCalled();
  });
});

describe('"Comprar"', () => {
  it('opens the chooser, previews, takes the default address and opens the confirm screen', async () => {
    await open();
    await press('add-cart-bar-buy');
    expect(track).toHaveBeenCalledWith('ComprarClick', { commodity_id: 22 });
    expect(checkoutApi).not.toHaveBeenCalled();
    await pause();
    await chooseAndConfirm();
    expect(checkoutApi).toHaveBeenCalledWith({
      buyNow: true,
      buyNowSkuInfo: {
        skuCode: '22-0-1',
        goodsId: 22,
        qty: 1,
        warehouseCode: 10101,
        promotionId: 0,
      },
      preferentialType: 0,
      couponCode: 0,
    });
    expect(tracked('ComprarClick_result')).toEqual([{ res: '1', mes: 'success' }]);
    expect(push).toHaveBeenCalledTimes(1);
    const [scene, props] = push.mock.calls[0];
    expect(scene).toBe('ConfirmOrderContainer');
    expect(props).toEqual({
      data: {
        data: [
          expect.objectContaining({
            goodsId: 22,
            unitPrice: 459,
            originalPrice: 459,
            goodsName: 'Camisa de lino 22',
            qty: 1,
            skuCode: '22-0-1',
            skuId: 2210,
            isSelected: true,
            picture: '//img/c0.png',
            promotionId: 0,
            variationList: [
              { key: 0, value: 'Rojo' },
              { key: 11, value: 'M' },
            ],
            campaignPromotion: {},
          }),
        ],
        total: 459,
        seleTotal: 1,
        address: { id: 5, linkMan: 'Ana López', oldAddressFlag: false },
        shippingInstructions: '',
        source: 'buy now',
      },
      from: 'home',
    });
    expect(facebook.names()).toContain('fb_mobile_add_to_cart');
    // The choice is forgotten: the next purchase asks again.
    await pause();
    await press('add-cart-bar-buy');
    expect(checkoutApi).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('color-size-toast')).toBeTruthy();
  });

  it('a preview with status 0 shows its text in a notice 500 ms later and goes nowhere', async () => {
    checkoutApi.mockResolvedValue({ status: 0, msg: 'Este producto no se puede comprar ahora' });
    await open();
    await press('add-cart-bar-buy');
    await pause();
    await chooseAndConfirm();
    expect(screen.queryByText('Este producto no se puede comprar ahora')).toBeNull();
    await advance(500);
    expect(screen.getByText('Este producto no se puede comprar ahora')).toBeTruthy();
    expect(addressApi).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(tracked('ComprarClick_result')).toEqual([]);
  });

  it.each<[string, unknown, object]>([
    ['an empty record', {}, {}],
    ['id 0', { id: 0 }, {}],
    ['an old address', { id: 7, oldAddressFlag: true }, {}],
  ])(
    'a default address that is %s opens the screen with an empty address',
    async (_w, answer, address) => {
      addressApi.mockResolvedValue(answer as never);
      await open();
      await press('add-cart-bar-buy');
      await pause();
      await chooseAndConfirm();
      expect(push.mock.calls[0][1].data.address).toEqual(address);
    },
  );

  it('a failed address request leaves the buyer on the page, spinner off', async () => {
    addressApi.mockRejectedValue('error');
    await open();
    await press('add-cart-bar-buy');
    await pause();
    await chooseAndConfirm();
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByTestId('hub-spinner').props.animating).toBe(false);
  });

  it('a second press while one buy now is on its way sends nothing', async () => {
    const answer = deferred<CheckoutPreview>();
    checkoutApi.mockReturnValue(answer.promise as never);
    detailApi.mockResolvedValue(
      detail({ appGoodsVariationVOS: variation({ colour: 0, size: 0 }) }),
    );
    const { page } = await open();
    await act(async () => page().productDetailsColorSizeToast.current?._okPress());
    await press('add-cart-bar-buy');
    await pause();
    await press('add-cart-bar-buy');
    expect(checkoutApi).toHaveBeenCalledTimes(1);
    answer.resolve({ status: 1 });
    await flush();
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('buy now after a log-in', () => {
  /** A buyer without a login: the preview comes back empty (the request layer opened Auth). */
  async function interruptedBuyNow() {
    token = null;
    checkoutApi.mockResolvedValueOnce('' as never);
    const opened = await open();
    await press('add-cart-bar-buy');
    await pause();
    await chooseAndConfirm();
    expect(tracked('ComprarClick_result')).toEqual([{ res: '0', mes: '""' }]);
    expect(push).not.toHaveBeenCalled();
    return opened;
  }

  it('runs the interrupted buy now again once, on the first "refMyPage"', async () => {
    await interruptedBuyNow();
    token = 'tok-ana';
    await act(async () => AppEvents.emit('refMyPage', '0'));
    await flush();
    expect(checkoutApi).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe('ConfirmOrderContainer');
    await act(async () => AppEvents.emit('refMyPage', 'MX'));
    await flush();
    expect(checkoutApi).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('another product page on the stack does nothing on "refMyPage"', async () => {
    // The page below has a complete choice but its buyer never pressed "Comprar" there.
    detailApi.mockResolvedValue(
      detail({ appGoodsVariationVOS: variation({ colour: 1, size: 0 }) }),
    );
    const below = await open();
    await act(async () => below.page().productDetailsColorSizeToast.current?._okPress());
    await act(async () => AppEvents.emit('refMyPage', '0'));
    await flush();
    expect(checkoutApi).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('a preview that fails for a buyer who is logged in waits for nothing', async () => {
    checkoutApi.mockResolvedValueOnce('' as never);
    await open();
    await press('add-cart-bar-buy');
    await pause();
    await chooseAndConfirm();
    await act(async () => AppEvents.emit('refMyPage', '0'));
    await flush();
    expect(checkoutApi).toHaveBeenCalledTimes(1);
  });
});

describe('the bar tiles', () => {
  it('"Chat" opens the customer-service chat and reports it from the product page', async () => {
    await open();
    await press('add-cart-bar-chat');
    expect(push).toHaveBeenCalledWith('EchatPage');
    expect(tracked('EchatClick')).toEqual([{ source: 'orderDetails' }]);
  });

  it('"Bolsa" jumps to the bag tab and reports the tap', async () => {
    const jump = jest.spyOn(Actions, 'jump').mockImplementation(() => {});
    await open();
    await press('add-cart-bar-bag');
    expect(jump).toHaveBeenCalledWith('Cart');
    expect(push).not.toHaveBeenCalledWith('EchatPage');
    expect(tracked('productDetail_bolsa_click')).toHaveLength(1);
  });
});

describe('the heart', () => {
  it('adds, then removes, reporting each tap; the heart follows the answers', async () => {
    likeApi.mockResolvedValue(true);
    unlikeApi.mockResolvedValue(true);
    await open();
    await press('header-like');
    await advance(10);
    expect(likeApi).toHaveBeenCalledWith(22);
    expect(heart()).toBe('#F0384C');
    expect(firebase.events.map((e) => e.name)).toContain('add_to_wishlist');
    expect(facebook.names()).toContain('fb_mobile_add_to_wishlist');
    await press('header-like');
    await advance(10);
    expect(unlikeApi).toHaveBeenCalledWith(22);
    expect(heart()).toBe('#979797');
    expect(tracked('Collect').map((p) => (p as { isCollect: number }).isCollect)).toEqual([1, 0]);
    expect(tracked('Collect')[0]).toEqual({
      commodity_id: 22,
      commodity_name: 'Camisa de lino 22',
      original_price: '612.00',
      present_price: '459.00',
      discount_price: 0,
      isCollect: 1,
    });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['refused', async () => ''],
    ['failed', async () => Promise.reject('连接服务器异常')],
  ])('a %s favourite request leaves the heart as it was', async (_what, answer) => {
    likeApi.mockImplementation(answer as never);
    await open();
    await press('header-like');
    await advance(10);
    expect(heart()).toBe('#979797');
    expect(firebase.events.map((e) => e.name)).not.toContain('add_to_wishlist');
  });
});

describe('share', () => {
  const LINK = 'generalize?path=1&param=gid:22&isDownload=0&isArouse=0&icode=';

  it('a logged-in buyer shares the link with the invite code and the share is reported', async () => {
    shareDriver.answer({ action: 'sharedAction', activityType: 'com.whatsapp' });
    await open();
    await press('product-share');
    await flush();
    expect(shareDriver.shared).toHaveLength(1);
    expect(shareDriver.shared[0].url.endsWith(`${LINK}ANA1001`)).toBe(true);
    expect(shareDriver.shared[0].message).toBe(
      '¡Mira lo que encontré en Brinzo por un excelente precio! ¡Consíguelo ahora antes de que se agote!',
    );
    expect(tracked('goods_share')).toEqual([
      {
        source: 'productDetailPage',
        commodity_id: 22,
        original_price: '612.00',
        present_price: '459.00',
        discount_price: '0.00',
        mes: '{"action":"sharedAction","activityType":"com.whatsapp"}',
      },
    ]);
  });

  it('a sheet that fails reports nothing', async () => {
    shareDriver.answer({ failure: 'no sheet' });
    await open();
    await press('product-share');
    await flush();
    expect(tracked('goods_share')).toEqual([]);
  });

  it('a logged-out buyer is asked first; "Compartir" still shares a link ending in "icode="', async () => {
    shareDriver.answer({ action: 'dismissedAction' });
    AppGlobals.isLogin = false;
    AppGlobals.result = null;
    await open();
    await press('product-share');
    expect(screen.getByText('Inicie sesión antes de compartir para ganar Cash')).toBeTruthy();
    await press('confirm-modal-cancel');
    await advance(500);
    expect(shareDriver.shared[0].url.endsWith(LINK)).toBe(true);
  });

  it('"Iniciar Sesión" keeps a jump back to this product and asks for the log-in', async () => {
    AppGlobals.isLogin = false;
    const keep = jest.spyOn(JumpManager, '_setActionProps').mockImplementation(() => {});
    const act_ = jest.spyOn(JumpManager, '_action').mockImplementation(() => {});
    await open();
    await press('product-share');
    await press('confirm-modal-ok');
    await advance(500);
    expect(keep).toHaveBeenCalledWith('ProductDetailsPage', { data: { goodsId: 22 } });
    expect(act_).toHaveBeenCalledWith(true);
    expect(shareDriver.shared).toEqual([]);
  });

  it.each([true, false])(
    'a page opened on no product shares nothing (logged in: %p)',
    async (login) => {
      shareDriver.answer({ action: 'sharedAction' });
      AppGlobals.isLogin = login;
      await open({ data: { goodsId: '' }, source: 'home' });
      await press('product-share');
      await advance(500);
      expect(screen.queryByText('Inicie sesión antes de compartir para ganar Cash')).toBeNull();
      expect(shareDriver.shared).toEqual([]);
    },
  );

  it('the menu\'s "Compartir" tile shares too', async () => {
    shareDriver.answer({ action: 'sharedAction' });
    await open();
    await press('product-more');
    await press('quick-navigation-tile-4');
    await flush();
    expect(shareDriver.shared).toHaveLength(1);
  });
});

describe('a gift paid in Cash', () => {
  const GIFT: ProductPageParams = { data: { goodsId: 905, cash: 150 }, source: 'CashGift' };

  it('adds through the gift request: the bag reloads, 1000 ms later the tip; no flight, no badge', async () => {
    giftApi.mockResolvedValue(1);
    detailApi.mockResolvedValue(
      detail({ goodsId: 905, appGoodsVariationVOS: variation({ colour: 0, size: 0 }) }),
    );
    const { page } = await open(GIFT);
    await act(async () => page().productDetailsColorSizeToast.current?._okPress());
    await press('cash-gift-add-car-button');
    expect(giftApi).toHaveBeenCalledTimes(1);
    expect(giftApi.mock.calls[0][0]).toMatchObject({ goodsId: 905, goodsCode: 'BZ-22', qty: 1 });
    expect(emitted).toEqual([['getCartList', '']]);
    expect(tracked('productDetail_purchased_result')).toEqual([]);
    await advance(1000);
    expect(tracked('productDetail_purchased_result')).toEqual([{ res: '1', mes: 'success' }]);
    expect(screen.getByText('Regalo agregar a la bolsa de éxito!')).toBeTruthy();
    expect(screen.queryByTestId('fly-to-cart')).toBeNull();
    const content = facebook.calls.find(
      (c) => c.method === 'logEvent' && c.name === 'fb_mobile_add_to_cart',
    );
    expect(JSON.parse(String(content?.method === 'logEvent' && content.params.fb_content))).toEqual(
      [expect.objectContaining({ isCash: true })],
    );
    await advance(3000);
    expect(screen.queryByText('Regalo agregar a la bolsa de éxito!')).toBeNull();
  });

  it('a refused gift shows its text as an error 1000 ms later and reports the answer', async () => {
    giftApi.mockResolvedValue({ code: 16001, msg: 'Cash insuficiente' } as never);
    detailApi.mockResolvedValue(
      detail({ appGoodsVariationVOS: variation({ colour: 0, size: 0 }) }),
    );
    const { page } = await open(GIFT);
    await act(async () => page().productDetailsColorSizeToast.current?._okPress());
    await press('cash-gift-add-car-button');
    expect(emitted).toEqual([]);
    await advance(1000);
    expect(screen.getByText('Cash insuficiente')).toBeTruthy();
    expect(tracked('productDetail_purchased_result')).toEqual([
      { res: '0', mes: '{"code":16001,"msg":"Cash insuficiente"}' },
    ]);
  });

  it("the chooser's OK after an incomplete choice adds the gift without a position", async () => {
    giftApi.mockResolvedValue(1);
    detailApi.mockResolvedValue(detail({ goodsId: 905 }));
    await open(GIFT);
    await press('cash-gift-add-car-button');
    expect(giftApi).not.toHaveBeenCalled();
    await pause();
    await chooseAndConfirm();
    expect(giftApi).toHaveBeenCalledTimes(1);
  });
});
