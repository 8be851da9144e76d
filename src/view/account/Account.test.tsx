/*
 * Drives the Account tab through the account test kit, first as a visitor, then with a login, and
 * checks what it shows, asks, stores, tracks and opens. A test sets its answers in
 * kit.backend.replies, opens the tab with showTab, which also lets the first loads finish, then
 * presses controls or emits app events. The results are read from the screen, the requests sent,
 * the recorded moves and toasts, the globals and the storage. Answers for the first load must
 * therefore be set before showTab, and answers for a later reload after it.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { LoginRefreshProps } from '../../app/sceneProps';
import { toResponse, type FakeReply } from '../../net/testing/fakeBackend';
import { AppEvents } from '../../platform/events';
import { tokenStore } from '../../platform/secureStore';
import { storage } from '../../platform/storage';
import { LOGIN_BUTTON_TEXT, NEW_USER_MODAL_DELAY_MS } from './Account';
import {
  NO_CONNECTION,
  PROFILE,
  TOKEN,
  advance,
  flush,
  ok,
  onTop,
  openScene,
  press,
  queryOf,
  refused,
  sceneOnTop,
  storeAccountInfo,
  tracked,
  trackerLogins,
  accountTestKit,
} from './testing/accountScenes';

const PROFILE_PATH = 'buyer/profile/getMyProfile';
const COUNTS_PATH = 'order/orderStatusNum';
const CASH_PATH = '/buyer/account/cash/amount';
const GOOGLE_PATH = 'buyer/account/google/status';

/**
 * All tests go through this one kit: its backend answers the requests, and its `moves` and
 * `toasts` lists record what the tab did.
 */
const kit = accountTestKit();

// Default answers for a tab that loads without trouble. A test replaces just the entries it is
// about.
beforeEach(() => {
  Object.assign(kit.backend.replies, {
    [PROFILE_PATH]: ok(PROFILE),
    [COUNTS_PATH]: ok({ pendingPayment: 2, readyToShip: 1 }),
    [CASH_PATH]: ok({ totalCash: '35.50', haveChange: true }),
    [GOOGLE_PATH]: ok(1),
    'buyer/coupon/v2/getUserCenterCoupon': ok([
      { couponCode: 'BIENVENIDA', couponAmount: 50, amountMin: 299, status: 1 },
    ]),
    // The log-in chooser's country sheet.
    'buyer/address/getCountryList': ok([]),
  });
});

/**
 * Without a token the tab opens as a visitor's. The flush lets the requests made on opening be
 * answered, so callers can check the result straight away.
 */
async function showTab(loggedIn?: string) {
  const view = await openScene(kit, 'Account', undefined, { loggedIn });
  await flush();
  return view;
}

/** A refresh of the tab, as a screen that returns to it gives one. */
async function refreshTab(props: Partial<LoginRefreshProps> | { accountInfo: null }) {
  await act(async () => Actions.refresh(props));
  await flush();
}

describe('Account tab, logged out', () => {
  it('shows the log-in button and no badges, and asks for no profile, counters or balance', async () => {
    // The balance would refuse with 401 if it were asked, so a request made for a visitor could
    // not pass as an ordinary balance.
    kit.backend.replies[CASH_PATH] = refused(401, 'Inicia sesión');
    await showTab();
    // This event stands for entering the tab. Its spelling is the key shared with the listener, so
    // it has to be changed on both sides or not at all.
    await act(async () => AppEvents.emit('ACOUNNT_ACTION'));
    await flush();
    expect(onTop().getByText(LOGIN_BUTTON_TEXT)).toBeTruthy();
    expect(onTop().queryByTestId(/^account-badge-/)).toBeNull();
    expect(kit.backend.sentTo(PROFILE_PATH)).toHaveLength(0);
    expect(kit.backend.sentTo(COUNTS_PATH)).toHaveLength(0);
    // Entering the tab as a visitor opens no log-in screen by itself.
    expect(kit.backend.sentTo(CASH_PATH)).toHaveLength(0);
    expect(kit.moves).toEqual([]);
    await press('account-login');
    // The button hands on a `source`; the gated controls in the next test hand on a `tab` instead.
    expect(kit.moves).toEqual([['push', 'Auth', { source: 'personal center' }]]);
    expect(sceneOnTop()).toBe('Auth');
  });

  // These controls need a login. The same kind of press opens the control's own screen once a
  // profile shows, as a later test checks.
  it.each([
    'account-settings',
    'account-orders-all',
    'account-order-pending',
    'account-order-paid',
    'account-order-shipped',
    'account-order-review',
    'account-order-refund',
    'account-address',
  ])('%s opens the log-in screen on its log-in tab', async (testID) => {
    await showTab();
    await press(testID);
    expect(kit.moves).toEqual([['push', 'Auth', { tab: 'login' }]]);
    expect(sceneOnTop()).toBe('Auth');
  });

  // The columns are the control, the scene it opens, the properties handed on and the tracked
  // event. A visitor has no balance, so the Cash row hands on 0.
  it.each([
    ['account-wishlist', 'WishList', undefined, 'personal_like'],
    ['account-recent', 'RecentViewed', undefined, undefined],
    ['account-cash', 'CashPage', { totalCash: 0 }, 'personal_cash'],
    ['account-coupon', 'Coupon', undefined, 'personal_coupon'],
    ['account-about', 'About', undefined, undefined],
    ['account-check-in', 'SignInPage', undefined, undefined],
    ['account-chat', 'EchatPage', undefined, undefined],
  ])('%s opens %s without a log-in', async (testID, scene, props, event) => {
    // The check-in and chat icons are drawn on Android and not on iOS, so their rows need this
    // platform.
    jest.replaceProperty(Platform, 'OS', 'android');
    await showTab();
    // The screens opened load their own data, which is not what this looks at.
    kit.backend.fallback = 'reset';
    await press(testID);
    // toEqual compares array lengths, so a row without properties expects a move of exactly two
    // entries, not a third one that is undefined.
    expect(kit.moves).toEqual([props ? ['push', scene, props] : ['push', scene]]);
    expect(sceneOnTop()).toBe(scene);
    const names = ['personal_like', 'personal_cash', 'personal_coupon', 'activity_to_sign_in'];
    // Comparing the whole filtered list also proves that no other event of the four was sent. The
    // chat's own event, EchatClick, is not among them and is checked in the next test.
    expect(names.filter((name) => tracked(name).length > 0)).toEqual(event ? [event] : []);
  });

  it('reports the check-in only while logged in, and the chat with its source', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await showTab();
    kit.backend.fallback = 'reset';
    await press('account-check-in');
    expect(tracked('activity_to_sign_in')).toEqual([]);
    await act(async () => Actions.pop());
    await flush();
    // Only this flag changes between the two presses, with no token or profile behind it, so the
    // difference in tracking comes from AppGlobals.isLogin alone.
    AppGlobals.isLogin = true;
    await press('account-check-in');
    expect(tracked('activity_to_sign_in')).toEqual([
      expect.objectContaining({ source: 'profile' }),
    ]);
    // The check-in screen lies above the tab and must be closed before the chat icon can be
    // pressed.
    await act(async () => Actions.pop());
    await flush();
    await press('account-chat');
    expect(tracked('EchatClick')).toEqual([expect.objectContaining({ source: 'account' })]);
  });

  it.each([
    ['ios', false],
    ['android', true],
  ])('on %s the check-in and chat icons show: %p', async (os, shown) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await showTab();
    // The settings button shows on both systems, which proves the tab was drawn and that a missing
    // icon is really hidden.
    expect(onTop().getByTestId('account-settings')).toBeTruthy();
    expect(onTop().queryByTestId('account-check-in') !== null).toBe(shown);
    expect(onTop().queryByTestId('account-chat') !== null).toBe(shown);
  });
});

describe('Account tab, logged in', () => {
  it('loads the profile: tracker log-in, globals, "account:info", the name and the badges', async () => {
    // Set before the tab opens, because the counters are asked for during the first load.
    kit.backend.replies[COUNTS_PATH] = ok({
      pendingPayment: 1,
      paymentReceived: 0,
      shippedOut: 12,
      readyToShip: 3,
      preparing: 5,
    });
    await showTab(TOKEN);
    expect(queryOf(kit.backend.sentTo(PROFILE_PATH)[0])).toEqual({
      country: 'MX',
      deviceCode: expect.any(String),
      deviceOs: '1',
      token: TOKEN,
    });
    // The list is compared whole, so one load of the profile must log the tracker in exactly once.
    expect(trackerLogins()).toEqual(['1001']);
    expect(AppGlobals).toMatchObject({
      result: PROFILE,
      isLogin: true,
      resultToken: TOKEN,
      userType: 2,
    });
    expect(JSON.parse((await storage.getItem('account:info')) ?? '{}')).toEqual(PROFILE);
    expect(onTop().getByTestId('account-name')).toHaveTextContent('Ana López');
    // Reads the raw child of the text inside each badge, so the counts are compared as numbers. A
    // badge that is not drawn gives null: `paid` has a count of 0 and `refund` has none in the
    // answer, while `shipped` gives 12.
    const badges = Object.fromEntries(
      ['pending', 'paid', 'shipped', 'review', 'refund'].map((key) => [
        key,
        onTop().queryByTestId(`account-badge-${key}`)?.props.children?.props?.children ?? null,
      ]),
    );
    // "Comentario" shows readyToShip; a count of 0, a missing one and `preparing` show none.
    expect(badges).toEqual({ pending: 1, paid: null, shipped: 12, review: 3, refund: null });
  });

  // The account name steps in when the real name is empty, and with both empty the name stays
  // blank.
  it.each([
    [{ realname: '', account: 'ana@ejemplo.mx' }, 'ana@ejemplo.mx'],
    [{ realname: '', account: '' }, ''],
  ])('names a profile %j as %p', async (fields, name) => {
    kit.backend.replies[PROFILE_PATH] = ok({ ...PROFILE, ...fields });
    await showTab(TOKEN);
    // Reading the child itself compares the exact string, which also covers the empty name.
    expect(onTop().getByTestId('account-name').props.children).toBe(name);
  });

  it.each([
    ['//pics.test/a.png', 'https://pics.test/a.png'],
    ['blob:http://127.0.0.1/1d2e', 'blob:http://127.0.0.1/1d2e'],
    ['file:///data/avatar.jpg', 'file:///data/avatar.jpg'],
  ])('draws the avatar %p from %p (a local picture as it is)', async (headImg, shown) => {
    // A profile already in the globals is used as it is, so no profile request goes out and the
    // picture under test comes from here.
    AppGlobals.result = { ...PROFILE, headImg };
    await showTab(TOKEN);
    expect(kit.backend.sentTo(PROFILE_PATH)).toHaveLength(0);
    expect(onTop().getByTestId('account-avatar').props.source).toEqual([{ uri: shown }]);
  });

  it('gated controls open their screens once a profile shows', async () => {
    await showTab(TOKEN);
    // Set after the tab has loaded, so a request of the tab itself without a declared answer is
    // not covered up by the fallback.
    kit.backend.fallback = 'reset';
    for (const testID of [
      'account-order-review',
      'account-order-shipped',
      'account-orders-all',
      'account-address',
      'account-settings',
    ]) {
      await press(testID);
      await act(async () => Actions.pop());
      await flush();
    }
    // The kit records the pops as well, so they are filtered out. The "all orders" control passes
    // an explicit undefined, which counts as a third entry, and the review control opens AllReview
    // instead of an order list tab.
    expect(kit.moves.filter(([move]) => move !== 'pop')).toEqual([
      ['push', 'AllReview'],
      ['push', 'OrderList', { ordertab: 'shipped' }],
      ['push', 'OrderList', undefined],
      ['push', 'AddressList', { data: { next: 'myProfile' } }],
      ['push', 'Setting'],
    ]);
  });

  it('shows the Cash dot and asks the balance again each time the tab is entered', async () => {
    await showTab(TOKEN);
    expect(onTop().getByTestId('account-cash-dot')).toBeTruthy();
    // The check below is relative to this number, so it does not depend on how often the balance
    // was asked while the tab opened.
    const asked = kit.backend.sentTo(CASH_PATH).length;
    // The new answer must be in place before the event. Its `haveChange: false` takes the dot
    // away, and its '40.00' must reach CashPage as the same string.
    kit.backend.replies[CASH_PATH] = ok({ totalCash: '40.00', haveChange: false });
    await act(async () => AppEvents.emit('ACOUNNT_ACTION'));
    await flush();
    expect(kit.backend.sentTo(CASH_PATH)).toHaveLength(asked + 1);
    expect(onTop().queryByTestId('account-cash-dot')).toBeNull();
    kit.backend.fallback = 'reset';
    await press('account-cash');
    expect(kit.moves).toEqual([['push', 'CashPage', { totalCash: '40.00' }]]);
  });

  it('keeps the Google switch for the log-in screens, and reloads on its three events', async () => {
    await showTab(TOKEN);
    expect(AppGlobals.showGoogle).toBe(1);
    // Starting counts for both requests. The first event adds one counters request; after the
    // second, the counters stand at two more and the switch at one more.
    const counts = kit.backend.sentTo(COUNTS_PATH).length;
    const switches = kit.backend.sentTo(GOOGLE_PATH).length;
    await act(async () => AppEvents.emit('refOrderNumber'));
    await flush();
    expect(kit.backend.sentTo(COUNTS_PATH)).toHaveLength(counts + 1);
    await act(async () => AppEvents.emit('refMyPage', '0'));
    await flush();
    // The profile comes from the globals now; counters and the switch are asked again.
    expect(kit.backend.sentTo(PROFILE_PATH)).toHaveLength(1);
    expect(kit.backend.sentTo(COUNTS_PATH)).toHaveLength(counts + 2);
    expect(kit.backend.sentTo(GOOGLE_PATH)).toHaveLength(switches + 1);
  });

  describe('after a first registration', () => {
    it.each([
      ['the profile held in the globals', true],
      ['a fresh profile answer', false],
    ])('jumps Home and shows the new-user offer 3000 ms later, from %s', async (_, cached) => {
      await showTab(TOKEN);
      // Emptying the globals forces a second profile request on the refresh: one from opening the
      // tab plus one now makes 2. With the profile kept, the count stays at 1.
      if (!cached) AppGlobals.result = null;
      await refreshTab({ types: 'SignupEmail', isFirstRe: '1' });
      expect(kit.backend.sentTo(PROFILE_PATH)).toHaveLength(cached ? 1 : 2);
      expect(kit.moves).toContainEqual(['jump', 'Home']);
      expect(sceneOnTop()).toBe('Home');
      // The offer is a window of its own over Home; the test renderer keeps it inside the
      // Account tab, hidden behind Home.
      const offer = () => screen.queryByTestId('new-user-coupon', { includeHiddenElements: true });
      // Stops one millisecond short, at 2999 of 3000, then takes the last step, so the delay is
      // pinned from both sides.
      await advance(NEW_USER_MODAL_DELAY_MS - 1);
      expect(offer()).toBeNull();
      await advance(1);
      expect(offer()).toBeTruthy();
      expect(tracked('app_home_new_coupons')).toEqual([
        expect.objectContaining({ source: 'personal center' }),
      ]);
    });

    // The offer needs both a sign-up type and a first registration. The first two rows fail on
    // isFirstRe, given once as a number and once as a string; the last two fail on the type.
    it.each([
      ['SignupEmail', 0],
      ['SignupGoogle', '0'],
      ['newUserCounp', 1],
      ['', 1],
    ])('a refresh with types %p and isFirstRe %p starts no offer', async (types, isFirstRe) => {
      await showTab(TOKEN);
      await refreshTab({ types, isFirstRe });
      // The full delay has to pass first, or an offer that was merely still waiting would look
      // like none.
      await advance(NEW_USER_MODAL_DELAY_MS);
      expect(kit.moves.filter(([move]) => move === 'jump')).toEqual([]);
      expect(sceneOnTop()).toBe('Account');
      expect(screen.queryByTestId('new-user-coupon', { includeHiddenElements: true })).toBeNull();
    });
  });

  describe('a profile answer that is not the profile', () => {
    // The columns are the case, whether the login ends, the toast and the answer. Codes 10017 and
    // 401 end the login at once, and code 4 ends it after a refused re-login. Other refusals and
    // failures of the connection keep it.
    it.each([
      ['an ended login (10017)', true, 'Sesión terminada', refused(10017, 'Sesión terminada')],
      ['an ended login (401)', true, 'Inicia sesión', refused(401, 'Inicia sesión')],
      ['a refusal', false, 'Servicio ocupado', refused(500, 'Servicio ocupado')],
      ['an HTTP 502', false, NO_CONNECTION, { status: 502, body: '<html>502</html>' }],
      ['an unreadable answer', false, NO_CONNECTION, { body: '{"code":1,' }],
      ['a dropped connection', false, NO_CONNECTION, 'reset' as const],
      ['an expired token whose re-login brings none', true, 'Caducado', refused(4, 'Caducado')],
    ])('%s: logged out %p, toast %p', async (_, loggedOut, toast, reply) => {
      // Stored beforehand so that the later check means something: the entry must be gone after a
      // log-out and still there otherwise.
      await storeAccountInfo();
      // The answer comes once the tab shows (an ended login opens the log-in above it).
      let answer: (reply: FakeReply) => void = () => {};
      // The request stays open until the test calls `answer`. The promise runs its function at
      // once, so `answer` is already the real one when the tab opens. Passing on `reject` lets a
      // dropped connection fail the request.
      kit.backend.replies[PROFILE_PATH] = new Promise<Response>((resolve, reject) => {
        answer = (r) => void toResponse(r).then(resolve, reject);
      });
      // The row with code 4 goes on to this re-login. Its toast is still 'Caducado', the message
      // of the first refusal, and not the one given here.
      kit.backend.replies['buyer/account/autoLogin'] = refused(10017, 'Sesión terminada');
      await showTab(TOKEN);
      await act(async () => answer(reply));
      await flush();
      // Comparing with `loggedOut` checks both directions: the token must be gone when the login
      // ends and must remain when it does not.
      expect((await tokenStore.getToken()) === null).toBe(loggedOut);
      expect((await storage.getItem('account:info')) === null).toBe(loggedOut);
      // An ended login puts the log-in screen above the tab, so hidden elements are included, and
      // the search is kept to the Account scene.
      const tab = within(screen.getByTestId('scene-Account', { includeHiddenElements: true }));
      if (loggedOut) {
        expect(AppGlobals).toMatchObject({ result: null, isLogin: false, resultToken: '' });
        expect(tab.getByText(LOGIN_BUTTON_TEXT, { includeHiddenElements: true })).toBeTruthy();
        expect(tab.queryByTestId(/^account-badge-/, { includeHiddenElements: true })).toBeNull();
      } else {
        expect(AppGlobals.resultToken).toBe(TOKEN);
      }
      // The whole list is compared, so a row with a toast allows exactly one message.
      expect(kit.toasts).toEqual(toast === null ? [] : [toast]);
    });

    it('an expired token whose re-login fails on the way keeps the login', async () => {
      kit.backend.replies[PROFILE_PATH] = refused(4, 'Caducado');
      // A dropped connection says nothing about the token, so it must survive, unlike in the row
      // above where the re-login is refused.
      kit.backend.replies['buyer/account/autoLogin'] = 'reset';
      await showTab(TOKEN);
      expect(kit.backend.sentTo('buyer/account/autoLogin')).toHaveLength(1);
      expect(await tokenStore.getToken()).toBe(TOKEN);
      expect(kit.toasts).toEqual([NO_CONNECTION]);
    });

    it('a server fault of the Cash balance keeps the login and the tab as it is', async () => {
      // The body carries code 401, which ends the login when it comes as a refusal of the profile.
      // Under HTTP status 500 it must not count.
      kit.backend.replies[CASH_PATH] = { status: 500, body: { code: 401, msg: 'caído' } };
      await showTab(TOKEN);
      expect(await tokenStore.getToken()).toBe(TOKEN);
      expect(onTop().getByTestId('account-name')).toHaveTextContent('Ana López');
      expect(kit.moves).not.toContainEqual(['push', 'Auth', expect.anything()]);
      expect(sceneOnTop()).toBe('Account');
    });
  });

  it('a log-out refresh finds no profile and no token: the log-in button, no badges', async () => {
    await showTab(TOKEN);
    // Shows that a badge was there before, so its absence after the refresh is a real change.
    expect(onTop().getByTestId('account-badge-pending')).toBeTruthy();
    await storage.multiRemove(['account:token', 'account:info']);
    // The profile in the globals has to go as well as the stored entries, since the tab would
    // otherwise show it again without asking the backend.
    AppGlobals.result = null;
    await refreshTab({ accountInfo: null });
    expect(onTop().getByText(LOGIN_BUTTON_TEXT)).toBeTruthy();
    expect(onTop().queryByTestId(/^account-badge-/)).toBeNull();
  });

  it('removes its listeners when it leaves', async () => {
    await showTab(TOKEN);
    const names = ['refMyPage', 'ACOUNNT_ACTION', 'refOrderNumber'] as const;
    // Other code may listen to the same events, so the test compares counts before and after
    // unmounting: each must fall by exactly one.
    const before = names.map((name) => AppEvents.listenerCount(name));
    await act(async () => screen.unmount());
    const after = names.map((name) => AppEvents.listenerCount(name));
    expect(before.map((n, i) => n - after[i])).toEqual([1, 1, 1]);
  });
});
