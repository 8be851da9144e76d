import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { getUpdateApp } from '../net/homeApi';
import { DeviceInfo } from '../platform/device';
import { AppUpdateDialog, compareVersions } from './AppUpdateDialog';

jest.mock('../net/homeApi', () => ({ getUpdateApp: jest.fn() }));
const ask = getUpdateApp as jest.MockedFunction<typeof getUpdateApp>;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  ask.mockReset();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('compareVersions', () => {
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

  it.each(['', '1..2', '1.2-beta', 'v1', undefined, null])('%j cannot be compared', (v) => {
    expect(compareVersions(v, '1.0.0')).toBeNull();
  });
});

async function mountWith(installed: string, answer: unknown) {
  jest.spyOn(DeviceInfo, 'getVersion').mockReturnValue(installed);
  if (answer instanceof Error) ask.mockRejectedValue(answer);
  else ask.mockResolvedValue(answer as never);
  await render(<AppUpdateDialog />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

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
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await mountWith('1.9.0', info('1.10.0', 2));
    expect(screen.queryByText('cancelar')).toBeNull();
    await fireEvent.press(screen.getByText('Ir a actualizar'));
    expect(open).toHaveBeenCalledWith('https://localhost/app');
    expect(screen.getByText('Actualización')).toBeTruthy();
  });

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

  it.each(['', 'http://localhost/app', 'https://evil.example/apk', 'javascript:alert(1)'])(
    'the button does not open %j',
    async (url) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      await mountWith('1.0.0', info('1.0.1', 2, url));
      await fireEvent.press(screen.getByText('Ir a actualizar'));
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('asks nothing when unmounted before the wait ends', async () => {
    await render(<AppUpdateDialog />);
    await screen.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(ask).not.toHaveBeenCalled();
  });
});
