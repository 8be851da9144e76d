import { fireEvent, render, screen } from '@testing-library/react-native';
import AppGlobals, { DEFAULT_IMAGE_SIZE_TABLE } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import MasonryList from '../../component/MasonryList';
import { getCartList } from '../../net/cartApi';
import { geTogetherList } from '../../net/geTogetherApi';
import { getCouponList } from '../../net/getCouponList';
import { getOrderCheckout } from '../../net/orderApi';
import { getMyInfo } from '../../net/profileApi';
import type { GoodsSummary } from '../../net/records';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import Cart, { BASE_CARD_HEIGHT, makeUpGoodsOf, recommendCardHeight } from './Cart';
import { bag, deferred, line, preview } from './testing/fixtures';
import { flush } from './testing/render';

jest.mock('../../net/cartApi', () => ({ getCartList: jest.fn() }));
jest.mock('../../net/orderApi', () => ({ getOrderCheckout: jest.fn() }));
jest.mock('../../net/getCouponList', () => ({ getCouponList: jest.fn() }));
jest.mock('../../net/profileApi', () => ({ getMyInfo: jest.fn() }));
jest.mock('../../net/geTogetherApi', () => ({ geTogetherList: jest.fn() }));

const askBag = getCartList as jest.MockedFunction<typeof getCartList>;
const askGoods = geTogetherList as jest.MockedFunction<typeof geTogetherList>;

const goods = (from: number, count: number): GoodsSummary[] =>
  Array.from({ length: count }, (_, i) => ({
    goodsId: from + i,
    goodsName: `Vestido ${from + i}`,
    pictureUrl: `//img.example/${from + i}.png`,
    imageType: 1,
    normalPrice: '199.00',
  }));

let push: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  AppGlobals.sensor = new AnalyticsTracker();
  jest.spyOn(AppGlobals.sensor, 'track').mockImplementation(() => undefined);
  AppGlobals.imageSize = DEFAULT_IMAGE_SIZE_TABLE;
  push = jest.spyOn(Actions, 'push').mockImplementation(() => undefined);
  askBag.mockReset().mockResolvedValue(bag([line(1)]));
  (getOrderCheckout as jest.Mock).mockReset().mockResolvedValue(preview());
  (getCouponList as jest.Mock).mockReset().mockResolvedValue([]);
  (getMyInfo as jest.Mock).mockReset().mockResolvedValue({ totalCash: 0 });
  askGoods.mockReset();
});
afterEach(() => {
  jest.advanceTimersByTime(1000);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Scrolls the bag's list to its end (a list of 800 points showing its last screen). */
async function scrollToEnd(): Promise<void> {
  const list = screen.getByTestId('cart-list');
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { y: 5000 },
      contentSize: { height: 5400 },
      layoutMeasurement: { height: 800 },
    },
  });
  await flush();
}

async function scrollToTop(): Promise<void> {
  await fireEvent.scroll(screen.getByTestId('cart-list'), {
    nativeEvent: {
      contentOffset: { y: 0 },
      contentSize: { height: 5400 },
      layoutMeasurement: { height: 800 },
    },
  });
  await flush();
}

const pagesAsked = () => askGoods.mock.calls.map(([page]) => page);

describe('Cart recommendations', () => {
  it('a short first page ends the list: reaching the end asks nothing', async () => {
    askGoods.mockResolvedValue(goods(1, 7));
    await render(<Cart />);
    await flush();
    expect(screen.getAllByTestId('goods-card')).toHaveLength(7);
    await scrollToEnd();
    expect(pagesAsked()).toEqual([1]);
  });

  it('asks one page at a time and appends it', async () => {
    const second = deferred<GoodsSummary[]>();
    askGoods.mockResolvedValueOnce(goods(1, 20)).mockReturnValueOnce(second.promise);
    await render(<Cart />);
    await flush();
    await scrollToEnd();
    await scrollToTop();
    await scrollToEnd();
    expect(pagesAsked()).toEqual([1, 2]);
    second.resolve(goods(21, 20));
    await flush();
    expect(askGoods.mock.calls[1]).toEqual([2, '', '', 20]);
  });

  it('a failed page is asked again at the next end, and the bag reloads do not reload it', async () => {
    askGoods
      .mockResolvedValueOnce(goods(1, 20))
      .mockRejectedValueOnce('连接服务器异常')
      .mockResolvedValueOnce(goods(21, 5));
    await render(<Cart />);
    await flush();
    await scrollToEnd();
    expect(pagesAsked()).toEqual([1, 2]);
    await scrollToTop();
    await scrollToEnd();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(askBag).toHaveBeenCalledTimes(1);
  });

  it('an empty first page shows the empty list view under the bag', async () => {
    const first = deferred<GoodsSummary[]>();
    askGoods.mockReturnValue(first.promise);
    await render(<Cart />);
    await flush();
    expect(screen.queryByTestId('empty-list-view')).toBeNull();
    first.resolve([]);
    await flush();
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
  });

  it('a card opens the product page with "flashSalesPage"', async () => {
    askGoods.mockResolvedValue(goods(1, 3));
    await render(<Cart />);
    await flush();
    await fireEvent.press(screen.getByText('Vestido 2'));
    expect(push).toHaveBeenCalledWith('ProductDetailsPage', {
      data: expect.objectContaining({ goodsId: 2 }),
      source: 'flashSalesPage',
    });
  });

  it('"Recomendados" scrolls to where the recommendations begin less 64, "Bolsa" to the top', async () => {
    askGoods.mockResolvedValue(goods(1, 3));
    const scrollTo = jest.spyOn(MasonryList.prototype, 'scrollToOffset');
    await render(<Cart />);
    await flush();
    await fireEvent(screen.getByTestId('cart-bag-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 900 } },
    });
    await fireEvent.scroll(screen.getByTestId('cart-list'), {
      nativeEvent: {
        contentOffset: { y: 120 },
        contentSize: { height: 5400 },
        layoutMeasurement: { height: 800 },
      },
    });
    await fireEvent.press(screen.getByTestId('cart-menu-1'));
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 836 });
    await fireEvent.press(screen.getByTestId('cart-menu-0'));
    expect(scrollTo).toHaveBeenLastCalledWith();
  });

  it('turns exposure reporting on once the recommendations come into view', async () => {
    askGoods.mockResolvedValue(goods(1, 3));
    const exposure = jest.spyOn(MasonryList.prototype, '_onCanViewAble');
    await render(<Cart />);
    await flush();
    await fireEvent(screen.getByTestId('cart-bag-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 2000 } },
    });
    const at = async (y: number) =>
      fireEvent.scroll(screen.getByTestId('cart-list'), {
        nativeEvent: {
          contentOffset: { y },
          contentSize: { height: 9000 },
          layoutMeasurement: { height: 800 },
        },
      });
    await at(100);
    expect(exposure).toHaveBeenLastCalledWith(false);
    const y = 2000 - 64;
    await at(y);
    expect(exposure).toHaveBeenLastCalledWith(true, 1.34);
  });
});

describe('recommendation cards', () => {
  it('a goods of image type 2 gets a taller card than one of type 1', () => {
    AppGlobals.imageSize = DEFAULT_IMAGE_SIZE_TABLE;
    expect(recommendCardHeight({ imageType: 1 })).toBeCloseTo(BASE_CARD_HEIGHT);
    expect(recommendCardHeight({ imageType: 2 })).toBeGreaterThan(BASE_CARD_HEIGHT);
    expect(recommendCardHeight(undefined)).toBe(BASE_CARD_HEIGHT);
  });

  it('takes a bare list or a goods page', () => {
    expect(makeUpGoodsOf(goods(1, 2))).toHaveLength(2);
    expect(makeUpGoodsOf({ goodsList: goods(1, 3) })).toHaveLength(3);
    expect(makeUpGoodsOf({ appSearchProductVOS: goods(1, 1) })).toHaveLength(1);
    expect(makeUpGoodsOf(undefined)).toEqual([]);
  });
});
