/*
 * Checks the Home tab by drawing the real scene over a fake backend, on Jest's fake clock and with
 * a cleared AsyncStorage. A test typically puts a cached copy in storage, opens the scene with
 * chosen replies, flushes timers and promises, then looks at the screen, AppGlobals, the stored
 * copy and the announced messages. The cached copy and the reply settings have to be in place
 * before the scene opens, because both are used during opening. Module-level variables hold the
 * current view, the messages and the last masonry props, and the hooks reset what must not pass
 * from one test to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import AppGlobals, { DEFAULT_IMAGE_SIZE_TABLE, type AppGlobalsRecord } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { PropsOf } from '../../app/sceneProps';
import { apiUrls } from '../../net/apiUrls';
import type { HomePageData } from '../../net/records';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { AppEvents } from '../../platform/events';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { checkoutNotification, jumpToSet } from '../../services/notificationPermission';
import { askedQueries, later, ok } from '../../testing/backendAnswers';
import { currentSceneProps, renderScene, type RenderedScene } from '../../testing/renderScene';
import HomeMasonryPage, { type HomeMasonryProps } from './HomeMasonryPage';
import { homePageData } from './testing/fixtures';

// Jest moves these calls above the imports, so the factory loads its replacement with require
// instead of using an imported name.
jest.mock('react-native-pager-view', () => require('./testing/pagerView'));
// Both functions become bare mocks, so each test decides what the permission check reports and can
// count the jumps to the settings.
jest.mock('../../services/notificationPermission', () => ({
  checkoutNotification: jest.fn(),
  jumpToSet: jest.fn(),
}));

const HOME_DATA = apiUrls.GET_NEWHOME_PAGE;
const UPDATE = apiUrls.GET_UPDATE_APP;
const notificationCheck = checkoutNotification as jest.MockedFunction<typeof checkoutNotification>;

/**
 * The app-wide values these tests write or expect to start out unset. A test that touches a
 * further AppGlobals field has to add it here or restore it itself, as the chat test does with the
 * sensor.
 */
const KEPT: (keyof AppGlobalsRecord)[] = [
  'abCode',
  'weLikeIt',
  'showImgUrl',
  'imageSize',
  'userType',
];
let saved: Partial<AppGlobalsRecord>;
/**
 * Payloads of the "message" event in the order they were emitted; the tests read them as announced
 * bag counts, so the length also shows how often an answer was applied.
 */
let messages: unknown[];
let messageListener: { remove(): void };
/** The properties the masonry layout was last drawn with. */
let masonryProps: HomeMasonryProps | undefined;
/**
 * Set by open(), so homeAsked() and direct uses of the backend work only after it.
 */
let view: RenderedScene;

beforeEach(async () => {
  jest.useFakeTimers();
  // The snapshot must be taken before the deletion below. A key that was unset is saved as
  // undefined, so restoring it also overwrites whatever the test wrote.
  saved = Object.fromEntries(KEPT.map((k) => [k, AppGlobals[k]]));
  for (const k of KEPT) delete AppGlobals[k];
  await AsyncStorage.clear();
  // The masonry layout's first-install pop-up belongs to its own tests.
  await AsyncStorage.setItem('fistInstallApp', '1');
  notificationCheck.mockReset();
  (jumpToSet as jest.Mock).mockReset();
  messages = [];
  messageListener = AppEvents.addListener('message', (n) => messages.push(n));
  masonryProps = undefined;
  // The real method is taken before the spy replaces it; calling the prototype's render from
  // inside the spy would recurse without end. The replacement is a plain function because it needs
  // the component as its own "this".
  const draw = HomeMasonryPage.prototype.render;
  jest.spyOn(HomeMasonryPage.prototype, 'render').mockImplementation(function (
    this: HomeMasonryPage,
  ) {
    masonryProps = this.props;
    return draw.call(this);
  });
});

// The clock has to be advanced while the timers are still fake, so the switch back to real timers
// comes last.
afterEach(() => {
  // Lets the app-wide double-tap window of this test close.
  jest.advanceTimersByTime(1000);
  messageListener.remove();
  Object.assign(AppGlobals, saved);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Moves the fake clock inside act, so state updates are drawn before the next check. Even with 0
 * ms it runs timers already due and lets pending promise callbacks continue, which is why it
 * follows nearly every event.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** An answer that never comes. */
const never = (): Promise<Response> => new Promise(() => undefined);

/**
 * Opens the Home tab; the home data answers `homeData` (in turn). What the layouts, the update
 * check and the scenes opened from the top bar ask gets no answer: it is not what this looks at.
 */
async function open(homeData: FakeReply | FakeReply[] = never(), props?: PropsOf<'Home'>) {
  view = await renderScene('Home', props, {
    replies: { [HOME_DATA]: homeData, [UPDATE]: () => never() },
    fallback: never(),
  });
  await flush();
  return view;
}

/**
 * Writes the copy under the same key that stored() reads; call it before open() so the scene finds
 * it.
 */
async function cache(data: HomePageData): Promise<void> {
  await AsyncStorage.setItem('adHomeData', JSON.stringify(data));
}

/**
 * Gives null when nothing is stored, which lets a test tell "not stored" from a stored answer.
 */
const stored = async (): Promise<unknown> => {
  const text = await AsyncStorage.getItem('adHomeData');
  return text === null ? null : JSON.parse(text);
};

/**
 * The captured props outlive the layout, so the test id is checked too; otherwise old props could
 * pass for the current ones after a switch to the sections layout.
 */
const masonry = (): HomeMasonryProps => {
  if (!masonryProps || !screen.queryByTestId('home-masonry')) {
    throw new Error('the masonry layout is not shown');
  }
  return masonryProps;
};
const masonryData = () => masonry().homeData;
const homeAsked = () => view.backend.sentTo(HOME_DATA).length;

/**
 * "none" stands for the time before any home data has been applied, when neither layout is drawn.
 */
function layoutShown(): 'sections' | 'masonry' | 'none' {
  if (screen.queryByTestId('home-sections')) return 'sections';
  if (screen.queryByTestId('home-masonry')) return 'masonry';
  return 'none';
}

describe('Home data', () => {
  it('shows the cached copy at once, then applies and stores a fresh answer that differs', async () => {
    const cached = homePageData({ abCode: 2 });
    const fresh = homePageData({ abCode: 1, cartNum: 5 });
    await cache(cached);
    // Holding the reply back gives the test a moment in which only the cached copy can have been
    // applied.
    const answer = later();
    await open(answer.reply);
    // The cached masonry copy is applied before the answer comes.
    expect(layoutShown()).toBe('masonry');
    expect(AppGlobals.abCode).toBe(2);
    // The user type goes out as an empty text because beforeEach removed AppGlobals.userType.
    expect(askedQueries(view.backend, HOME_DATA)).toEqual([{ userType: '' }]);
    await act(async () => answer.ok(fresh));
    await flush();
    expect(layoutShown()).toBe('sections');
    expect(AppGlobals.abCode).toBe(1);
    expect(await stored()).toEqual(fresh);
  });

  it('an answer equal to the cached copy is not applied again, announced or stored', async () => {
    const cached = homePageData({ abCode: 2, cartNum: 4 });
    await cache(cached);
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Cleared after cache(), since that call and beforeEach both write through setItem and would
    // otherwise break the last expectation.
    setItem.mockClear();
    await open(ok(cached));
    expect(homeAsked()).toBe(1);
    // The single 4 comes from applying the cached copy; a second one would mean the equal answer
    // was applied too.
    expect(messages).toEqual([4]);
    expect(setItem).not.toHaveBeenCalled();
  });

  // The third column is the expected AppGlobals.abCode, the fourth what the backend sends.
  // Missing, -1, 0 and 1 all end as 1 with the sections layout, while 2 and 3 are kept and draw
  // the masonry one.
  it.each([
    ['missing', 'sections', 1, undefined],
    ['-1', 'sections', 1, -1],
    ['0', 'sections', 1, 0],
    ['1', 'sections', 1, 1],
    ['2', 'masonry', 2, 2],
    ['3', 'masonry', 3, 3],
  ])('abCode %s: the %s layout, and AppGlobals.abCode %d', async (_n, layout, global, abCode) => {
    const data = homePageData();
    // The fixture carries an abCode of its own, so the field has to be removed to test its
    // absence.
    if (abCode === undefined) delete data.abCode;
    else data.abCode = abCode;
    const answer = later();
    await open(answer.reply);
    // Undecided before the first answer: only the top bar.
    expect(layoutShown()).toBe('none');
    expect(screen.getByTestId('home-top-bar')).toBeTruthy();
    await act(async () => answer.ok(data));
    await flush();
    expect(layoutShown()).toBe(layout);
    expect(AppGlobals.abCode).toBe(global);
  });

  it('a masonry answer sets the app-wide values, announces the bag count and fills the state', async () => {
    await open(ok(homePageData({ cartNum: 6 })));
    expect(AppGlobals.weLikeIt).toBe('//img.example/slogan.png');
    expect(AppGlobals.showImgUrl).toBe('//img.example/cupon.png');
    expect(AppGlobals.imageSize).toEqual({ 1: { w: 500, h: 700, imageType: 1 } });
    expect(messages).toEqual([6]);
    expect(masonryData()).toEqual({
      abCode: 2,
      bannerList: [{ url: '//img.example/b1.png', type: 0, path: '111', bouncedImg: '' }],
      categoryList: [
        { categoryName: 'Hot', categoryId: 0, link: '' },
        { categoryName: 'Mujer', categoryId: 111, link: '' },
        { categoryName: 'Hombre', categoryId: 211, link: '' },
      ],
      hotCategoryList: [
        { iconSrc: '//img.example/c111.png', categoryName: 'Vestidos', type: 0, categoryId: 111 },
        { iconSrc: '//img.example/c211.png', categoryName: 'Camisas', type: 0, categoryId: 211 },
      ],
      flashActivity: { campaignId: 7 },
      weLikeIt: '//img.example/slogan.png',
      toastImageDic: { showImgUrl: '//img.example/cupon.png' },
    });
  });

  it.each<[string, Partial<HomePageData>, (state: ReturnType<typeof masonryData>) => void]>([
    [
      'an empty imageSize restores the default table',
      { imageSize: {} as never },
      () => expect(AppGlobals.imageSize).toBe(DEFAULT_IMAGE_SIZE_TABLE),
    ],
    [
      'no imageSize keeps the table',
      { imageSize: undefined },
      () => expect(AppGlobals.imageSize).toEqual({ 2: { w: 1, h: 2, imageType: 2 } }),
    ],
    [
      'a coupon campaign without showImgUrl keeps the picture and leaves the holder empty',
      { couponActivity: {} },
      (state) => {
        expect(AppGlobals.showImgUrl).toBe('before');
        expect(state.toastImageDic).toEqual({ showImgUrl: '' });
      },
    ],
    [
      'null banners are an empty list',
      { bannerList: null },
      (state) => expect(state.bannerList).toEqual([]),
    ],
    [
      'empty list texts are empty lists',
      { categoryList: '', hotCategoryList: '' },
      (state) => {
        expect(state.categoryList).toEqual([]);
        expect(state.hotCategoryList).toEqual([]);
      },
    ],
  ])('%s', async (_name, overrides, check) => {
    // Recognisable starting values, so a row can tell a value that was kept from one that was
    // replaced or reset.
    AppGlobals.imageSize = { 2: { w: 1, h: 2, imageType: 2 } };
    AppGlobals.showImgUrl = 'before';
    const data = homePageData(overrides);
    // Removes the key altogether for the "no imageSize" row only; the rows that don't mention
    // imageSize keep the fixture's table.
    if ('imageSize' in overrides && overrides.imageSize === undefined) delete data.imageSize;
    await open(ok(data));
    check(masonryData());
  });

  // The text is cut off in the middle of an object, so parsing fails. abCode is already 2 by then,
  // but the slogan, the bag count of 9, the layout and the stored copy never follow.
  it('a list text that is not JSON stops the apply after abCode and is not stored', async () => {
    await open(ok(homePageData({ categoryList: '[{"categoryId":', cartNum: 9 })));
    expect(AppGlobals.abCode).toBe(2);
    expect(AppGlobals.weLikeIt).toBeUndefined();
    expect(messages).toEqual([]);
    expect(layoutShown()).toBe('none');
    expect(await stored()).toBeNull();
  });

  it('a failed request changes nothing: the cached copy stays', async () => {
    const cached = homePageData({ abCode: 2 });
    await cache(cached);
    await open('reset');
    // Shows that the request really went out, so the unchanged screen is the result of its
    // failure.
    expect(homeAsked()).toBe(1);
    expect(layoutShown()).toBe('masonry');
    expect(await stored()).toEqual(cached);
  });

  it('"TabBarToHome" applies and stores even an unchanged answer and refreshes the masonry layout', async () => {
    const cached = homePageData({ cartNum: 2 });
    await cache(cached);
    const refresh = jest.spyOn(HomeMasonryPage.prototype, '_onRefreshing');
    await open(ok(cached));
    expect(messages).toEqual([2]);
    // With the copy removed, the later match can only come from a new write.
    await AsyncStorage.removeItem('adHomeData');
    await act(async () => AppEvents.emit('TabBarToHome'));
    await flush();
    expect(homeAsked()).toBe(2);
    // The first 2 came from the cached copy; the second is the event applying the same answer
    // again.
    expect(messages).toEqual([2, 2]);
    expect(await stored()).toEqual(cached);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('an answer overtaken by a newer request is dropped', async () => {
    const first = later();
    const second = later();
    await open([first.reply, second.reply]);
    await act(async () => AppEvents.emit('TabBarToHome'));
    await flush();
    expect(homeAsked()).toBe(2);
    // The newer request is answered first. If the older answer with abCode 2 were then accepted,
    // the layout would turn to masonry.
    await act(async () => second.ok(homePageData({ abCode: 1 })));
    await flush();
    await act(async () => first.ok(homePageData({ abCode: 2 })));
    await flush();
    expect(layoutShown()).toBe('sections');
    expect(AppGlobals.abCode).toBe(1);
  });

  it('the masonry layout asking again gets the new state, or nothing when none was applied', async () => {
    // The replies are used in turn: the opening, the first repeat with a new slogan, and a failing
    // second repeat.
    await open([ok(homePageData()), ok(homePageData({ weLikeIt: 'otro' })), 'reset']);
    const getNew = masonry().getNewHomeData;
    const done = jest.fn();
    getNew(undefined, done);
    await flush();
    expect(done).toHaveBeenLastCalledWith(expect.objectContaining({ weLikeIt: 'otro' }));
    getNew(undefined, done);
    await flush();
    expect(homeAsked()).toBe(3);
    expect(done).toHaveBeenCalledTimes(2);
    // After the failure the callback still runs, but without a state.
    expect(done).toHaveBeenLastCalledWith();
  });
});

describe('Home start-up prompts and top bar', () => {
  it('the app-update check runs 1000 ms after the Home is first drawn', async () => {
    await open();
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms, as open() itself moves the clock by
    // 0.
    await flush(999);
    expect(view.backend.sentTo(UPDATE)).toHaveLength(0);
    await flush(1);
    expect(view.backend.sentTo(UPDATE)).toHaveLength(1);
  });

  it('on Android with notifications off the prompt opens after 4000 ms; "OK" opens the settings', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    notificationCheck.mockImplementation((callback) => callback(false));
    await open();
    await flush(3999);
    expect(screen.queryByText(/Permitir notificaciones/)).toBeNull();
    await flush(1);
    expect(
      screen.getByText(
        'Permitir notificaciones de aplicaciones para recibir más ofertas de descuento',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Cancelar')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    await flush(500);
    expect(jumpToSet).toHaveBeenCalledTimes(1);
  });

  // The last column counts permission checks: Android asks once and learns that notifications are
  // on, iOS doesn't ask at all. The 5000 ms wait goes past the 4000 ms at which the prompt would
  // open.
  it.each([
    ['Android with notifications on', 'android', true, 1],
    ['iOS', 'ios', false, 0],
  ] as const)('%s: no prompt', async (_name, os, allowed, checks) => {
    jest.replaceProperty(Platform, 'OS', os);
    notificationCheck.mockImplementation((callback) => callback(allowed));
    await open();
    await flush(5000);
    expect(notificationCheck).toHaveBeenCalledTimes(checks);
    expect(screen.queryByText(/Permitir notificaciones/)).toBeNull();
  });

  it('leaving the screen drops the "TabBarToHome" listener', async () => {
    // Compared with a count taken beforehand, so listeners registered elsewhere don't matter.
    const before = AppEvents.listenerCount('TabBarToHome');
    await open();
    expect(AppEvents.listenerCount('TabBarToHome')).toBe(before + 1);
    await act(async () => view.unmount());
    expect(AppEvents.listenerCount('TabBarToHome')).toBe(before);
  });

  it('the search pill opens the keyword search; the chat icon the chat and reports it', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The sensor is not among the KEPT values, so it is put back in the finally block, even when
    // an expectation fails.
    const sensor = AppGlobals.sensor;
    AppGlobals.sensor = new AnalyticsTracker();
    const track = jest.spyOn(AppGlobals.sensor, 'track').mockImplementation(() => undefined);
    try {
      await open();
      await fireEvent.press(screen.getByTestId('home-search'));
      await flush();
      expect(view.currentScene()).toBe('SearchPage');
      expect(currentSceneProps()).toEqual({});
      await act(async () => Actions.pop());
      await flush(700);
      expect(view.currentScene()).toBe('Home');
      await fireEvent.press(screen.getByTestId('home-chat'));
      await flush();
      expect(view.currentScene()).toBe('EchatPage');
      expect(currentSceneProps()).toEqual({});
      // The router reports each scene entered and left; the chat icon reports itself.
      const own = track.mock.calls.filter(([name]) => name !== 'enterPage' && name !== 'exitPage');
      expect(own).toEqual([['EchatClick', { source: 'home' }]]);
    } finally {
      AppGlobals.sensor = sensor;
    }
  });

  it('on iOS there is no chat icon', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await open();
    expect(screen.queryByTestId('home-chat')).toBeNull();
    // Proves the top bar was drawn, so the missing icon is not just an empty screen.
    expect(screen.getByText('¿Qué estás buscando?')).toBeTruthy();
  });

  // The first jump, with another type, must leave userType unset; only then does the value 2 prove
  // that the second jump's properties caused it.
  it('new scene properties after a sign-up from a new-user offer make the buyer a new one', async () => {
    await open();
    await act(async () => Actions.jump('Home', { types: 'other' }));
    await flush();
    expect(AppGlobals.userType).toBeUndefined();
    await act(async () => Actions.jump('Home', { types: 'newUserCounp', isFirstRe: 1 }));
    await flush();
    expect(AppGlobals.userType).toBe(2);
  });
});
