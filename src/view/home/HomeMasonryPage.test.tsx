/*
 * Runs the Home scene through the app's router against a fake backend and checks its requests, the
 * goods it draws and the scenes it opens. The answers sit in module variables that are reset
 * before each test, so a test fills them first, then mounts, then acts on the screen. Time is
 * faked: requests and delays move on when a test flushes. What a list shows is read from the data
 * last passed to it, not from the cards on screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import MasonryList from '../../component/MasonryList';
import { apiUrls } from '../../net/apiUrls';
import type { GoodsListPage, GoodsSummary, HomeBanner, HomeIcon } from '../../net/records';
import { pathUnder, type FakeReply } from '../../net/testing/fakeBackend';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { TopGoodsData } from '../../services/TopGoodsData';
import {
  askedQueries,
  byQuery,
  later,
  ok,
  queryOf,
  sentBodies,
} from '../../testing/backendAnswers';
import { renderScene, type RenderedScene } from '../../testing/renderScene';
import { BASE_HEIGHT, CARD_WIDTH, itemHeightOf } from './HomeMasonryPage';
import { goods, homeDataOf, masonryPage, masonryState } from './testing/fixtures';
import type { HomeState } from './types';

// Jest lifts this call above the imports, so the page gets the test pager when it loads. The
// factory uses require because imported names are not available to it at that point.
jest.mock('react-native-pager-view', () => require('./testing/pagerView'));

const HOME_DATA = apiUrls.GET_NEWHOME_PAGE;
const HOT = apiUrls.GET_SEARCH_HOT;
const CATEGORY = apiUrls.GET_SEARCHGOODS_LIST;
const NOTICES = apiUrls.GET_SHUFFING_TEXT;
const COUPONS = apiUrls.GET_USER_CENTER_COUPON;
const GENDER = apiUrls.PUT_CHANGE_GENDER;

/** The goods answers by tab category and page ("111:2"), in turn; a page not listed is empty. */
const replies: Record<string, FakeReply | FakeReply[]> = {};
/** The home data's answers after the first one (the state the page opens with), in turn. */
let homeAgain: FakeReply[];
/**
 * The notice and gender answers are looked up when the request arrives, whereas `homeAgain` is
 * copied into the reply list by `mount` and has to be set before it.
 */
let notices: FakeReply;
let gender: FakeReply;
let push: jest.SpyInstance;
let jump: jest.SpyInstance;
let track: jest.SpyInstance;
let view: RenderedScene;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // Marks the app as installed before, which keeps the timed coupon pop-up away. The first
  // installation tests remove this key again.
  await AsyncStorage.setItem('fistInstallApp', '1');
  // The table is a constant shared by the tests, so it is emptied key by key; otherwise one test's
  // goods would answer the next test's requests.
  for (const key of Object.keys(replies)) delete replies[key];
  // Unless a test sets its own answers, a second request for the home data stays pending.
  homeAgain = [never()];
  notices = ok([]);
  gender = ok(true);
  // A new tracker with its reports silenced: calls are recorded for the assertions, and the real
  // `track` and `enterPage` do not run.
  AppGlobals.sensor = new AnalyticsTracker();
  track = jest.spyOn(AppGlobals.sensor, 'track').mockImplementation(() => undefined);
  jest.spyOn(AppGlobals.sensor, 'enterPage').mockImplementation(() => undefined);
  // The moves go through the real router; the spies only list them.
  push = jest.spyOn(Actions, 'push');
  jump = jest.spyOn(Actions, 'jump');
  drawn = new Map();
  // The real render is taken before the spy replaces it, so the spy can still draw the list.
  // Reading it inside the spy would find the spy itself and recurse without end.
  const draw = MasonryList.prototype.render;
  jest.spyOn(MasonryList.prototype, 'render').mockImplementation(function (
    this: MasonryList<GoodsSummary>,
  ) {
    // A later render overwrites the entry, so the map holds what a list was last given. The spy is
    // a plain function, not an arrow, because it needs the list instance as `this`.
    drawn.set(this.props.testID, this.props.data ?? []);
    return draw.call(this);
  });
});

afterEach(() => {
  // Lets the app-wide double-tap window of this test close.
  jest.advanceTimersByTime(1000);
  // Comes after the advance above, which needs the fake clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock by `ms` and lets pending promises settle inside `act`, so state updates are
 * drawn before the next assertion. With 0 it still runs what is due now, which is enough for an
 * answer that is ready.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** An answer that never comes. */
const never = (): Promise<Response> => new Promise(() => undefined);

/**
 * Opens the Home tab on the masonry layout with `state`. The update check and the scenes the page
 * opens get no answer: they are not what this looks at.
 */
async function mount(state: HomeState = masonryState()): Promise<void> {
  // The hot list and the category list share one table, looked up by category and page. With only
  // "0:1" filled, a request for page 2 of category 0 gets an empty page 2, which is how many tests
  // reach the end of a tab.
  const goodsAnswers = byQuery(['categoryIds', 'pageIndex'], replies, (q) =>
    ok(masonryPage(Number(q.pageIndex), [])),
  );
  // The opening request for the home data gets `state`; the requests after it take `homeAgain` in
  // turn.
  view = await renderScene('Home', undefined, {
    replies: {
      [HOME_DATA]: [ok(homeDataOf(state)), ...homeAgain],
      [HOT]: goodsAnswers,
      [CATEGORY]: goodsAnswers,
      [NOTICES]: () => notices,
      [COUPONS]: ok([{ couponCode: 'BIENVENIDA', couponAmount: '50.00' }]),
      [GENDER]: () => gender,
      [apiUrls.GET_UPDATE_APP]: () => never(),
    },
    fallback: never(),
  });
  // Lets the answers that are ready arrive, so a test normally sees page 1 of the first tab as
  // soon as `mount` returns.
  await flush();
}

/** A pull on the tab shown. */
const pull = async (index = 0) => {
  // Calls the refresh handler directly instead of imitating the gesture. It does not move the
  // clock, so tests that wait for the outcome flush afterwards.
  await act(async () => list(index).props.refreshControl.props.onRefresh());
};
/**
 * Gives the payloads of the events called `name`, in the order they were sent, and leaves out
 * other events.
 */
const tracked = (name: string) => track.mock.calls.filter(([n]) => n === name).map(([, p]) => p);
/** The goods requests of the tabs, in order: the hot list's or a category's, and the page. */
const goodsAsked = () =>
  view.backend.sent
    .map((r) => ({ path: pathUnder(view.backend.base, r), q: queryOf(r) }))
    .filter(({ path }) => path === HOT || path === CATEGORY)
    .map(({ path, q }) => ({ hot: path === HOT, categoryIds: q.categoryIds, page: q.pageIndex }));
/** The pages asked of one tab's category, in order. */
const pagesAsked = (categoryId: number) =>
  goodsAsked()
    .filter((a) => a.categoryIds === String(categoryId))
    .map((a) => Number(a.page));
/**
 * Counts the opening request too: 1 means no refresh reached the backend, 2 means one did.
 */
const homeAsked = () => view.backend.sentTo(HOME_DATA).length;
const list = (index: number) => screen.getByTestId(`masonry-list-${index}`);
/** The goods each tab's list was last given to draw, by the list's testID. */
let drawn: Map<string | undefined, readonly GoodsSummary[]>;
/** The names of the goods tab `index` shows, in list order. */
const names = (index: number) =>
  (drawn.get(`masonry-list-${index}`) ?? []).map((g) => String(g.goodsName));

/** Scrolls tab `index`'s list to `y`, the list being 600 high and its content `height` high. */
async function scrollTo(index: number, y: number, height = 100600): Promise<void> {
  // The layout event tells the list its visible height before the scroll event reports a position
  // within the content.
  await fireEvent(list(index), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
  });
  // The distance left to the end is `height` - `y` - 600. With the default height, `y` = 0 leaves
  // 100000 and `y` = 100000 leaves nothing.
  await fireEvent.scroll(list(index), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
  await flush();
}
/**
 * 100600 - 100000 - 600 = 0, the very bottom of the content. Tests that need a second arrival at
 * the end scroll back to 0 in between.
 */
const reachEnd = (index = 0) => scrollTo(index, 100000);
/**
 * Finds the tab by its accessible role and title, and flushes so that a first page that is ready
 * has been drawn on return.
 */
const pressTab = async (title: string) => {
  await fireEvent.press(screen.getByRole('button', { name: title }));
  await flush();
};

describe('HomeMasonryPage goods tabs', () => {
  it('loads the first tab after reading the cache, and each other tab only when first shown', async () => {
    replies['0:1'] = ok(masonryPage(1, goods(1, 3)));
    replies['111:1'] = ok(masonryPage(1, goods(101, 2)));
    await mount();
    // One request after mounting shows that the second tab is not loaded in advance. Ids and pages
    // are strings here because they are read from the query.
    expect(goodsAsked()).toEqual([{ hot: true, categoryIds: '0', page: '1' }]);
    expect(names(0)).toEqual(['Prenda 1', 'Prenda 2', 'Prenda 3']);
    await pressTab('Mujer');
    expect(goodsAsked().at(-1)).toEqual({ hot: false, categoryIds: '111', page: '1' });
    expect(names(1)).toEqual(['Prenda 101', 'Prenda 102']);
    await pressTab('Hot');
    await pressTab('Mujer');
    // Tabs that hold goods are not asked again by a tab change.
    expect(goodsAsked()).toHaveLength(2);
    // The three presses are reported, returns to a loaded tab included; the tab shown at the start
    // is not.
    expect(tracked('home_level_one_click')).toEqual([
      { info: 'Mujer' },
      { info: 'Hot' },
      { info: 'Mujer' },
    ]);
    expect(AppGlobals.sensor?.enterPage).toHaveBeenCalledWith('enterPage', { pname: '_Home' });
  });

  // The end of a tab is told by an empty page, not by a short one. A list that stopped at fewer
  // than 20 goods would lose what the backend still holds.
  it('pages on past short pages and ends only at an empty page', async () => {
    replies['0:1'] = ok(masonryPage(1, goods(1, 3)));
    replies['0:2'] = ok(masonryPage(2, goods(4, 2)));
    await mount();
    await reachEnd();
    expect(pagesAsked(0)).toEqual([1, 2]);
    // Two goods are fewer than 20: not the end.
    await reachEnd();
    expect(pagesAsked(0)).toEqual([1, 2, 3]);
    // Three goods from page 1 and two from page 2; the empty page 3 adds none.
    expect(names(0)).toHaveLength(5);
    // Page 3 was empty: the end.
    await scrollTo(0, 0);
    await reachEnd();
    expect(pagesAsked(0)).toEqual([1, 2, 3]);
  });

  it('asks one page at a time and asks a failed page again', async () => {
    const second = later();
    replies['0:1'] = ok(masonryPage(1, goods(1, 3)));
    // The answers are used in turn: the first request for page 2 breaks off, the second is held
    // until the test releases it.
    replies['0:2'] = ['reset', second.reply];
    await mount();
    await reachEnd();
    await scrollTo(0, 0);
    await reachEnd();
    // The second 2 is the repeat. A failure must not advance the page number, or the goods of page
    // 2 would be skipped.
    expect(pagesAsked(0)).toEqual([1, 2, 2]);
    // While the page is on its way further end signals ask nothing.
    await scrollTo(0, 0);
    await reachEnd();
    expect(pagesAsked(0)).toEqual([1, 2, 2]);
    // Releasing the held answer appends its goods once, although the end was reached again while
    // it was on its way.
    await act(async () => second.ok(masonryPage(2, goods(4, 1))));
    await flush();
    expect(names(0)).toEqual(['Prenda 1', 'Prenda 2', 'Prenda 3', 'Prenda 4']);
  });

  it('keeps each tab paging on its own', async () => {
    replies['0:1'] = ok(masonryPage(1, goods(1, 3)));
    replies['111:1'] = ok(masonryPage(1, goods(101, 3)));
    await mount();
    await reachEnd();
    // The "Hot" tab ended at its empty page 2; "Mujer" pages on.
    expect(pagesAsked(0)).toEqual([1, 2]);
    await pressTab('Mujer');
    await reachEnd(1);
    // The new tab starts from its own page 1 and is not stopped by the end the first tab has
    // reached.
    expect(pagesAsked(111)).toEqual([1, 2]);
  });

  it('shows the cached first page at once and stores each fresh one whole', async () => {
    const cachedPage = masonryPage(1, goods(50, 2));
    await AsyncStorage.setItem('newHomeListData', JSON.stringify(cachedPage));
    // The fresh page is held back so that the cached goods can be seen before it replaces them.
    const fresh = later();
    replies['0:1'] = fresh.reply;
    await mount();
    expect(names(0)).toEqual(['Prenda 50', 'Prenda 51']);
    // `total` is not part of the list shown. It is there to prove that the whole answer is stored,
    // not just its goods.
    const answer = { ...masonryPage(1, goods(1, 2)), total: 40 };
    await act(async () => fresh.ok(answer));
    await flush();
    expect(names(0)).toEqual(['Prenda 1', 'Prenda 2']);
    expect(JSON.parse((await AsyncStorage.getItem('newHomeListData')) ?? 'null')).toEqual(answer);
  });

  it('an answer without goodsList is an empty page', async () => {
    // `satisfies` lets the type checker confirm that a page without `goodsList` is a valid answer.
    replies['0:1'] = ok({ pageIndex: 1 } satisfies GoodsListPage);
    await mount();
    expect(screen.getByTestId('empty-list-view')).toBeTruthy();
    await reachEnd();
    // The missing list counted as an empty page 1, which ended the tab, so reaching the end asks
    // for nothing more.
    expect(pagesAsked(0)).toEqual([1]);
  });

  it('home data without tabs draws no list and asks no goods', async () => {
    notices = ok([{ text: 'Envío gratis', type: 1 }]);
    await mount(masonryState({ categoryList: [] }));
    expect(screen.queryByTestId('masonry-tabs')).toBeNull();
    expect(goodsAsked()).toEqual([]);
    // The notice request does not depend on the tabs: it is sent although there are no goods to
    // load.
    expect(askedQueries(view.backend, NOTICES)).toEqual([{ source: '1', invitationCode: '1234' }]);
  });
});

describe('HomeMasonryPage pull to refresh', () => {
  // A refresh goes in two steps, first the home data and then page 1 of the tab shown. Holding the
  // first answer makes the state in between visible.
  it('asks the home data, keeps the goods shown until the fresh page 1 and empties the other tabs', async () => {
    const refreshed = later();
    homeAgain = [refreshed.reply];
    replies['0:1'] = [ok(masonryPage(1, goods(1, 2))), ok(masonryPage(1, goods(201, 2)))];
    replies['111:1'] = [ok(masonryPage(1, goods(101, 2))), ok(masonryPage(1, goods(301, 1)))];
    await mount();
    await pressTab('Mujer');
    await pressTab('Hot');
    await pull();
    expect(homeAsked()).toBe(2);
    expect(list(0).props.refreshControl.props.refreshing).toBe(true);
    await act(async () => refreshed.ok(homeDataOf(masonryState())));
    await flush();
    expect(list(0).props.refreshControl.props.refreshing).toBe(false);
    expect(names(0)).toEqual(['Prenda 201', 'Prenda 202']);
    // Two requests for page 1, one from opening and one from the pull, and no request for page 2.
    expect(pagesAsked(0)).toEqual([1, 1]);
    // The other tab was emptied and reloads when it is shown next.
    expect(pagesAsked(111)).toEqual([1]);
    await pressTab('Mujer');
    expect(pagesAsked(111)).toEqual([1, 1]);
    expect(names(1)).toEqual(['Prenda 301']);
  });

  // The last column is the number of goods requests. A failed home data request stops the refresh
  // before the goods are asked, leaving 1; when the goods request itself fails there have been 2.
  it.each<[string, FakeReply, number]>([
    ['the home data request fails', 'reset', 1],
    ['the goods request fails', ok(homeDataOf(masonryState())), 2],
  ])('%s: the indicator goes and the goods stay', async (_case, homeAnswer, asked) => {
    replies['0:1'] = [ok(masonryPage(1, goods(1, 2))), 'reset'];
    homeAgain = [homeAnswer];
    await mount();
    await pull();
    await flush();
    expect(homeAsked()).toBe(2);
    expect(list(0).props.refreshControl.props.refreshing).toBe(false);
    expect(names(0)).toEqual(['Prenda 1', 'Prenda 2']);
    expect(pagesAsked(0)).toHaveLength(asked);
  });

  it('a pull while a page loads ends with that page and asks nothing else', async () => {
    const second = later();
    replies['0:1'] = ok(masonryPage(1, goods(1, 2)));
    replies['0:2'] = second.reply;
    await mount();
    await reachEnd();
    await pull();
    expect(list(0).props.refreshControl.props.refreshing).toBe(true);
    // Still the opening request alone: the pull shows the indicator but starts no refresh while
    // page 2 is loading.
    expect(homeAsked()).toBe(1);
    await act(async () => second.ok(masonryPage(2, goods(3, 1))));
    await flush();
    expect(list(0).props.refreshControl.props.refreshing).toBe(false);
    expect(names(0)).toHaveLength(3);
  });

  // The order matters here: pull, ask page 2, receive the fresh page 1, then receive the old page
  // 2. If that late answer were accepted, Prenda 3 would be added to a list it does not belong to.
  it('drops a further page overtaken by the refresh of its tab', async () => {
    const second = later();
    const homeData = later();
    replies['0:1'] = [ok(masonryPage(1, goods(1, 2))), ok(masonryPage(1, goods(201, 2)))];
    replies['0:2'] = second.reply;
    homeAgain = [homeData.reply];
    await mount();
    await pull();
    // The buyer reaches the end while the home data is on its way.
    await reachEnd();
    expect(pagesAsked(0)).toEqual([1, 2]);
    await act(async () => homeData.ok(homeDataOf(masonryState())));
    await flush();
    expect(names(0)).toEqual(['Prenda 201', 'Prenda 202']);
    await act(async () => second.ok(masonryPage(2, goods(3, 1))));
    await flush();
    expect(names(0)).toEqual(['Prenda 201', 'Prenda 202']);
  });

  it('a refresh bringing other tabs draws them and reloads the first', async () => {
    replies['0:1'] = ok(masonryPage(1, goods(1, 2)));
    replies['211:1'] = ok(masonryPage(1, goods(401, 1)));
    // The refreshed home data has this single tab, so index 0 changes from category 0 to category
    // 211 and its old goods must not remain.
    const tabs = [{ categoryName: 'Hombre', categoryId: 211, link: '' }];
    homeAgain = [ok(homeDataOf(masonryState({ categoryList: tabs })))];
    await mount();
    await pull();
    await flush();
    expect(screen.getByRole('button', { name: 'Hombre' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mujer' })).toBeNull();
    expect(names(0)).toEqual(['Prenda 401']);
  });
});

describe('HomeMasonryPage pinned goods', () => {
  // Prenda 900 and 901, with ids well apart from the goods used on ordinary pages.
  const pinned = goods(900, 2);

  it('puts them in front of the fresh first page once, and later pages do not add them again', async () => {
    AppGlobals.topTag = true;
    // The goods are written through one instance and read through another below, so these tests
    // rely on instances sharing their data.
    new TopGoodsData().data = pinned;
    replies['0:1'] = ok(masonryPage(1, goods(1, 2)));
    // Page 2 repeats goods 900, which already stands in front. Only Prenda 3 is new, so the list
    // grows from four to five.
    replies['0:2'] = ok(masonryPage(2, [...goods(900, 1), ...goods(3, 1)]));
    await mount();
    expect(names(0)).toEqual(['Prenda 900', 'Prenda 901', 'Prenda 1', 'Prenda 2']);
    // Both the flag and the goods are cleared once used, so a later first page does not get them a
    // second time.
    expect(AppGlobals.topTag).toBe(false);
    expect(new TopGoodsData().data).toEqual([]);
    await reachEnd();
    expect(names(0)).toEqual(['Prenda 900', 'Prenda 901', 'Prenda 1', 'Prenda 2', 'Prenda 3']);
  });

  it('are not used up by the cached page: the fresh page 1 gets them', async () => {
    AppGlobals.topTag = true;
    new TopGoodsData().data = pinned;
    await AsyncStorage.setItem('newHomeListData', JSON.stringify(masonryPage(1, goods(50, 1))));
    const fresh = later();
    replies['0:1'] = fresh.reply;
    await mount();
    expect(names(0)).toEqual(['Prenda 50']);
    // Drawing the cached page leaves the flag set; clearing it here would lose the pinned goods
    // when the fresh page replaces the cached one.
    expect(AppGlobals.topTag).toBe(true);
    await act(async () => fresh.ok(masonryPage(1, goods(1, 1))));
    await flush();
    expect(names(0)).toEqual(['Prenda 900', 'Prenda 901', 'Prenda 1']);
  });

  it('wait while they are on their way, and come with the next fresh page 1', async () => {
    // The link's request has begun (topTag) but its goods have not arrived.
    AppGlobals.topTag = true;
    replies['0:1'] = [ok(masonryPage(1, goods(1, 1))), ok(masonryPage(1, goods(1, 1)))];
    homeAgain = [ok(homeDataOf(masonryState()))];
    await mount();
    expect(names(0)).toEqual(['Prenda 1']);
    // A first page that finds the flag set but no goods leaves the flag alone, so the next refresh
    // can still place them.
    expect(AppGlobals.topTag).toBe(true);
    new TopGoodsData().data = pinned;
    await pull();
    await flush();
    expect(names(0)).toEqual(['Prenda 900', 'Prenda 901', 'Prenda 1']);
    expect(AppGlobals.topTag).toBe(false);
  });

  it('stay off the other tabs', async () => {
    AppGlobals.topTag = true;
    new TopGoodsData().data = pinned;
    // This answer is not released, so the first tab cannot use up the pinned goods before the
    // other tab loads.
    replies['0:1'] = later().reply;
    replies['111:1'] = ok(masonryPage(1, goods(101, 1)));
    await mount();
    await pressTab('Mujer');
    expect(names(1)).toEqual(['Prenda 101']);
    expect(AppGlobals.topTag).toBe(true);
  });
});

describe('HomeMasonryPage header', () => {
  it.each<[string, FakeReply, boolean]>([
    ['the answered lines', ok([{ text: 'Envío gratis desde $599', type: 1 }]), true],
    ['none after a failed notice request', 'reset', false],
  ])('shows the notice bar with %s', async (_name, answer, shown) => {
    notices = answer;
    replies['0:1'] = ok(masonryPage(1, goods(1, 1)));
    await mount();
    expect(view.backend.sentTo(NOTICES)).toHaveLength(1);
    // Searching within the list shows that the bar is part of the list's content and not merely
    // somewhere on the screen.
    expect(within(list(0)).queryAllByText('Envío gratis desde $599').length > 0).toBe(shown);
    expect(screen.queryByTestId('notice-bar') !== null).toBe(shown);
  });

  // Gives a banner a picture by default; fields of `b` come last and can replace it.
  const banner = (b: HomeBanner) => ({ url: '//img.example/b.png', ...b });
  // The columns are the name, the banner tapped, the scene and parameters expected (null when the
  // tap opens nothing), and whether the tap is reported. The last two are independent: a refused
  // address opens nothing but is still reported.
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
    // Logged in just for type 6 with a path. This way the closed scene is refused for its name and
    // not for a missing login, while type 6 with an empty path runs logged out and leads to the
    // login.
    AppGlobals.resultToken = tapped.type === 6 && tapped.path ? 'tok' : '';
    AppGlobals.result = tapped.type === 6 && tapped.path ? { myInviteCode: 'ANA1' } : null;
    replies['0:1'] = ok(masonryPage(1, []));
    await mount(masonryState({ bannerList: [tapped] }));
    await fireEvent.press(within(list(0)).getAllByTestId('masonry-banner')[0]);
    await flush();
    if (opens) expect(push).toHaveBeenCalledWith(...opens);
    else expect(push).not.toHaveBeenCalled();
    // Checks the router's real position too, since a push may be called and still not lead to the
    // scene.
    expect(view.currentScene()).toBe(opens ? opens[0] : 'Home');
    // The picture address starts with "//" in the data and is reported with "https:" in front.
    expect(tracked('home_banner_click')).toEqual(
      reported ? [{ banner: 'https://img.example/b.png' }] : [],
    );
  });

  it('a banner without a picture is a logo place that cannot be tapped', async () => {
    replies['0:1'] = ok(masonryPage(1, []));
    await mount(masonryState({ bannerList: [{ type: 10, campaignId: 1 }] }));
    expect(within(list(0)).queryAllByTestId('masonry-banner')).toHaveLength(0);
    expect(within(list(0)).getAllByTestId('logo-placeholder').length).toBeGreaterThan(0);
  });

  // The same icon with a different `type`, so the type alone decides where a tap leads.
  const icon = (type: number): HomeIcon => ({
    iconSrc: '//img.example/i.png',
    categoryName: 'Vestidos',
    type,
    categoryId: 111,
  });
  // The columns are the icon type, the router method, its arguments and the one event expected, or
  // null for none.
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
    replies['0:1'] = ok(masonryPage(1, []));
    await mount(masonryState({ hotCategoryList: [icon(type)] }));
    await fireEvent.press(within(list(0)).getByTestId('home-category-icon'));
    await flush();
    expect(how === 'jump' ? jump : push).toHaveBeenCalledWith(...opens);
    expect(view.currentScene()).toBe(opens[0]);
    // Besides the router's reports of each scene entered and left.
    const reports = track.mock.calls.filter(
      ([n]) => !['app_goods_list_click', 'enterPage', 'exitPage'].includes(n),
    );
    // Compares the whole remaining list, so an extra or repeated event fails as well as a missing
    // one.
    expect(reports).toEqual(report ? [report] : []);
  });

  it('shows the category icons on the first tab only', async () => {
    replies['0:1'] = ok(masonryPage(1, []));
    await mount();
    expect(within(list(0)).getAllByTestId('home-category-icon')).toHaveLength(2);
    await pressTab('Mujer');
    expect(within(list(1)).queryAllByTestId('home-category-icon')).toHaveLength(0);
  });
});

describe('HomeMasonryPage goods', () => {
  // The last column is what the picture adds to the base height: card width times (height / width
  // - 1). For 1340 by 1785 that is about 0.332 of the card width; types that add 0 are drawn with
  // a square picture.
  it.each([
    ['type 1', 1, 0],
    ['type 2 (1340 by 1785)', 2, CARD_WIDTH * (1785 / 1340 - 1)],
    ['type 3', 3, 0],
    ['a missing type', undefined, 0],
    ['type 0', 0, 0],
    ['a type not in the table', 9, 0],
  ])('item height for %s', (_name, imageType, extra) => {
    // Without an answered table the built-in sizes apply. Setting it here also keeps a table left
    // by another test out of the result.
    AppGlobals.imageSize = undefined;
    expect(itemHeightOf({ goodsId: 1, imageType })).toBeCloseTo(BASE_HEIGHT + extra);
  });

  it('follows the answered picture table', () => {
    AppGlobals.imageSize = { 1: { w: 500, h: 1000, imageType: 1 } };
    // 1000 / 500 - 1 = 1, so one full card width is added, where the built-in size of type 1 adds
    // nothing.
    expect(itemHeightOf({ goodsId: 1, imageType: 1 })).toBeCloseTo(BASE_HEIGHT + CARD_WIDTH);
    expect(itemHeightOf(undefined)).toBe(BASE_HEIGHT);
  });

  it('a card opens the product page with the goods and "home"', async () => {
    const shown: GoodsSummary[] = goods(1, 1);
    replies['0:1'] = ok(masonryPage(1, shown));
    await mount();
    await fireEvent.press(within(list(0)).getByTestId('goods-card'));
    await flush();
    expect(push).toHaveBeenCalledWith('ProductDetailsPage', { data: shown[0], source: 'home' });
    expect(view.currentScene()).toBe('ProductDetailsPage');
  });

  it('the top button scrolls the tab shown back to its top', async () => {
    replies['0:1'] = ok(masonryPage(1, goods(1, 4)));
    await mount();
    // The spy sits on the prototype and still runs the real method, so it sees the call from a
    // list that is already mounted.
    const toTop = jest.spyOn(MasonryList.prototype, 'scrollToOffset');
    await fireEvent.press(screen.getByTestId('masonry-top-button'));
    expect(toTop).toHaveBeenCalledWith({ offset: 0 });
  });
});

describe('HomeMasonryPage first installation', () => {
  async function firstInstall(): Promise<void> {
    // Undoes the key set before each test. It has to happen before mounting, as the page reads the
    // key when it opens.
    await AsyncStorage.removeItem('fistInstallApp');
    replies['0:1'] = ok(masonryPage(1, []));
    await mount();
  }
  const couponShown = () => screen.queryByTestId('new-user-coupon') !== null;
  const genderShown = () => screen.queryByTestId('choose-gender') !== null;

  it('shows the coupon pop-up after 3000 ms, then the gender choice, and sends the choice', async () => {
    await firstInstall();
    // The key is written on opening, not when the pop-up appears, so the delay has not passed yet
    // at this point.
    expect(await AsyncStorage.getItem('fistInstallApp')).toBe('1');
    // 2999 and then 1 more pin the delay to exactly 3000 ms. The coupons are requested at that
    // moment and not in advance.
    await flush(2999);
    expect(view.backend.sentTo(COUPONS)).toHaveLength(0);
    await flush(1);
    expect(tracked('app_home_new_coupons')).toEqual([{ source: 'Home' }]);
    expect(askedQueries(view.backend, COUPONS)).toEqual([
      { type: '1', pageIndex: '1', limit: '20' },
    ]);
    // The country travels among the keys the request layer adds to every request.
    const [asked] = view.backend.sentTo(COUPONS);
    expect(new URL(asked.url).searchParams.get('country')).toBe('MX');
    expect(couponShown()).toBe(true);
    await fireEvent.press(screen.getByTestId('new-user-coupon-close'));
    expect(couponShown()).toBe(false);
    // Again one step short of the limit: the gender choice follows 300 ms after the coupon pop-up
    // is closed.
    await flush(299);
    expect(genderShown()).toBe(false);
    await flush(1);
    expect(genderShown()).toBe(true);
    expect(screen.getByText('Seleccionar genero')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('gender-man'));
    await fireEvent.press(screen.getByTestId('choose-gender-ok'));
    await flush();
    // Choosing the man sends 1; the next test confirms without choosing and sends 0.
    expect(await sentBodies(view.backend, GENDER)).toEqual([{ sex: 1 }]);
    expect(genderShown()).toBe(false);
  });

  it('a refused gender change keeps the dialog open; its close icon still closes it', async () => {
    // A reply that arrives but carries code 0 counts as a refusal, unlike a connection that breaks
    // off.
    gender = { body: { code: 0, msg: 'No se pudo guardar' } };
    await firstInstall();
    await flush(3000);
    await fireEvent.press(screen.getByTestId('new-user-coupon-close'));
    await flush(300);
    await fireEvent.press(screen.getByTestId('choose-gender-ok'));
    await flush();
    expect(await sentBodies(view.backend, GENDER)).toEqual([{ sex: 0 }]);
    expect(genderShown()).toBe(true);
    await fireEvent.press(screen.getByTestId('choose-gender-close'));
    expect(genderShown()).toBe(false);
  });

  it('leaving the pop-up by its main button brings no gender choice', async () => {
    await firstInstall();
    await flush(3000);
    await fireEvent.press(screen.getByTestId('new-user-coupon-main'));
    // Well past the 300 ms after which closing by the icon would have brought up the gender
    // choice.
    await flush(1000);
    expect(couponShown()).toBe(false);
    expect(genderShown()).toBe(false);
    expect(push).toHaveBeenCalledWith('Auth', { tab: 'login', source: 'notification' });
  });

  it('after the first installation nothing pops up; a notice of kind 0 shows the coupons without the gender choice', async () => {
    notices = ok([{ text: 'Cupones de bienvenida', type: 0 }]);
    replies['0:1'] = ok(masonryPage(1, []));
    await mount();
    // Longer than the 3000 ms delay, so the missing request shows that no pop-up was scheduled.
    await flush(5000);
    expect(view.backend.sentTo(COUPONS)).toHaveLength(0);
    await fireEvent.press(within(list(0)).getByTestId('notice-bar'));
    await flush();
    expect(couponShown()).toBe(true);
    await fireEvent.press(screen.getByTestId('new-user-coupon-close'));
    await flush(300);
    expect(genderShown()).toBe(false);
  });

  it('the pop-up is owed to the page shown: leaving before 3000 ms shows nothing', async () => {
    await firstInstall();
    // Unmounting has to cancel the pending delay; otherwise the coupon request would still go out
    // after the page has gone.
    await act(async () => view.unmount());
    await flush(3000);
    expect(view.backend.sentTo(COUPONS)).toHaveLength(0);
  });
});
