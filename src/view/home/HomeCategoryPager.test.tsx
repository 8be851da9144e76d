import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import AppGlobals, { type AppGlobalsRecord } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { screenWidth } from '../../common/ScreenMetrics';
import { getSearchGoodsList } from '../../net/homeApi';
import type { GoodsListPage, GoodsSummary } from '../../net/records';
import { AppEvents } from '../../platform/events';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import HomeCategoryPager, { ROW_HEIGHT } from './HomeCategoryPager';
import { tabEntriesOf } from './homeData';
import { TABS, deferred, goods, goodsPage } from './testing/fixtures';

jest.mock('../../net/homeApi', () => ({ getSearchGoodsList: jest.fn() }));
const ask = getSearchGoodsList as jest.MockedFunction<typeof getSearchGoodsList>;

type Reply = GoodsListPage | Error | Promise<GoodsListPage>;

/** Answers by "<categoryId>:<page>"; a missing entry never answers. */
let replies: Map<string, Reply>;
let asked: string[];
let exposures: unknown[][];
let saved: Partial<AppGlobalsRecord>;
let push: jest.SpyInstance;

const ENTRIES = tabEntriesOf(TABS);
const pager = createRef<HomeCategoryPager>();

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  replies = new Map();
  asked = [];
  ask.mockReset().mockImplementation((_type, _link, page, categoryIds) => {
    const key = `${String(categoryIds)}:${String(page)}`;
    asked.push(key);
    const reply = replies.get(key);
    if (reply === undefined) return new Promise(() => undefined);
    if (reply instanceof Error) return Promise.reject(reply);
    return Promise.resolve(reply);
  });
  saved = { sensor: AppGlobals.sensor };
  AppGlobals.sensor = new AnalyticsTracker();
  exposures = [];
  jest
    .spyOn(AppGlobals.sensor, 'GoodsExposure')
    .mockImplementation((...args) => void exposures.push(args));
  push = jest.spyOn(Actions, 'push').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.advanceTimersByTime(1000);
  Object.assign(AppGlobals, saved);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Mounts the pager and lets its first page of the first tab be asked. */
async function start(): Promise<void> {
  await render(<HomeCategoryPager ref={pager} titleData={ENTRIES} height={ROW_HEIGHT * 3} />);
  await flush(500);
}

const grid = (tab: number) => screen.getByTestId(`home-pager-grid-${tab}`);
const cards = (tab: number) => within(grid(tab)).queryAllByTestId('goods-card');
/** The goods a grid lists (drawn a window of rows at a time). */
const listed = (tab: number) => grid(tab).props.data as GoodsSummary[];
const footerText = (tab: number) => within(grid(tab)).queryByTestId('list-state-footer');

/** The grid's end came near (the list's own end signal). */
async function endSignal(tab: number): Promise<void> {
  await fireEvent(grid(tab), 'endReached', { distanceFromEnd: 0 });
  await flush();
}

/** The buyer scrolls on at the end of the grid. */
async function moveAtEnd(tab: number): Promise<void> {
  for (const y of [ROW_HEIGHT * 7.9, ROW_HEIGHT * 8]) {
    await fireEvent.scroll(grid(tab), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: screenWidth, height: ROW_HEIGHT * 10 },
        layoutMeasurement: { width: screenWidth, height: ROW_HEIGHT * 2 },
      },
    });
  }
  await flush();
}

/** The buyer drags the grid. */
async function drag(tab: number): Promise<void> {
  await fireEvent.scroll(grid(tab), {
    nativeEvent: {
      contentOffset: { x: 0, y: 10 },
      contentSize: { width: screenWidth, height: ROW_HEIGHT * 10 },
      layoutMeasurement: { width: screenWidth, height: ROW_HEIGHT * 2 },
    },
  });
  await flush();
}

interface ViewabilityPair {
  onViewableItemsChanged(info: { viewableItems: object[]; changed: object[] }): void;
}

/** The list tells which rows are now fully in view (two goods a row). */
async function rowsInView(tab: number, rows: number[]): Promise<void> {
  const host = grid(tab);
  const items = host.props.data as unknown[];
  const pairs = host.props.viewabilityConfigCallbackPairs as ViewabilityPair[];
  const viewableItems = rows.map((row) => ({
    item: items.slice(row * 2, row * 2 + 2),
    key: String(row),
    index: row,
    isViewable: true,
  }));
  await act(async () => {
    for (const pair of pairs) pair.onViewableItemsChanged({ viewableItems, changed: [] });
  });
}

async function tapTab(index: number): Promise<void> {
  await act(async () => pager.current?.onPressTab(index));
  await flush();
}

describe('HomeCategoryPager start', () => {
  it('shows the cached first page at once and asks page 1 of the first tab 500 ms after the read', async () => {
    await AsyncStorage.setItem('homeListData', JSON.stringify(goods(900, 3)));
    replies.set('0:1', goodsPage(1, goods(1, 20)));
    await render(<HomeCategoryPager ref={pager} titleData={ENTRIES} />);
    await flush();
    expect(cards(0)).toHaveLength(3);
    expect(footerText(0)).toHaveTextContent('Cargando más datos ...');
    await flush(499);
    expect(asked).toEqual([]);
    await flush(1);
    expect(ask).toHaveBeenCalledWith('Hot', '', 1, 0);
    // The answer replaces the cached goods and is kept for the next start.
    expect(cards(0)).toHaveLength(20);
    expect(JSON.parse((await AsyncStorage.getItem('homeListData')) ?? '[]')).toEqual(goods(1, 20));
  });

  it('without a cache the grid shows the empty view and no footer until the answer', async () => {
    await start();
    expect(within(grid(0)).getByTestId('empty-list-view')).toBeTruthy();
    expect(footerText(0)).toBeNull();
  });

  it('an unchanged first page is not stored again', async () => {
    await AsyncStorage.setItem('homeListData', JSON.stringify(goods(1, 20)));
    replies.set('0:1', goodsPage(1, goods(1, 20)));
    (AsyncStorage.setItem as jest.Mock).mockClear();
    await start();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it.each([
    [
      '"Reintentar" after a failed first page',
      new Error('连接服务器异常'),
      'list-state-failed-retry',
    ],
    ['a tap on the empty grid', goodsPage(1, []), 'home-pager-empty'],
  ])('%s asks its first page again', async (_case, first, testID) => {
    replies.set('0:1', first);
    await start();
    expect(asked).toEqual(['0:1']);
    if (first instanceof Error) {
      expect(within(grid(0)).getByText('No se pudo cargar la lista.')).toBeTruthy();
      expect(within(grid(0)).queryByTestId('empty-list-view')).toBeNull();
    }
    replies.set('0:1', goodsPage(1, goods(1, 5)));
    await fireEvent.press(within(grid(0)).getByTestId(testID));
    await flush();
    expect(asked).toEqual(['0:1', '0:1']);
    expect(cards(0)).toHaveLength(5);
  });
});

describe('HomeCategoryPager paging', () => {
  it('pages on at the end, asks a failed page again at the next end and stops at a short page', async () => {
    replies.set('0:1', goodsPage(1, goods(1, 20)));
    replies.set('0:2', new Error('连接服务器异常'));
    await start();
    await endSignal(0);
    expect(asked).toEqual(['0:1', '0:2']);
    expect(cards(0)).toHaveLength(20);
    // No spinner and no promise of more is left behind: the footer offers to ask again.
    expect(footerText(0)).toBeNull();
    expect(within(grid(0)).getByTestId('list-state-retry')).toHaveTextContent(/Reintentar/);
    replies.set('0:2', goodsPage(2, goods(21, 20)));
    // The grid's own end report (it comes when only the footer changed) asks nothing; the
    // buyer's next move at the end asks the failed page again.
    await endSignal(0);
    expect(asked).toEqual(['0:1', '0:2']);
    await moveAtEnd(0);
    expect(asked).toEqual(['0:1', '0:2', '0:2']);
    expect(listed(0)).toHaveLength(40);
    replies.set('0:3', goodsPage(3, goods(41, 7)));
    await endSignal(0);
    expect(asked).toEqual(['0:1', '0:2', '0:2', '0:3']);
    expect(footerText(0)).toHaveTextContent('No más datos');
    await endSignal(0);
    expect(asked).toEqual(['0:1', '0:2', '0:2', '0:3']);
  });

  it('asks one next page at a time', async () => {
    replies.set('0:1', goodsPage(1, goods(1, 20)));
    await start();
    await endSignal(0);
    await endSignal(0);
    expect(asked).toEqual(['0:1', '0:2']);
  });

  it('keeps paging per tab: the end of one tab does not stop the next', async () => {
    replies.set('0:1', goodsPage(1, goods(1, 7)));
    replies.set('111:1', goodsPage(1, goods(100, 20)));
    replies.set('111:2', goodsPage(2, goods(120, 20)));
    await start();
    expect(footerText(0)).toHaveTextContent('No más datos');
    await tapTab(1);
    expect(cards(1)).toHaveLength(20);
    await endSignal(1);
    expect(asked).toEqual(['0:1', '111:1', '111:2']);
    expect(listed(1)).toHaveLength(40);
    expect(footerText(1)).toHaveTextContent('Cargando más datos ...');
  });
});

describe('HomeCategoryPager tab changes', () => {
  it('ignores a tab tap while the new tab\u2019s first page is on its way', async () => {
    replies.set('0:1', goodsPage(1, goods(1, 20)));
    const women = deferred<GoodsListPage>();
    replies.set('111:1', women.promise);
    await start();
    await tapTab(1);
    await tapTab(2);
    expect(pager.current?.currentTab).toBe(1);
    expect(asked).toEqual(['0:1', '111:1']);
    women.resolve(goodsPage(1, goods(100, 20)));
    await flush();
    replies.set('211:1', goodsPage(1, goods(200, 20)));
    await tapTab(2);
    expect(asked).toEqual(['0:1', '111:1', '211:1']);
  });

  it('a tab visited before shows its first 20 goods until its fresh first page replaces them', async () => {
    replies.set('0:1', goodsPage(1, goods(1, 20)));
    replies.set('0:2', goodsPage(2, goods(21, 20)));
    replies.set('0:3', goodsPage(3, goods(41, 20)));
    await start();
    await endSignal(0);
    await endSignal(0);
    expect(listed(0)).toHaveLength(60);
    replies.set('111:1', goodsPage(1, goods(100, 20)));
    await tapTab(1);
    // Back on the first tab: its first 20, then the new first page in their place (it changed).
    const fresh = deferred<GoodsListPage>();
    replies.set('0:1', fresh.promise);
    await tapTab(0);
    expect(listed(0)).toEqual(goods(1, 20));
    fresh.resolve(goodsPage(1, [...goods(5000, 2), ...goods(1, 18)]));
    await flush();
    const ids = listed(0).map((g) => g.goodsId);
    expect(ids).toHaveLength(20);
    expect(new Set(ids).size).toBe(20);
    expect(ids.slice(0, 3)).toEqual([5000, 5001, 1]);
    // Paging goes on from the fresh first page.
    replies.set('0:2', goodsPage(2, goods(17, 20)));
    await endSignal(0);
    expect(asked.slice(-1)).toEqual(['0:2']);
    // Goods already shown are not added twice.
    expect(listed(0)).toHaveLength(38);
  });

  it('an answer overtaken by a tab change back to its tab is dropped', async () => {
    replies.set('0:1', goodsPage(1, goods(1, 20)));
    const late = deferred<GoodsListPage>();
    replies.set('0:2', late.promise);
    replies.set('111:1', goodsPage(1, goods(100, 20)));
    await start();
    await endSignal(0);
    await tapTab(1);
    const again = deferred<GoodsListPage>();
    replies.set('0:1', again.promise);
    await tapTab(0);
    late.resolve(goodsPage(2, goods(21, 20)));
    await flush();
    again.resolve(goodsPage(1, goods(1, 20)));
    await flush();
    expect(listed(0)).toEqual(goods(1, 20));
  });

  it('a swipe that comes to rest on another page announces it', async () => {
    const heard: unknown[] = [];
    const sub = AppEvents.addListener('isSelecteEmitter', (i) => heard.push(i));
    try {
      replies.set('0:1', goodsPage(1, goods(1, 20)));
      await start();
      const paged = screen.getByTestId('home-category-pager');
      await fireEvent(paged, 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: screenWidth * 2 + 3, y: 0 } },
      });
      await fireEvent(paged, 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 0, y: 0 } },
      });
      expect(heard).toEqual(['2']);
    } finally {
      sub.remove();
    }
  });
});

describe('HomeCategoryPager goods', () => {
  it('a card opens the product page with the goods and no source', async () => {
    replies.set('0:1', goodsPage(1, goods(1, 4)));
    await start();
    await fireEvent.press(cards(0)[1]);
    expect(push).toHaveBeenCalledWith('ProductDetailsPage', { data: goods(2, 1)[0] });
  });

  it('reports goods fully seen once, after the first drag; "popPage" lets them count again', async () => {
    replies.set('0:1', goodsPage(1, goods(1, 20)));
    await start();
    await rowsInView(0, [0, 1]);
    expect(exposures).toEqual([]);
    await drag(0);
    expect(exposures.map(([id]) => id)).toEqual([1, 2, 3, 4]);
    expect(exposures[0]).toEqual([1, 'Prenda 1', 0, 'Hot', 'home', '']);
    await rowsInView(0, [1, 2]);
    expect(exposures.map(([id]) => id)).toEqual([1, 2, 3, 4, 5, 6]);
    await rowsInView(0, [0, 1]);
    expect(exposures).toHaveLength(6);
    await act(async () => AppEvents.emit('popPage', ''));
    await rowsInView(0, [0]);
    expect(exposures.map(([id]) => id)).toEqual([1, 2, 3, 4, 5, 6, 1, 2]);
  });

  it('reports only the goods of the tab shown, with its category', async () => {
    replies.set('0:1', goodsPage(1, goods(1, 20)));
    replies.set('111:1', goodsPage(1, goods(100, 20)));
    await start();
    await tapTab(1);
    await drag(0);
    await rowsInView(0, [0]);
    expect(exposures).toEqual([]);
    await drag(1);
    await rowsInView(1, [0]);
    expect(exposures).toEqual([
      [100, 'Prenda 100', 111, 'Mujer', 'home', ''],
      [101, 'Prenda 101', 111, 'Mujer', 'home', ''],
    ]);
  });
});
