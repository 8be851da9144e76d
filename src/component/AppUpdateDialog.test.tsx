/*
 * Checks the version comparison on its own, and the update dialog by mounting it against a mocked
 * backend call and a fake clock. `mountWith` fixes the installed version and the backend's answer,
 * renders, then runs out the 1000 ms wait, so a test can look at the result straight away. The
 * mock `ask` and the writable `settings` are shared by the tests and set back before each one. A
 * test that changes either must do so before mounting, because the dialog reads them once its
 * timer has fired.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { apiUrls } from '../net/apiUrls';
import { getUpdateApp } from '../net/homeApi';
import { DeviceInfo } from '../platform/device';
import { AppUpdateDialog, compareVersions } from './AppUpdateDialog';

// Jest lifts this call above the imports, so the dialog receives the same mock function that the
// tests script through `ask`.
jest.mock('../net/homeApi', () => ({ getUpdateApp: jest.fn() }));
const ask = getUpdateApp as jest.MockedFunction<typeof getUpdateApp>;
// The store page is a setting of the build; the tests change it.
jest.mock('../net/apiUrls', () => {
  // The rest of the module stays real. Copying `apiUrls` gives the tests an object they can write
  // to without changing the real one, and the dialog sees the change because it reads `APP_URL`
  // when an answer arrives.
  const actual = jest.requireActual<typeof import('../net/apiUrls')>('../net/apiUrls');
  return { ...actual, apiUrls: { ...actual.apiUrls } };
});
const settings = apiUrls as { APP_URL: string };
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.brinzo.app';

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // `clearAllMocks` forgets only the calls; the reset also drops the scripted answer, so it cannot
  // leak into the next test.
  ask.mockReset();
  settings.APP_URL = STORE_PAGE;
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('compareVersions', () => {
  // The rows separate number order from text order: "1.10.0" against "1.9.0" is decided by 10 - 9
  // in the second part, where text would put "1.9.0" first. "2.3" against "2.3.1" compares 0 with
  // 1 in the third part and gives -1, while "02" reads as 2 and equals "2".
  it.each([
    ['1.2.1', '1.2.0', 1],
    ['1.2.1', '1.2.1', 0],
    ['1.10.0', '1.9.0', 1],
    ['2.10', '2.9', 1],
    ['2.3', '2.3.1', -1],
    ['1.2', '1.2.0', 0],
    ['10000.0', '9999.9', 1],
    ['1.02', '1.2', 0],
  ])('%s against %s gives %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  // Null is kept apart from 0, so an unreadable version is not mistaken for an equal one. "1..2"
  // fails on its empty middle part, and "1.2-beta" on the part "2-beta".
  it.each(['', '1..2', '1.2-beta', 'v1', undefined, null])('%j cannot be compared', (v) => {
    expect(compareVersions(v, '1.0.0')).toBeNull();
  });
});

/**
 * An `Error` as the answer becomes a rejected request; anything else resolves as it is, including
 * shapes the backend type would not allow.
 */
async function mountWith(installed: string, answer: unknown) {
  jest.spyOn(DeviceInfo, 'getVersion').mockReturnValue(installed);
  if (answer instanceof Error) ask.mockRejectedValue(answer);
  else ask.mockResolvedValue(answer as never);
  await render(<AppUpdateDialog />);
  await act(async () => {
    // The async form also lets promises settle, so the request, its answer and the resulting state
    // change all happen inside this `act`.
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/**
 * The default address is one the button may open, so type 2 built from it gives a dialog that
 * cannot be closed.
 */
const info = (appVersion: string, updateType: number, url = 'https://localhost/app') => ({
  appVersion,
  updateType,
  url,
  content: 'Nueva versión disponible',
});

describe('AppUpdateDialog', () => {
  it('asks 1000 ms after mount with the installed version', async () => {
    jest.spyOn(DeviceInfo, 'getVersion').mockReturnValue('1.2.0');
    ask.mockResolvedValue(info('1.2.0', 1));
    await render(<AppUpdateDialog />);
    await act(async () => {
      // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms; a single longer
      // step would also pass with a shorter delay.
      await jest.advanceTimersByTimeAsync(999);
    });
    expect(ask).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(ask).toHaveBeenCalledWith({ appVersion: '1.2.0' });
  });

  it('an optional update can be closed', async () => {
    await mountWith('1.2.0', info('1.2.1', 1));
    expect(screen.getByText('Actualización')).toBeTruthy();
    expect(screen.getByText('Nueva versión disponible')).toBeTruthy();
    expect(screen.getByText('Ir a actualizar')).toBeTruthy();
    await fireEvent.press(screen.getByText('cancelar'));
    expect(screen.queryByText('Actualización')).toBeNull();
  });

  it('a forced update offers only the update and stays open after it', async () => {
    // The mock keeps the press from reaching the device, and it must return a promise because the
    // dialog chains `catch` on the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await mountWith('1.9.0', info('1.10.0', 2));
    expect(screen.queryByText('cancelar')).toBeNull();
    await fireEvent.press(screen.getByText('Ir a actualizar'));
    expect(open).toHaveBeenCalledWith('https://localhost/app');
    expect(screen.getByText('Actualización')).toBeTruthy();
  });

  // The rows stop at different points. Equal and older versions fail the comparison, "1.2"
  // counting as "1.2.0"; type 0 passes it but draws nothing; the refusal carries no `appVersion`
  // to compare.
  it.each<[string, string, unknown]>([
    ['the same version', '1.2.1', info('1.2.1', 1)],
    ['an equal shorter version', '1.2.0', info('1.2', 2)],
    ['an older version', '1.10.0', info('1.9.9', 2)],
    ['update type 0', '1.0.0', info('2.0.0', 0)],
    ['an empty answer', '1.0.0', {}],
    ['a refusal', '1.0.0', { code: 0, msg: 'no' }],
    ['a failed request', '1.0.0', new Error('连接服务器异常')],
  ])('%s: no dialog', async (_name, installed, answer) => {
    await mountWith(installed, answer);
    expect(screen.queryByText('Actualización')).toBeNull();
  });

  // An accepted address is opened unchanged, its query included; a refused one is replaced by the
  // build's store page. The two localhost rows differ only in scheme, which shows that the host
  // alone is not enough.
  it.each<[string, string, string]>([
    // what the backend gave, and what the button opens
    ['an allowed page', 'https://localhost/app', 'https://localhost/app'],
    [
      "the Android store's own address",
      'market://details?id=com.brinzo.app',
      'market://details?id=com.brinzo.app',
    ],
    [
      "the iOS store's own address",
      'itms-apps://apps.apple.com/app/id0000000000',
      'itms-apps://apps.apple.com/app/id0000000000',
    ],
    [
      'a store page with its language',
      'https://play.google.com/store/apps/details?id=com.brinzo.app&hl=es',
      'https://play.google.com/store/apps/details?id=com.brinzo.app&hl=es',
    ],
    ['no address', '', STORE_PAGE],
    ['a plain http page', 'http://localhost/app', STORE_PAGE],
    ['a page on another host', 'https://evil.example/apk', STORE_PAGE],
    ['a script', 'javascript:alert(1)', STORE_PAGE],
  ])('a forced update with %s opens %s and stays open', async (_name, url, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await mountWith('1.0.0', info('1.0.1', 2, url));
    expect(screen.queryByText('cancelar')).toBeNull();
    await fireEvent.press(screen.getByText('Ir a actualizar'));
    // Comparing the whole call list also proves that the address was opened once and with no
    // further argument.
    expect(open.mock.calls).toEqual([[opened]]);
    expect(screen.getByText('Actualización')).toBeTruthy();
  });

  it('a forced update without any address it could open can be closed', async () => {
    // With no store page to fall back on and the `intent:` address refused, the dialog's address
    // is the empty text. That makes even type 2 closable, and the update button does nothing.
    settings.APP_URL = '';
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await mountWith('1.0.0', info('1.0.1', 2, 'intent://update#Intent;end'));
    await fireEvent.press(screen.getByText('Ir a actualizar'));
    expect(open).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('cancelar'));
    expect(screen.queryByText('Actualización')).toBeNull();
  });

  // The counterpart of the test above: an accepted backend address is enough to keep the dialog
  // forced, even when the build has no store page.
  it('a forced update with an address it can open has no way to close it', async () => {
    settings.APP_URL = '';
    await mountWith('1.0.0', info('1.0.1', 2, 'https://localhost/app'));
    expect(screen.queryByText('cancelar')).toBeNull();
    expect(screen.getByText('Ir a actualizar')).toBeTruthy();
  });

  it('asks nothing when unmounted before the wait ends', async () => {
    await render(<AppUpdateDialog />);
    await screen.unmount();
    await act(async () => {
      // Twice the delay, so a timer that outlived the unmount would have fired by now.
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(ask).not.toHaveBeenCalled();
  });
});
