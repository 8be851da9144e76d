import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { BackHandler } from 'react-native';
import AppGlobals, { DEFAULT_IMAGE_SIZE_TABLE } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SearchPageProps, SearchTarget } from '../../app/sceneProps';
import { resetCallOnceInInterval } from '../../common/callOnceInInterval';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import {
  getCategorys,
  getCategorySearchGoodsList,
  getGoodsFilter,
  getKeyWorldFilter,
} from '../../net/categoryApi';
import { getSearchKeyword } from '../../net/homeApi';
import type { FilterOptions, GoodsListPage, GoodsSummary } from '../../net/records';
import { AppEvents } from '../../platform/events';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { TopGoodsData } from '../../services/TopGoodsData';
import MasonryList from '../../component/MasonryList';
import CategorySearchMasonry from './CategorySearchMasonry';
import { boundsOf, masonryItemHeight, MASONRY_CARD_WIDTH } from './masonryQuery';
import { deferred, goodsList } from './testing/fixtures';

jest.mock('../../net/categoryApi', () => ({
  getCategorys: jest.fn(),
  getCategorySearchGoodsList: jest.fn(),
  getGoodsFilter: jest.fn(),
  getKeyWorldFilter: jest.fn(),
}));
jest.mock('../../net/homeApi', () => ({ getSearchKeyword: jest.fn() }));

const askCategorys = getCategorys as jest.MockedFunction<typeof getCategorys>;
const askCategory = getCategorySearchGoodsList as jest.MockedFunction<
  typeof getCategorySearchGoodsList
>;
const askKeyword = getSearchKeyword as jest.MockedFunction<typeof getSearchKeyword>;
const askCategoryConditions = getGoodsFilter as jest.MockedFunction<typeof getGoodsFilter>;
const askKeywordConditions = getKeyWorldFilter as jest.MockedFunction<typeof getKeyWorldFilter>;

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

/** A backend of `total` goods, 20 a page (ids from `from`), answering whichever page is asked. */
function pagesOf(total: number, from = 1) {
  return (params: { pageIndex?: number } = {}): Promise<GoodsListPage> => {
    const page = params.pageIndex ?? 1;
    const start = (page - 1) * 20;
    const count = Math.max(0, Math.min(20, total - start));
    return Promise.resolve({ pageIndex: page, goodsList: goodsList(count, from + start), total });
  };
}

let push: jest.SpyInstance;
let pop: jest.SpyInstance;
let track: jest.SpyInstance;
let backHandlers: (() => boolean | null | undefined)[];
let popPages: unknown[];
/** Every drawing of the two-column list, with the list it drew. */
let drawnLists: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  resetCallOnceInInterval();
  AppGlobals.abCode = 2;
  AppGlobals.topTag = undefined;
  AppGlobals.imageSize = DEFAULT_IMAGE_SIZE_TABLE;
  new TopGoodsData().data = [];
  AppGlobals.sensor = new AnalyticsTracker();
  track = jest.spyOn(AppGlobals.sensor, 'track').mockImplementation(() => undefined);
  push = jest.spyOn(Actions, 'push').mockImplementation(() => undefined);
  pop = jest.spyOn(Actions, 'pop').mockImplementation(() => undefined);
  askCategorys.mockReset().mockResolvedValue([{ id: 11, name: 'Vestidos' }]);
  askCategory.mockReset().mockImplementation(pagesOf(45));
  askKeyword.mockReset().mockImplementation(pagesOf(45, 500));
  askCategoryConditions.mockReset().mockResolvedValue(CONDITIONS);
  askKeywordConditions.mockReset().mockResolvedValue(CONDITIONS);
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler as () => boolean);
    return { remove: () => undefined };
  });
  popPages = [];
  AppEvents.addListener('popPage', (payload) => popPages.push(payload));
  drawnLists = jest.spyOn(MasonryList.prototype, 'render');
});

afterEach(() => {
  jest.advanceTimersByTime(1000);
  AppEvents.removeAllListeners();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const CATEGORY: SearchTarget = { id: 11, name: 'Vestidos' };
const KEYWORD: SearchTarget = { keyword: 'vestido', type: 'search' };

async function mount(data: SearchTarget = CATEGORY) {
  const ref = createRef<CategorySearchMasonry>();
  const view = await render(<CategorySearchMasonry ref={ref} data={data} source="category list" />);
  await flush();
  return { ref, view };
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
  await scroll(0);
  await scroll(19400);
  await flush();
}

/** The goods the list is given, by name, in order (the list mounts only those near the view). */
const shownIds = (): string[] => {
  const lists = drawnLists.mock.contexts as MasonryList<GoodsSummary>[];
  const list = lists[lists.length - 1];
  return (list?.props.data ?? []).map((g) => String(g.goodsName));
};
const shownCount = () => shownIds().length;
/** A request function's mock: the query records it was called with. */
type AskMock = { mock: { calls: unknown[][] } };
const paramsOf = (call: unknown[] | undefined) => (call?.[0] ?? {}) as Record<string, unknown>;
const pageCalls = (ask: AskMock) => ask.mock.calls.map((call) => paramsOf(call).pageIndex);
const lastParams = (ask: AskMock) => paramsOf(ask.mock.calls[ask.mock.calls.length - 1]);
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID, hidden));
  await flush();
};
const hidden = { includeHiddenElements: true } as const;
const events = (name: string) => track.mock.calls.filter(([n]) => n === name).map(([, p]) => p);

describe('CategorySearchMasonry start', () => {
  it('a category asks its categories first and its first page once they came', async () => {
    const categorys = deferred<unknown>();
    askCategorys.mockReturnValue(categorys.promise as never);
    await mount({ id: 11, name: 'Vestidos' });
    expect(askCategorys).toHaveBeenCalledWith({ categoryId: '11' });
    expect(askCategory).not.toHaveBeenCalled();
    expect(screen.getByTestId('skeleton-loader')).toBeTruthy();
    categorys.resolve([]);
    await flush();
    expect(askCategory.mock.calls).toEqual([
      [
        {
          pageIndex: 1,
          categoryIds: '11',
          minPrice: 0,
          maxPrice: 0,
          dc: '',
          sort: '6',
          limit: '20',
        },
      ],
    ]);
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
    expect(shownCount()).toBe(20);
  });

  it('a failed categories request still lets the first page be asked', async () => {
    askCategorys.mockRejectedValue('连接服务器异常');
    await mount();
    expect(askCategory).toHaveBeenCalledTimes(1);
  });

  it('a keyword asks its first page at once with the keyword form', async () => {
    await mount(KEYWORD);
    expect(askCategorys).not.toHaveBeenCalled();
    expect(askKeyword.mock.calls).toEqual([
      [
        {
          keyword: 'vestido',
          pageIndex: 1,
          sort: '1',
          minPrice: 0,
          maxPrice: 0,
          dc: '',
          categoryIds: '',
          limit: '20',
        },
      ],
    ]);
    expect(screen.getByText('vestido')).toBeTruthy();
  });

  it.each([
    ['a bare text of ids', '12,34', '12,34'],
    ['a home icon whose type is a number', { categoryId: 27, type: 3 }, '27'],
  ])('%s is a category search for those ids, also for "Superventas"', async (_c, data, ids) => {
    await mount(data as SearchTarget);
    expect(lastParams(askCategory).categoryIds).toBe(ids);
    await press('masonry-sort-best');
    expect(lastParams(askCategory)).toMatchObject({ categoryIds: ids, sort: '5' });
    expect(askKeyword).not.toHaveBeenCalled();
  });

  it('reports the search and its results with the category or the keyword', async () => {
    await mount();
    expect(events('app_go_search')).toEqual([
      { cid: '11', type: 'category', source: 'category', title: '' },
    ]);
    expect(events('app_search_results')).toEqual([
      { source: 'category', type: 'category', title: ' ', cid: '11', number: 45 },
    ]);
    track.mockClear();
    await mount(KEYWORD);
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
    ['category', CATEGORY, askCategory],
    ['keyword', KEYWORD, askKeyword],
  ] as const)('%s: 45 goods by total give pages 1 to 3 and no fourth', async (_m, data, ask) => {
    await mount(data);
    await reachEnd();
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(pageCalls(ask)).toEqual([1, 2, 3]);
    expect(shownCount()).toBe(45);
  });

  it('pinned goods lead the fresh first page once, and paging still stops after 45', async () => {
    AppGlobals.topTag = true;
    new TopGoodsData().data = goodsList(2, 900);
    await mount();
    expect(shownIds().slice(0, 3)).toEqual(['Vestido 900', 'Vestido 901', 'Vestido 1']);
    expect(shownCount()).toBe(22);
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(pageCalls(askCategory)).toEqual([1, 2, 3]);
    const ids = shownIds();
    expect(ids).toHaveLength(47);
    expect(ids.filter((n) => n === 'Vestido 900')).toHaveLength(1);
  });

  it('a category screen shows no pinned goods without the mark; a keyword screen always does', async () => {
    new TopGoodsData().data = goodsList(1, 900);
    const category = await mount();
    expect(shownIds()[0]).toBe('Vestido 1');
    await category.view.unmount();
    new TopGoodsData().data = goodsList(1, 900);
    await mount(KEYWORD);
    expect(shownIds()[0]).toBe('Vestido 900');
  });

  it('lets the pinned goods go when it closes: the next results screen shows none', async () => {
    AppGlobals.topTag = true;
    new TopGoodsData().data = goodsList(2, 900);
    const first = await mount();
    expect(shownIds()[0]).toBe('Vestido 900');
    await first.view.unmount();
    expect(AppGlobals.topTag).toBe(false);
    expect(new TopGoodsData().data).toEqual([]);
    await mount(KEYWORD);
    expect(shownIds()[0]).toBe('Vestido 500');
  });

  it.each([
    ['category', CATEGORY, askCategory],
    ['keyword', KEYWORD, askKeyword],
  ] as const)('%s: a failed page is asked again at the next end', async (_m, data, ask) => {
    await mount(data);
    ask.mockRejectedValueOnce('连接服务器异常');
    await reachEnd();
    expect(pageCalls(ask)).toEqual([1, 2]);
    expect(shownCount()).toBe(20);
    await reachEnd();
    expect(pageCalls(ask)).toEqual([1, 2, 2]);
    expect(shownCount()).toBe(40);
  });

  it('keyword: an answer without goods changes nothing and lets paging go on', async () => {
    await mount(KEYWORD);
    askKeyword.mockResolvedValueOnce('' as never);
    await reachEnd();
    await reachEnd();
    expect(pageCalls(askKeyword)).toEqual([1, 2, 2]);
  });

  it('asks one page at a time', async () => {
    await mount();
    const slow = deferred<GoodsListPage>();
    askCategory.mockReturnValueOnce(slow.promise);
    await reachEnd();
    await reachEnd();
    expect(pageCalls(askCategory)).toEqual([1, 2]);
    slow.resolve({ pageIndex: 2, goodsList: goodsList(20, 21), total: 45 });
    await flush();
    expect(shownCount()).toBe(40);
  });

  it('total 0 shows the empty view and asks no further page', async () => {
    askCategory.mockImplementation(pagesOf(0));
    await mount();
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    expect(screen.queryByTestId('masonry-scroll-top')).toBeNull();
    expect(pageCalls(askCategory)).toEqual([1]);
  });

  it('a failed first page ends the placeholders and says so; "Reintentar" asks it again', async () => {
    askCategory.mockRejectedValueOnce('连接服务器异常');
    await mount();
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
    expect(screen.queryByTestId('empty-list-view')).toBeNull();
    expect(screen.getByText('No se pudo cargar la lista.')).toBeTruthy();
    expect(screen.getByTestId('hub-spinner').props.animating).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('list-state-failed-retry'));
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(askCategory).toHaveBeenCalledTimes(2);
    expect(askCategory.mock.calls[1][0]).toMatchObject({ pageIndex: 1 });
    expect(screen.getAllByTestId('goods-card').length).toBeGreaterThan(0);
  });

  it('a page of an overtaken query is dropped: the list shows the goods of the latest sort', async () => {
    await mount();
    const page2 = deferred<GoodsListPage>();
    const byPrice = deferred<GoodsListPage>();
    askCategory.mockReturnValueOnce(page2.promise).mockReturnValueOnce(byPrice.promise);
    await reachEnd();
    await press('masonry-sort-price');
    byPrice.resolve({ pageIndex: 1, goodsList: goodsList(20, 300), total: 45 });
    await flush();
    page2.resolve({ pageIndex: 2, goodsList: goodsList(20, 21), total: 45 });
    await flush();
    expect(shownIds()).toHaveLength(20);
    expect(shownIds()[0]).toBe('Vestido 300');
    await reachEnd();
    expect(lastParams(askCategory)).toMatchObject({ pageIndex: 2, sort: '4' });
  });
});

describe('CategorySearchMasonry sort bar and menu', () => {
  it.each([
    ['category', CATEGORY, askCategory, '6'],
    ['keyword', KEYWORD, askKeyword, '1'],
  ] as const)('%s: the sort codes of each control', async (_m, data, ask, byDefault) => {
    await mount(data);
    const sorts = () => ask.mock.calls.slice(1).map((call) => paramsOf(call).sort);
    await press('masonry-sort-price');
    await press('masonry-sort-price');
    await press('masonry-sort-price');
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
    expect(ask.mock.calls.every((call) => paramsOf(call).pageIndex === 1)).toBe(true);
  });

  it('draws the sort menu\'s dimmed backdrop over the round "to top" button', async () => {
    await mount();
    await press('masonry-sort-menu');
    // Of two views, the one drawn later (in the nearest box holding both) lies on top.
    type Host = ReturnType<typeof screen.getByTestId>;
    const path = (node: Host): Host[] => {
      const up: Host[] = [];
      for (let at: Host | null = node; at; at = at.parent) up.unshift(at);
      return up;
    };
    const top = path(screen.getByTestId('masonry-scroll-top'));
    const backdrop = path(screen.getByTestId('drop-down-backdrop'));
    let common = 0;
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
    await press('masonry-sort-best');
    expect(screen.queryByTestId('drop-down-menu')).toBeNull();
    expect(screen.getByTestId('masonry-sort-best-caret-up')).toBeTruthy();
    expect(screen.getByTestId('masonry-sort-menu-caret-down')).toBeTruthy();
    expect(lastParams(askCategory).sort).toBe('5');
  });

  it('a scroll of the list closes the menu; a menu row sorts and closes it', async () => {
    await mount();
    await press('masonry-sort-menu');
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
    expect(lastParams(askCategory).sort).toBe('2');
  });

  it('a sort keeps the bounds, the values and the filter categories', async () => {
    const { ref } = await mount();
    await act(async () =>
      ref.current?.applyPress({ price: '100~500', category: [112], attr: [{ Color: '12' }] }),
    );
    await flush();
    await press('masonry-sort-price');
    expect(lastParams(askCategory)).toMatchObject({
      sort: '4',
      minPrice: 100,
      maxPrice: 500,
      dc: '12;',
      categoryIds: '112',
    });
  });
});

describe('CategorySearchMasonry filter', () => {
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
    expect(askCategoryConditions).toHaveBeenCalledWith({ categoryIds: '11' });
    expect(askKeywordConditions).not.toHaveBeenCalled();
    expect(events('app_search_filter')).toEqual([{ title: '', id: '11', source: 'category' }]);
    await fireEvent.press(screen.getByText('Vestidos de fiesta', hidden));
    await flush();
    expect(lastParams(askCategory)).toMatchObject({ pageIndex: 1, categoryIds: '112', sort: '6' });
    await fireEvent.press(screen.getByText('400~200', hidden));
    await flush();
    expect(lastParams(askCategory)).toMatchObject({ minPrice: 200, maxPrice: 400 });
    // Unmarking every category goes back to the screen's own category.
    await fireEvent.press(screen.getByText('Vestidos de fiesta', hidden));
    await flush();
    expect(lastParams(askCategory).categoryIds).toBe('11');
  });

  it('value ids 12 and 15 of one attribute and 7 of another give the dc text 12,15;7;', async () => {
    const { ref } = await mount();
    await act(async () =>
      ref.current?.applyPress({
        price: '0~0',
        category: [],
        attr: [{ Color: '12' }, { Talla: '7' }, { Color: '15' }],
      }),
    );
    await flush();
    expect(lastParams(askCategory)).toMatchObject({ dc: '12,15;7;', categoryIds: '11' });
  });

  it('keyword mode: the keyword panel, once per keyword; its clear drops every filter', async () => {
    await mount(KEYWORD);
    await press('masonry-filter');
    await press('category-filter-close');
    await press('masonry-filter');
    expect(askKeywordConditions.mock.calls).toEqual([[{ keyword: 'vestido' }]]);
    expect(events('app_search_filter')[0]).toEqual({
      title: 'vestido',
      id: '',
      source: 'keyworld search',
    });
    expect(screen.getByTestId('keyword-filter-panel', hidden)).toBeTruthy();
    await fireEvent.press(screen.getByText('Vestidos casuales', hidden));
    await flush();
    expect(lastParams(askKeyword)).toMatchObject({ categoryIds: '111', pageIndex: 1 });
    await press('masonry-sort-best');
    await press('category-filter-clear');
    expect(lastParams(askKeyword)).toMatchObject({
      categoryIds: '',
      dc: '',
      minPrice: 0,
      maxPrice: 0,
      sort: '5',
      pageIndex: 1,
    });
  });
});

describe('CategorySearchMasonry search pill', () => {
  function openedSearch(): SearchPageProps {
    const call = push.mock.calls.find(([key]) => key === 'SearchPage');
    if (!call) throw new Error('SearchPage was not opened');
    return call[1] as SearchPageProps;
  }

  it('a keyword handed back turns the category screen to keyword mode for good', async () => {
    const { ref } = await mount();
    await act(async () =>
      ref.current?.applyPress({ price: '100~300', category: [112], attr: [{ Color: '12' }] }),
    );
    await flush();
    await press('masonry-search-pill');
    const props = openedSearch();
    expect(props.data).toEqual({ type: 'category', keyword: '' });
    await act(async () => props.callback?.({ keyword: 'blusa', type: 'search' }));
    await flush();
    expect(lastParams(askKeyword)).toEqual({
      keyword: 'blusa',
      pageIndex: 1,
      sort: '6',
      minPrice: 100,
      maxPrice: 300,
      dc: '',
      categoryIds: '',
      limit: '20',
    });
    expect(screen.getByText('blusa')).toBeTruthy();
    // Later pages, sorts and the filter work on the keyword.
    const categoryCalls = askCategory.mock.calls.length;
    await reachEnd();
    expect(lastParams(askKeyword)).toMatchObject({ keyword: 'blusa', pageIndex: 2 });
    await press('masonry-sort-price');
    expect(lastParams(askKeyword)).toMatchObject({ keyword: 'blusa', sort: '4' });
    await press('masonry-filter');
    expect(askKeywordConditions).toHaveBeenCalledWith({ keyword: 'blusa' });
    expect(screen.getByTestId('keyword-filter-panel', hidden)).toBeTruthy();
    expect(askCategory.mock.calls.length).toBe(categoryCalls);
    await fireEvent.scroll(screen.getByTestId('masonry-results', hidden), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 375, height: 20000 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    });
    await flush();
    await fireEvent.press(screen.getAllByTestId('goods-card', hidden)[0]);
    expect(push).toHaveBeenLastCalledWith(
      'ProductDetailsPage',
      expect.objectContaining({ source: 'keyword search' }),
    );
  });

  it('the pill of a keyword screen opens the search with its keyword; a new keyword asks new conditions', async () => {
    await mount(KEYWORD);
    await press('masonry-filter');
    await press('masonry-search-pill');
    const props = openedSearch();
    expect(props.data).toEqual({ type: 'category', keyword: 'vestido' });
    await act(async () => props.callback?.({ keyword: 'falda', type: 'search' }));
    await flush();
    await press('masonry-filter');
    expect(askKeywordConditions.mock.calls).toEqual([
      [{ keyword: 'vestido' }],
      [{ keyword: 'falda' }],
    ]);
  });

  it('after a cancel on the search screen, later pages keep the filter', async () => {
    const { ref } = await mount();
    await act(async () =>
      ref.current?.applyPress({ price: '0~0', category: [112], attr: [{ Color: '12' }] }),
    );
    await flush();
    await press('masonry-search-pill');
    // The buyer cancels: no keyword comes back.
    await reachEnd();
    expect(lastParams(askCategory)).toMatchObject({ pageIndex: 2, categoryIds: '112', dc: '12;' });
  });

  it('a card opens the product page through the tap guard with "category search"', async () => {
    await mount();
    const cards = screen.getAllByTestId('goods-card');
    await fireEvent.press(cards[0]);
    await fireEvent.press(cards[1]);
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
    expect(popPages).toEqual(['']);
  });

  it('the Android back key closes the drawer and leaves 200 ms later without "popPage"', async () => {
    await mount();
    await press('masonry-filter');
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = backHandlers[0]?.();
    });
    expect(handled).toBe(true);
    expect(pop).not.toHaveBeenCalled();
    await flush(200);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(popPages).toEqual([]);
  });

  it('the scroll-to-top button scrolls the list to its top', async () => {
    const scroll = jest.spyOn(MasonryList.prototype, 'scrollToOffset');
    await mount();
    await press('masonry-scroll-top');
    expect(scroll).toHaveBeenCalledWith({ offset: 0 });
  });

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
