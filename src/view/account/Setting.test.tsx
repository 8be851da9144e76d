/*
 * Checks the settings screen and the account deletion screen, above all what a log-out clears and
 * what it leaves alone. Every test starts logged in, with a stored profile and a currency entry
 * that must survive. The two `expect…` helpers describe the logged-in and logged-out states, so
 * the log-out row and an accepted deletion are held to the same result. Time moves only through
 * `advance`, which lets the tests look just before and just after each 500 ms delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { apiUrls } from '../../net/apiUrls';
import { AppEvents } from '../../platform/events';
import { tokenStore } from '../../platform/secureStore';
import { storage } from '../../platform/storage';
import { DELETE_QUESTION } from './DeleteAccount';
import { LOGOUT_TOAST } from './localLogout';
import Setting from './Setting';
import {
  NO_CONNECTION,
  PROFILE,
  TOKEN,
  accountTabReplies,
  advance,
  flush,
  ok,
  onTop,
  openScene,
  press,
  refused,
  sceneOnTop,
  storeAccountInfo,
  accountTestKit,
} from './testing/accountScenes';

const PROFILE_PATH = 'buyer/profile/getMyProfile';
const CANCEL_PATH = 'buyer/account/cancellation';

const kit = accountTestKit();
/**
 * Counts the "TabBarToHome" events of one test; it goes back to 0 before each.
 */
let homeReloads: number;

beforeEach(async () => {
  // The Account tab the log-out returns to.
  Object.assign(kit.backend.replies, accountTabReplies());
  kit.backend.replies[PROFILE_PATH] = ok(PROFILE);
  kit.backend.replies[CANCEL_PATH] = ok(true);
  AppGlobals.result = PROFILE;
  await storeAccountInfo();
  // An entry that does not belong to the login, stored so that a log-out clearing the whole
  // storage would be noticed.
  await storage.setItem('global.currency', '{"country":"MX"}');
  homeReloads = 0;
  AppEvents.addListener('TabBarToHome', () => {
    homeReloads += 1;
  });
});

async function show(key: 'Setting' | 'DeleteAccount' = 'Setting') {
  await openScene(kit, key, undefined, { loggedIn: TOKEN });
  await flush();
}

const refreshes = () => kit.moves.filter(([move]) => move === 'refresh');

/** Logged out on the phone: both keys gone, the globals cleared, other keys kept. */
async function expectLoggedOut(): Promise<void> {
  expect(await tokenStore.getToken()).toBeNull();
  expect(await storage.getItem('account:info')).toBeNull();
  expect(await storage.getItem('global.currency')).toBe('{"country":"MX"}');
  expect(AppGlobals).toMatchObject({ result: null, isLogin: false, resultToken: '' });
  expect(homeReloads).toBe(1);
  expect(kit.moves).toContainEqual(['jump', 'Account']);
  expect(sceneOnTop()).toBe('Account');
  expect(refreshes()).toEqual([]);
  await advance(500);
  // The null `accountInfo` is what tells the Account tab to drop the profile, after which it shows
  // the login text.
  expect(refreshes()).toEqual([['refresh', { accountInfo: null }]]);
  expect(onTop().getByText('Iniciar sesión / Regístrate')).toBeTruthy();
}

/**
 * Checks the same places as `expectLoggedOut`, so a log-out that was only half done would fail
 * here too.
 */
async function expectStillLoggedIn(): Promise<void> {
  expect(await tokenStore.getToken()).toBe(TOKEN);
  expect(await storage.getItem('account:info')).not.toBeNull();
  expect(AppGlobals.result).toEqual(PROFILE);
  expect(homeReloads).toBe(0);
  expect(kit.moves.filter(([move]) => move === 'jump')).toEqual([]);
}

describe('Setting', () => {
  // The deletion row belongs to iOS and the rating row to Android, while the four rows in the loop
  // below appear on both.
  it.each([
    ['ios', ['setting-delete'], ['setting-rate']],
    ['android', ['setting-rate'], ['setting-delete']],
  ])('on %s shows %j and not %j', async (os, shown, hidden) => {
    // The platform is set before the screen is drawn, since the rows depend on it.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await show();
    for (const id of ['setting-account', 'setting-email', 'setting-password', 'setting-address']) {
      expect(onTop().getByTestId(id)).toBeTruthy();
    }
    for (const id of shown) expect(onTop().getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(onTop().queryByTestId(id)).toBeNull();
    expect(onTop().getByTestId('setting-version-value')).toHaveTextContent('v 1.0.0');
    expect(onTop().getByText('Cerrar sesión')).toBeTruthy();
  });

  it('shows no "Nos califica" without a store page to open', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // `spyOn` may hand back a spy that is already in place, so calls from earlier tests are
    // cleared before counting.
    opened.mockClear();
    // A build without a store page (the web page's): the screen's module loaded afresh with it
    // (drawn on its own: the router's copy of the screen is the build's).
    let WithoutStore: typeof Setting = Setting;
    jest.isolateModules(() => {
      const actual = jest.requireActual<typeof import('../../net/apiUrls')>('../../net/apiUrls');
      // `doMock` is not moved to the top of the file as `mock` is, so it can use `actual`. The
      // screen must be required after it to pick up the changed addresses.
      jest.doMock('../../net/apiUrls', () => ({
        ...actual,
        apiUrls: { ...actual.apiUrls, APP_URL: '' },
      }));
      WithoutStore = (require('./Setting') as { default: typeof Setting }).default;
    });
    await render(<WithoutStore />);
    await flush();
    expect(screen.getByTestId('setting-address')).toBeTruthy();
    expect(screen.queryByTestId('setting-rate')).toBeNull();
    expect(screen.queryByText('Nos califica')).toBeNull();
    expect(opened).not.toHaveBeenCalled();
  });

  it('shows the confirmed e-mail and keeps the profile under "account:info"', async () => {
    // Removes the copy stored before each test, so the one found later must have been written by
    // the screen.
    await storage.removeItem('account:info');
    await show();
    expect(onTop().getByTestId('setting-email-value')).toHaveTextContent('ana@ejemplo.mx');
    expect(JSON.parse((await storage.getItem('account:info')) ?? '')).toEqual(PROFILE);
  });

  it('opens its rows, the store page with the system link opener on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    opened.mockClear();
    await show();
    // The screens opened load their own data, which is not what this looks at.
    kit.backend.fallback = 'reset';
    for (const [id, scene] of [
      ['setting-account', 'AccountSetting'],
      ['setting-email', 'EmailUpdate'],
      ['setting-password', 'PasswordUpdate'],
      ['setting-address', 'AddressList'],
    ]) {
      await press(id);
      expect(sceneOnTop()).toBe(scene);
      // Going back after each row puts the settings on top again, where the next row can be
      // pressed.
      await act(async () => Actions.pop());
      await flush();
    }
    await press('setting-rate');
    expect(kit.moves.filter(([move]) => move === 'push')).toEqual([
      ['push', 'AccountSetting'],
      ['push', 'EmailUpdate'],
      ['push', 'PasswordUpdate'],
      ['push', 'AddressList'],
    ]);
    expect(opened).toHaveBeenCalledWith(apiUrls.APP_URL);
  });

  it('"Cerrar sesión" logs out on the phone: toast, both keys and the globals, Home, the tab', async () => {
    await show();
    // Marks where the log-out starts, so the requests made while opening the screen are left out
    // of the check.
    const sent = kit.backend.sent.length;
    await press('setting-logout');
    expect(kit.toasts).toContain(LOGOUT_TOAST);
    await expectLoggedOut();
    // No backend request ends the login: Home reloads its data and the Account tab asks what a
    // visitor sees, nothing more.
    const after = kit.backend.sent.slice(sent).map((r) => new URL(r.url).pathname);
    const shown = ['/product/index/homepage/data', '/buyer/account/google/status'];
    // Allows the two listed paths without requiring them; any other request after the log-out
    // fails the test.
    expect(after.filter((path) => !shown.includes(path))).toEqual([]);
  });

  it('a refusal of the profile shows its text and keeps the row', async () => {
    await show();
    // The first read has already succeeded, so this refusal meets only the read that the refresh
    // causes. The address from the first read stays on the row.
    kit.backend.replies[PROFILE_PATH] = refused(0, 'No disponible');
    await act(async () => Actions.refresh({ isInfoChanged: true }));
    await flush();
    expect(kit.toasts).toEqual(['No disponible']);
    expect(onTop().getByTestId('setting-email-value')).toHaveTextContent('ana@ejemplo.mx');
  });

  // The two reads are the opening one and the one caused by the refresh. The tab's own refresh
  // waits until the buyer leaves and carries no props.
  it('after a refresh from above it reads the profile again and refreshes the tab 500 ms after it leaves', async () => {
    await show();
    kit.backend.replies[PROFILE_PATH] = ok({ ...PROFILE, varifyEmail: 'ana.nueva@ejemplo.mx' });
    await act(async () => Actions.refresh({ email: 'ana.nueva@ejemplo.mx' }));
    await flush();
    expect(kit.backend.sentTo(PROFILE_PATH)).toHaveLength(2);
    expect(onTop().getByTestId('setting-email-value')).toHaveTextContent('ana.nueva@ejemplo.mx');
    await press('nav-left');
    kit.moves.length = 0;
    await advance(499);
    expect(refreshes()).toEqual([]);
    await advance(1);
    expect(refreshes()).toEqual([['refresh', {}]]);
  });

  it('leaving without a change refreshes nothing', async () => {
    await show();
    await press('nav-left');
    await advance(1000);
    expect(refreshes()).toEqual([]);
  });
});

describe('DeleteAccount', () => {
  // Opens the screen, applies for deletion and answers the dialog. It does not move the clock, so
  // after "ok" the request is still to come.
  async function confirm(choice: 'ok' | 'cancel') {
    await show('DeleteAccount');
    await press('delete-apply');
    expect(onTop().getByText(DELETE_QUESTION)).toBeTruthy();
    await act(async () => {
      fireEvent.press(onTop().getByTestId(`confirm-modal-${choice}`));
    });
    await flush();
  }

  it('"Cancelar" closes the dialog and sends nothing', async () => {
    // The 1000 ms wait is twice the delay of the "OK" path, so a request that was scheduled anyway
    // would be seen.
    await confirm('cancel');
    await advance(1000);
    expect(kit.backend.sentTo(CANCEL_PATH)).toHaveLength(0);
    await expectStillLoggedIn();
  });

  // Nothing is sent at the tap and one request goes out at 500 ms. The log-out then needs another
  // 500 ms for its refresh, which `expectLoggedOut` waits for.
  it('"OK" asks the backend 500 ms later and an accepted cancellation logs out without a toast', async () => {
    await confirm('ok');
    expect(kit.backend.sentTo(CANCEL_PATH)).toHaveLength(0);
    await advance(500);
    expect(kit.backend.sentTo(CANCEL_PATH)).toHaveLength(1);
    expect(kit.toasts).not.toContain(LOGOUT_TOAST);
    await expectLoggedOut();
  });

  it.each([
    ['a refusal', refused(0, 'No se puede cancelar'), ['No se puede cancelar']],
    ['a server fault', { status: 503, body: 'caído' }, [NO_CONNECTION]],
    ['a dropped connection', 'reset' as const, [NO_CONNECTION]],
  ])('%s keeps the buyer logged in and is told', async (_, reply, shown) => {
    kit.backend.replies[CANCEL_PATH] = reply;
    await confirm('ok');
    await advance(500);
    // A further 600 ms, longer than the log-out's 500 ms delay, gives a late log-out or a repeated
    // request time to show.
    await advance(600);
    expect(kit.backend.sentTo(CANCEL_PATH)).toHaveLength(1);
    await expectStillLoggedIn();
    expect(kit.toasts).toEqual(shown);
  });
});
