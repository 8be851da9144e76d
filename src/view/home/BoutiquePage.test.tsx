/*
 * Drives the boutique page through a rendered scene and a fake backend, then judges it by the
 * queries sent and the goods ids on screen. A test fills `replies` (and sometimes `conditions`),
 * calls `open()`, acts through `press` or `endOfList`, and reads the outcome with `asked`, `sent`,
 * `shown` or `marked`. Those helpers read the `view` and `list` shared by the suite, so they work
 * only after the setup and `open()` have run. The table of filter cases is the exception: it calls
 * `boutiqueFilter` directly and renders nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { apiUrls } from '../../net/apiUrls';
import type {
  FilterOptions,
  FilterSelection,
  GoodsListPage,
  GoodsSummary,
} from '../../net/records';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { TopGoodsData } from '../../services/TopGoodsData';
import { askedQueries, byQuery, later, ok } from '../../testing/backendAnswers';
import { renderScene, type RenderedScene } from '../../testing/renderScene';
import { boutiqueFilter, START_QUERY } from './boutiqueRules';
import { cards, flush, watchMasonry } from './testing/campaign';

const SEARCH = apiUrls.GET_SEARCH_GOOD_BOUTIQUE;
const CONDITIONS_PATH = apiUrls.GET_SEARCH_GOOD_BUTIQUE_CONDITIONS;

/**
 * The chip index in a testID is the position in this list, not the id: `category-category-chip-1`
 * is Camisas, so the search it causes carries categoryIds "15".
 */
const CONDITIONS: FilterOptions = {
  categoryConditions: [
    { id: 12, categoryName: 'Blusas' },
    { id: 15, categoryName: 'Camisas' },
  ],
  attrObjs: [
    {
      attrName: 'Color',
      attrValues: [
        { valueName: 'Rojo', valIdMap: '1_0' },
        { valueName: 'Negro', valIdMap: '1_1' },
      ],
    },
  ],
};

/** Search answers by "sort:page"; any other search answers an empty page. */
const replies: Record<string, FakeReply> = {};
/**
 * Read once, when `open()` hands it to the backend. A test that wants other answers must assign it
 * before opening the page.
 */
let conditions: FakeReply[];
let track: jest.SpyInstance;
let list: ReturnType<typeof watchMasonry>;
let view: RenderedScene;

const pageOf = (pageIndex: number, goodsList: GoodsSummary[]): FakeReply =>
  ok({ pageIndex, goodsList } satisfies GoodsListPage);

// `replies` is emptied in place rather than replaced, because `byQuery` is given this very object.
// That also lets a test change an answer after `open()`, as the paging tests do between two ends
// of the list.
beforeEach(() => {
  jest.useFakeTimers();
  for (const key of Object.keys(replies)) delete replies[key];
  conditions = [ok(CONDITIONS)];
  AppGlobals.sensor = new AnalyticsTracker();
  // The spy swallows the events, so the page can report freely while a test still sees the
  // arguments.
  track = jest.spyOn(AppGlobals.sensor, 'track').mockImplementation(() => undefined);
  list = watchMasonry('boutique-list');
});

afterEach(() => {
  // Pending timers of up to a second run out while the fake clock is still installed; after the
  // switch to real timers they could no longer be advanced.
  jest.advanceTimersByTime(1000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  view = await renderScene('BoutiquePage', undefined, {
    replies: {
      [SEARCH]: byQuery(['sort', 'pageIndex'], replies, (q) => pageOf(Number(q.pageIndex), [])),
      [CONDITIONS_PATH]: conditions,
      [apiUrls.GET_ORDER_CAR_NUMBER]: ok(0),
    },
  });
  await flush();
  return view;
}

/** The searches sent, their values as the backend reads them (text). */
const sent = () => askedQueries(view.backend, SEARCH);
/**
 * Joins order and page the same way as the keys of `replies`, so "5:1" is the first page of sort 5
 * both in an answer and in an expectation.
 */
const asked = () => sent().map((p) => `${p.sort}:${p.pageIndex}`);
const shown = () => list.shown();
const endOfList = () => list.endOfList();
/** The drawer's content counts as hidden while the drawer is closed. */
const hidden = { includeHiddenElements: true } as const;
/**
 * The hidden option lets one helper press the page's own buttons and those inside the drawer. The
 * flush afterwards moves on far enough for the effects of the press to be asserted directly.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID, hidden));
  await flush(700);
};
/**
 * The strict comparison makes a button without an accessibility state count as unmarked, while a
 * missing button still throws.
 */
const marked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;
const menuShown = () => screen.queryByTestId('drop-down-menu') !== null;

describe('BoutiquePage searching', () => {
  it('searches page 1 of 10 with the start query, then asks the bag count', async () => {
    replies['1:1'] = pageOf(1, cards(1, 10));
    await open();
    expect(sent()).toEqual([
      {
        limit: '10',
        pageIndex: '1',
        sort: '1',
        minPrice: '0',
        maxPrice: '0',
        dc: '',
        categoryIds: '',
      },
    ]);
    const order = view.backend.sent.map((r) => r.url);
    // `findIndex` gives -1 for a request that was never sent, so a missing bag count fails here
    // too: -1 is not greater than the position of the search, whose presence was checked above.
    expect(order.findIndex((u) => u.includes(apiUrls.GET_ORDER_CAR_NUMBER))).toBeGreaterThan(
      order.findIndex((u) => u.includes(SEARCH)),
    );
    expect(shown()).toHaveLength(10);
    expect(screen.getByTestId('boutique-sort-bar')).toBeTruthy();
  });

  it('a first page of 7 does not end the paging; an empty page does', async () => {
    // Seven goods are fewer than the limit of 10, yet page 2 must still be asked. It has no entry
    // in `replies`, so it gets the default empty page, and the second end of the list then sends
    // nothing.
    replies['1:1'] = pageOf(1, cards(1, 7));
    await open();
    await endOfList();
    expect(asked()).toEqual(['1:1', '1:2']);
    await endOfList();
    expect(asked()).toEqual(['1:1', '1:2']);
    expect(shown()).toHaveLength(7);
  });

  it('one further page at a time; a failed one is asked again, an empty answer too', async () => {
    const second = later();
    replies['1:2'] = second.reply;
    replies['1:1'] = pageOf(1, cards(1, 10));
    await open();
    await endOfList();
    // Page 2 is still held back by `later()`, so this second end of the list must not send another
    // request.
    await endOfList();
    expect(asked()).toEqual(['1:1', '1:2']);
    await act(async () => second.drop());
    await flush();
    // An answer without a `goodsList` differs from an empty list: it must not end the paging, and
    // page 2 is asked a third time.
    replies['1:2'] = ok({});
    await endOfList();
    expect(asked()).toEqual(['1:1', '1:2', '1:2']);
    expect(shown()).toHaveLength(10);
    replies['1:2'] = pageOf(2, cards(11, 10));
    await endOfList();
    expect(asked()).toEqual(['1:1', '1:2', '1:2', '1:2']);
    expect(shown()).toHaveLength(20);
  });

  it('a sort while a further page loads: the late page is not appended to the new order', async () => {
    const second = later();
    replies['1:1'] = pageOf(1, cards(1, 10));
    replies['1:2'] = second.reply;
    replies['5:1'] = pageOf(1, cards(101, 10));
    await open();
    await endOfList();
    await press('boutique-sort-best');
    // The page 2 of sort 1 is released only after sort 5 has drawn its own first page. The ids
    // must stay 101 to 110, with none of 11 to 20 among them.
    await act(async () => second.answer(pageOf(2, cards(11, 10))));
    await flush();
    expect(shown()).toEqual(cards(101, 10).map((g) => g.goodsId));
  });

  it('a failed first search gives the skeleton way to "Reintentar", not to an empty list', async () => {
    replies['1:1'] = 'reset';
    await open();
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
    expect(screen.queryByTestId('empty-list-view')).toBeNull();
    expect(screen.getByText('No se pudo cargar la lista.')).toBeTruthy();
    replies['1:1'] = pageOf(1, cards(1, 10));
    await press('list-state-failed-retry');
    expect(screen.getByTestId('boutique-goods-1')).toBeTruthy();
  });
});

describe('BoutiquePage sort bar', () => {
  it('"Superventas" twice: sort 5, then 1, each from page 1', async () => {
    await open();
    await press('boutique-sort-best');
    expect(marked('boutique-sort-best')).toBe(true);
    await press('boutique-sort-best');
    expect(marked('boutique-sort-best')).toBe(false);
    expect(asked()).toEqual(['1:1', '5:1', '1:1']);
  });

  it('"Precio" twice: sort 4 with the caret up, then 3 with the caret down', async () => {
    await open();
    await press('boutique-sort-price');
    expect(screen.getByTestId('boutique-sort-price-caret-up')).toBeTruthy();
    await press('boutique-sort-price');
    expect(screen.getByTestId('boutique-sort-price-caret-down')).toBeTruthy();
    expect(asked()).toEqual(['1:1', '4:1', '3:1']);
  });

  it('"Revisión promedio de clientes" sends sort 2 from page 1 and closes the menu', async () => {
    await open();
    await press('boutique-sort-menu');
    expect(menuShown()).toBe(true);
    expect(marked('boutique-sort-menu')).toBe(true);
    await press('drop-down-row-1');
    expect(asked()).toEqual(['1:1', '2:1']);
    expect(menuShown()).toBe(false);
    expect(marked('boutique-sort-menu')).toBe(false);
    // The menu keeps its mark for the next opening.
    await press('boutique-sort-menu');
    expect(within(screen.getByTestId('drop-down-row-1')).getByText(/Revisión/)).toHaveStyle({
      color: '#F0384C',
    });
  });

  it('"Ordenar" on an open menu closes it and turns black again', async () => {
    await open();
    await press('boutique-sort-menu');
    await press('boutique-sort-menu');
    expect(menuShown()).toBe(false);
    expect(marked('boutique-sort-menu')).toBe(false);
    // Opening and closing the menu without choosing a row must not search again.
    expect(asked()).toEqual(['1:1']);
  });

  it('"Superventas" on an open menu closes it and keeps its own mark', async () => {
    await open();
    await press('boutique-sort-price');
    await press('boutique-sort-menu');
    // Opening the menu clears the other marks; the order stays until a row is chosen.
    expect(marked('boutique-sort-price')).toBe(false);
    await press('boutique-sort-best');
    expect(menuShown()).toBe(false);
    expect(marked('boutique-sort-best')).toBe(true);
    expect(marked('boutique-sort-menu')).toBe(false);
    expect(asked()).toEqual(['1:1', '4:1', '5:1']);
  });

  it('a scroll of the list closes the menu', async () => {
    replies['1:1'] = pageOf(1, cards(1, 10));
    await open();
    await press('boutique-sort-menu');
    await fireEvent.scroll(screen.getByTestId('boutique-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 50 },
        contentSize: { width: 375, height: 3000 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    });
    await flush();
    expect(menuShown()).toBe(false);
    expect(marked('boutique-sort-menu')).toBe(false);
  });
});

/**
 * One record per chosen value, keyed by the attribute's name; the same name may occur in several
 * records.
 */
type Values = Record<string, string>[];

describe('BoutiquePage filter', () => {
  // The bounds are compared with their types: two non-zero numbers come back as numbers in rising
  // order ("400~200" gives 200 and 400), while "0~400" and "600~max" keep the given digits as text
  // and an open top becomes 0. Values are grouped by attribute even when interleaved: Color 1_0,
  // Talla 2_1, Color 1_2 gives "1_0,1_2;2_1;", commas inside a group and a semicolon after each.
  it.each<[string, number[], Values, number | string, number | string, string, string]>([
    ['200~400', [12, 15], [], 200, 400, '12,15', ''],
    ['0~400', [], [], '0', '400', '', ''],
    ['400~200', [], [], 200, 400, '', ''],
    ['600~max', [], [], '600', 0, '', ''],
    ['~', [], [{ Color: '1_0' }, { Talla: '2_1' }, { Color: '1_2' }], 0, 0, '', '1_0,1_2;2_1;'],
  ])(
    'price %s, categories %j, values %j: min %j, max %j, categories "%s", dc "%s"',
    (price, category, attr, min, max, ids, dc) => {
      // Starting from sort 4 instead of the start order shows that a filter leaves the order
      // alone.
      const selection: FilterSelection = { price, category, attr };
      expect(boutiqueFilter({ ...START_QUERY, sort: 4 }, selection)).toEqual({
        sort: 4,
        minPrice: min,
        maxPrice: max,
        categoryIds: ids,
        dc,
      });
    },
  );

  it('"Filtrar" reports, asks the conditions at every opening and opens the drawer', async () => {
    await open();
    await press('boutique-filter');
    expect(track).toHaveBeenCalledWith('app_search_filter', {
      id: '',
      title: '',
      source: 'boutique',
    });
    expect(screen.getByTestId('boutique-filter-panel', hidden)).toBeTruthy();
    await press('category-filter-done');
    await press('boutique-filter');
    expect(view.backend.sentTo(CONDITIONS_PATH)).toHaveLength(2);
  });

  it('every choice searches page 1 at once; reopening shows nothing chosen, the list stays filtered', async () => {
    await open();
    await press('boutique-filter');
    await press('category-price-chip-1');
    await press('category-category-chip-1');
    // The last search carries both choices: the second chip adds its category to the price picked
    // just before.
    expect(sent().at(-1)).toMatchObject({ minPrice: '200', maxPrice: '400', categoryIds: '15' });
    await press('category-filter-done');
    await press('boutique-filter');
    expect(screen.getByTestId('category-category-chip-1', hidden)).not.toHaveStyle({
      borderColor: '#F0384D',
    });
    // The count is taken after reopening, so the check below proves that one chip causes exactly
    // one search.
    const before = sent().length;
    expect(sent().at(-1)).toMatchObject({ categoryIds: '15' });
    await press('category-category-chip-0');
    expect(sent()).toHaveLength(before + 1);
    // Only the new choice: the earlier price and category are gone.
    expect(sent().at(-1)).toMatchObject({
      pageIndex: '1',
      minPrice: '0',
      maxPrice: '0',
      categoryIds: '12',
    });
  });

  it('a failed conditions request still opens the drawer, whose default chips filter', async () => {
    conditions = ['reset', ok(CONDITIONS)];
    await open();
    await press('boutique-filter');
    expect(screen.getByTestId('boutique-filter-panel', hidden)).toBeTruthy();
    // Categories come from the failed answer, so none are drawn; the price chips do not depend on
    // it.
    expect(screen.queryByTestId('category-category-chip-0', hidden)).toBeNull();
    await press('category-price-chip-3');
    expect(sent().at(-1)).toMatchObject({ minPrice: '600', maxPrice: '0', pageIndex: '1' });
  });

  it('the clear button shows the unfiltered list at once, with the order kept', async () => {
    await open();
    await press('boutique-sort-price');
    await press('boutique-filter');
    await press('category-category-chip-0');
    expect(sent().at(-1)).toMatchObject({ categoryIds: '12', sort: '4' });
    await press('category-filter-clear');
    expect(sent().at(-1)).toEqual({
      limit: '10',
      pageIndex: '1',
      sort: '4',
      minPrice: '0',
      maxPrice: '0',
      dc: '',
      categoryIds: '',
    });
    // One request for the opening and one for the clear button, which starts the panel afresh
    // through the same `getData`.
    expect(view.backend.sentTo(CONDITIONS_PATH)).toHaveLength(2);
  });
});

describe('BoutiquePage pinned goods', () => {
  const pinned = cards(900, 2);

  // Must precede `open()`. The goods are stored through a throwaway instance, so the tests rely on
  // `TopGoodsData` sharing its data between instances.
  beforeEach(() => {
    AppGlobals.topTag = true;
    new TopGoodsData().data = pinned;
  });

  it('head every first page of the visit; a further page does not repeat them', async () => {
    replies['1:1'] = pageOf(1, cards(1, 10));
    replies['1:2'] = pageOf(2, [...cards(900, 1), ...cards(11, 3)]);
    replies['5:1'] = pageOf(1, cards(101, 3));
    await open();
    expect(shown().slice(0, 3)).toEqual([900, 901, 1]);
    await endOfList();
    // The first 12 places are the 2 pinned goods and the 10 of page 1. Page 2 brings 900 again
    // with 11, 12 and 13; the repeat is dropped, which leaves 15.
    expect(shown().slice(12)).toEqual([11, 12, 13]);
    expect(shown()).toHaveLength(15);
    await press('boutique-sort-best');
    expect(shown()).toEqual([900, 901, 101, 102, 103]);
    // The reply key holds only sort and page, so the filtered search also reads "5:1"; changing
    // the answer tells its result from the earlier one.
    replies['5:1'] = pageOf(1, cards(201, 2));
    await press('boutique-filter');
    await press('category-category-chip-0');
    expect(sent().at(-1)).toMatchObject({ pageIndex: '1', categoryIds: '12' });
    expect(shown()).toEqual([900, 901, 201, 202]);
  });

  it('are let go when the page goes', async () => {
    await open();
    // Checked before leaving, so that the false below can only come from the page going away.
    expect(AppGlobals.topTag).toBe(true);
    await act(async () => Actions.pop());
    await flush();
    expect(view.currentScene()).toBe('Home');
    expect(AppGlobals.topTag).toBe(false);
    expect(new TopGoodsData().data).toEqual([]);
  });
});
