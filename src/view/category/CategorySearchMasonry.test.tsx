/*
 * Opens the search results scene with layout switch 2 on a scripted backend and checks the
 * two-column screen from outside: by the requests it sends, the goods it hands its list, the
 * events it tracks and the scene on show. Before each test the goods backends, spies and global
 * settings are built anew, and `mount` then renders the scene with them, so a test that changes
 * the first answers has to do so before mounting. Later replies are queued just before the press
 * or scroll that asks for them. Time stands still under fake timers, so each action is followed by
 * `flush`, which lets answers and timers run before anything is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import AppGlobals, { DEFAULT_IMAGE_SIZE_TABLE } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SearchTarget } from '../../app/sceneProps';
import { resetCallOnceInInterval } from '../../common/callOnceInInterval';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import MasonryList from '../../component/MasonryList';
import { apiUrls } from '../../net/apiUrls';
import type { FilterOptions, GoodsListPage, GoodsSummary } from '../../net/records';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { AppEvents } from '../../platform/events';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { TopGoodsData } from '../../services/TopGoodsData';
import { askedQueries, later, ok, queryOf, standingAnswer } from '../../testing/backendAnswers';
import { currentSceneProps, renderScene, type RenderedScene } from '../../testing/renderScene';
import { boundsOf, masonryItemHeight, MASONRY_CARD_WIDTH } from './masonryQuery';
import { goodsList } from './testing/fixtures';

/**
 * These paths serve twice: as keys of the replies given to the backend and as filters when the
 * requests it received are read back.
 */
const CATEGORY_PATH = apiUrls.GET_CATEGORY_SEARCHGOODS_LIST;
const KEYWORD_PATH = apiUrls.GET_SEARCH_KEYWORD;
const CATEGORYS = apiUrls.GET_CATEGORYS;
const CATEGORY_CONDITIONS = apiUrls.GET_GOODS_FILTER;
const KEYWORD_CONDITIONS = apiUrls.Get_KEYWORLD_SEARCH_MENU;

/**
 * The ids come back in the expected requests: 111 and 112 as `categoryIds`, and 12, 15 and 7
 * inside `dc`. The price area has its larger number first, so its chip reads "400~200" while the
 * request must carry 200 as minimum and 400 as maximum.
 */
const CONDITIONS: FilterOptions = {
  priceArea: [{ min: 400, max: 200 }],
  categoryConditions: [
    { id: 111, categoryName: 'Vestidos casuales' },
    { id: 112, categoryName: 'Vestidos de fiesta' },
  ],
  attrObjs: [
    {
      attrName: 'Color',
      attrNameId: 1,
      attrValues: [
        { valueName: 'Rojo', valIdMap: '12' },
        { valueName: 'Negro', valIdMap: '15' },
      ],
    },
    { attrName: 'Talla', attrNameId: 2, attrValues: [{ valueName: 'M', valIdMap: '7' }] },
  ],
};

/**
 * A backend of `total` goods, 20 a page (ids from `from`), answering whichever page is asked;
 * `next` answers the next requests first (in turn), and `total` may change.
 */
function pagesOf(total: number, from = 1) {
  // The object stays live: `total` and `next` are read at every request, so a test may change them
  // after the scene is mounted.
  const pages = {
    total,
    next: [] as FakeReply[],
    // Refers to `pages` and not to `this`, because `mount` hands the function over detached from
    // its object.
    answer: (req: Request): FakeReply => {
      // A queued reply goes to whichever request comes next, whatever page it asks, so the order
      // of pushing must match the order of the requests.
      const first = pages.next.shift();
      if (first) return first;
      const page = Number(queryOf(req).pageIndex ?? 1);
      const start = (page - 1) * 20;
      // With 45 goods, page 3 starts at 40 and gets min(20, 5) = 5 goods; page 4 would start at
      // 60, where the negative rest is raised to 0 and the page is empty.
      const count = Math.max(0, Math.min(20, pages.total - start));
      // Ids run on across pages: with `from` 500, page 2 starts at 520.
      const answer: GoodsListPage = {
        pageIndex: page,
        goodsList: goodsList(count, from + start),
        total: pages.total,
      };
      return ok(answer);
    },
  };
  return pages;
}

let push: jest.SpyInstance;
let pop: jest.SpyInstance;
let track: jest.SpyInstance;
/** The back-key handlers the screen added (not the router's own). */
let backHandlers: (() => boolean | null | undefined)[];
let popPages: unknown[];
/** Every drawing of the two-column lists, with the list it drew. */
let drawnLists: jest.SpyInstance;
let view: RenderedScene;
let categorys: ReturnType<typeof standingAnswer>;
let categoryPages: ReturnType<typeof pagesOf>;
let keywordPages: ReturnType<typeof pagesOf>;

beforeEach(() => {
  jest.useFakeTimers();
  // The tap guard remembers its last call outside the screen; without the reset, a tap in one test
  // could swallow the first tap of the next.
  resetCallOnceInInterval();
  AppGlobals.abCode = 2;
  AppGlobals.topTag = undefined;
  AppGlobals.imageSize = DEFAULT_IMAGE_SIZE_TABLE;
  // Instances share their data: what is written through this one is seen through another `new
  // TopGoodsData()`, so goods pinned by an earlier test have to be emptied here.
  new TopGoodsData().data = [];
  AppGlobals.sensor = new AnalyticsTracker();
  // The replacement sends nothing and just records its calls, which `events` reads.
  track = jest.spyOn(AppGlobals.sensor, 'track').mockImplementation(() => undefined);
  // The moves go through the real router; the spies only list them.
  push = jest.spyOn(Actions, 'push');
  pop = jest.spyOn(Actions, 'pop');
  categorys = standingAnswer(ok([{ id: 11, name: 'Vestidos' }]));
  categoryPages = pagesOf(45);
  // Keyword goods are numbered from 500 and category goods from 1, so a name such as "Vestido 500"
  // tells which backend it came from.
  keywordPages = pagesOf(45, 500);
  backHandlers = [];
  const addBack = BackHandler.addEventListener.bind(BackHandler);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    // The stack below this stand-in tells the screen's handler from the router's.
    const from = (new Error().stack ?? '').split('\n').slice(2).join('\n');
    if (!from.includes('src/view/category/')) return addBack(event, handler);
    backHandlers.push(handler as () => boolean);
    // Removing does nothing, so a handler stays in `backHandlers` after its screen has closed; the
    // list is emptied before each test.
    return { remove: () => undefined };
  });
  popPages = [];
  AppEvents.addListener('popPage', (payload) => popPages.push(payload));
  // The real `render` still runs; the spy also keeps the instance of each call, from which
  // `shownIds` reads the goods.
  drawnLists = jest.spyOn(MasonryList.prototype, 'render');
});

afterEach(() => {
  // Runs work delayed by up to a second while this test's listeners, spies and fake clock are
  // still in place; the steps below take them away.
  jest.advanceTimersByTime(1000);
  AppEvents.removeAllListeners();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Even with 0 ms this runs timers that are already due and lets settled promises go on, and `act`
 * applies the state changes they cause.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** An answer that never comes. */
const never = (): Promise<Response> => new Promise(() => undefined);

/**
 * The screen's own category 11 differs from the filter's 111 and 112, so a request shows which of
 * them it used.
 */
const CATEGORY: SearchTarget = { id: 11, name: 'Vestidos' };
const KEYWORD: SearchTarget = { keyword: 'vestido', type: 'search' };

/**
 * Opens the results (layout switch 2: the two-column results). What the scenes they open ask
 * gets no answer: it is not what this looks at.
 */
async function mount(data: SearchTarget = CATEGORY) {
  // Takes the backends as they stand at this moment, which is why replies for the opening requests
  // must be set before the call.
  view = await renderScene(
    'CategorySearch',
    { data, source: 'category list' },
    {
      replies: {
        [CATEGORYS]: categorys.answer,
        [CATEGORY_PATH]: categoryPages.answer,
        [KEYWORD_PATH]: keywordPages.answer,
        [CATEGORY_CONDITIONS]: ok(CONDITIONS),
        [KEYWORD_CONDITIONS]: ok(CONDITIONS),
      },
      fallback: never(),
    },
  );
  // Lets the opening chain finish: for a category, the categories request and then the first page
  // that waits for it.
  await flush();
  // The spies list the screen's own moves, not the one that opened it.
  push.mockClear();
  pop.mockClear();
}

/** Leaves the results, and opens them again for `data`. */
async function openAgain(data: SearchTarget) {
  // Leaves through the router directly, not by the screen's back arrow. The backend stays the
  // same, so requests of both visits add up in `askedQueries`.
  await act(async () => Actions.pop());
  await flush();
  await act(async () => Actions.push('CategorySearch', { data, source: 'category list' }));
  await flush();
}

/** The buyer scrolls away from the end and back to it. */
async function reachEnd() {
  const list = screen.getByTestId('masonry-results');
  const scroll = (y: number) =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 375, height: 20000 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    });
  // Two calls in a row would otherwise report the same offset twice; going to the top first makes
  // each one a fresh arrival at the end.
  await scroll(0);
  // 19400 plus the visible 600 is the content height of 20000, so nothing is left below the view.
  await scroll(19400);
  await flush();
}

/** The goods the list is given, by name, in order (the list mounts only those near the view). */
const shownIds = (): string[] => {
  // `contexts` holds the `this` of every `render` call. Other scenes may draw such lists too,
  // hence the filter by test id; the last match is the latest drawing, and without one the result
  // is empty.
  const lists = (drawnLists.mock.contexts as MasonryList<GoodsSummary>[]).filter(
    (list) => list.props.testID === 'masonry-results',
  );
  const list = lists[lists.length - 1];
  return (list?.props.data ?? []).map((g) => String(g.goodsName));
};
const shownCount = () => shownIds().length;
/**
 * Counts from the rendering of the scene onwards; clearing the spies does not shorten it, so
 * repeated and overtaken requests stay visible in the order they were sent.
 */
const pageCalls = (path: string) =>
  askedQueries(view.backend, path).map((q) => Number(q.pageIndex));
/**
 * With no request sent this is an empty object, so the test fails on the missing parameter and not
 * on reading from undefined.
 */
const lastParams = (path: string) => askedQueries(view.backend, path).at(-1) ?? {};
const press = async (testID: string) => {
  // `hidden` is declared further down, which works because this body first runs after the whole
  // module has been evaluated. It is needed for controls that lie in a part of the tree marked as
  // hidden.
  await fireEvent.press(screen.getByTestId(testID, hidden));
  await flush();
};
const hidden = { includeHiddenElements: true } as const;
/**
 * Gives the payloads of one event in the order they were tracked.
 */
const events = (name: string) => track.mock.calls.filter(([n]) => n === name).map(([, p]) => p);

/** In the open filter drawer: a chip or a section title of the panel (not of the tab bar). */
async function tapInFilter(text: string) {
  const panel = screen.getByTestId('category-filter-panel', hidden);
  await fireEvent.press(within(panel).getByText(text, hidden));
  await flush();
}

/** In the open filter drawer: types the bounds and takes them with the keyboard's done key. */
async function typeBounds(min: string, max: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('min', hidden), min);
  await fireEvent.changeText(screen.getByPlaceholderText('max', hidden), max);
  // Submitting just the "max" field has to take both bounds, the one typed into "min" included.
  await fireEvent(screen.getByPlaceholderText('max', hidden), 'submitEditing');
  await flush();
}

/** Chooses 100 to `max`, "Vestidos de fiesta" (112) and "Rojo" (12) in the filter drawer. */
async function filterBy(max: string) {
  await press('masonry-filter');
  await typeBounds('100', max);
  await tapInFilter('Vestidos de fiesta');
  // The section title is tapped before the value "Rojo" below it, while the category chip above is
  // tapped without such a step. Afterwards the requests carry minimum 100, the given maximum,
  // category 112 and the `dc` text "12;".
  await tapInFilter('Color');
  await tapInFilter('Rojo');
  await press('category-filter-done');
}

/** The search screen the pill opened: the buyer submits `keyword`, or cancels (none). */
async function onSearchScreen(keyword?: string) {
  expect(view.currentScene()).toBe('SearchPage');
  if (keyword === undefined) {
    await fireEvent.press(screen.getByText('Cancelar'));
  } else {
    // The submitted text travels in the event itself, so nothing has to be typed first. An empty
    // keyword would still be submitted; leaving the argument out is what cancels.
    await fireEvent(screen.getByTestId('search-input'), 'submitEditing', {
      nativeEvent: { text: keyword },
    });
  }
  await flush();
  expect(view.currentScene()).toBe('CategorySearch');
}

describe('CategorySearchMasonry start', () => {
  it('a category asks its categories first and its first page once they came', async () => {
    const answer = later();
    // Holds the categories answer back, so the state between the two requests can be looked at.
    categorys.standing = answer.reply;
    await mount({ id: 11, name: 'Vestidos' });
    expect(askedQueries(view.backend, CATEGORYS)).toEqual([{ categoryId: '11' }]);
    expect(pageCalls(CATEGORY_PATH)).toEqual([]);
    expect(screen.getByTestId('skeleton-loader')).toBeTruthy();
    // An empty list of categories is enough to release the first page: the screen waits for the
    // answer, not for its content.
    await act(async () => answer.ok([]));
    await flush();
    // The comparison is exact, so an additional or missing parameter fails it. The values are
    // texts because they are read back from the address; 6 is the default sort of a category
    // search.
    expect(askedQueries(view.backend, CATEGORY_PATH)).toEqual([
      {
        pageIndex: '1',
        categoryIds: '11',
        minPrice: '0',
        maxPrice: '0',
        dc: '',
        sort: '6',
        limit: '20',
      },
    ]);
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
    expect(shownCount()).toBe(20);
  });

  it('a failed categories request still lets the first page be asked', async () => {
    // Here the categories request fails outright, and the first page must follow all the same, or
    // the placeholders would stay for good.
    categorys.standing = 'reset';
    await mount();
    expect(view.backend.sentTo(CATEGORYS)).toHaveLength(1);
    expect(pageCalls(CATEGORY_PATH)).toEqual([1]);
  });

  it('a keyword asks its first page at once with the keyword form', async () => {
    await mount(KEYWORD);
    expect(view.backend.sentTo(CATEGORYS)).toHaveLength(0);
    // A keyword search starts with sort 1 where a category search starts with 6, and sends an
    // empty `categoryIds`.
    expect(askedQueries(view.backend, KEYWORD_PATH)).toEqual([
      {
        keyword: 'vestido',
        pageIndex: '1',
        sort: '1',
        minPrice: '0',
        maxPrice: '0',
        dc: '',
        categoryIds: '',
        limit: '20',
      },
    ]);
    expect(screen.getByText('vestido')).toBeTruthy();
  });

  // The first target is no object at all, and its text goes out unsplit. The second names its
  // category by `categoryId` and has a `type`, which as a number must not turn it into a keyword
  // search.
  it.each([
    ['a bare text of ids', '12,34', '12,34'],
    ['a home icon whose type is a number', { categoryId: 27, type: 3 }, '27'],
  ])('%s is a category search for those ids, also for "Superventas"', async (_c, data, ids) => {
    await mount(data as SearchTarget);
    expect(lastParams(CATEGORY_PATH).categoryIds).toBe(ids);
    await press('masonry-sort-best');
    expect(lastParams(CATEGORY_PATH)).toMatchObject({ categoryIds: ids, sort: '5' });
    expect(view.backend.sentTo(KEYWORD_PATH)).toHaveLength(0);
  });

  it('reports the search and its results with the category or the keyword', async () => {
    await mount();
    // The two events fill an absent title differently: this one sends an empty text, the results
    // event a single space. `number` is the total of 45, not the 20 goods of the first page.
    expect(events('app_go_search')).toEqual([
      { cid: '11', type: 'category', source: 'category', title: '' },
    ]);
    expect(events('app_search_results')).toEqual([
      { source: 'category', type: 'category', title: ' ', cid: '11', number: 45 },
    ]);
    // Without this the events of the first visit would still lead the lists compared below.
    track.mockClear();
    await openAgain(KEYWORD);
    // The spellings "keyWorld" here and "keyworld" in the results event are compared letter by
    // letter, as is the `cid`, a space in one and empty in the other.
    expect(events('app_go_search')).toEqual([
      { cid: ' ', type: 'keyWorld', source: 'search', title: 'vestido' },
    ]);
    expect(events('app_search_results')).toEqual([
      { source: 'keyworld', type: 'search', title: 'vestido', cid: '', number: 45 },
    ]);
  });
});

describe('CategorySearchMasonry paging', () => {
  it.each([
    ['category', CATEGORY, CATEGORY_PATH],
    ['keyword', KEYWORD, KEYWORD_PATH],
  ] as const)('%s: 45 goods by total give pages 1 to 3 and no fourth', async (_m, data, ask) => {
    await mount(data);
    await reachEnd();
    await reachEnd();
    await reachEnd();
    // The pages hold 20, 20 and 5 goods, so the list is complete after the second arrival at the
    // end; the third and fourth must ask nothing.
    await reachEnd();
    expect(pageCalls(ask)).toEqual([1, 2, 3]);
    expect(shownCount()).toBe(45);
  });

  it('pinned goods lead the fresh first page once, and paging still stops after 45', async () => {
    AppGlobals.topTag = true;
    new TopGoodsData().data = goodsList(2, 900);
    await mount();
    expect(shownIds().slice(0, 3)).toEqual(['Vestido 900', 'Vestido 901', 'Vestido 1']);
    // The two pinned goods come on top of the 20 of the page.
    expect(shownCount()).toBe(22);
    await reachEnd();
    await reachEnd();
    await reachEnd();
    // The list ends with 47 goods, two more than the total, and paging still asks exactly the
    // three pages that 45 goods fill.
    expect(pageCalls(CATEGORY_PATH)).toEqual([1, 2, 3]);
    const ids = shownIds();
    expect(ids).toHaveLength(47);
    expect(ids.filter((n) => n === 'Vestido 900')).toHaveLength(1);
  });

  it('a category screen shows no pinned goods without the mark; a keyword screen always does', async () => {
    new TopGoodsData().data = goodsList(1, 900);
    await mount();
    expect(shownIds()[0]).toBe('Vestido 1');
    await act(async () => Actions.pop());
    await flush();
    // Set again because closing the category screen has emptied the pinned goods.
    new TopGoodsData().data = goodsList(1, 900);
    await act(async () => Actions.push('CategorySearch', { data: KEYWORD }));
    await flush();
    expect(shownIds()[0]).toBe('Vestido 900');
  });

  it('lets the pinned goods go when it closes: the next results screen shows none', async () => {
    AppGlobals.topTag = true;
    new TopGoodsData().data = goodsList(2, 900);
    await mount();
    expect(shownIds()[0]).toBe('Vestido 900');
    await act(async () => Actions.pop());
    await flush();
    expect(AppGlobals.topTag).toBe(false);
    expect(new TopGoodsData().data).toEqual([]);
    // A keyword screen needs no mark to show pinned goods, so its first good being 500 proves that
    // the data itself was emptied and not just the mark.
    await act(async () => Actions.push('CategorySearch', { data: KEYWORD }));
    await flush();
    expect(shownIds()[0]).toBe('Vestido 500');
  });

  it.each([
    ['category', CATEGORY, CATEGORY_PATH],
    ['keyword', KEYWORD, KEYWORD_PATH],
  ] as const)('%s: a failed page is asked again at the next end', async (_m, data, ask) => {
    await mount(data);
    // Queued after mounting, when page 1 has been answered, so the failure hits page 2.
    (ask === CATEGORY_PATH ? categoryPages : keywordPages).next.push('reset');
    await reachEnd();
    expect(pageCalls(ask)).toEqual([1, 2]);
    expect(shownCount()).toBe(20);
    await reachEnd();
    // The failed page keeps its number: page 2 is asked again, not page 3, and its goods bring the
    // list from 20 to 40.
    expect(pageCalls(ask)).toEqual([1, 2, 2]);
    expect(shownCount()).toBe(40);
  });

  it('keyword: an answer without goods changes nothing and lets paging go on', async () => {
    await mount(KEYWORD);
    // A successful answer whose content is an empty text, with no goods list in it. It must not
    // count as a page, or page 2 would be skipped.
    keywordPages.next.push(ok(''));
    await reachEnd();
    await reachEnd();
    expect(pageCalls(KEYWORD_PATH)).toEqual([1, 2, 2]);
  });

  it('asks one page at a time', async () => {
    await mount();
    const slow = later();
    categoryPages.next.push(slow.reply);
    await reachEnd();
    // Page 2 is still under way, so this second arrival may neither repeat it nor ask page 3.
    await reachEnd();
    expect(pageCalls(CATEGORY_PATH)).toEqual([1, 2]);
    await act(async () => slow.ok({ pageIndex: 2, goodsList: goodsList(20, 21), total: 45 }));
    await flush();
    expect(shownCount()).toBe(40);
  });

  it('total 0 shows the empty view and asks no further page', async () => {
    categoryPages.total = 0;
    await mount();
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    expect(screen.queryByTestId('masonry-scroll-top')).toBeNull();
    expect(pageCalls(CATEGORY_PATH)).toEqual([1]);
  });

  it('a failed first page ends the placeholders and says so; "Reintentar" asks it again', async () => {
    // Queued before mounting, so it answers page 1.
    categoryPages.next.push('reset');
    await mount();
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
    // A failure must not look like a search without results: the empty view stays away and the
    // failure text stands in its place.
    expect(screen.queryByTestId('empty-list-view')).toBeNull();
    expect(screen.getByText('No se pudo cargar la lista.')).toBeTruthy();
    expect(screen.getByTestId('hub-spinner').props.animating).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('list-state-failed-retry'));
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(pageCalls(CATEGORY_PATH)).toEqual([1, 1]);
    expect(screen.getAllByTestId('goods-card').length).toBeGreaterThan(0);
  });

  it('a page of an overtaken query is dropped: the list shows the goods of the latest sort', async () => {
    await mount();
    const page2 = later();
    const byPrice = later();
    // The replies are taken in the order of the actions below: the end of the list takes the
    // first, the price sort the second.
    categoryPages.next.push(page2.reply, byPrice.reply);
    await reachEnd();
    await press('masonry-sort-price');
    await act(async () => byPrice.ok({ pageIndex: 1, goodsList: goodsList(20, 300), total: 45 }));
    await flush();
    // The older request is answered last. Applied, its goods 21 to 40 would be added to the
    // price-sorted list and make it 40 long.
    await act(async () => page2.ok({ pageIndex: 2, goodsList: goodsList(20, 21), total: 45 }));
    await flush();
    expect(shownIds()).toHaveLength(20);
    expect(shownIds()[0]).toBe('Vestido 300');
    await reachEnd();
    // The dropped answer does not move the paging either: the next request is page 2 of the price
    // sort.
    expect(lastParams(CATEGORY_PATH)).toMatchObject({ pageIndex: '2', sort: '4' });
  });
});

describe('CategorySearchMasonry sort bar and menu', () => {
  it.each([
    ['category', CATEGORY, CATEGORY_PATH, '6'],
    ['keyword', KEYWORD, KEYWORD_PATH, '1'],
  ] as const)('%s: the sort codes of each control', async (_m, data, ask, byDefault) => {
    await mount(data);
    // Leaves out the opening request, so the list holds one code per control used, and later
    // checks can slice off the codes already compared.
    const sorts = () =>
      askedQueries(view.backend, ask)
        .slice(1)
        .map((q) => q.sort);
    await press('masonry-sort-price');
    await press('masonry-sort-price');
    await press('masonry-sort-price');
    // Price alternates between 4 and 3, starting with 4. "Superventas" below gives 5 and, when
    // pressed off, falls back to the default of the search form, 6 or 1.
    expect(sorts()).toEqual(['4', '3', '4']);
    await press('masonry-sort-best');
    await press('masonry-sort-best');
    expect(sorts().slice(3)).toEqual(['5', byDefault]);
    await press('masonry-sort-menu');
    await fireEvent.press(screen.getByText('Revisión promedio de clientes'));
    await flush();
    await press('masonry-sort-menu');
    await fireEvent.press(screen.getByText('Defecto'));
    await flush();
    expect(sorts().slice(5)).toEqual(['2', byDefault]);
    // Each change of sort starts over at the first page.
    expect(pageCalls(ask).every((page) => page === 1)).toBe(true);
  });

  it('draws the sort menu\'s dimmed backdrop over the round "to top" button', async () => {
    await mount();
    await press('masonry-sort-menu');
    // Of two views, the one drawn later (in the nearest box holding both) lies on top.
    type Host = ReturnType<typeof screen.getByTestId>;
    // Lists the ancestors from the root down to the node itself, so two such paths can be compared
    // step by step from the top.
    const path = (node: Host): Host[] => {
      const up: Host[] = [];
      for (let at: Host | null = node; at; at = at.parent) up.unshift(at);
      return up;
    };
    const top = path(screen.getByTestId('masonry-scroll-top'));
    const backdrop = path(screen.getByTestId('drop-down-backdrop'));
    let common = 0;
    // Stops at the last ancestor both paths share. Their next entries are then children of the
    // same box, and the position among its children decides which is drawn later.
    while (top[common + 1] === backdrop[common + 1]) common += 1;
    const box = top[common];
    expect(box.children.indexOf(backdrop[common + 1])).toBeGreaterThan(
      box.children.indexOf(top[common + 1]),
    );
  });

  it('marks: a mark in red with its caret up; the menu closing turns "Ordenar" off', async () => {
    await mount();
    await press('masonry-sort-price');
    expect(screen.getByTestId('masonry-sort-price-caret-up')).toBeTruthy();
    expect(screen.getByText('Precio')).toHaveStyle({ color: MAIN_RED_COLOR });
    await press('masonry-sort-menu');
    expect(screen.getByTestId('drop-down-menu')).toBeTruthy();
    expect(screen.getByTestId('masonry-sort-menu-caret-up')).toBeTruthy();
    // Opening the menu takes the raised caret from "Precio": just one of the two points up at a
    // time.
    expect(screen.getByTestId('masonry-sort-price-caret-down')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('drop-down-backdrop'));
    await flush();
    expect(screen.queryByTestId('drop-down-menu')).toBeNull();
    expect(screen.getByTestId('masonry-sort-menu-caret-down')).toBeTruthy();
    expect(screen.getByText('Ordenar')).toHaveStyle({ color: '#000000' });
  });

  it('a second "Ordenar" closes the menu; "Superventas" closes it and keeps its own mark', async () => {
    await mount();
    await press('masonry-sort-menu');
    await press('masonry-sort-menu');
    expect(screen.queryByTestId('drop-down-menu')).toBeNull();
    expect(screen.getByTestId('masonry-sort-menu-caret-down')).toBeTruthy();
    await press('masonry-sort-menu');
    // Pressed while the menu is open, this has to do both: close the menu and apply its own sort,
    // 5.
    await press('masonry-sort-best');
    expect(screen.queryByTestId('drop-down-menu')).toBeNull();
    expect(screen.getByTestId('masonry-sort-best-caret-up')).toBeTruthy();
    expect(screen.getByTestId('masonry-sort-menu-caret-down')).toBeTruthy();
    expect(lastParams(CATEGORY_PATH).sort).toBe('5');
  });

  it('a scroll of the list closes the menu; a menu row sorts and closes it', async () => {
    await mount();
    await press('masonry-sort-menu');
    // Any offset will do here; 50 is far from the end, so the scroll does not reach for the next
    // page.
    await fireEvent.scroll(screen.getByTestId('masonry-results'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 50 },
        contentSize: { width: 375, height: 20000 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    });
    await flush();
    expect(screen.queryByTestId('drop-down-menu')).toBeNull();
    await press('masonry-sort-menu');
    await fireEvent.press(screen.getByText('Revisión promedio de clientes'));
    await flush();
    expect(screen.queryByTestId('drop-down-menu')).toBeNull();
    expect(lastParams(CATEGORY_PATH).sort).toBe('2');
  });

  it('a sort keeps the bounds, the values and the filter categories', async () => {
    await mount();
    // Sets everything a sort could lose: both bounds, a category other than the screen's own, and
    // an attribute value.
    await filterBy('500');
    await press('masonry-sort-price');
    expect(lastParams(CATEGORY_PATH)).toMatchObject({
      sort: '4',
      minPrice: '100',
      maxPrice: '500',
      dc: '12;',
      categoryIds: '112',
    });
  });
});

describe('CategorySearchMasonry filter', () => {
  // An open upper end becomes 0, and missing bounds become 0 as well. Reversed bounds are swapped
  // and come back as numbers, while bounds in order stay texts. "150~0" is not swapped although
  // 150 is larger, so an upper 0 is not treated as a reversed pair.
  it.each([
    ['600~max', '600', 0],
    ['0~200', '0', '200'],
    ['400~200', 200, 400],
    ['~', 0, 0],
    ['150~0', '150', '0'],
  ])('the price %p sends the bounds %p and %p', (price, min, max) => {
    expect(boundsOf(price)).toEqual([min, max]);
  });

  it('category mode: "Filtrar" fetches the category conditions, reports, and each tap reloads at once', async () => {
    await mount();
    await press('masonry-filter');
    expect(askedQueries(view.backend, CATEGORY_CONDITIONS)).toEqual([{ categoryIds: '11' }]);
    expect(view.backend.sentTo(KEYWORD_CONDITIONS)).toHaveLength(0);
    expect(events('app_search_filter')).toEqual([{ title: '', id: '11', source: 'category' }]);
    // No "Done" is pressed: the tap on the chip alone must send the request.
    await tapInFilter('Vestidos de fiesta');
    expect(lastParams(CATEGORY_PATH)).toMatchObject({
      pageIndex: '1',
      categoryIds: '112',
      sort: '6',
    });
    await tapInFilter('400~200');
    expect(lastParams(CATEGORY_PATH)).toMatchObject({ minPrice: '200', maxPrice: '400' });
    // Unmarking every category goes back to the screen's own category.
    await tapInFilter('Vestidos de fiesta');
    expect(lastParams(CATEGORY_PATH).categoryIds).toBe('11');
  });

  it('value ids 12 and 15 of one attribute and 7 of another give the dc text 12,15;7;', async () => {
    await mount();
    await press('masonry-filter');
    await tapInFilter('Color');
    await tapInFilter('Talla');
    // The values are tapped across the two attributes on purpose of order: "Rojo" 12, "M" 7,
    // "Negro" 15. The text groups them by attribute and not by tap, with commas inside a group and
    // a semicolon after each.
    await tapInFilter('Rojo');
    await tapInFilter('M');
    await tapInFilter('Negro');
    expect(lastParams(CATEGORY_PATH)).toMatchObject({ dc: '12,15;7;', categoryIds: '11' });
  });

  it('keyword mode: the keyword panel, once per keyword; its clear drops every filter', async () => {
    await mount(KEYWORD);
    await press('masonry-filter');
    await press('category-filter-close');
    // Opening the drawer a second time for the same keyword must not fetch the conditions again,
    // so one request is expected below.
    await press('masonry-filter');
    expect(askedQueries(view.backend, KEYWORD_CONDITIONS)).toEqual([{ keyword: 'vestido' }]);
    expect(events('app_search_filter')[0]).toEqual({
      title: 'vestido',
      id: '',
      source: 'keyworld search',
    });
    expect(screen.getByTestId('keyword-filter-panel', hidden)).toBeTruthy();
    await fireEvent.press(
      within(screen.getByTestId('keyword-filter-panel', hidden)).getByText(
        'Vestidos casuales',
        hidden,
      ),
    );
    await flush();
    expect(lastParams(KEYWORD_PATH)).toMatchObject({ categoryIds: '111', pageIndex: '1' });
    // Chooses a sort before clearing, to show that the clear empties categories, values and bounds
    // but leaves sort 5 alone.
    await press('masonry-sort-best');
    await press('category-filter-clear');
    expect(lastParams(KEYWORD_PATH)).toMatchObject({
      categoryIds: '',
      dc: '',
      minPrice: '0',
      maxPrice: '0',
      sort: '5',
      pageIndex: '1',
    });
  });
});

describe('CategorySearchMasonry search pill', () => {
  it('a keyword handed back turns the category screen to keyword mode for good', async () => {
    await mount();
    // The filter is set in category mode, so that the first keyword request shows what survives
    // the change of mode.
    await filterBy('300');
    await press('masonry-search-pill');
    expect(currentSceneProps()).toEqual({
      data: { type: 'category', keyword: '' },
      callback: expect.any(Function),
    });
    await onSearchScreen('blusa');
    // The bounds 100 and 300 are carried over, while category 112 and value 12 are dropped. The
    // sort stays at the category default 6 and does not become 1, the code a screen opened with a
    // keyword starts with.
    expect(lastParams(KEYWORD_PATH)).toEqual({
      keyword: 'blusa',
      pageIndex: '1',
      sort: '6',
      minPrice: '100',
      maxPrice: '300',
      dc: '',
      categoryIds: '',
      limit: '20',
    });
    expect(screen.getByText('blusa')).toBeTruthy();
    // Later pages, sorts and the filter work on the keyword.
    const categoryCalls = view.backend.sentTo(CATEGORY_PATH).length;
    await reachEnd();
    expect(lastParams(KEYWORD_PATH)).toMatchObject({ keyword: 'blusa', pageIndex: '2' });
    await press('masonry-sort-price');
    expect(lastParams(KEYWORD_PATH)).toMatchObject({ keyword: 'blusa', sort: '4' });
    await press('masonry-filter');
    expect(askedQueries(view.backend, KEYWORD_CONDITIONS)).toEqual([{ keyword: 'blusa' }]);
    expect(screen.getByTestId('keyword-filter-panel', hidden)).toBeTruthy();
    expect(view.backend.sentTo(CATEGORY_PATH)).toHaveLength(categoryCalls);
    // The list mounts just the goods near the view, and the view is at the end after `reachEnd`;
    // back at the top, the first card is there to be pressed.
    await fireEvent.scroll(screen.getByTestId('masonry-results', hidden), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 375, height: 20000 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    });
    await flush();
    await fireEvent.press(screen.getAllByTestId('goods-card', hidden)[0]);
    await flush();
    expect(push).toHaveBeenLastCalledWith(
      'ProductDetailsPage',
      expect.objectContaining({ source: 'keyword search' }),
    );
    expect(view.currentScene()).toBe('ProductDetailsPage');
  });

  it('the pill of a keyword screen opens the search with its keyword; a new keyword asks new conditions', async () => {
    await mount(KEYWORD);
    await press('masonry-filter');
    await press('category-filter-close');
    await press('masonry-search-pill');
    expect(currentSceneProps()).toEqual({
      data: { type: 'category', keyword: 'vestido' },
      callback: expect.any(Function),
    });
    await onSearchScreen('falda');
    await press('masonry-filter');
    // Conditions are kept per keyword, so the new keyword brings a second request.
    expect(askedQueries(view.backend, KEYWORD_CONDITIONS)).toEqual([
      { keyword: 'vestido' },
      { keyword: 'falda' },
    ]);
  });

  it('after a cancel on the search screen, later pages keep the filter', async () => {
    await mount();
    await press('masonry-filter');
    await tapInFilter('Vestidos de fiesta');
    await tapInFilter('Color');
    await tapInFilter('Rojo');
    await press('category-filter-done');
    await press('masonry-search-pill');
    // The buyer cancels: no keyword comes back.
    await onSearchScreen();
    await reachEnd();
    expect(lastParams(CATEGORY_PATH)).toMatchObject({
      pageIndex: '2',
      categoryIds: '112',
      dc: '12;',
    });
  });

  it('a card opens the product page through the tap guard with "category search"', async () => {
    await mount();
    const cards = screen.getAllByTestId('goods-card');
    await fireEvent.press(cards[0]);
    // No time passes between the two presses, so the guard lets the first through and drops this
    // one; the single push carries good 1.
    await fireEvent.press(cards[1]);
    await flush();
    expect(view.currentScene()).toBe('ProductDetailsPage');
    expect(push.mock.calls.filter(([key]) => key === 'ProductDetailsPage')).toEqual([
      [
        'ProductDetailsPage',
        { data: expect.objectContaining({ goodsId: 1 }), source: 'category search' },
      ],
    ]);
  });
});

describe('CategorySearchMasonry leaving and layout', () => {
  it('the back arrow goes back and announces "popPage"', async () => {
    await mount();
    await press('masonry-back');
    expect(pop).toHaveBeenCalledTimes(1);
    // The event is announced once, with an empty text as its payload.
    expect(popPages).toEqual(['']);
    expect(view.currentScene()).toBe('Home');
  });

  it('the Android back key closes the drawer and leaves 200 ms later without "popPage"', async () => {
    await mount();
    await press('masonry-filter');
    let handled: boolean | null | undefined;
    await act(async () => {
      // Calls the handler the screen registered directly, in place of a key press. It must return
      // true, which tells the platform that the key has been dealt with.
      handled = backHandlers[0]?.();
    });
    expect(handled).toBe(true);
    expect(pop).not.toHaveBeenCalled();
    // One millisecond short of the delay the results are still on show; the next step completes
    // the 200 ms.
    await flush(199);
    expect(view.currentScene()).toBe('CategorySearch');
    await flush(1);
    expect(pop).toHaveBeenCalledTimes(1);
    // Unlike the back arrow, this way out announces nothing.
    expect(popPages).toEqual([]);
    await flush();
    expect(view.currentScene()).toBe('Home');
  });

  it('the scroll-to-top button scrolls the list to its top', async () => {
    const scroll = jest.spyOn(MasonryList.prototype, 'scrollToOffset');
    await mount();
    await press('masonry-scroll-top');
    expect(scroll).toHaveBeenCalledWith({ offset: 0 });
  });

  // The ratio is 1785 / 1340 for type 2 and 1 for the others, an absent and an unknown type
  // included. For a card 180 wide, type 1 gives 180 + 60 + 10 = 250, and type 2 about 239.8 + 60 +
  // 10 = 309.8.
  it.each([
    [1, 1],
    [2, 1785 / 1340],
    [undefined, 1],
    [7, 1],
  ])('imageType %p: the item is planned W × %p + W / 3 + 10 high', (imageType, r) => {
    const w = MASONRY_CARD_WIDTH;
    expect(masonryItemHeight({ imageType })).toBeCloseTo(w * r + w / 3 + 10, 6);
  });
});
