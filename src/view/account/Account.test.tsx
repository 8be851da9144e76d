import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { AppEvents } from '../../platform/events';
import { tokenStore } from '../../platform/secureStore';
import { storage } from '../../platform/storage';
import type { FakeBackend } from '../../net/testing/fakeBackend';
import Account, { LOGIN_BUTTON_TEXT, NEW_USER_MODAL_DELAY_MS } from './Account';
import {
  NO_CONNECTION,
  advance,
  backend,
  collectToasts,
  flush,
  ok,
  PROFILE,
  queryOf,
  recordTracker,
  refused,
  signIn,
  TOKEN,
  useFakeTimers,
  type Tracker,
} from './testing/accountTestKit';

jest.mock('../../app/navigation', () => require('./testing/navigationMock'));

const PROFILE_PATH = 'buyer/profile/getMyProfile';
const COUNTS_PATH = 'order/orderStatusNum';
const CASH_PATH = '/buyer/account/cash/amount';
const GOOGLE_PATH = 'buyer/account/google/status';

const toasts = collectToasts();
let fake: FakeBackend;
let tracker: Tracker;

beforeEach(() => {
  useFakeTimers();
  jest.clearAllMocks();
  fake = backend();
  fake.replies[PROFILE_PATH] = ok(PROFILE);
  fake.replies[COUNTS_PATH] = ok({ pendingPayment: 2, readyToShip: 1 });
  fake.replies[CASH_PATH] = ok({ totalCash: '35.50', haveChange: true });
  fake.replies[GOOGLE_PATH] = ok(1);
  fake.replies['buyer/coupon/v2/getUserCenterCoupon'] = ok([
    { couponCode: 'BIENVENIDA', couponAmount: 50, amountMin: 299, status: 1 },
  ]);
  tracker = recordTracker();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function showTab(props: Record<string, unknown> = {}) {
  const view = await render(<Account {...props} />);
  await flush();
  return view;
}

describe('Account tab, logged out', () => {
  it('shows the log-in button and no badges, and asks for no profile, counters or balance', async () => {
    fake.replies[CASH_PATH] = refused(401, 'Inicia sesión');
    await showTab();
    AppEvents.emit('ACOUNNT_ACTION');
    await flush();
    expect(screen.getByText(LOGIN_BUTTON_TEXT)).toBeTruthy();
    expect(screen.queryByTestId(/^account-badge-/)).toBeNull();
    expect(fake.sentTo(PROFILE_PATH)).toHaveLength(0);
    expect(fake.sentTo(COUNTS_PATH)).toHaveLength(0);
    // Entering the tab as a visitor opens no log-in screen by itself.
    expect(fake.sentTo(CASH_PATH)).toHaveLength(0);
    expect(Actions.push).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('account-login'));
    expect(Actions.push).toHaveBeenCalledWith('Auth', { source: 'personal center' });
  });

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
    await fireEvent.press(screen.getByTestId(testID));
    expect(jest.mocked(Actions.push).mock.calls).toEqual([['Auth', { tab: 'login' }]]);
  });

  it.each([
    ['account-wishlist', 'WishList', undefined, 'personal_like'],
    ['account-recent', 'RecentViewed', undefined, undefined],
    ['account-cash', 'CashPage', { totalCash: 0 }, 'personal_cash'],
    ['account-coupon', 'Coupon', undefined, 'personal_coupon'],
    ['account-about', 'About', undefined, undefined],
    ['account-check-in', 'SignInPage', undefined, undefined],
    ['account-chat', 'EchatPage', undefined, undefined],
  ])('%s opens %s without a log-in', async (testID, scene, props, event) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await showTab();
    await fireEvent.press(screen.getByTestId(testID));
    expect(jest.mocked(Actions.push).mock.calls).toEqual([props ? [scene, props] : [scene]]);
    if (event) expect(tracker.track).toHaveBeenCalledWith(event);
    else expect(tracker.track).not.toHaveBeenCalled();
  });

  it('reports the check-in only while logged in, and the chat with its source', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await showTab();
    await fireEvent.press(screen.getByTestId('account-check-in'));
    expect(tracker.track).not.toHaveBeenCalled();
    AppGlobals.isLogin = true;
    await fireEvent.press(screen.getByTestId('account-check-in'));
    expect(tracker.track).toHaveBeenCalledWith('activity_to_sign_in', { source: 'profile' });
    await fireEvent.press(screen.getByTestId('account-chat'));
    expect(tracker.EchatClick).toHaveBeenCalledWith('account');
  });

  it.each([
    ['ios', false],
    ['android', true],
  ])('on %s the check-in and chat icons show: %p', async (os, shown) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await showTab();
    expect(screen.getByTestId('account-settings')).toBeTruthy();
    expect(screen.queryByTestId('account-check-in') !== null).toBe(shown);
    expect(screen.queryByTestId('account-chat') !== null).toBe(shown);
  });
});

describe('Account tab, logged in', () => {
  beforeEach(() => signIn());

  it('loads the profile: tracker log-in, globals, "account:info", the name and the badges', async () => {
    fake.replies[COUNTS_PATH] = ok({
      pendingPayment: 1,
      paymentReceived: 0,
      shippedOut: 12,
      readyToShip: 3,
      preparing: 5,
    });
    await showTab();
    expect(queryOf(fake.sentTo(PROFILE_PATH)[0])).toEqual({
      country: 'MX',
      deviceCode: expect.any(String),
      deviceOs: '1',
      token: TOKEN,
    });
    expect(tracker.login).toHaveBeenCalledWith(1001);
    expect(AppGlobals).toMatchObject({
      result: PROFILE,
      isLogin: true,
      resultToken: TOKEN,
      userType: 2,
    });
    expect(JSON.parse((await storage.getItem('account:info')) ?? '{}')).toEqual(PROFILE);
    expect(screen.getByTestId('account-name')).toHaveTextContent('Ana López');
    const badges = Object.fromEntries(
      ['pending', 'paid', 'shipped', 'review', 'refund'].map((key) => [
        key,
        screen.queryByTestId(`account-badge-${key}`)?.props.children?.props?.children ?? null,
      ]),
    );
    // "Comentario" shows readyToShip; a count of 0, a missing one and `preparing` show none.
    expect(badges).toEqual({ pending: 1, paid: null, shipped: 12, review: 3, refund: null });
  });

  it.each([
    [{ realname: '', account: 'ana@ejemplo.mx' }, 'ana@ejemplo.mx'],
    [{ realname: '', account: '' }, ''],
  ])('names a profile %j as %p', async (fields, name) => {
    fake.replies[PROFILE_PATH] = ok({ ...PROFILE, ...fields });
    await showTab();
    expect(screen.getByTestId('account-name').props.children).toBe(name);
  });

  it.each([
    ['//pics.test/a.png', 'https://pics.test/a.png'],
    ['blob:http://127.0.0.1/1d2e', 'blob:http://127.0.0.1/1d2e'],
    ['file:///data/avatar.jpg', 'file:///data/avatar.jpg'],
  ])('draws the avatar %p from %p (a local picture as it is)', async (headImg, shown) => {
    AppGlobals.result = { ...PROFILE, headImg };
    await showTab();
    expect(fake.sentTo(PROFILE_PATH)).toHaveLength(0);
    expect(screen.getByTestId('account-avatar').props.source).toEqual([{ uri: shown }]);
  });

  it('gated controls open their screens once a profile shows', async () => {
    await showTab();
    await fireEvent.press(screen.getByTestId('account-order-review'));
    await fireEvent.press(screen.getByTestId('account-order-shipped'));
    await fireEvent.press(screen.getByTestId('account-orders-all'));
    await fireEvent.press(screen.getByTestId('account-address'));
    await fireEvent.press(screen.getByTestId('account-settings'));
    expect(jest.mocked(Actions.push).mock.calls).toEqual([
      ['AllReview'],
      ['OrderList', { ordertab: 'shipped' }],
      ['OrderList', undefined],
      ['AddressList', { data: { next: 'myProfile' } }],
      ['Setting'],
    ]);
  });

  it('shows the Cash dot and asks the balance again each time the tab is entered', async () => {
    await showTab();
    expect(screen.getByTestId('account-cash-dot')).toBeTruthy();
    fake.replies[CASH_PATH] = ok({ totalCash: '40.00', haveChange: false });
    AppEvents.emit('ACOUNNT_ACTION');
    await flush();
    expect(fake.sentTo(CASH_PATH)).toHaveLength(2);
    expect(screen.queryByTestId('account-cash-dot')).toBeNull();
    await fireEvent.press(screen.getByTestId('account-cash'));
    expect(Actions.push).toHaveBeenCalledWith('CashPage', { totalCash: '40.00' });
  });

  it('keeps the Google switch for the log-in screens, and reloads on its three events', async () => {
    await showTab();
    expect(AppGlobals.showGoogle).toBe(1);
    AppEvents.emit('refOrderNumber');
    await flush();
    expect(fake.sentTo(COUNTS_PATH)).toHaveLength(2);
    AppEvents.emit('refMyPage', '0');
    await flush();
    // The profile comes from the globals now; counters and the switch are asked again.
    expect(fake.sentTo(PROFILE_PATH)).toHaveLength(1);
    expect(fake.sentTo(COUNTS_PATH)).toHaveLength(3);
    expect(fake.sentTo(GOOGLE_PATH)).toHaveLength(2);
  });

  describe('after a first registration', () => {
    it.each([
      ['the profile held in the globals', true],
      ['a fresh profile answer', false],
    ])('jumps Home and shows the new-user offer 3000 ms later, from %s', async (_, cached) => {
      const view = await showTab();
      if (!cached) AppGlobals.result = null;
      await view.rerender(<Account types="SignupEmail" isFirstRe="1" />);
      await flush();
      expect(fake.sentTo(PROFILE_PATH)).toHaveLength(cached ? 1 : 2);
      expect(Actions.jump).toHaveBeenCalledWith('Home');
      await advance(NEW_USER_MODAL_DELAY_MS - 1);
      expect(screen.queryByTestId('new-user-coupon')).toBeNull();
      await advance(1);
      expect(screen.getByTestId('new-user-coupon')).toBeTruthy();
      expect(tracker.track).toHaveBeenCalledWith('app_home_new_coupons', {
        source: 'personal center',
      });
    });

    it.each([
      ['SignupEmail', 0],
      ['SignupGoogle', '0'],
      ['newUserCounp', 1],
      ['', 1],
    ])('a refresh with types %p and isFirstRe %p starts no offer', async (types, isFirstRe) => {
      const view = await showTab();
      await view.rerender(<Account types={types} isFirstRe={isFirstRe} />);
      await flush();
      await advance(NEW_USER_MODAL_DELAY_MS);
      expect(Actions.jump).not.toHaveBeenCalled();
      expect(screen.queryByTestId('new-user-coupon')).toBeNull();
    });
  });

  describe('a profile answer that is not the profile', () => {
    it.each([
      ['an ended login (10017)', true, 'Sesión terminada', refused(10017, 'Sesión terminada')],
      ['an ended login (401)', true, 'Inicia sesión', refused(401, 'Inicia sesión')],
      ['a refusal', false, 'Servicio ocupado', refused(500, 'Servicio ocupado')],
      ['an HTTP 502', false, NO_CONNECTION, { status: 502, body: '<html>502</html>' }],
      ['an unreadable answer', false, NO_CONNECTION, { body: '{"code":1,' }],
      ['a dropped connection', false, NO_CONNECTION, 'reset' as const],
      ['an expired token whose re-login brings none', true, 'Caducado', refused(4, 'Caducado')],
    ])('%s: logged out %p, toast %p', async (_, loggedOut, toast, reply) => {
      await storage.setItem('account:info', JSON.stringify(PROFILE));
      fake.replies[PROFILE_PATH] = reply;
      fake.replies['buyer/account/autoLogin'] = refused(10017, 'Sesión terminada');
      await showTab();
      expect((await tokenStore.getToken()) === null).toBe(loggedOut);
      expect((await storage.getItem('account:info')) === null).toBe(loggedOut);
      if (loggedOut) {
        expect(AppGlobals).toMatchObject({ result: null, isLogin: false, resultToken: '' });
        expect(screen.getByText(LOGIN_BUTTON_TEXT)).toBeTruthy();
        expect(screen.queryByTestId(/^account-badge-/)).toBeNull();
      } else {
        expect(AppGlobals.resultToken).toBe(TOKEN);
      }
      expect(toasts).toEqual(toast === null ? [] : [toast]);
    });

    it('an expired token whose re-login fails on the way keeps the login', async () => {
      fake.replies[PROFILE_PATH] = refused(4, 'Caducado');
      fake.replies['buyer/account/autoLogin'] = 'reset';
      await showTab();
      expect(fake.sentTo('buyer/account/autoLogin')).toHaveLength(1);
      expect(await tokenStore.getToken()).toBe(TOKEN);
      expect(toasts).toEqual([NO_CONNECTION]);
    });

    it('a server fault of the Cash balance keeps the login and the tab as it is', async () => {
      fake.replies[CASH_PATH] = { status: 500, body: { code: 401, msg: 'caído' } };
      await showTab();
      expect(await tokenStore.getToken()).toBe(TOKEN);
      expect(screen.getByTestId('account-name')).toHaveTextContent('Ana López');
      expect(Actions.push).not.toHaveBeenCalledWith('Auth', expect.anything());
    });
  });

  it('a log-out refresh finds no profile and no token: the log-in button, no badges', async () => {
    const view = await showTab();
    expect(screen.getByTestId('account-badge-pending')).toBeTruthy();
    await storage.multiRemove(['account:token', 'account:info']);
    AppGlobals.result = null;
    await view.rerender(<Account accountInfo={null} />);
    await flush();
    expect(screen.getByText(LOGIN_BUTTON_TEXT)).toBeTruthy();
    expect(screen.queryByTestId(/^account-badge-/)).toBeNull();
  });

  it('removes its listeners when it leaves', async () => {
    const view = await showTab();
    const before = ['refMyPage', 'ACOUNNT_ACTION', 'refOrderNumber'].map((name) =>
      AppEvents.listenerCount(name as 'refMyPage'),
    );
    await view.unmount();
    const after = ['refMyPage', 'ACOUNNT_ACTION', 'refOrderNumber'].map((name) =>
      AppEvents.listenerCount(name as 'refMyPage'),
    );
    expect(before.map((n, i) => n - after[i])).toEqual([1, 1, 1]);
  });
});
