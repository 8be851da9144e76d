/*
 * Tests the category search scene through the real router, with only the backend's answers, the
 * analytics call and a few platform hooks replaced. Setup prepares one scripted answer per request
 * path and spies on navigation, the back key and the list's rendering; opening the results then
 * renders the scene and lets its first requests settle. The tests press controls or fire list
 * events, flush the fake clock, and compare the queries the backend received with what the list
 * and the screen show. The scripts, spies and captured list are module variables rebuilt before
 * each test, so an answer for the opening load has to be queued before the scene is opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, FlatList, StyleSheet, type ListViewToken } from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SearchTarget } from '../../app/sceneProps';
import { resetCallOnceInInterval } from '../../common/callOnceInInterval';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import { apiUrls } from '../../net/apiUrls';
import type { FilterOptions, GoodsListPage, GoodsSummary } from '../../net/records';
import { AppEvents } from '../../platform/events';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { askedQueries, later, ok, standingAnswer } from '../../testing/backendAnswers';
import { currentSceneProps, renderScene, type RenderedScene } from '../../testing/renderScene';
import { goodsList } from './testing/fixtures';
import type { LevelTwoSection } from './types';

/**
 * These paths serve twice: as keys of the scripted replies in `openResults`, and to pick out one
 * kind of request when queries are counted or compared.
 */
const CATEGORY = apiUrls.GET_CATEGORY_SEARCHGOODS_LIST;
const KEYWORD = apiUrls.GET_SEARCH_KEYWORD;
const NAME = apiUrls.GET_CATEGORY_NAME;
const CONDITIONS_PATH = apiUrls.GET_GOODS_FILTER;

/**
 * Values picked so that mistakes show up in the query: "Rojo" has the value id 0, which a plain
 * truthiness test would lose, and category 121 is not among the results' "111,211", so a filter by
 * it is visible.
 */
const CONDITIONS: FilterOptions = {
  priceArea: [
    { min: 0, max: 300 },
    { min: 300, max: 600 },
  ],
  categoryConditions: [{ id: 121, categoryName: 'Blusas' }],
  attrObjs: [
    {
      attrName: 'Color',
      attrNameId: 1,
      attrValues: [
        { attrValue: 'Rojo', attrValueId: 0 },
        { attrValue: 'Negro', attrValueId: 2 },
      ],
    },
  ],
};

/** A category answer: `count` goods from `from` on, spanning the categories "111,211". */
const categoryPage = (count: number, from = 1, pageIndex = 1): GoodsListPage => ({
  pageIndex,
  appSearchProductVOS: goodsList(count, from),
  categoryIds: '111,211',
  total: 100,
});
/**
 * The keyword form carries its goods in `goodsList`, not in `appSearchProductVOS`, and names other
 * categories ("311") than the category form, so a later query tells by its ids which answer it was
 * built from.
 */
const keywordPage = (count: number, from = 1): GoodsListPage => ({
  pageIndex: 1,
  goodsList: goodsList(count, from),
  categoryIds: '311',
});

/**
 * Spies on the router's moves; they call through, so a push or pop really changes the scene.
 */
let push: jest.SpyInstance;
let pop: jest.SpyInstance;
let track: jest.SpyInstance;
let popPages: unknown[];
/** The back-key handlers the screen added (not the router's own). */
let backHandlers: (() => boolean | null | undefined)[];
/**
 * Counts removals of the handlers in `backHandlers`; the router's own subscriptions are not
 * counted.
 */
let removedBackHandlers: number;
let view: RenderedScene;
/**
 * Scripts of the four requests. An entry pushed to `next` answers one coming request, in the order
 * pushed; with none queued, `standing` answers. 'reset' in place of an answer makes the request
 * fail.
 */
let category: ReturnType<typeof standingAnswer>;
let keyword: ReturnType<typeof standingAnswer>;
let name: ReturnType<typeof standingAnswer>;
let conditions: ReturnType<typeof standingAnswer>;
/** What the grid's list was last given. */
let grid: {
  /**
   * Replaced at each render of the grid's list, so read it through `grid` at the time of use; a
   * copy kept from before a reload holds the old goods.
   */
  items: readonly GoodsSummary[];
  seen?: (info: { viewableItems: ListViewToken[] }) => void;
};

// Nothing is rendered here, so a test can still change the layout switch or the answers before it
// opens the scene.
beforeEach(() => {
  jest.useFakeTimers();
  // The press limiter keeps its state outside the screen, so without this reset a press in one
  // test could cause the first press of the next one to be dropped.
  resetCallOnceInInterval();
  AppGlobals.abCode = 1;
  // A new tracker has to be in place before its `track` is spied on, since the spy sits on this
  // one instance.
  AppGlobals.sensor = new AnalyticsTracker();
  track = jest.spyOn(AppGlobals.sensor, 'track').mockImplementation(() => undefined);
  // The moves go through the real router; the spies only list them.
  push = jest.spyOn(Actions, 'push');
  pop = jest.spyOn(Actions, 'pop');
  // Twenty goods are exactly the page limit the grid asks for, so the standing answer counts as a
  // full page and leaves paging open.
  category = standingAnswer(ok(categoryPage(20)));
  keyword = standingAnswer(ok(keywordPage(20)));
  name = standingAnswer(ok('Blusas y camisetas'));
  conditions = standingAnswer(ok(CONDITIONS));
  popPages = [];
  AppEvents.addListener('popPage', (payload) => popPages.push(payload));
  backHandlers = [];
  removedBackHandlers = 0;
  const addBack = BackHandler.addEventListener.bind(BackHandler);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    // The stack below this stand-in tells the screen's handler from the router's.
    const from = (new Error().stack ?? '').split('\n').slice(2).join('\n');
    if (!from.includes('src/view/category/')) return addBack(event, handler);
    backHandlers.push(handler as () => boolean);
    return { remove: () => (removedBackHandlers += 1) };
  });
  grid = { items: [] };
  const draw = FlatList.prototype.render;
  jest.spyOn(FlatList.prototype, 'render').mockImplementation(function (
    this: FlatList<GoodsSummary>,
  ) {
    // Other lists drawn during a test go through the same prototype; the test id keeps them from
    // overwriting what was recorded for the grid.
    if (this.props.testID === 'grid-list') {
      grid = {
        items: (this.props.data ?? []) as readonly GoodsSummary[],
        seen: this.props.onViewableItemsChanged as typeof grid.seen,
      };
    }
    return draw.call(this);
  });
});

afterEach(() => {
  // Runs out timers due within a second while the fake clock and the spies are still in place;
  // after the two restores below they could no longer be advanced here.
  jest.advanceTimersByTime(1000);
  AppEvents.removeAllListeners();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Moves the fake clock by `ms` and lets promise callbacks run in between, inside `act` so that the
 * state they set is rendered. With 0 it still runs what is already due, which is enough for a
 * scripted answer to arrive.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** An answer that never comes. */
const never = (): Promise<Response> => new Promise(() => undefined);

/**
 * Opens the search results; what the scenes they open ask gets no answer: it is not what this
 * looks at.
 */
async function openResults(data?: SearchTarget | LevelTwoSection, source = 'category list') {
  // The cast lets a test pass a tab section or nothing at all, as the targets table does, although
  // the scene's type asks for a `SearchTarget`.
  view = await renderScene(
    'CategorySearch',
    { data: data as SearchTarget, source },
    {
      replies: {
        [CATEGORY]: category.answer,
        [KEYWORD]: keyword.answer,
        [NAME]: name.answer,
        [CONDITIONS_PATH]: conditions.answer,
        [apiUrls.GET_CATEGORYS]: ok([]),
      },
      fallback: never(),
    },
  );
  // Lets the opening requests be answered, so a test starts with the first page, its failure or
  // its empty state already on screen.
  await flush();
  // The spies list the screen's own moves, not the one that opened it.
  push.mockClear();
  pop.mockClear();
}
/**
 * The same function under another name: setup puts the layout switch at 1, so opening the results
 * shows the grid unless a test changes the switch first.
 */
const mountGrid = openResults;

/** The category query of the n-th category request (from 0), with its sort and bounds. */
function categoryCall(n: number) {
  // The limit is left out so that expected queries need not repeat it; the targets table compares
  // the raw query and checks it there. An `n` beyond the requests sent throws here, because there
  // is nothing to destructure.
  const { limit: _limit, ...query } = askedQueries(view.backend, CATEGORY)[n];
  return query;
}
/**
 * Counts requests sent, whether they were answered, failed or are still waiting.
 */
const categoryAsked = () => view.backend.sentTo(CATEGORY).length;
const lastCategoryCall = () => categoryCall(categoryAsked() - 1);
const keywordAsked = () => askedQueries(view.backend, KEYWORD);
const items = () => grid.items;
/**
 * Calls the list's end handler directly, without scrolling. The list's own guard against reporting
 * the same end twice is bypassed, so repeated calls test the grid's guard.
 */
const endReached = () => fireEvent(screen.getByTestId('grid-list'), 'endReached');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** Whether the filter drawer is open (its backdrop carries the drawer's open flag). */
const drawerOpen = () =>
  screen.container.queryAll((node) => typeof node.props.open === 'boolean')[0]?.props.open;
/**
 * For queries of elements that may count as hidden from accessibility, such as the filter drawer's
 * contents, which a query could otherwise skip.
 */
const hidden = { includeHiddenElements: true } as const;
/**
 * The style may be an array or nested, so it is flattened before the colour is read; the last
 * colour given wins.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('CategorySearch layout switch', () => {
  it.each([
    [-1, null],
    [1, 'category-search-grid'],
    [2, 'category-search-masonry'],
    [undefined, 'category-search-masonry'],
  ])('abCode %p shows %p', async (abCode, shown) => {
    // Has to come before the scene opens: the scene copies the switch into a field when it is
    // built, so a later change would have no effect on it.
    AppGlobals.abCode = abCode;
    await openResults({ id: 11, name: 'Vestidos' });
    for (const layout of ['category-search-grid', 'category-search-masonry']) {
      expect(screen.queryByTestId(layout) !== null).toBe(layout === shown);
    }
    // Either layout asks the category's first page; the empty body asks nothing.
    expect(categoryAsked()).toBe(shown === null ? 0 : 1);
  });
});

// Each row gives the ids searched, the ids of the name lookup, and the target. A name is looked up
// when the target brings ids without one: { id: 0, categoryId: 27 } passes over the 0, searches
// "27" and looks up "27", while { id: 11, name: 'Vestidos' } needs no lookup.
describe('CategorySearchGrid targets', () => {
  it.each<[string, string, string | null, SearchTarget | LevelTwoSection | undefined]>([
    ['a level-two category with its name', '11', null, { id: 11, name: 'Vestidos' }],
    [
      'a home category icon',
      '111',
      null,
      { categoryId: 111, categoryName: 'Vestidos casuales', type: 0 },
    ],
    ['id 0 beside categoryId 27', '27', '27', { id: 0, categoryId: 27 }],
    ['a bare text of ids', '12,34', '12,34', '12,34'],
    ['an id alone from a link', '45', '45', { id: '45' }],
    [
      'a group-tabs section without a name',
      '21',
      '21',
      { id: 21, key: 'Camisas', data: [], iconUrl: '//img.example/21.png' },
    ],
    ['no target at all', '', null, undefined],
  ])(
    '%s searches %p and looks its name up by %p (null: not at all)',
    async (_case, ids, lookedUp, data) => {
      await mountGrid(data);
      expect(keywordAsked()).toEqual([]);
      // Compared as a whole list, so a second opening request would fail the test as well. Price
      // bounds of 0 mean no bound, and 6 is the sort code in force before any control is touched.
      expect(askedQueries(view.backend, CATEGORY)).toEqual([
        {
          pageIndex: '1',
          categoryIds: ids,
          dynamicCondition: '',
          sort: '6',
          minPrice: '0',
          maxPrice: '0',
          limit: '20',
        },
      ]);
      expect(askedQueries(view.backend, NAME)).toEqual(
        lookedUp === null ? [] : [{ categoryId: lookedUp }],
      );
    },
  );

  it('a keyword target asks the keyword form and no name', async () => {
    await mountGrid({ keyword: 'vestido', type: 'search' }, 'keyword search');
    expect(keywordAsked()).toEqual([
      expect.objectContaining({ keyword: 'vestido', pageIndex: '1' }),
    ]);
    expect(categoryAsked()).toBe(0);
    expect(view.backend.sentTo(NAME)).toHaveLength(0);
    expect(screen.getAllByTestId('goods-card')).toHaveLength(20);
  });
});

describe('CategorySearchGrid exposures', () => {
  /** The list tells which goods are now in view. */
  const seen = async (indexes: number[]) => {
    // The tokens are built from the goods the list holds at this moment, so index and item agree
    // even after a reload.
    const shown = items();
    await act(async () =>
      grid.seen?.({
        viewableItems: indexes.map((index) => ({
          index,
          item: shown[index],
          key: String(index),
          isViewable: true,
        })),
      }),
    );
  };
  // Other events may go through the same `track`, so only the exposures are kept.
  const exposures = () => track.mock.calls.filter(([name]) => name === 'GoodsExposure');

  // Five sightings give three reports: 0 and 1 at first, then only 2 of [1, 2], and nothing for
  // the return to 0.
  it('a named category reports its own id and name, each position once', async () => {
    await mountGrid({ id: 11, name: 'Vestidos' });
    await seen([0, 1]);
    await seen([1, 2]);
    await seen([0]);
    expect(exposures().map(([, p]) => p)).toEqual([
      {
        commodity_id: 1,
        commodity_name: 'Vestido 1',
        third_commodity_id: 11,
        third_commodity_name: 'Vestidos',
        source: 'category list',
        keyword: '',
      },
      expect.objectContaining({ commodity_id: 2, third_commodity_id: 11 }),
      expect.objectContaining({ commodity_id: 3, third_commodity_id: 11 }),
    ]);
  });

  // A keyword has no category of its own, so the ids come from the goods: position 4 holds goods
  // 5, whose level-three category is 505. Under a named category the same position would report
  // that category's id.
  it('a keyword target reports each goods item with its own level-three category', async () => {
    await mountGrid({ keyword: 'vestido', type: 'search' }, 'keyword search');
    await seen([4]);
    expect(exposures()[0][1]).toEqual({
      commodity_id: 5,
      commodity_name: 'Vestido 5',
      third_commodity_id: 505,
      third_commodity_name: 'Categoría 505',
      source: 'keyword search',
      keyword: 'vestido',
    });
  });

  // From "12,34" the report takes the number 12, while the lookup was asked for the whole text and
  // its answer supplies the name.
  it('a bare text of ids reports its leading id with the looked-up name', async () => {
    await mountGrid('12,34', 'home banner');
    await seen([0]);
    expect(exposures()[0][1]).toMatchObject({
      third_commodity_id: 12,
      third_commodity_name: 'Blusas y camisetas',
      source: 'home banner',
    });
  });

  it('a failed name lookup reports the id with an empty name', async () => {
    // Set before mounting, because the lookup is sent while the scene opens.
    name.standing = 'reset';
    await mountGrid({ id: '45' });
    await seen([0]);
    expect(exposures()[0][1]).toMatchObject({ third_commodity_id: 45, third_commodity_name: '' });
    expect(screen.getByTestId('hub-spinner').props.animating).toBe(false);
  });

  // Reports are remembered by position, not by goods. Position 0 was reported with goods 1 and
  // stays silent when goods 200 moves there; position 1 is new, so goods 201 is reported.
  it('a position keeps its report when other goods stand there after a new order', async () => {
    await mountGrid({ id: 11, name: 'Vestidos' });
    await seen([0]);
    category.standing = ok(categoryPage(20, 200));
    await press('grid-sort-best');
    await flush();
    await seen([0, 1]);
    expect(exposures().map(([, p]) => (p as { commodity_id: number }).commodity_id)).toEqual([
      1, 201,
    ]);
  });
});

describe('CategorySearchGrid paging', () => {
  it('a full page shows "Cargando más datos ..."; the next page is appended; a short one ends', async () => {
    await mountGrid({ id: 11, name: 'Vestidos' });
    expect(screen.getByText('Cargando más datos ...')).toBeTruthy();
    // Queued before the end is reported, since a request takes its answer from the queue when it
    // is made.
    category.next.push(ok(categoryPage(20, 21, 2)));
    await endReached();
    await flush();
    expect(categoryCall(1)).toEqual({ ...categoryCall(0), pageIndex: '2' });
    expect(items()).toHaveLength(40);
    category.next.push(ok(categoryPage(0, 41, 3)));
    await endReached();
    await flush();
    expect(categoryCall(2).pageIndex).toBe('3');
    expect(screen.getByText('No más datos')).toBeTruthy();
    // The empty third page has closed the list, so this further end report must not send a fourth
    // request.
    await endReached();
    await flush();
    expect(categoryAsked()).toBe(3);
  });

  it('asks one further page at a time', async () => {
    await mountGrid({ id: 11, name: 'Vestidos' });
    // Holds the reply back until `next.ok` is called, which keeps page 2 pending through all three
    // end reports. Two requests in total are the opening one and a single page 2; its 5 goods are
    // fewer than 20 and end the list.
    const next = later();
    category.next.push(next.reply);
    await endReached();
    await endReached();
    await endReached();
    await flush();
    expect(categoryAsked()).toBe(2);
    await act(async () => next.ok(categoryPage(5, 21, 2)));
    await flush();
    expect(screen.getByText('No más datos')).toBeTruthy();
  });

  it('a failed page ends the spinner, keeps the list, offers "Reintentar" and is asked again at the next swipe at the end', async () => {
    await mountGrid({ id: 11, name: 'Vestidos' });
    category.next.push('reset');
    await endReached();
    await flush();
    expect(screen.getByTestId('hub-spinner').props.animating).toBe(false);
    expect(items()).toHaveLength(20);
    expect(screen.queryByText('Cargando más datos ...')).toBeNull();
    expect(screen.getByTestId('list-state-retry')).toHaveTextContent(/Reintentar/);
    // Nothing is asked by itself; the grid reports its end once per length of its content, so
    // the buyer's next swipe at the end asks the failed page again.
    await flush(5000);
    expect(categoryAsked()).toBe(2);
    category.next.push(ok(categoryPage(20, 21, 2)));
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('grid-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 3000 },
          layoutMeasurement: { width: 390, height: 700 },
        },
      });
    // With a window of 700 on 3000 of content, offset 2280 leaves 20 below the window and 2300
    // leaves none. Both are at the end, yet page 2 is added once: 40 goods, not 60.
    await scrollTo(2280);
    await scrollTo(2300);
    await flush();
    expect(categoryCall(1).pageIndex).toBe('2');
    expect(categoryCall(2).pageIndex).toBe('2');
    expect(items()).toHaveLength(40);
  });

  it('"Reintentar" under the goods asks the failed page again', async () => {
    await mountGrid({ id: 11, name: 'Vestidos' });
    category.next.push('reset');
    await endReached();
    await flush();
    category.next.push(ok(categoryPage(20, 21, 2)));
    await press('list-state-retry');
    await flush();
    // Request 1 was the failed page 2, so request 2 must name page 2 again; moving on to page 3
    // would leave a gap of 20 goods.
    expect(categoryCall(2).pageIndex).toBe('2');
    expect(items()).toHaveLength(40);
  });

  it('an answer without a goods list counts as a failure: the grid says it could not load', async () => {
    // The request itself succeeds, but its body has no `goodsList`. The grid must not take this
    // for an empty result, which is why the empty view is checked to be absent.
    keyword.next.push(ok({}));
    await mountGrid({ keyword: 'vestido', type: 'search' });
    expect(items()).toHaveLength(0);
    expect(screen.getByTestId('hub-spinner').props.animating).toBe(false);
    expect(screen.getByText('No se pudo cargar la lista.')).toBeTruthy();
    expect(screen.queryByTestId('empty-list-view')).toBeNull();
  });

  // The failed and the empty first load show different controls, but both must send the opening
  // query again unchanged. The queued answer is used up by then, so the repeat gets the standing
  // page of 20.
  it.each([
    ['"Reintentar" after a failed first load', 'fail', 'list-state-failed-retry'],
    ['a tap on the empty list', 'empty', 'grid-empty'],
  ] as const)('%s repeats the opening load', async (_case, first, testID) => {
    category.next.push(first === 'fail' ? 'reset' : ok(categoryPage(0)));
    await mountGrid({ id: 11, name: 'Vestidos' });
    await press(testID);
    await flush();
    expect(categoryAsked()).toBe(2);
    expect(categoryCall(1)).toEqual(categoryCall(0));
    expect(screen.getAllByTestId('goods-card').length).toBeGreaterThan(0);
  });

  it('only the latest query is applied: an overtaken first page or next page is dropped', async () => {
    await mountGrid({ id: 11, name: 'Vestidos' });
    const nextPage = later();
    const priceFirst = later();
    const bestFirst = later();
    // Queued in the order the requests go out: page 2, the first page by price, the first page by
    // best sellers. Below they are answered in the reverse order, so each late answer finds a
    // newer query already applied.
    category.next.push(nextPage.reply, priceFirst.reply, bestFirst.reply);
    await endReached();
    await flush();
    await press('grid-sort-price');
    await flush();
    await press('grid-sort-best');
    await flush();
    expect(categoryAsked()).toBe(4);
    await act(async () => bestFirst.ok(categoryPage(20, 300)));
    await flush();
    await act(async () => priceFirst.ok(categoryPage(20, 200)));
    await act(async () => nextPage.ok(categoryPage(20, 21, 2)));
    await flush();
    // Had the late page 2 been appended there would be 40 goods, and had the price answer been
    // applied the first would be 200.
    expect(items()).toHaveLength(20);
    expect(items()[0].goodsId).toBe(300);
    // Paging goes on from the latest query's first page.
    await endReached();
    await flush();
    expect(lastCategoryCall()).toMatchObject({ pageIndex: '2', sort: '5' });
  });
});

// "Superventas" switches between 5 and the default 6; "Precio" goes to 4 first and then alternates
// between 3 and 4. Pressing one gives up the other's code, so "Precio" then "Superventas" ends at
// 5.
describe('CategorySearchGrid sort controls', () => {
  it.each([
    ['"Superventas" twice', ['5', '6'], ['grid-sort-best', 'grid-sort-best']],
    [
      '"Precio" three times',
      ['4', '3', '4'],
      ['grid-sort-price', 'grid-sort-price', 'grid-sort-price'],
    ],
    ['"Precio" then "Superventas"', ['4', '5'], ['grid-sort-price', 'grid-sort-best']],
  ])('%s sends the sort codes %p', async (_case, sorts, buttons) => {
    await mountGrid({ id: 11, name: 'Vestidos' });
    for (const button of buttons) {
      await press(button);
      await flush();
    }
    expect(
      askedQueries(view.backend, CATEGORY)
        .slice(1)
        .map((q) => q.sort),
    ).toEqual(sorts);
    // Starts at 1 because request 0 is the opening one, which asked for the target's id 11. From
    // the first toggle on, the ids are those the answer named, "111,211".
    for (let n = 1; n <= buttons.length; n += 1) {
      expect(categoryCall(n)).toMatchObject({
        pageIndex: '1',
        categoryIds: '111,211',
        minPrice: '0',
        maxPrice: '0',
        dynamicCondition: '',
      });
    }
  });

  // The colours are checked right after each press without a flush, so the look has to follow the
  // press and not depend on waiting for the reload.
  it('the flags colour their controls and the price caret points up while "Precio" holds', async () => {
    await mountGrid({ id: 11, name: 'Vestidos' });
    expect(colourOf('Superventas')).toBe('#000000');
    expect(screen.getByTestId('grid-price-caret-down')).toBeTruthy();
    await press('grid-sort-price');
    expect(colourOf('Precio ')).toBe(MAIN_RED_COLOR);
    expect(screen.getByTestId('grid-price-caret-up')).toBeTruthy();
    await press('grid-sort-best');
    expect(colourOf('Superventas')).toBe(MAIN_RED_COLOR);
    expect(colourOf('Precio ')).toBe('#000000');
  });

  it('after "Precio" the next page keeps sort 4', async () => {
    await mountGrid({ id: 11, name: 'Vestidos' });
    await press('grid-sort-price');
    await flush();
    await endReached();
    await flush();
    expect(lastCategoryCall()).toMatchObject({ pageIndex: '2', sort: '4', categoryIds: '111,211' });
  });

  it('in keyword mode the toggles search the categories of the keyword results', async () => {
    await mountGrid({ keyword: 'vestido', type: 'search' }, 'keyword search');
    await press('grid-sort-price');
    await flush();
    // Request 0 of the category form is already the toggle, since the opening load used the
    // keyword form. The ids "311" come from the keyword answer, and paging stays with the category
    // form afterwards.
    expect(categoryCall(0)).toEqual({
      pageIndex: '1',
      categoryIds: '311',
      dynamicCondition: '',
      sort: '4',
      minPrice: '0',
      maxPrice: '0',
    });
    await endReached();
    await flush();
    expect(lastCategoryCall()).toMatchObject({ pageIndex: '2', categoryIds: '311', sort: '4' });
    expect(keywordAsked()).toHaveLength(1);
  });

  it('"Ordenar" opens the box; a choice closes it and reloads with 6 or 2', async () => {
    await mountGrid({ id: 11, name: 'Vestidos' });
    await press('grid-sort-menu');
    expect(colourOf('Ordenar')).toBe('#F0384D');
    // The box drops presses that come within 600 ms of the last one, so the tests let that time
    // pass between opening, choosing and opening again.
    await flush(600);
    await press('sort-choice-1');
    await flush();
    expect(colourOf('Ordenar')).toBe('#333333');
    expect(lastCategoryCall()).toMatchObject({ sort: '2', pageIndex: '1', categoryIds: '111,211' });
    await flush(600);
    await press('grid-sort-menu');
    await flush(600);
    await press('sort-choice-0');
    await flush();
    expect(lastCategoryCall()).toMatchObject({ sort: '6' });
  });

  it('a tap beside the open box brings "Ordenar" back to its closed look', async () => {
    await mountGrid({ id: 11, name: 'Vestidos' });
    await press('grid-sort-menu');
    await flush(600);
    // This tap goes to the box, not to the grid's control, so the grid has to learn of the
    // closing. If it did not, the next press on "Ordenar" would show the closed look over an open
    // box.
    await press('drop-box-outside');
    expect(colourOf('Ordenar')).toBe('#333333');
    await flush(600);
    await press('grid-sort-menu');
    expect(colourOf('Ordenar')).toBe('#F0384D');
  });

  it('a second "Ordenar" within 600 ms is dropped by the box and the look stays in step', async () => {
    await mountGrid({ id: 11, name: 'Vestidos' });
    await press('grid-sort-menu');
    await flush(100);
    await press('grid-sort-menu');
    // If the grid flipped its colour on each press, it would show #333333 here while the box,
    // which ignored the second press, stays open.
    expect(colourOf('Ordenar')).toBe('#F0384D');
  });
});

describe('CategorySearchGrid filter', () => {
  const openFilter = async () => {
    await press('grid-filter');
    // Waits for the conditions to arrive; the options pressed by the tests do not exist in the
    // panel before that.
    await flush();
  };

  it('"Filtrar" asks the conditions of the results\' categories once; choices wait for "Done"', async () => {
    await mountGrid({ id: 11, name: 'Vestidos' });
    expect(drawerOpen()).toBe(false);
    await openFilter();
    expect(drawerOpen()).toBe(true);
    expect(askedQueries(view.backend, CONDITIONS_PATH)).toEqual([{ categoryIds: '111,211' }]);
    await fireEvent.press(screen.getByText('0~300', hidden));
    await fireEvent.press(screen.getByText('Color', hidden));
    // "Negro" (2) is pressed before "Rojo" (0), and the query keeps the order of the presses:
    // "2,0;", with the semicolon closing the attribute's group. The price area 0~300 becomes the
    // bounds 0 and 300.
    await fireEvent.press(screen.getByText('Negro', hidden));
    await fireEvent.press(screen.getByText('Rojo', hidden));
    await flush();
    expect(categoryAsked()).toBe(1);
    expect(drawerOpen()).toBe(true);
    await fireEvent.press(screen.getByTestId('grid-filter-done', hidden));
    await flush();
    expect(drawerOpen()).toBe(false);
    expect(lastCategoryCall()).toEqual({
      pageIndex: '1',
      categoryIds: '111,211',
      dynamicCondition: '2,0;',
      sort: '6',
      minPrice: '0',
      maxPrice: '300',
    });
    await openFilter();
    expect(view.backend.sentTo(CONDITIONS_PATH)).toHaveLength(1);
  });

  it("typed bounds go as typed; chosen categories replace the results' ones", async () => {
    await mountGrid({ id: 11, name: 'Vestidos' });
    await openFilter();
    // Only the lower bound is typed; the upper one is left alone and goes out as 0, which means
    // open.
    await fireEvent.changeText(screen.getByPlaceholderText('min', hidden), '150');
    // The panel's section (the tab bar beneath has a "Categoría" of its own).
    await fireEvent.press(
      within(screen.getByTestId('grid-filter-panel', hidden)).getByText('Categoría', hidden),
    );
    await fireEvent.press(screen.getByText('Blusas', hidden));
    await fireEvent.press(screen.getByTestId('grid-filter-done', hidden));
    await flush();
    expect(lastCategoryCall()).toMatchObject({
      categoryIds: '121',
      minPrice: '150',
      maxPrice: '0',
      dynamicCondition: '',
    });
  });

  it('after a filter, "Superventas" reloads over the answer\'s categories with open bounds', async () => {
    await mountGrid({ id: 11, name: 'Vestidos' });
    await openFilter();
    await fireEvent.press(screen.getByText('300~600', hidden));
    // Three goods are a short page and end the list, and the answer narrows the categories to
    // "111". The following sort must search "111" without the 300~600 bounds, and its full page
    // must open paging again.
    category.next.push(ok({ ...categoryPage(3), categoryIds: '111' }));
    await fireEvent.press(screen.getByTestId('grid-filter-done', hidden));
    await flush();
    expect(screen.getByText('No más datos', hidden)).toBeTruthy();
    await press('grid-sort-best');
    await flush();
    expect(lastCategoryCall()).toMatchObject({
      categoryIds: '111',
      sort: '5',
      minPrice: '0',
      maxPrice: '0',
      dynamicCondition: '',
    });
    expect(screen.getByText('Cargando más datos ...', hidden)).toBeTruthy();
  });
});

describe('CategorySearchGrid leaving and the search pill', () => {
  it('"Cancel" goes back and announces popPage with the empty text', async () => {
    await mountGrid({ id: 11, name: 'Vestidos' });
    await press('grid-cancel');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(popPages).toEqual(['']);
    await flush();
    expect(view.currentScene()).toBe('Home');
  });

  // Both the drawer and the box are open when the key is pressed. One press closes both at once
  // and leaves after the delay: still on the scene at 199 ms, gone at 200.
  it('the Android back key closes the drawer and the box first and leaves 200 ms later', async () => {
    await mountGrid({ id: 11, name: 'Vestidos' });
    await press('grid-filter');
    await press('grid-sort-menu');
    await flush(600);
    expect(drawerOpen()).toBe(true);
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = backHandlers[0]();
    });
    // Returning true tells the platform the key is handled, so it does not go on to handlers
    // registered earlier or to its default action.
    expect(handled).toBe(true);
    // The box is closed: "Ordenar" shows its closed look.
    expect(colourOf('Ordenar')).toBe('#333333');
    expect(drawerOpen()).toBe(false);
    await flush(199);
    expect(pop).not.toHaveBeenCalled();
    expect(view.currentScene()).toBe('CategorySearch');
    await flush(1);
    expect(pop).toHaveBeenCalledTimes(1);
    // Unlike "Cancel", leaving by the back key announces no `popPage`.
    expect(popPages).toEqual([]);
    await flush();
    expect(view.currentScene()).toBe('Home');
  });

  it('leaving the screen drops the back-key handler and the box listener', async () => {
    await mountGrid({ id: 11, name: 'Vestidos' });
    // Other parts of the app may listen to the same event, so the test compares with this count
    // instead of zero: leaving must take away exactly one listener.
    const listeners = AppEvents.listenerCount('closeTBDrawerAnimatedBase');
    expect(listeners).toBeGreaterThan(0);
    expect(backHandlers).toHaveLength(1);
    await act(async () => Actions.pop());
    await flush();
    expect(view.currentScene()).toBe('Home');
    expect(removedBackHandlers).toBe(1);
    expect(AppEvents.listenerCount('closeTBDrawerAnimatedBase')).toBe(listeners - 1);
  });

  it('the search pill opens the keyword search, whose keyword replaces the list', async () => {
    await mountGrid({ id: 11, name: 'Vestidos' });
    await press('grid-search-pill');
    await flush();
    expect(push).toHaveBeenCalledWith('SearchPage', {
      data: { type: 'category' },
      callback: expect.any(Function),
    });
    expect(view.currentScene()).toBe('SearchPage');
    // The buyer searches "blusa" there; the keyword search goes back with it.
    keyword.next.push(ok(keywordPage(4, 900)));
    await fireEvent(screen.getByTestId('search-input'), 'submitEditing', {
      nativeEvent: { text: 'blusa' },
    });
    await flush();
    expect(view.currentScene()).toBe('CategorySearch');
    // The scene was opened with a category, so this is the only keyword request; its 4 goods
    // replace the 20 on screen instead of being appended.
    expect(keywordAsked()).toEqual([expect.objectContaining({ keyword: 'blusa', pageIndex: '1' })]);
    expect(items().map((g) => g.goodsId)).toEqual([900, 901, 902, 903]);
  });

  it('a goods tap opens the product page from "category search"', async () => {
    await mountGrid({ keyword: 'vestido', type: 'search' }, 'keyword search');
    await fireEvent.press(screen.getAllByTestId('goods-card')[2]);
    await flush();
    // The fixture gives equal goods for equal arguments, so the third one can be built afresh and
    // compared by value. The source handed on is the grid's own "category search", not the
    // "keyword search" it was opened with.
    const goods: GoodsSummary = goodsList(20)[2];
    expect(push).toHaveBeenCalledWith('ProductDetailsPage', {
      data: goods,
      source: 'category search',
    });
    expect(view.currentScene()).toBe('ProductDetailsPage');
    expect(currentSceneProps()).toEqual({ data: goods, source: 'category search' });
  });
});
