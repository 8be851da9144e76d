/*
 * Drives the category pager as a buyer would, with fake timers, a fake backend and a mocked
 * storage. A test fills `replies`, mounts the pager with `start`, sends scroll, tap or visibility
 * events through the helpers, and then compares the pages asked, the goods listed and the
 * exposures reported. Replies must be set before the step that asks for them, and each step ends
 * in a flush so that promises and state updates have settled before the checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import AppGlobals, { type AppGlobalsRecord } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { screenWidth } from '../../common/ScreenMetrics';
import { apiUrls } from '../../net/apiUrls';
import type { GoodsListPage, GoodsSummary } from '../../net/records';
import { pathUnder, testBackend, type FakeReply } from '../../net/testing/fakeBackend';
import { AppEvents } from '../../platform/events';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { byQuery, later, ok, queryOf } from '../../testing/backendAnswers';
import HomeCategoryPager, { ROW_HEIGHT } from './HomeCategoryPager';
import { tabEntriesOf } from './homeData';
import { TABS, goods, goodsPage } from './testing/fixtures';

/**
 * Both paths share one set of replies, and `goodsAsked` merges them into one ordered list, so most
 * checks need not care which path served a tab.
 */
const HOT = apiUrls.GET_SEARCH_HOT;
const CATEGORY = apiUrls.GET_SEARCHGOODS_LIST;

/** Answers by "<categoryId>:<page>"; a missing entry never answers. */
const replies: Record<string, FakeReply> = {};
/**
 * The argument list of each `GoodsExposure` call, in order.
 */
let exposures: unknown[][];
let saved: Partial<AppGlobalsRecord>;
let push: jest.SpyInstance;

const ENTRIES = tabEntriesOf(TABS);
const pager = createRef<HomeCategoryPager>();

/** An answer that never comes. */
const never = (): Promise<Response> => new Promise(() => undefined);
/**
 * Wraps a goods page as a successful backend answer.
 */
const page = (reply: GoodsListPage): FakeReply => ok(reply);

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // The object is emptied in place because tests go on adding entries after `byQuery` has received
  // it; entries left over would answer the next test's requests.
  for (const key of Object.keys(replies)) delete replies[key];
  const answers = byQuery(['categoryIds', 'pageIndex'], replies, () => never());
  Object.assign(testBackend().replies, { [HOT]: answers, [CATEGORY]: answers });
  // Taken before the next line replaces the sensor, so that `afterEach` can put the earlier one
  // back.
  saved = { sensor: AppGlobals.sensor };
  AppGlobals.sensor = new AnalyticsTracker();
  exposures = [];
  jest
    .spyOn(AppGlobals.sensor, 'GoodsExposure')
    .mockImplementation((...args) => void exposures.push(args));
  // No router is drawn here: the spy lists what the part asks of it.
  push = jest.spyOn(Actions, 'push');
});

afterEach(() => {
  // Timers due within a second run out while the clock is still fake and the spies are in place;
  // real timers return last.
  jest.advanceTimersByTime(1000);
  Object.assign(AppGlobals, saved);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Advancing by zero still runs timers that are due and lets waiting promises go on, and `act`
 * applies the state updates they cause.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The goods pages asked, as "<categoryId>:<page>", in order. */
const goodsAsked = () =>
  testBackend()
    .sent.filter((r) => [HOT, CATEGORY].some((path) => path === pathUnder(testBackend().base, r)))
    .map((r) => `${queryOf(r).categoryIds}:${queryOf(r).pageIndex}`);

/** Mounts the pager and lets its first page of the first tab be asked. */
async function start(): Promise<void> {
  // The pager is three rows high, so a grid draws only part of a long list; tests that page on
  // therefore count with `listed` and not with `cards`.
  await render(<HomeCategoryPager ref={pager} titleData={ENTRIES} height={ROW_HEIGHT * 3} />);
  // The first request goes out 500 ms after the cache is read, so a shorter wait would leave
  // nothing asked.
  await flush(500);
}

const grid = (tab: number) => screen.getByTestId(`home-pager-grid-${tab}`);
/**
 * Finds the cards drawn at the moment, and gives an empty array when there are none.
 */
const cards = (tab: number) => within(grid(tab)).queryAllByTestId('goods-card');
/** The goods a grid lists (drawn a window of rows at a time). */
const listed = (tab: number) => grid(tab).props.data as GoodsSummary[];
/**
 * Gives null when the grid has no footer, so its absence can be checked too.
 */
const footerText = (tab: number) => within(grid(tab)).queryByTestId('list-state-footer');

/** The grid's end came near (the list's own end signal). */
async function endSignal(tab: number): Promise<void> {
  await fireEvent(grid(tab), 'endReached', { distanceFromEnd: 0 });
  await flush();
}

/** The buyer scrolls on at the end of the grid. */
async function moveAtEnd(tab: number): Promise<void> {
  // The content is ten rows high and the window two, so an offset of 8 rows is exactly the end and
  // 7.9 lies just before it. Two events with a growing offset make it a downward move.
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
  // An offset of 10 in a content of ten rows stays far from the end, so this counts as a drag
  // without asking the next page.
  await fireEvent.scroll(grid(tab), {
    nativeEvent: {
      contentOffset: { x: 0, y: 10 },
      contentSize: { width: screenWidth, height: ROW_HEIGHT * 10 },
      layoutMeasurement: { width: screenWidth, height: ROW_HEIGHT * 2 },
    },
  });
  await flush();
}

/**
 * The one part of the list's viewability pairs that these tests call.
 */
interface ViewabilityPair {
  onViewableItemsChanged(info: { viewableItems: object[]; changed: object[] }): void;
}

/** The list tells which rows are now fully in view (two goods a row). */
async function rowsInView(tab: number, rows: number[]): Promise<void> {
  // The signal is handed straight to the list's callbacks, as no real layout is measured in a
  // test.
  const host = grid(tab);
  const items = host.props.data as unknown[];
  const pairs = host.props.viewabilityConfigCallbackPairs as ViewabilityPair[];
  // The grid's data is flat but the list reports whole rows, so each row becomes a slice of two:
  // row 1 holds the goods at places 2 and 3.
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
  // Calls the pager through its ref, the way an owner holding that ref would change the tab.
  await act(async () => pager.current?.onPressTab(index));
  await flush();
}

describe('HomeCategoryPager start', () => {
  it('shows the cached first page at once and asks page 1 of the first tab 500 ms after the read', async () => {
    await AsyncStorage.setItem('homeListData', JSON.stringify(goods(900, 3)));
    replies['0:1'] = page(goodsPage(1, goods(1, 20)));
    await render(<HomeCategoryPager ref={pager} titleData={ENTRIES} />);
    // No time passes here; this only lets the storage read finish, so the cards seen next come
    // from the cache.
    await flush();
    expect(cards(0)).toHaveLength(3);
    expect(footerText(0)).toHaveTextContent('Cargando más datos ...');
    // Stops one millisecond short of the delay to show that nothing is asked early; the next flush
    // crosses the limit.
    await flush(499);
    expect(goodsAsked()).toEqual([]);
    await flush(1);
    expect(testBackend().sentTo(HOT).map(queryOf)).toEqual([
      expect.objectContaining({ categoryIds: '0', pageIndex: '1' }),
    ]);
    // The answer replaces the cached goods and is kept for the next start.
    expect(cards(0)).toHaveLength(20);
    expect(JSON.parse((await AsyncStorage.getItem('homeListData')) ?? '[]')).toEqual(goods(1, 20));
  });

  it('without a cache the grid shows the empty view and no footer until the answer', async () => {
    // No reply was set, so the first page stays pending throughout this test.
    await start();
    expect(within(grid(0)).getByTestId('empty-list-view')).toBeTruthy();
    expect(footerText(0)).toBeNull();
  });

  it('an unchanged first page is not stored again', async () => {
    await AsyncStorage.setItem('homeListData', JSON.stringify(goods(1, 20)));
    replies['0:1'] = page(goodsPage(1, goods(1, 20)));
    // Forgets the call that filled the cache above, which would otherwise count against the check
    // below.
    (AsyncStorage.setItem as jest.Mock).mockClear();
    await start();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  // Both cases lead to a second request for page 1, one from the failure view and one from the
  // empty view. The literal type of 'reset' lets the body tell a broken connection from a goods
  // page.
  it.each([
    ['"Reintentar" after a failed first page', 'reset' as const, 'list-state-failed-retry'],
    ['a tap on the empty grid', goodsPage(1, []), 'home-pager-empty'],
  ])('%s asks its first page again', async (_case, first, testID) => {
    replies['0:1'] = first === 'reset' ? first : page(first);
    await start();
    expect(goodsAsked()).toEqual(['0:1']);
    if (first === 'reset') {
      expect(within(grid(0)).getByText('No se pudo cargar la lista.')).toBeTruthy();
      // A failed load must not look like a category without goods.
      expect(within(grid(0)).queryByTestId('empty-list-view')).toBeNull();
    }
    // Replaced before the press, so the second request gets goods where the first got none.
    replies['0:1'] = page(goodsPage(1, goods(1, 5)));
    await fireEvent.press(within(grid(0)).getByTestId(testID));
    await flush();
    expect(goodsAsked()).toEqual(['0:1', '0:1']);
    expect(cards(0)).toHaveLength(5);
  });
});

describe('HomeCategoryPager paging', () => {
  // Follows one tab through 20 goods, a failed page 2, the same page again for 40, and a last page
  // of 7, which is short and so ends the paging.
  it('pages on at the end, asks a failed page again at the next end and stops at a short page', async () => {
    replies['0:1'] = page(goodsPage(1, goods(1, 20)));
    replies['0:2'] = 'reset';
    await start();
    await endSignal(0);
    expect(goodsAsked()).toEqual(['0:1', '0:2']);
    expect(cards(0)).toHaveLength(20);
    // No spinner and no promise of more is left behind: the footer offers to ask again.
    expect(footerText(0)).toBeNull();
    expect(within(grid(0)).getByTestId('list-state-retry')).toHaveTextContent(/Reintentar/);
    replies['0:2'] = page(goodsPage(2, goods(21, 20)));
    // The grid's own end report (it comes when only the footer changed) asks nothing; the
    // buyer's next move at the end asks the failed page again.
    await endSignal(0);
    expect(goodsAsked()).toEqual(['0:1', '0:2']);
    // Unlike the bare end signal, this sends scroll events, which is what lets the failed page be
    // asked again.
    await moveAtEnd(0);
    expect(goodsAsked()).toEqual(['0:1', '0:2', '0:2']);
    expect(listed(0)).toHaveLength(40);
    replies['0:3'] = page(goodsPage(3, goods(41, 7)));
    await endSignal(0);
    expect(goodsAsked()).toEqual(['0:1', '0:2', '0:2', '0:3']);
    expect(footerText(0)).toHaveTextContent('No más datos');
    // After the short page a further end signal must not ask for page 4.
    await endSignal(0);
    expect(goodsAsked()).toEqual(['0:1', '0:2', '0:2', '0:3']);
  });

  it('asks one next page at a time', async () => {
    replies['0:1'] = page(goodsPage(1, goods(1, 20)));
    await start();
    await endSignal(0);
    // Page 2 has no reply and is still pending, so this second signal must be ignored.
    await endSignal(0);
    expect(goodsAsked()).toEqual(['0:1', '0:2']);
  });

  it('keeps paging per tab: the end of one tab does not stop the next', async () => {
    // Seven goods are fewer than a full page, so the first tab is finished at once while the
    // second still has more to load.
    replies['0:1'] = page(goodsPage(1, goods(1, 7)));
    replies['111:1'] = page(goodsPage(1, goods(100, 20)));
    replies['111:2'] = page(goodsPage(2, goods(120, 20)));
    await start();
    expect(footerText(0)).toHaveTextContent('No más datos');
    await tapTab(1);
    expect(cards(1)).toHaveLength(20);
    await endSignal(1);
    expect(goodsAsked()).toEqual(['0:1', '111:1', '111:2']);
    expect(listed(1)).toHaveLength(40);
    // Page 2 was full, so this tab still promises more although the first one has ended.
    expect(footerText(1)).toHaveTextContent('Cargando más datos ...');
  });
});

describe('HomeCategoryPager tab changes', () => {
  it('ignores a tab tap while the new tab\u2019s first page is on its way', async () => {
    replies['0:1'] = page(goodsPage(1, goods(1, 20)));
    // Held open so that the next tap falls while this page is being loaded.
    const women = later();
    replies['111:1'] = women.reply;
    await start();
    await tapTab(1);
    await tapTab(2);
    // The refused tap changes neither the tab nor the requests; once the answer is in, the same
    // tap works.
    expect(pager.current?.currentTab).toBe(1);
    expect(goodsAsked()).toEqual(['0:1', '111:1']);
    await act(async () => women.ok(goodsPage(1, goods(100, 20))));
    await flush();
    replies['211:1'] = page(goodsPage(1, goods(200, 20)));
    await tapTab(2);
    expect(goodsAsked()).toEqual(['0:1', '111:1', '211:1']);
  });

  it('a tab visited before shows its first 20 goods until its fresh first page replaces them', async () => {
    replies['0:1'] = page(goodsPage(1, goods(1, 20)));
    replies['0:2'] = page(goodsPage(2, goods(21, 20)));
    replies['0:3'] = page(goodsPage(3, goods(41, 20)));
    await start();
    await endSignal(0);
    await endSignal(0);
    // Three pages are loaded, so the cut back to 20 on returning can be told from a list that was
    // simply kept.
    expect(listed(0)).toHaveLength(60);
    replies['111:1'] = page(goodsPage(1, goods(100, 20)));
    await tapTab(1);
    // Back on the first tab: its first 20, then the new first page in their place (it changed).
    const fresh = later();
    replies['0:1'] = fresh.reply;
    await tapTab(0);
    expect(listed(0)).toEqual(goods(1, 20));
    // Two new goods push the old ones down: ids 5000 and 5001, then 1 to 18, again 20 in all.
    await act(async () => fresh.ok(goodsPage(1, [...goods(5000, 2), ...goods(1, 18)])));
    await flush();
    const ids = listed(0).map((g) => g.goodsId);
    expect(ids).toHaveLength(20);
    expect(new Set(ids).size).toBe(20);
    expect(ids.slice(0, 3)).toEqual([5000, 5001, 1]);
    // Paging goes on from the fresh first page.
    replies['0:2'] = page(goodsPage(2, goods(17, 20)));
    // Page 2 brings ids 17 to 36. Since 17 and 18 are already listed, 18 goods are added to the
    // 20, which makes 38.
    await endSignal(0);
    expect(goodsAsked().slice(-1)).toEqual(['0:2']);
    // Goods already shown are not added twice.
    expect(listed(0)).toHaveLength(38);
  });

  // The late page 2 and the fresh page 1 belong to the same tab, so comparing tabs alone would not
  // tell the outdated answer from the current one.
  it('an answer overtaken by a tab change back to its tab is dropped', async () => {
    replies['0:1'] = page(goodsPage(1, goods(1, 20)));
    const late = later();
    replies['0:2'] = late.reply;
    replies['111:1'] = page(goodsPage(1, goods(100, 20)));
    await start();
    await endSignal(0);
    await tapTab(1);
    const again = later();
    replies['0:1'] = again.reply;
    await tapTab(0);
    // The outdated answer arrives first, while the newer request is still open; if it were
    // applied, ids 21 to 40 could appear in the list.
    await act(async () => late.ok(goodsPage(2, goods(21, 20))));
    await flush();
    await act(async () => again.ok(goodsPage(1, goods(1, 20))));
    await flush();
    expect(listed(0)).toEqual(goods(1, 20));
  });

  it('a swipe that comes to rest on another page announces it', async () => {
    const heard: unknown[] = [];
    const sub = AppEvents.addListener('isSelecteEmitter', (i) => heard.push(i));
    try {
      replies['0:1'] = page(goodsPage(1, goods(1, 20)));
      await start();
      const paged = screen.getByTestId('home-category-pager');
      // An offset three points past two screen widths still counts as page 2. The second event
      // rests on page 0, the tab the pager started on, and announces nothing.
      await fireEvent(paged, 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: screenWidth * 2 + 3, y: 0 } },
      });
      await fireEvent(paged, 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 0, y: 0 } },
      });
      expect(heard).toEqual(['2']);
    } finally {
      // Removed even when a check fails, so the listener does not hear events of later tests.
      sub.remove();
    }
  });
});

describe('HomeCategoryPager goods', () => {
  it('a card opens the product page with the goods and no source', async () => {
    replies['0:1'] = page(goodsPage(1, goods(1, 4)));
    await start();
    // The second card holds id 2, the same record that `goods(2, 1)` builds.
    await fireEvent.press(cards(0)[1]);
    expect(push).toHaveBeenCalledWith('ProductDetailsPage', { data: goods(2, 1)[0] });
  });

  it('reports goods fully seen once, after the first drag; "popPage" lets them count again', async () => {
    replies['0:1'] = page(goodsPage(1, goods(1, 20)));
    await start();
    // Rows seen before any drag are not reported yet, but they are remembered: the drag below
    // reports ids 1 to 4 without a new visibility signal.
    await rowsInView(0, [0, 1]);
    expect(exposures).toEqual([]);
    await drag(0);
    expect(exposures.map(([id]) => id)).toEqual([1, 2, 3, 4]);
    expect(exposures[0]).toEqual([1, 'Prenda 1', 0, 'Hot', 'home', '']);
    // Row 1 was counted before, so only row 2 adds something, ids 5 and 6.
    await rowsInView(0, [1, 2]);
    expect(exposures.map(([id]) => id)).toEqual([1, 2, 3, 4, 5, 6]);
    await rowsInView(0, [0, 1]);
    expect(exposures).toHaveLength(6);
    // Clears what was counted, so row 0 reports ids 1 and 2 a second time.
    await act(async () => AppEvents.emit('popPage', ''));
    await rowsInView(0, [0]);
    expect(exposures.map(([id]) => id)).toEqual([1, 2, 3, 4, 5, 6, 1, 2]);
  });

  it('reports only the goods of the tab shown, with its category', async () => {
    replies['0:1'] = page(goodsPage(1, goods(1, 20)));
    replies['111:1'] = page(goodsPage(1, goods(100, 20)));
    await start();
    await tapTab(1);
    // The first tab is now off screen, so neither its drag nor its visible rows may produce a
    // report.
    await drag(0);
    await rowsInView(0, [0]);
    expect(exposures).toEqual([]);
    // The shown tab reports after its own drag, with category 111 and its name where the first tab
    // sends 0 and 'Hot'.
    await drag(1);
    await rowsInView(1, [0]);
    expect(exposures).toEqual([
      [100, 'Prenda 100', 111, 'Mujer', 'home', ''],
      [101, 'Prenda 101', 111, 'Mujer', 'home', ''],
    ]);
  });
});
