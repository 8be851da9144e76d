import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import MasonryList from '../../component/MasonryList';
import { getHomeShuffText, getSearchGoodsList, putChangGender } from '../../net/homeApi';
import { getUserCenterCoupon } from '../../net/productApi';
import type { GoodsListPage, GoodsSummary, HomeBanner, HomeIcon } from '../../net/records';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { TopGoodsData } from '../../services/TopGoodsData';
import HomeMasonryPage, { BASE_HEIGHT, CARD_WIDTH, itemHeightOf } from './HomeMasonryPage';
import { deferred, goods, masonryPage, masonryState } from './testing/fixtures';
import type { HomeState } from './types';

jest.mock('../../net/homeApi', () => ({
  getSearchGoodsList: jest.fn(),
  getHomeShuffText: jest.fn(),
  putChangGender: jest.fn(),
}));
jest.mock('../../net/productApi', () => ({ getUserCenterCoupon: jest.fn() }));
jest.mock('react-native-pager-view', () => require('./testing/pagerView'));

const askGoods = getSearchGoodsList as jest.MockedFunction<typeof getSearchGoodsList>;
const askNotices = getHomeShuffText as jest.MockedFunction<typeof getHomeShuffText>;
const putGender = putChangGender as jest.MockedFunction<typeof putChangGender>;
const askCoupons = getUserCenterCoupon as jest.MockedFunction<typeof getUserCenterCoupon>;

type Reply = GoodsListPage | Promise<GoodsListPage> | 'fail';
/** The goods answers by tab category and page ("111:2"); a page not listed is empty. */
let replies: Record<string, Reply | Reply[]>;
let push: jest.SpyInstance;
let jump: jest.SpyInstance;
let track: jest.SpyInstance;
let getNew: jest.Mock;

const page = createRef<HomeMasonryPage>();

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('fistInstallApp', '1');
  replies = {};
  askGoods.mockReset().mockImplementation((_type, _link, pageIndex, categoryId) => {
    const entry = replies[`${String(categoryId)}:${String(pageIndex)}`];
    const reply = Array.isArray(entry) ? (entry.length > 1 ? entry.shift() : entry[0]) : entry;
    if (reply === 'fail') return Promise.reject('连接服务器异常');
    return Promise.resolve(reply ?? masonryPage(Number(pageIndex), []));
  });
  askNotices.mockReset().mockResolvedValue([]);
  putGender.mockReset().mockResolvedValue(true);
  askCoupons.mockReset().mockResolvedValue([{ couponCode: 'BIENVENIDA', couponAmount: '50.00' }]);
  AppGlobals.sensor = new AnalyticsTracker();
  track = jest.spyOn(AppGlobals.sensor, 'track').mockImplementation(() => undefined);
  jest.spyOn(AppGlobals.sensor, 'enterPage').mockImplementation(() => undefined);
  push = jest.spyOn(Actions, 'push').mockImplementation(() => undefined);
  jump = jest.spyOn(Actions, 'jump').mockImplementation(() => undefined);
  getNew = jest.fn();
  drawn = new Map();
  const draw = MasonryList.prototype.render;
  jest.spyOn(MasonryList.prototype, 'render').mockImplementation(function (
    this: MasonryList<GoodsSummary>,
  ) {
    drawn.set(this.props.testID, this.props.data ?? []);
    return draw.call(this);
  });
});

afterEach(() => {
  // Lets the app-wide double-tap window of this test close.
  jest.advanceTimersByTime(1000);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function mount(state: HomeState = masonryState()): Promise<void> {
  await render(<HomeMasonryPage ref={page} homeData={state} getNewHomeData={getNew} />);
  await flush();
}

const tracked = (name: string) => track.mock.calls.filter(([n]) => n === name).map(([, p]) => p);
/** The pages asked of one tab's category, in order. */
const pagesAsked = (categoryId: number) =>
  askGoods.mock.calls.filter(([, , , c]) => c === categoryId).map(([, , p]) => p);
const list = (index: number) => screen.getByTestId(`masonry-list-${index}`);
/** The goods each tab's list was last given to draw, by the list's testID. */
let drawn: Map<string | undefined, readonly GoodsSummary[]>;
/** The names of the goods tab `index` shows, in list order. */
const names = (index: number) =>
  (drawn.get(`masonry-list-${index}`) ?? []).map((g) => String(g.goodsName));

/** Scrolls tab `index`'s list to `y`, the list being 600 high and its content `height` high. */
async function scrollTo(index: number, y: number, height = 100600): Promise<void> {
  await fireEvent(list(index), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
  });
  await fireEvent.scroll(list(index), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
  await flush();
}
const reachEnd = (index = 0) => scrollTo(index, 100000);
const pressTab = async (title: string) => {
  await fireEvent.press(screen.getByRole('button', { name: title }));
  await flush();
};

describe('HomeMasonryPage goods tabs', () => {
  it('loads the first tab after reading the cache, and each other tab only when first shown', async () => {
    replies['0:1'] = masonryPage(1, goods(1, 3));
    replies['111:1'] = masonryPage(1, goods(101, 2));
    await mount();
    expect(askGoods).toHaveBeenCalledTimes(1);
    expect(askGoods).toHaveBeenCalledWith('Hot', '', 1, 0);
    expect(names(0)).toEqual(['Prenda 1', 'Prenda 2', 'Prenda 3']);
    await pressTab('Mujer');
    expect(askGoods).toHaveBeenLastCalledWith('Mujer', '', 1, 111);
    expect(names(1)).toEqual(['Prenda 101', 'Prenda 102']);
    await pressTab('Hot');
    await pressTab('Mujer');
    // Tabs that hold goods are not asked again by a tab change.
    expect(askGoods).toHaveBeenCalledTimes(2);
    expect(tracked('home_level_one_click')).toEqual([
      { info: 'Mujer' },
      { info: 'Hot' },
      { info: 'Mujer' },
    ]);
    expect(AppGlobals.sensor?.enterPage).toHaveBeenCalledWith('enterPage', { pname: '_Home' });
  });

  it('pages on past short pages and ends only at an empty page', async () => {
    replies['0:1'] = masonryPage(1, goods(1, 3));
    replies['0:2'] = masonryPage(2, goods(4, 2));
    await mount();
    await reachEnd();
    expect(pagesAsked(0)).toEqual([1, 2]);
    // Two goods are fewer than 20: not the end.
    await reachEnd();
    expect(pagesAsked(0)).toEqual([1, 2, 3]);
    expect(names(0)).toHaveLength(5);
    // Page 3 was empty: the end.
    await scrollTo(0, 0);
    await reachEnd();
    expect(pagesAsked(0)).toEqual([1, 2, 3]);
  });

  it('asks one page at a time and asks a failed page again', async () => {
    const second = deferred<GoodsListPage>();
    replies['0:1'] = masonryPage(1, goods(1, 3));
    replies['0:2'] = ['fail', second.promise];
    await mount();
    await reachEnd();
    await scrollTo(0, 0);
    await reachEnd();
    expect(pagesAsked(0)).toEqual([1, 2, 2]);
    // While the page is on its way further end signals ask nothing.
    await scrollTo(0, 0);
    await reachEnd();
    expect(pagesAsked(0)).toEqual([1, 2, 2]);
    second.resolve(masonryPage(2, goods(4, 1)));
    await flush();
    expect(names(0)).toEqual(['Prenda 1', 'Prenda 2', 'Prenda 3', 'Prenda 4']);
  });

  it('keeps each tab paging on its own', async () => {
    replies['0:1'] = masonryPage(1, goods(1, 3));
    replies['111:1'] = masonryPage(1, goods(101, 3));
    await mount();
    await reachEnd();
    // The "Hot" tab ended at its empty page 2; "Mujer" pages on.
    expect(pagesAsked(0)).toEqual([1, 2]);
    await pressTab('Mujer');
    await reachEnd(1);
    expect(pagesAsked(111)).toEqual([1, 2]);
  });

  it('shows the cached first page at once and stores each fresh one whole', async () => {
    const cachedPage = masonryPage(1, goods(50, 2));
    await AsyncStorage.setItem('newHomeListData', JSON.stringify(cachedPage));
    const fresh = deferred<GoodsListPage>();
    replies['0:1'] = fresh.promise;
    await mount();
    expect(names(0)).toEqual(['Prenda 50', 'Prenda 51']);
    const answer = { ...masonryPage(1, goods(1, 2)), total: 40 };
    fresh.resolve(answer);
    await flush();
    expect(names(0)).toEqual(['Prenda 1', 'Prenda 2']);
    expect(JSON.parse((await AsyncStorage.getItem('newHomeListData')) ?? 'null')).toEqual(answer);
  });

  it('an answer without goodsList is an empty page', async () => {
    replies['0:1'] = { pageIndex: 1 } as GoodsListPage;
    await mount();
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    await reachEnd();
    expect(pagesAsked(0)).toEqual([1]);
  });

  it('home data without tabs draws no list and asks no goods', async () => {
    askNotices.mockResolvedValue([{ text: 'Envío gratis', type: 1 }]);
    await mount(masonryState({ categoryList: [] }));
    expect(screen.queryByTestId('masonry-tabs')).toBeNull();
    expect(askGoods).not.toHaveBeenCalled();
    expect(askNotices).toHaveBeenCalledWith({ source: 1, invitationCode: '1234' });
  });
});

describe('HomeMasonryPage pull to refresh', () => {
  it('asks the home data, keeps the goods shown until the fresh page 1 and empties the other tabs', async () => {
    replies['0:1'] = [masonryPage(1, goods(1, 2)), masonryPage(1, goods(201, 2))];
    replies['111:1'] = [masonryPage(1, goods(101, 2)), masonryPage(1, goods(301, 1))];
    await mount();
    await pressTab('Mujer');
    await pressTab('Hot');
    const done = deferred<void>();
    getNew.mockImplementation((_base, callback: (s?: HomeState) => void) =>
      done.promise.then(() => callback(masonryState())),
    );
    await act(async () => page.current?._onRefreshing());
    expect(getNew).toHaveBeenCalledWith(undefined, expect.any(Function));
    expect(list(0).props.refreshControl.props.refreshing).toBe(true);
    done.resolve();
    await flush();
    expect(list(0).props.refreshControl.props.refreshing).toBe(false);
    expect(names(0)).toEqual(['Prenda 201', 'Prenda 202']);
    expect(pagesAsked(0)).toEqual([1, 1]);
    // The other tab was emptied and reloads when it is shown next.
    expect(pagesAsked(111)).toEqual([1]);
    await pressTab('Mujer');
    expect(pagesAsked(111)).toEqual([1, 1]);
    expect(names(1)).toEqual(['Prenda 301']);
  });

  it.each([
    ['the home data request fails', () => undefined, 1],
    ['the goods request fails', () => masonryState(), 2],
  ])('%s: the indicator goes and the goods stay', async (_case, newState, asked) => {
    replies['0:1'] = [masonryPage(1, goods(1, 2)), 'fail'];
    await mount();
    getNew.mockImplementation((_base, callback: (s?: HomeState) => void) => callback(newState()));
    await act(async () => page.current?._onRefreshing());
    await flush();
    expect(list(0).props.refreshControl.props.refreshing).toBe(false);
    expect(names(0)).toEqual(['Prenda 1', 'Prenda 2']);
    expect(pagesAsked(0)).toHaveLength(asked);
  });

  it('a pull while a page loads ends with that page and asks nothing else', async () => {
    const second = deferred<GoodsListPage>();
    replies['0:1'] = masonryPage(1, goods(1, 2));
    replies['0:2'] = second.promise;
    await mount();
    await reachEnd();
    await act(async () => page.current?._onRefreshing());
    expect(list(0).props.refreshControl.props.refreshing).toBe(true);
    expect(getNew).not.toHaveBeenCalled();
    second.resolve(masonryPage(2, goods(3, 1)));
    await flush();
    expect(list(0).props.refreshControl.props.refreshing).toBe(false);
    expect(names(0)).toHaveLength(3);
  });

  it('drops a further page overtaken by the refresh of its tab', async () => {
    const second = deferred<GoodsListPage>();
    replies['0:1'] = [masonryPage(1, goods(1, 2)), masonryPage(1, goods(201, 2))];
    replies['0:2'] = second.promise;
    await mount();
    const homeData = deferred<void>();
    getNew.mockImplementation((_base, callback: (s?: HomeState) => void) =>
      homeData.promise.then(() => callback(masonryState())),
    );
    await act(async () => page.current?._onRefreshing());
    // The buyer reaches the end while the home data is on its way.
    await reachEnd();
    expect(pagesAsked(0)).toEqual([1, 2]);
    homeData.resolve();
    await flush();
    expect(names(0)).toEqual(['Prenda 201', 'Prenda 202']);
    second.resolve(masonryPage(2, goods(3, 1)));
    await flush();
    expect(names(0)).toEqual(['Prenda 201', 'Prenda 202']);
  });

  it('a refresh bringing other tabs draws them and reloads the first', async () => {
    replies['0:1'] = masonryPage(1, goods(1, 2));
    replies['211:1'] = masonryPage(1, goods(401, 1));
    await mount();
    const tabs = [{ categoryName: 'Hombre', categoryId: 211, link: '' }];
    getNew.mockImplementation((_base, callback: (s?: HomeState) => void) =>
      callback(masonryState({ categoryList: tabs })),
    );
    await act(async () => page.current?._onRefreshing());
    await flush();
    expect(screen.getByRole('button', { name: 'Hombre' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mujer' })).toBeNull();
    expect(names(0)).toEqual(['Prenda 401']);
  });
});

describe('HomeMasonryPage pinned goods', () => {
  const pinned = goods(900, 2);

  it('puts them in front of the fresh first page once, and later pages do not add them again', async () => {
    AppGlobals.topTag = true;
    new TopGoodsData().data = pinned;
    replies['0:1'] = masonryPage(1, goods(1, 2));
    replies['0:2'] = masonryPage(2, [...goods(900, 1), ...goods(3, 1)]);
    await mount();
    expect(names(0)).toEqual(['Prenda 900', 'Prenda 901', 'Prenda 1', 'Prenda 2']);
    expect(AppGlobals.topTag).toBe(false);
    expect(new TopGoodsData().data).toEqual([]);
    await reachEnd();
    expect(names(0)).toEqual(['Prenda 900', 'Prenda 901', 'Prenda 1', 'Prenda 2', 'Prenda 3']);
  });

  it('are not used up by the cached page: the fresh page 1 gets them', async () => {
    AppGlobals.topTag = true;
    new TopGoodsData().data = pinned;
    await AsyncStorage.setItem('newHomeListData', JSON.stringify(masonryPage(1, goods(50, 1))));
    const fresh = deferred<GoodsListPage>();
    replies['0:1'] = fresh.promise;
    await mount();
    expect(names(0)).toEqual(['Prenda 50']);
    expect(AppGlobals.topTag).toBe(true);
    fresh.resolve(masonryPage(1, goods(1, 1)));
    await flush();
    expect(names(0)).toEqual(['Prenda 900', 'Prenda 901', 'Prenda 1']);
  });

  it('wait while they are on their way, and come with the next fresh page 1', async () => {
    // The link's request has begun (topTag) but its goods have not arrived.
    AppGlobals.topTag = true;
    replies['0:1'] = [masonryPage(1, goods(1, 1)), masonryPage(1, goods(1, 1))];
    await mount();
    expect(names(0)).toEqual(['Prenda 1']);
    expect(AppGlobals.topTag).toBe(true);
    new TopGoodsData().data = pinned;
    getNew.mockImplementation((_base, callback: (s?: HomeState) => void) =>
      callback(masonryState()),
    );
    await act(async () => page.current?._onRefreshing());
    await flush();
    expect(names(0)).toEqual(['Prenda 900', 'Prenda 901', 'Prenda 1']);
    expect(AppGlobals.topTag).toBe(false);
  });

  it('stay off the other tabs', async () => {
    AppGlobals.topTag = true;
    new TopGoodsData().data = pinned;
    replies['0:1'] = deferred<GoodsListPage>().promise;
    replies['111:1'] = masonryPage(1, goods(101, 1));
    await mount();
    await pressTab('Mujer');
    expect(names(1)).toEqual(['Prenda 101']);
    expect(AppGlobals.topTag).toBe(true);
  });
});

describe('HomeMasonryPage header', () => {
  it('shows the notice bar with the answered lines; a failed notice request shows none', async () => {
    askNotices.mockResolvedValue([{ text: 'Envío gratis desde $599', type: 1 }]);
    replies['0:1'] = masonryPage(1, goods(1, 1));
    await mount();
    expect(within(list(0)).getAllByText('Envío gratis desde $599').length).toBeGreaterThan(0);
    askNotices.mockRejectedValue('连接服务器异常');
    await mount();
    expect(screen.queryByTestId('notice-bar')).toBeNull();
  });

  const banner = (b: HomeBanner) => ({ url: '//img.example/b.png', ...b });
  it.each<[string, HomeBanner, [string, unknown] | null, boolean]>([
    [
      'a sales promotion (type 10)',
      banner({ type: 10, path: '', campaignId: 9, promotionId: 91 }),
      ['SalesPromotionPage', { campaignId: 9, promotionId: 91 }],
      false,
    ],
    [
      'category ids',
      banner({ type: 0, path: '111,112', bouncedImg: '' }),
      ['CategorySearch', { data: '111,112', source: 'home banner' }],
      true,
    ],
    [
      'an allowed web address',
      banner({ type: 0, path: 'https://127.0.0.1/m/rebajas' }),
      ['IntroWebView', { title: 'page', uri: 'https://127.0.0.1/m/rebajas' }],
      true,
    ],
    [
      'a web address of another host',
      banner({ type: 0, path: 'https://otro.example/x' }),
      null,
      true,
    ],
    [
      'the invitation while logged out',
      banner({ type: 6, path: '' }),
      ['Auth', { tab: 'login' }],
      true,
    ],
    ['a scene closed to backend data', banner({ type: 6, path: 'CardPayPage' }), null, true],
    [
      'a picture banner',
      banner({ type: 0, path: '1', bouncedImg: '//img.example/x.png' }),
      null,
      true,
    ],
  ])('a banner of %s', async (_name, tapped, opens, reported) => {
    AppGlobals.resultToken = tapped.type === 6 && tapped.path ? 'tok' : '';
    AppGlobals.result = tapped.type === 6 && tapped.path ? { myInviteCode: 'ANA1' } : null;
    replies['0:1'] = masonryPage(1, []);
    await mount(masonryState({ bannerList: [tapped] }));
    await fireEvent.press(within(list(0)).getAllByTestId('masonry-banner')[0]);
    if (opens) expect(push).toHaveBeenCalledWith(...opens);
    else expect(push).not.toHaveBeenCalled();
    expect(tracked('home_banner_click')).toEqual(
      reported ? [{ banner: 'https://img.example/b.png' }] : [],
    );
  });

  it('a banner without a picture is a logo place that cannot be tapped', async () => {
    replies['0:1'] = masonryPage(1, []);
    await mount(masonryState({ bannerList: [{ type: 10, campaignId: 1 }] }));
    expect(within(list(0)).queryAllByTestId('masonry-banner')).toHaveLength(0);
    expect(within(list(0)).getAllByTestId('logo-placeholder').length).toBeGreaterThan(0);
  });

  const icon = (type: number): HomeIcon => ({
    iconSrc: '//img.example/i.png',
    categoryName: 'Vestidos',
    type,
    categoryId: 111,
  });
  it.each<[number, 'push' | 'jump', [string, unknown?], [string, unknown] | null]>([
    [1, 'jump', ['Category'], null],
    [2, 'push', ['SignInPage'], ['activity_to_sign_in', { source: 'Home' }]],
    [4, 'push', ['FlashSalesPage'], ['activity_to_flash_sales', { source: 'Home' }]],
    [5, 'push', ['BoutiquePage'], null],
    [
      3,
      'push',
      [
        'CategorySearch',
        { data: { categoryId: 111, categoryName: 'Vestidos' }, source: 'home category icon' },
      ],
      ['home_level_one_click', { info: JSON.stringify(icon(3)) }],
    ],
  ])('an icon of type %i', async (type, how, opens, report) => {
    replies['0:1'] = masonryPage(1, []);
    await mount(masonryState({ hotCategoryList: [icon(type)] }));
    await fireEvent.press(within(list(0)).getByTestId('home-category-icon'));
    expect(how === 'jump' ? jump : push).toHaveBeenCalledWith(...opens);
    const reports = track.mock.calls.filter(([n]) => n !== 'app_goods_list_click');
    expect(reports).toEqual(report ? [report] : []);
  });

  it('shows the category icons on the first tab only', async () => {
    replies['0:1'] = masonryPage(1, []);
    await mount();
    expect(within(list(0)).getAllByTestId('home-category-icon')).toHaveLength(2);
    await pressTab('Mujer');
    expect(within(list(1)).queryAllByTestId('home-category-icon')).toHaveLength(0);
  });
});

describe('HomeMasonryPage goods', () => {
  it.each([
    ['type 1', 1, 0],
    ['type 2 (1340 by 1785)', 2, CARD_WIDTH * (1785 / 1340 - 1)],
    ['type 3', 3, 0],
    ['a missing type', undefined, 0],
    ['type 0', 0, 0],
    ['a type not in the table', 9, 0],
  ])('item height for %s', (_name, imageType, extra) => {
    AppGlobals.imageSize = undefined;
    expect(itemHeightOf({ goodsId: 1, imageType })).toBeCloseTo(BASE_HEIGHT + extra);
  });

  it('follows the answered picture table', () => {
    AppGlobals.imageSize = { 1: { w: 500, h: 1000, imageType: 1 } };
    expect(itemHeightOf({ goodsId: 1, imageType: 1 })).toBeCloseTo(BASE_HEIGHT + CARD_WIDTH);
    expect(itemHeightOf(undefined)).toBe(BASE_HEIGHT);
  });

  it('a card opens the product page with the goods and "home"', async () => {
    const shown: GoodsSummary[] = goods(1, 1);
    replies['0:1'] = masonryPage(1, shown);
    await mount();
    await fireEvent.press(within(list(0)).getByTestId('goods-card'));
    expect(push).toHaveBeenCalledWith('ProductDetailsPage', { data: shown[0], source: 'home' });
  });

  it('the top button scrolls the tab shown back to its top', async () => {
    replies['0:1'] = masonryPage(1, goods(1, 4));
    await mount();
    const toTop = jest.spyOn(MasonryList.prototype, 'scrollToOffset');
    await fireEvent.press(screen.getByTestId('masonry-top-button'));
    expect(toTop).toHaveBeenCalledWith({ offset: 0 });
  });
});

describe('HomeMasonryPage first installation', () => {
  async function firstInstall(): Promise<void> {
    await AsyncStorage.removeItem('fistInstallApp');
    replies['0:1'] = masonryPage(1, []);
    await mount();
  }
  const couponShown = () => screen.queryByTestId('new-user-coupon') !== null;
  const genderShown = () => screen.queryByTestId('choose-gender') !== null;

  it('shows the coupon pop-up after 3000 ms, then the gender choice, and sends the choice', async () => {
    await firstInstall();
    expect(await AsyncStorage.getItem('fistInstallApp')).toBe('1');
    await flush(2999);
    expect(askCoupons).not.toHaveBeenCalled();
    await flush(1);
    expect(tracked('app_home_new_coupons')).toEqual([{ source: 'Home' }]);
    expect(askCoupons).toHaveBeenCalledWith({ country: 'MX', type: 1, pageIndex: 1, limit: 20 });
    expect(couponShown()).toBe(true);
    await fireEvent.press(screen.getByTestId('new-user-coupon-close'));
    expect(couponShown()).toBe(false);
    await flush(299);
    expect(genderShown()).toBe(false);
    await flush(1);
    expect(genderShown()).toBe(true);
    expect(screen.getByText('Seleccionar genero')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('gender-man'));
    await fireEvent.press(screen.getByTestId('choose-gender-ok'));
    await flush();
    expect(putGender).toHaveBeenCalledWith(1);
    expect(genderShown()).toBe(false);
  });

  it('a refused gender change keeps the dialog open; its close icon still closes it', async () => {
    putGender.mockResolvedValue({ code: 0, msg: 'No se pudo guardar' });
    await firstInstall();
    await flush(3000);
    await fireEvent.press(screen.getByTestId('new-user-coupon-close'));
    await flush(300);
    await fireEvent.press(screen.getByTestId('choose-gender-ok'));
    await flush();
    expect(putGender).toHaveBeenCalledWith(0);
    expect(genderShown()).toBe(true);
    await fireEvent.press(screen.getByTestId('choose-gender-close'));
    expect(genderShown()).toBe(false);
  });

  it('leaving the pop-up by its main button brings no gender choice', async () => {
    await firstInstall();
    await flush(3000);
    await fireEvent.press(screen.getByTestId('new-user-coupon-main'));
    await flush(1000);
    expect(couponShown()).toBe(false);
    expect(genderShown()).toBe(false);
    expect(push).toHaveBeenCalledWith('Auth', { tab: 'login', source: 'notification' });
  });

  it('after the first installation nothing pops up; a notice of kind 0 shows the coupons without the gender choice', async () => {
    askNotices.mockResolvedValue([{ text: 'Cupones de bienvenida', type: 0 }]);
    replies['0:1'] = masonryPage(1, []);
    await mount();
    await flush(5000);
    expect(askCoupons).not.toHaveBeenCalled();
    await fireEvent.press(within(list(0)).getByTestId('notice-bar'));
    await flush();
    expect(couponShown()).toBe(true);
    await fireEvent.press(screen.getByTestId('new-user-coupon-close'));
    await flush(300);
    expect(genderShown()).toBe(false);
  });

  it('the pop-up is owed to the page shown: leaving before 3000 ms shows nothing', async () => {
    await firstInstall();
    await screen.unmount();
    await flush(3000);
    expect(askCoupons).not.toHaveBeenCalled();
  });
});
