/*
 * Runs the sections layout inside the real Home scene, with a fake backend and fake timers, and
 * follows data from the store and the network to the screen. A test sets `sections`, calls
 * `mount`, then moves the clock by 1000 ms with `flush` to let the page send its request. Results
 * are read from the screen, the `push` spy, the `track` spy, the "message" events and
 * AsyncStorage. The hooks rebuild the shared globals around the tests, so one test's token or
 * picture does not reach the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import AppGlobals, { type AppGlobalsRecord } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { apiUrls } from '../../net/apiUrls';
import type { HomeSectionsData } from '../../net/records';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { AppEvents } from '../../platform/events';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { later, ok } from '../../testing/backendAnswers';
import { renderScene, type RenderedScene } from '../../testing/renderScene';
import HomeCategoryPager from './HomeCategoryPager';
import { flash, homePageData, sectionsData } from './testing/fixtures';

jest.mock('react-native-pager-view', () => require('./testing/pagerView'));

const SECTIONS = apiUrls.GET_HOMEPAGE_ALL;

/** The sections data's answer, for every time it is asked. */
let sections: FakeReply;
/**
 * Lists the navigation calls while still passing them to the router, so tests can check both the
 * arguments and the scene reached.
 */
let push: jest.SpyInstance;
let track: jest.SpyInstance;
/**
 * The `cartNum` values sent with "message". The page sends one for an answer it accepts, so this
 * list shows how many answers were applied and in what order.
 */
let messages: unknown[];
let subscription: { remove(): void };
let saved: Partial<AppGlobalsRecord>;
let view: RenderedScene;

// Fake timers come first, so that the timers the page starts later, and `Date.now()`, follow the
// test's clock.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // The mocked store remembers its calls between tests; without this, writes of an earlier test
  // would count in this one.
  (AsyncStorage.setItem as jest.Mock).mockClear();
  saved = {
    sensor: AppGlobals.sensor,
    showImgUrl: AppGlobals.showImgUrl,
    resultToken: AppGlobals.resultToken,
    result: AppGlobals.result,
  };
  // A fresh tracker per test: `track` is stubbed and just records, while `enterPage` is watched
  // but still runs.
  AppGlobals.sensor = new AnalyticsTracker();
  track = jest.spyOn(AppGlobals.sensor, 'track').mockImplementation(() => undefined);
  jest.spyOn(AppGlobals.sensor, 'enterPage');
  // Until a test sets its own answer the request stays open, so the page keeps what it showed
  // before.
  sections = never();
  // The moves go through the real router; the spy only lists them.
  push = jest.spyOn(Actions, 'push');
  messages = [];
  subscription = AppEvents.addListener('message', (n) => messages.push(n));
});

// The order matters: the clock can be moved while the timers are still fake, so the real ones
// return last.
afterEach(() => {
  // Lets the app-wide double-tap window of this test close.
  jest.advanceTimersByTime(1000);
  subscription.remove();
  Object.assign(AppGlobals, saved);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Moves the clock inside `act`, letting promises settle between timers and the resulting state
 * reach the screen. With 0 it runs what is already due, such as the store read, and leaves the
 * 1000 ms request waiting.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** An answer that never comes. */
const never = (): Promise<Response> => new Promise(() => undefined);

/**
 * Opens the Home tab on the sections layout, with the first run already behind (unless told),
 * and lets the store be read. The pager's goods, the update check and the scenes the page opens
 * get no answer: they are not what this looks at.
 */
async function mount(options: { firstRun?: boolean; cached?: HomeSectionsData } = {}) {
  // Has to be written before the scene renders, because the page reads the flag once, on mount.
  // The page tests just that a value exists, not what it is.
  if (!options.firstRun) await AsyncStorage.setItem('isFirst', 'isFirst');
  if (options.cached) await AsyncStorage.setItem('homeData', JSON.stringify(options.cached));
  view = await renderScene('Home', undefined, {
    replies: {
      [apiUrls.GET_NEWHOME_PAGE]: ok(homePageData({ abCode: 1 })),
      // A function, so `sections` is looked up when the request is made and not when the scene is
      // built.
      [SECTIONS]: () => sections,
      [apiUrls.GET_UPDATE_APP]: () => never(),
    },
    fallback: never(),
  });
  // Enough for the store read and the cached copy to be applied; the data request is still 1000 ms
  // away.
  await flush();
  expect(screen.getByTestId('home-sections')).toBeTruthy();
}

/**
 * How many times the page has asked for its data since the scene was opened.
 */
const sectionsAsked = () => view.backend.sentTo(SECTIONS).length;
/**
 * The payloads reported under one event name, in the order they were sent.
 */
const tracked = (name: string) => track.mock.calls.filter(([n]) => n === name).map(([, p]) => p);

describe('HomeSectionsPage data', () => {
  it('shows seven logo places in the swiper before any data', async () => {
    await mount({ firstRun: true });
    // Nine places: the seven placeholders plus the looping copy at each end.
    expect(
      within(screen.getByTestId('home-banner-swiper')).getAllByTestId('logo-placeholder'),
    ).toHaveLength(7 + 2);
  });

  it('applies the cached copy first, then every answer 1000 ms after the read, and stores it', async () => {
    const cached = sectionsData({ bannersList: [{ url: '//img.example/old.png', path: '1' }] });
    const fresh = sectionsData({ cartNum: 7 });
    const answer = later();
    sections = answer.reply;
    await mount({ cached });
    // A single banner is drawn once, without looping copies, unlike the two banners of the fresh
    // answer below.
    expect(screen.getAllByTestId('home-banner')).toHaveLength(1);
    expect(messages).toEqual([2]);
    // 999 ms and then 1 ms pin the delay exactly: nothing is asked before the full 1000 ms have
    // passed.
    await flush(999);
    expect(sectionsAsked()).toBe(0);
    await flush(1);
    expect(sectionsAsked()).toBe(1);
    await act(async () => answer.ok(fresh));
    await flush();
    // Two banners and the looping copies at each end.
    expect(screen.getAllByTestId('home-banner')).toHaveLength(2 + 2);
    expect(messages).toEqual([2, 7]);
    expect(JSON.parse((await AsyncStorage.getItem('homeData')) ?? 'null')).toEqual(fresh);
    expect(AppGlobals.showImgUrl).toBe('//img.example/cupon.png');
    expect(AppGlobals.sensor?.enterPage).toHaveBeenCalledWith(
      'enterPage',
      expect.objectContaining({ pname: '_Home' }),
    );
  });

  it('an answer equal to the cache is applied and stored again', async () => {
    const cached = sectionsData();
    sections = ok(cached);
    await mount({ cached });
    // Drops the writes made by `mount` itself, which put the same text under the same key and
    // would satisfy the last check.
    (AsyncStorage.setItem as jest.Mock).mockClear();
    await flush(1000);
    // One 2 comes from the cached copy and one from the equal answer, which is not skipped.
    expect(messages).toEqual([2, 2]);
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('homeData', JSON.stringify(cached));
  });

  it.each([
    ['icons', { iconCategories: '[{' }],
    ['tabs', { textCategories: 'no es JSON' }],
  ])('an answer whose %s do not parse is neither applied nor stored', async (_name, broken) => {
    // The `cartNum` of 9 is a marker: were the answer partly applied before its lists were parsed,
    // 9 would show up in `messages`.
    sections = ok(sectionsData({ ...broken, cartNum: 9 }));
    await mount();
    await flush(1000);
    expect(messages).toEqual([]);
    expect(screen.queryByTestId('home-banner')).toBeNull();
    expect(await AsyncStorage.getItem('homeData')).toBeNull();
  });

  it('a failed request changes nothing and is not asked again', async () => {
    const cached = sectionsData();
    sections = 'reset';
    await mount({ cached });
    // The request leaves at 1000 ms, so 4000 ms remain in which a repeated request would raise the
    // count to 2.
    await flush(5000);
    expect(sectionsAsked()).toBe(1);
    // The two cached banners with a looping copy at each end are still there.
    expect(screen.getAllByTestId('home-banner')).toHaveLength(4);
  });

  it('a missing field counts as empty: no banners, icons, strip, tabs or pager; the top button stays', async () => {
    // A record with one field is still a valid answer. Absent lists count as empty rather than
    // unreadable, so the section is created and the top button appears.
    sections = ok({ userType: 3 });
    await mount();
    await flush(1000);
    expect(screen.queryByTestId('home-banner')).toBeNull();
    expect(screen.queryByTestId('home-category-icon')).toBeNull();
    expect(screen.queryByTestId('flash-activity-strip')).toBeNull();
    expect(screen.queryByTestId('home-section-tab-0')).toBeNull();
    expect(screen.queryByTestId('home-category-pager')).toBeNull();
    expect(screen.getByTestId('home-top-button')).toBeTruthy();
  });

  it('listens for no links itself (the app shell routes them once)', async () => {
    // Who adds each listener: the router's own link handling is not the page's.
    const from: string[] = [];
    jest.spyOn(Linking, 'addEventListener').mockImplementation(() => {
      // The stack below this stand-in.
      from.push((new Error().stack ?? '').split('\n').slice(2).join('\n'));
      return { remove: () => undefined };
    });
    sections = ok(sectionsData());
    await mount();
    await flush(1000);
    expect(screen.getAllByTestId('home-banner').length).toBeGreaterThan(0);
    // Keeps the stacks that pass through the Home's own folder; listeners added by the router are
    // left out.
    expect(from.filter((stack) => stack.includes('src/view/home/'))).toEqual([]);
  });
});

describe('HomeSectionsPage blocks', () => {
  it.each([
    [1, true],
    [2, true],
    [3, false],
    [0, false],
  ])('userType %d: coupon strip %s', async (userType, shown) => {
    sections = ok(sectionsData({ userType }));
    await mount();
    await flush(1000);
    expect(screen.queryByTestId('home-coupon-strip') !== null).toBe(shown);
  });

  it.each<[string, number, string | null, [string, object?] | null]>([
    ['a guest signs up', 1, null, ['SignupEmail', { types: 'newUserCounp' }]],
    ['a new buyer with a token goes to the coupons', 2, 'tok', ['Coupon']],
    ['a new buyer without a token logs in', 2, null, ['LoginEmail']],
  ])('the coupon dialog: %s', async (_name, userType, token, expected) => {
    // The page looks the token up when the picture is tapped, so storing it before the scene opens
    // is early enough.
    if (token) await AsyncStorage.setItem('account:token', token);
    sections = ok(sectionsData({ userType }));
    await mount();
    await flush(1000);
    await fireEvent.press(screen.getByTestId('home-coupon-strip'));
    await flush(300);
    await fireEvent.press(screen.getByTestId('home-coupon-dialog-picture'));
    await flush(300);
    // Compares the whole list of moves, so an additional navigation fails the test too.
    expect(push.mock.calls).toEqual(expected ? [expected] : []);
    expect(screen.queryByTestId('home-coupon-dialog-picture')).toBeNull();
  });

  it('a banner tap opens its target and reports the picture; a banner without picture is no button', async () => {
    sections = ok(
      sectionsData({
        bannersList: [
          { url: '//img.example/b1.png', type: 0, path: '111,112', bouncedImg: '' },
          { url: '', type: 0, path: '311' },
        ],
      }),
    );
    await mount();
    await flush(1000);
    // The looping swiper draws the last banner first; the first real banner follows it.
    const banners = screen.getAllByTestId('home-banner');
    // Two entries are drawn as four slides: no picture, b1, no picture, b1. The slides without a
    // picture are logo places, which leaves two buttons, both for b1.
    expect(banners).toHaveLength(2);
    await fireEvent.press(banners[0]);
    expect(push).toHaveBeenCalledWith('CategorySearch', { data: '111,112', source: 'home banner' });
    expect(tracked('home_banner_click')).toEqual([{ banner: 'https://img.example/b1.png' }]);
  });

  it('the invitation banner asks a logged-out buyer to log in and a logged-in one sees the poster', async () => {
    sections = ok(
      sectionsData({ bannersList: [{ url: '//img.example/inv.png', type: 6, path: '' }] }),
    );
    await mount();
    await flush(1000);
    // Set after the page has loaded: the token is read at the moment of the tap, not when the
    // banner is drawn.
    AppGlobals.resultToken = '';
    await fireEvent.press(screen.getAllByTestId('home-banner')[0]);
    await flush();
    expect(view.currentScene()).toBe('Auth');
    await act(async () => Actions.pop());
    // Lets time pass after the first move, so that `callOnceInInterval` does not swallow the
    // second tap.
    await flush(700);
    AppGlobals.resultToken = 'tok';
    AppGlobals.result = { buyerId: 4, myInviteCode: 'LUCIA4' };
    await fireEvent.press(screen.getAllByTestId('home-banner')[0]);
    expect(push.mock.calls).toEqual([
      ['Auth', { tab: 'login' }],
      ['InvitePage', { myInviteCode: 'LUCIA4' }],
    ]);
    // Reporting does not depend on the log-in state: both taps are counted.
    expect(tracked('home_banner_click')).toHaveLength(2);
  });

  it('a category icon opens the search results with the icon and reports its name', async () => {
    sections = ok(sectionsData());
    await mount();
    await flush(1000);
    await fireEvent.press(screen.getAllByTestId('home-category-icon')[1]);
    expect(push).toHaveBeenCalledWith('CategorySearch', {
      data: {
        iconSrc: '//img.example/c211.png',
        categoryName: 'Camisas',
        type: 0,
        categoryId: 211,
      },
      source: 'home category icon',
    });
    expect(tracked('home_level_one_click')).toEqual([{ info: 'Camisas' }]);
  });

  it('"More" of the flash strip opens the flash-sale page of the campaign', async () => {
    sections = ok(sectionsData());
    await mount();
    await flush(1000);
    await fireEvent.press(screen.getByTestId('flash-more'));
    expect(push).toHaveBeenCalledWith('FlashSalePage', { campaignId: 7, source: '_Home' });
  });

  it('the flash countdown reaching zero asks the data once more', async () => {
    // The times are in seconds. The activity ends 3 s from now and the first answer comes at 1 s,
    // so about 2 s of countdown are left when the strip appears.
    const soon = flash(Date.now());
    soon.beginTime = Math.floor(Date.now() / 1000) - 60;
    soon.endTime = Math.floor(Date.now() / 1000) + 3;
    sections = ok(sectionsData({ flashActivity: soon }));
    await mount();
    await flush(1000);
    expect(sectionsAsked()).toBe(1);
    await flush(4000);
    expect(sectionsAsked()).toBe(2);
    // The second answer carries the same activity, by now over. It must not start a loop of
    // requests, so the count stays at 2.
    await flush(5000);
    expect(sectionsAsked()).toBe(2);
  });

  it('a tab tap hands the index to the pager', async () => {
    // Spying on the prototype reaches the instance the page creates itself; the real method still
    // runs.
    const onPressTab = jest.spyOn(HomeCategoryPager.prototype, 'onPressTab');
    sections = ok(sectionsData());
    await mount();
    await flush(1000);
    await fireEvent.press(screen.getByTestId('home-section-tab-2'));
    expect(onPressTab).toHaveBeenCalledWith(2);
  });
});

describe('HomeSectionsPage first-run pop-up', () => {
  // Unlike the coupon dialog, this pop-up also serves `userType` 3. The row with 0 has null as its
  // target: the tap closes the pop-up without a move.
  it.each<[string, number, string | null, [string, object?] | null]>([
    ['a guest is led to the sign-up', 1, null, ['SignupEmail', { types: 'newUserCounp' }]],
    ['a new buyer with a token to the coupons', 2, 'tok', ['Coupon']],
    ['a registered buyer without a token to the log-in', 3, null, ['LoginEmail']],
    ['any other buyer nowhere', 0, null, null],
  ])('shown once after the first data; %s', async (_name, userType, token, expected) => {
    if (token) await AsyncStorage.setItem('account:token', token);
    sections = ok(sectionsData({ userType }));
    await mount({ firstRun: true });
    // Being the first run is not enough; the pop-up waits until data has been applied.
    expect(screen.queryByTestId('banner-toast-picture')).toBeNull();
    await flush(1000);
    expect(screen.getByTestId('banner-toast-picture')).toBeTruthy();
    // Checked before the tap: the flag is stored when the pop-up is shown, not when it is closed.
    expect(await AsyncStorage.getItem('isFirst')).toBe('isFirst');
    await fireEvent.press(screen.getByTestId('banner-toast-picture'));
    await flush(300);
    expect(push.mock.calls).toEqual(expected ? [expected] : []);
    expect(screen.queryByTestId('banner-toast-picture')).toBeNull();
  });

  it('its close icon hides it', async () => {
    sections = ok(sectionsData());
    await mount({ firstRun: true });
    await flush(1000);
    await fireEvent.press(screen.getByTestId('banner-toast-close'));
    await flush(300);
    expect(screen.queryByTestId('banner-toast-picture')).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  it('a start after it was shown ("isFirst" stored) shows it no more', async () => {
    sections = ok(sectionsData());
    await mount({ firstRun: false });
    await flush(1000);
    expect(screen.getAllByTestId('home-banner').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('banner-toast-picture')).toBeNull();
  });

  // The same first run with and without a campaign picture; an empty `couponActivity` has to fall
  // back to the packaged one.
  it.each([
    ['the coupon campaign picture', { showImgUrl: '//img.example/cupon.png' }, true],
    ['the packaged new-user picture without one', {}, false],
  ])('shows %s', async (_name, couponActivity, remote) => {
    sections = ok(sectionsData({ couponActivity }));
    await mount({ firstRun: true });
    await flush(1000);
    // Turns the drawn element into text and looks for the picture's full https address, which is
    // missing when the packaged picture is used.
    const popup = JSON.stringify(screen.getByTestId('banner-toast-picture'));
    expect(popup.includes('https://img.example/cupon.png')).toBe(remote);
  });
});
