import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import MasonryList from '../../component/MasonryList';
import { getRecommendFlashList, postRemindOnOff } from '../../net/activityApi';
import { getOrderCart } from '../../net/orderPayApi';
import { getProductDetails, getVariation, postAddToCart } from '../../net/productApi';
import type { FlashSalesData, GoodsSummary } from '../../net/records';
import { AppEvents } from '../../platform/events';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { __resetRemindFlagsForTests, rememberedRemindFlag } from '../../component/RemindMeSwitch';
import FlashSalesPage, { FLASH_SALES_BASE_HEIGHT } from './FlashSalesPage';
import {
  cards,
  deferred,
  detail,
  flush,
  quickAddThroughChooser,
  variationAnswer,
} from './testing/campaign';

jest.mock('../../net/activityApi', () => ({
  getRecommendFlashList: jest.fn(),
  postRemindOnOff: jest.fn(),
}));
jest.mock('../../net/orderPayApi', () => ({ getOrderCart: jest.fn() }));
jest.mock('../../net/productApi', () => ({
  getProductDetails: jest.fn(),
  getVariation: jest.fn(),
  postAddToCart: jest.fn(),
}));

const askList = jest.mocked(getRecommendFlashList);
const askCount = jest.mocked(getOrderCart);
const addApi = jest.mocked(postAddToCart);

const nowS = () => Math.floor(Date.now() / 1000);
/** A running sale: begun an hour ago, ending in three hours. */
const running = (goodsList: GoodsSummary[]): FlashSalesData => ({
  goodsList,
  beginTime: nowS() - 3600,
  endTime: nowS() + 3 * 3600,
  promotionStatus: 1,
});
const flashCards = (from: number, count: number, status = 1) =>
  cards(from, count, { promotionId: 71, promotionType: 1, promotionStatus: status });

let track: jest.SpyInstance;
let emitted: string[];
let listProps: { data: readonly GoodsSummary[]; onEndReached?: () => unknown } | undefined;
const page = createRef<FlashSalesPage>();

beforeEach(() => {
  jest.useFakeTimers();
  // Midday, so a sale two hours ahead still begins today (the header's text depends on it).
  jest.setSystemTime(new Date(2026, 5, 15, 12, 0, 0));
  __resetRemindFlagsForTests();
  askList.mockReset();
  askCount.mockReset().mockResolvedValue(2);
  jest.mocked(postRemindOnOff).mockReset().mockResolvedValue(true);
  jest
    .mocked(getProductDetails)
    .mockReset()
    .mockImplementation(async (q) => detail(Number(q?.goodsId)));
  jest
    .mocked(getVariation)
    .mockReset()
    .mockImplementation(async (body) => variationAnswer(body));
  addApi.mockReset().mockResolvedValue(1);
  AppGlobals.notifiStatus = true;
  AppGlobals.sensor = new AnalyticsTracker();
  track = jest.spyOn(AppGlobals.sensor, 'track').mockImplementation(() => undefined);
  jest.spyOn(Actions, 'push').mockImplementation(() => undefined);
  emitted = [];
  const emit = AppEvents.emit.bind(AppEvents);
  jest.spyOn(AppEvents, 'emit').mockImplementation(((name: string, payload: unknown) => {
    emitted.push(name);
    return emit(name as never, payload as never);
  }) as typeof AppEvents.emit);
  listProps = undefined;
  const draw = MasonryList.prototype.render;
  jest.spyOn(MasonryList.prototype, 'render').mockImplementation(function (
    this: MasonryList<GoodsSummary>,
  ) {
    if (this.props.testID === 'flash-sales-list') {
      listProps = { data: this.props.data ?? [], onEndReached: this.props.onEndReached };
    }
    return draw.call(this);
  });
});

afterEach(() => {
  jest.advanceTimersByTime(1000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Answers page n with `pages[n]` (an empty sale page past the last one). */
function pages(list: Record<number, FlashSalesData | 'fail' | Promise<FlashSalesData>>) {
  askList.mockImplementation(async (params) => {
    const reply = list[Number(params?.pageIndex)];
    if (reply === 'fail') throw '连接服务器异常';
    return reply ?? running([]);
  });
}

async function open() {
  const view = await render(<FlashSalesPage ref={page} />);
  await flush();
  return view;
}

const asked = () => askList.mock.calls.map(([p]) => p?.pageIndex);
const shown = () => (listProps?.data ?? []).map((g) => Number(g.goodsId));
const endOfList = async () => {
  await act(async () => {
    void listProps?.onEndReached?.();
  });
  await flush();
};
const results = () =>
  track.mock.calls.filter(([n]) => n === 'app_add_cart_result').map((c) => c[1]);

describe('FlashSalesPage opening', () => {
  it('asks page 1, then the bag count; the skeleton gives way to the header and the list', async () => {
    const first = deferred<FlashSalesData>();
    askList.mockReturnValueOnce(first.promise as never);
    await open();
    expect(asked()).toEqual([1]);
    expect(askList.mock.calls[0][1]).toBe(20);
    expect(askCount).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('skeleton-loader')).toBeTruthy();
    expect(screen.queryByTestId('flash-sale-remind-header')).toBeNull();
    expect(screen.getByTestId('nav-bag-badge')).toHaveTextContent('2');
    await act(async () => first.resolve(running(flashCards(301, 20))));
    await flush();
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
    expect(screen.getByTestId('flash-sale-remind-header')).toBeTruthy();
    expect(screen.getByText('Termina en')).toBeTruthy();
    expect(shown()).toHaveLength(20);
  });

  it.each([
    ['1', true, true],
    ['1', false, false],
    ['0', true, false],
  ])(
    'stored reminder %s with notifications allowed %s opens the switch on: %s',
    async (text, allowed, on) => {
      await AsyncStorage.setItem('@sale_notifiStatus', text);
      AppGlobals.notifiStatus = allowed;
      pages({ 1: running(flashCards(301, 3)) });
      await open();
      const toggle = screen.getByTestId('remind-me-toggle');
      expect(toggle.props.value ?? toggle.props.accessibilityState?.checked).toBe(on);
      expect(rememberedRemindFlag('@sale_notifiStatus')).toBe(on);
    },
  );

  it('a failed first page keeps the skeleton and offers "Reintentar", not an empty list', async () => {
    pages({ 1: 'fail' });
    await open();
    expect(screen.getByTestId('skeleton-loader')).toBeTruthy();
    expect(screen.queryByTestId('empty-list-view')).toBeNull();
    expect(screen.queryByText('No hay datos')).toBeNull();
    expect(screen.getByText('No se pudo cargar la lista.')).toBeTruthy();
    pages({ 1: running(flashCards(301, 4)) });
    await fireEvent.press(screen.getByTestId('list-state-failed-retry'));
    await flush();
    expect(asked()).toEqual([1, 1]);
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
    expect(shown()).toEqual([301, 302, 303, 304]);
  });

  it('a pull after a failed first page asks it again too', async () => {
    pages({ 1: 'fail' });
    await open();
    pages({ 1: running(flashCards(301, 4)) });
    await act(async () => page.current?._refresh());
    await flush();
    expect(shown()).toEqual([301, 302, 303, 304]);
  });
});

describe('FlashSalesPage paging', () => {
  it('ends only at an empty page: a page of 7 keeps it open', async () => {
    pages({ 1: running(flashCards(301, 20)), 2: running(flashCards(321, 7)) });
    await open();
    await endOfList();
    expect(asked()).toEqual([1, 2]);
    expect(shown()).toHaveLength(27);
    await endOfList();
    expect(asked()).toEqual([1, 2, 3]);
    await endOfList();
    expect(asked()).toEqual([1, 2, 3]);
    expect(shown()).toHaveLength(27);
  });

  it('asks one page at a time, and a failed page again at the next end of the list', async () => {
    const second = deferred<FlashSalesData>();
    pages({ 1: running(flashCards(301, 20)), 2: second.promise });
    await open();
    await endOfList();
    await endOfList();
    await endOfList();
    expect(asked()).toEqual([1, 2]);
    await act(async () => second.reject('连接服务器异常'));
    await flush();
    expect(shown()).toHaveLength(20);
    pages({ 2: running(flashCards(321, 20)) });
    await endOfList();
    // Page 2 again, not page 3.
    expect(asked()).toEqual([1, 2, 2]);
    expect(shown()).toHaveLength(40);
  });

  it('a refresh drops the further page still on its way', async () => {
    const second = deferred<FlashSalesData>();
    pages({ 1: running(flashCards(301, 20)), 2: second.promise });
    await open();
    await endOfList();
    pages({ 1: running(flashCards(501, 20)) });
    await act(async () => page.current?._refresh());
    await flush();
    await act(async () => second.resolve(running(flashCards(321, 20))));
    await flush();
    expect(shown()).toEqual(flashCards(501, 20).map((g) => g.goodsId));
  });

  it('before the sale begins the cards show no bag icon', async () => {
    pages({
      1: {
        goodsList: flashCards(301, 2, 0),
        beginTime: nowS() + 7200,
        endTime: nowS() + 9000,
        promotionStatus: 0,
      },
    });
    await open();
    for (const id of [301, 302]) {
      const item = screen.getByTestId(`flash-sales-goods-${id}`);
      expect(within(item).queryByTestId('card-bag-icon')).toBeNull();
    }
    expect(screen.getByText('La Venta Flash de hoy empezará a las ')).toBeTruthy();
  });
});

describe('FlashSalesPage quick add', () => {
  it('adds through the chooser, reports, asks the bag count again and tells the bag', async () => {
    pages({ 1: running(flashCards(301, 4)) });
    await open();
    askCount.mockResolvedValue(3);
    await quickAddThroughChooser('flash-sales-goods-302');
    expect(addApi).toHaveBeenCalledTimes(1);
    expect(addApi.mock.calls[0][0]).toMatchObject({ goodsId: 302, promotionId: 71 });
    expect(results()).toEqual([
      {
        mes: 'success',
        type: 'flashSales',
        source: 'flashSales',
        res: '1',
        commodity_id: '302',
      },
    ]);
    expect(askCount).toHaveBeenCalledTimes(2);
    expect(emitted).toContain('getCartList');
    expect(emitted).not.toContain('message');
    expect(screen.getByTestId('nav-bag-badge')).toHaveTextContent('3');
  });

  it('a refused add is reported with its text', async () => {
    pages({ 1: running(flashCards(301, 4)) });
    addApi.mockResolvedValue({ code: 0, msg: 'Sin existencias' } as never);
    await open();
    await quickAddThroughChooser('flash-sales-goods-301');
    expect(results()).toEqual([
      {
        commodity_id: '301',
        res: '0',
        source: 'flashSales',
        type: 'flashSales',
        mes: 'Sin existencias',
      },
    ]);
    expect(askCount).toHaveBeenCalledTimes(1);
    expect(emitted).not.toContain('getCartList');
  });

  it('a sold-out flash-sale goods takes no quick add', async () => {
    pages({ 1: running([...flashCards(301, 1, 2), ...flashCards(302, 1)]) });
    await open();
    const bagOf = (id: number) =>
      within(screen.getByTestId(`flash-sales-goods-${id}`)).getByTestId('goods-card-cart');
    expect(
      within(screen.getByTestId('flash-sales-goods-301')).getByTestId('card-bag-icon'),
    ).toBeTruthy();
    await fireEvent.press(bagOf(301));
    await flush(700);
    expect(getProductDetails).not.toHaveBeenCalled();
    await fireEvent.press(bagOf(302));
    await flush(700);
    expect(getProductDetails).toHaveBeenCalledWith({ goodsId: 302, promotionId: 71 });
  });

  it('a card opens the product page with the flash sales label', async () => {
    pages({ 1: running(flashCards(301, 2)) });
    await open();
    await fireEvent.press(screen.getByText('Blusa bordada 301'));
    expect(Actions.push).toHaveBeenCalledWith('ProductDetailsPage', {
      data: expect.objectContaining({ goodsId: 301 }),
      source: 'flashSalesPage',
    });
  });
});

describe('FlashSalesPage list signals', () => {
  it('tells the list which rows came into view under the header as it scrolls', async () => {
    const seen = jest.spyOn(MasonryList.prototype, '_onCanViewAble');
    pages({ 1: running(flashCards(301, 20)) });
    await open();
    const b = FLASH_SALES_BASE_HEIGHT;
    // Before the header is laid out its bottom counts as 60.
    await fireEvent.scroll(screen.getByTestId('flash-sales-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 375, height: 5000 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    });
    expect(seen).toHaveBeenLastCalledWith(true, (400 - 60 + 1.34 * b) / b);
    await fireEvent(screen.getByTestId('flash-sale-remind-header').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 2000 } },
    });
    await fireEvent.scroll(screen.getByTestId('flash-sales-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 100 },
        contentSize: { width: 375, height: 5000 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    });
    expect(seen).toHaveBeenLastCalledWith(false);
  });

  it('the round button takes the list back to its top', async () => {
    const toTop = jest.spyOn(MasonryList.prototype, 'scrollToOffset');
    pages({ 1: running([]) });
    await open();
    expect(screen.queryByTestId('flash-sales-top')).toBeNull();
    pages({ 1: running(flashCards(301, 3)) });
    await act(async () => page.current?._refresh());
    await flush();
    await fireEvent.press(screen.getByTestId('flash-sales-top'));
    expect(toTop).toHaveBeenCalledWith({ offset: 0 });
  });
});

describe('FlashSalesPage timers', () => {
  it('the header refreshes page 1 when the sale begins, but not after the page has gone', async () => {
    const soon = () => ({
      goodsList: flashCards(301, 2, 0),
      beginTime: nowS() + 300,
      endTime: nowS() + 3600,
      promotionStatus: 0,
    });
    pages({ 1: soon() });
    const first = await open();
    await flush(300 * 1000);
    expect(asked()).toEqual([1, 1]);
    await first.unmount();

    askList.mockClear();
    pages({ 1: soon() });
    const second = await open();
    expect(asked()).toEqual([1]);
    await second.unmount();
    await flush(600 * 1000);
    expect(asked()).toEqual([1]);
  });
});
