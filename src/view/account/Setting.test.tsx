import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { apiUrls } from '../../net/apiUrls';
import type { FakeBackend } from '../../net/testing/fakeBackend';
import { AppEvents } from '../../platform/events';
import { tokenStore } from '../../platform/secureStore';
import { storage } from '../../platform/storage';
import DeleteAccount, { DELETE_QUESTION } from './DeleteAccount';
import { LOGOUT_TOAST } from './localLogout';
import Setting from './Setting';
import {
  advance,
  backend,
  collectToasts,
  flush,
  ok,
  PROFILE,
  refused,
  signIn,
  TOKEN,
  useFakeTimers,
} from './testing/accountTestKit';

jest.mock('../../app/navigation', () => require('./testing/navigationMock'));
const PROFILE_PATH = 'buyer/profile/getMyProfile';
const CANCEL_PATH = 'buyer/account/cancellation';

const toasts = collectToasts();
let fake: FakeBackend;
let homeReloads: number;

beforeEach(async () => {
  useFakeTimers();
  jest.clearAllMocks();
  fake = backend();
  fake.replies[PROFILE_PATH] = ok(PROFILE);
  fake.replies[CANCEL_PATH] = ok(true);
  await signIn();
  AppGlobals.result = PROFILE;
  await storage.setItem('account:info', JSON.stringify(PROFILE));
  await storage.setItem('global.currency', '{"country":"MX"}');
  homeReloads = 0;
  AppEvents.addListener('TabBarToHome', () => {
    homeReloads += 1;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Logged out on the phone: both keys gone, the globals cleared, other keys kept. */
async function expectLoggedOut(): Promise<void> {
  expect(await tokenStore.getToken()).toBeNull();
  expect(await storage.getItem('account:info')).toBeNull();
  expect(await storage.getItem('global.currency')).toBe('{"country":"MX"}');
  expect(AppGlobals).toMatchObject({ result: null, isLogin: false, resultToken: '' });
  expect(homeReloads).toBe(1);
  expect(Actions.jump).toHaveBeenCalledWith('Account');
  expect(Actions.refresh).not.toHaveBeenCalled();
  await advance(500);
  expect(jest.mocked(Actions.refresh).mock.calls).toEqual([[{ accountInfo: null }]]);
}

async function expectStillLoggedIn(): Promise<void> {
  expect(await tokenStore.getToken()).toBe(TOKEN);
  expect(await storage.getItem('account:info')).not.toBeNull();
  expect(AppGlobals.result).toEqual(PROFILE);
  expect(homeReloads).toBe(0);
  expect(Actions.jump).not.toHaveBeenCalled();
}

describe('Setting', () => {
  it.each([
    ['ios', ['setting-delete'], ['setting-rate']],
    ['android', ['setting-rate'], ['setting-delete']],
  ])('on %s shows %j and not %j', async (os, shown, hidden) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await render(<Setting />);
    await flush();
    for (const id of ['setting-account', 'setting-email', 'setting-password', 'setting-address']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('setting-version-value')).toHaveTextContent('v 1.0.0');
    expect(screen.getByText('Cerrar sesión')).toBeTruthy();
  });

  it('shows no "Nos califica" without a store page to open', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // A build without a store page (the web page's).
    let WithoutStore: typeof Setting = Setting;
    jest.isolateModules(() => {
      const actual = jest.requireActual<typeof import('../../net/apiUrls')>('../../net/apiUrls');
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
    await storage.removeItem('account:info');
    await render(<Setting />);
    await flush();
    expect(screen.getByTestId('setting-email-value')).toHaveTextContent('ana@ejemplo.mx');
    expect(JSON.parse((await storage.getItem('account:info')) ?? '')).toEqual(PROFILE);
  });

  it('opens its rows, the store page with the system link opener on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await render(<Setting />);
    await flush();
    for (const id of ['setting-account', 'setting-email', 'setting-password', 'setting-address']) {
      await fireEvent.press(screen.getByTestId(id));
    }
    await fireEvent.press(screen.getByTestId('setting-rate'));
    expect(jest.mocked(Actions.push).mock.calls).toEqual([
      ['AccountSetting'],
      ['EmailUpdate'],
      ['PasswordUpdate'],
      ['AddressList'],
    ]);
    expect(opened).toHaveBeenCalledWith(apiUrls.APP_URL);
  });

  it('"Cerrar sesión" logs out on the phone: toast, both keys and the globals, Home, the tab', async () => {
    await render(<Setting />);
    await flush();
    await fireEvent.press(screen.getByTestId('setting-logout'));
    await flush();
    expect(toasts).toContain(LOGOUT_TOAST);
    await expectLoggedOut();
    // No backend request ends the login.
    expect(fake.sent.filter((r) => !r.url.includes(PROFILE_PATH))).toEqual([]);
  });

  it('a refusal of the profile shows its text and keeps the row', async () => {
    await render(<Setting />);
    await flush();
    fake.replies[PROFILE_PATH] = refused(0, 'No disponible');
    await screen.rerender(<Setting isInfoChanged />);
    await flush();
    expect(toasts).toEqual(['No disponible']);
    expect(screen.getByTestId('setting-email-value')).toHaveTextContent('ana@ejemplo.mx');
  });

  it('after a refresh from above it reads the profile again and refreshes the tab 500 ms after it leaves', async () => {
    const view = await render(<Setting />);
    await flush();
    fake.replies[PROFILE_PATH] = ok({ ...PROFILE, varifyEmail: 'ana.nueva@ejemplo.mx' });
    await view.rerender(<Setting email="ana.nueva@ejemplo.mx" />);
    await flush();
    expect(fake.sentTo(PROFILE_PATH)).toHaveLength(2);
    expect(screen.getByTestId('setting-email-value')).toHaveTextContent('ana.nueva@ejemplo.mx');
    await view.unmount();
    await advance(499);
    expect(Actions.refresh).not.toHaveBeenCalled();
    await advance(1);
    expect(jest.mocked(Actions.refresh).mock.calls).toEqual([[{}]]);
  });

  it('leaving without a change refreshes nothing', async () => {
    const view = await render(<Setting />);
    await flush();
    await view.unmount();
    await advance(1000);
    expect(Actions.refresh).not.toHaveBeenCalled();
  });
});

describe('DeleteAccount', () => {
  async function confirm(choice: 'ok' | 'cancel') {
    await render(<DeleteAccount />);
    await fireEvent.press(screen.getByTestId('delete-apply'));
    expect(screen.getByText(DELETE_QUESTION)).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`confirm-modal-${choice}`));
    await flush();
  }

  it('"Cancelar" closes the dialog and sends nothing', async () => {
    await confirm('cancel');
    await advance(1000);
    expect(fake.sentTo(CANCEL_PATH)).toHaveLength(0);
    await expectStillLoggedIn();
  });

  it('"OK" asks the backend 500 ms later and an accepted cancellation logs out without a toast', async () => {
    await confirm('ok');
    expect(fake.sentTo(CANCEL_PATH)).toHaveLength(0);
    await advance(500);
    expect(fake.sentTo(CANCEL_PATH)).toHaveLength(1);
    expect(toasts).not.toContain(LOGOUT_TOAST);
    await expectLoggedOut();
  });

  it.each([
    ['a refusal', refused(0, 'No se puede cancelar'), ['No se puede cancelar']],
    ['a server fault', { status: 503, body: 'caído' }, []],
    ['a dropped connection', 'reset' as const, []],
  ])('%s keeps the buyer logged in', async (_, reply, shown) => {
    fake.replies[CANCEL_PATH] = reply;
    await confirm('ok');
    await advance(500);
    await advance(600);
    expect(fake.sentTo(CANCEL_PATH)).toHaveLength(1);
    await expectStillLoggedIn();
    expect(toasts).toEqual(shown);
  });
});
