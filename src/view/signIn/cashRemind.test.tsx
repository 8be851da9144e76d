/*
 * Takes the reminder switch through opening, flipping, the permission prompt and the return from
 * the phone's settings, once for each of its two uses. A test first opens the switch with a stored
 * flag and a push permission, then flips it or brings the app back to the foreground. The
 * foreground is simulated by calling the listener that the switch registered with AppState, so the
 * switch has to be rendered first. Results are read from the switch itself, from storage and from
 * the flags posted to the backend.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Linking, type AppStateStatus } from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import RemindMeSwitch, {
  readRemindFlag,
  rememberedRemindFlag,
  REMIND_PROMPT_TITLE,
  type RemindMeUse,
} from '../../component/RemindMeSwitch';
import type { StorageKey } from '../../common/names';
import { backendBase } from '../../net/FetchClient';
import { fakeBackend, type FakeBackend } from '../../net/testing/fakeBackend';
import { notificationsDriver } from '../../platform/notifications';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { FLASH_SALE_REMIND } from '../home/flashSaleRemind';
import { CASH_REMIND } from './cashRemind';

/**
 * The reminder switch's states in both of its uses: the check-in's and the flash sale's, each
 * with its own stored flag, request, analytics label and prompt line.
 */
const USES: [string, RemindMeUse, StorageKey, string, string][] = [
  [
    'check-in',
    CASH_REMIND,
    '@cash_notifiStatus',
    'buyer/profile/checkIn/onOffPushFlag',
    'cashGift',
  ],
  [
    'flash sale',
    FLASH_SALE_REMIND,
    '@sale_notifiStatus',
    '/buyer/profile/onOffFlashPushFlag',
    'flashSales',
  ],
];
/**
 * Keyed by the analytics label. The two lines differ only in the final full stop, and a text query
 * with a string matches the whole text, so a prompt showing the other use's line would fail.
 */
const LINES: Record<string, string> = {
  cashGift: 'Actívelo en la configuración de su teléfono',
  flashSales: 'Actívelo en la configuración de su teléfono.',
};

let backend: FakeBackend;
let track: jest.SpyInstance;
let openUrl: jest.SpyInstance;
let toForeground: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  // Requests succeed by default, so the tests set no replies of their own.
  backend = fakeBackend(backendBase(), { body: { code: 1, msg: 'success', result: true } });
  AppGlobals.sensor = new AnalyticsTracker();
  track = jest.spyOn(AppGlobals.sensor, 'track').mockImplementation(() => undefined);
  // A spy kept from an earlier test keeps its calls: start from none.
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  openUrl.mockClear();
  // Keeps the registered listener so a test can call it, and forgets it on removal; after a proper
  // unmount nothing is left to call.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    toForeground = listener as (state: AppStateStatus) => void;
    return {
      remove: () => {
        toForeground = undefined;
      },
    };
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Advances the fake clock inside act so that state updates are applied. Even 0 ms lets pending
 * promises continue.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Sets the app-wide flag and the driver's permissions together, so code that consults either one
 * gets the same answer.
 */
const allow = (allowed: boolean) => {
  AppGlobals.notifiStatus = allowed;
  notificationsDriver.setPermissions(allowed ? { alert: 1 } : { alert: 0, badge: 0, sound: 0 });
};

describe.each(USES)('the %s reminder', (_name, use, key, path, source) => {
  // The pushFlag values posted so far, in order. Each request is cloned before reading because a
  // body can be read once and some tests ask twice.
  const sent = async () =>
    Promise.all(backend.sentTo(path).map(async (r) => (await r.clone().json()).pushFlag));
  const shownOn = () => screen.getByTestId('remind-toggle').props.value as boolean;
  const flip = async () => {
    await fireEvent(screen.getByTestId('remind-toggle'), 'valueChange', !shownOn());
    await flush();
  };
  // The permission changes before the listener runs, so the check made on return meets the new
  // value.
  const comeBack = async (allowedNow: boolean) => {
    allow(allowedNow);
    await act(async () => toForeground?.('active'));
    await flush();
  };

  async function open(stored: string | null, allowed: boolean): Promise<void> {
    if (stored !== null) await AsyncStorage.setItem(key, stored);
    allow(allowed);
    // Read before rendering because the switch takes its opening state as a prop.
    const on = await readRemindFlag(use);
    await render(<RemindMeSwitch use={use} isOn={on} testID="remind" />);
    await flush();
  }

  // The switch opens on only when the stored flag is '1' and push is allowed; a flag never stored
  // counts as off.
  it.each([
    // stored, push allowed, shown and remembered at opening
    ['1', false, false],
    ['1', true, true],
    ['0', true, false],
    [null, true, false],
  ])('stored %p with push allowed %p opens %p', async (stored, allowed, on) => {
    await open(stored, allowed);
    expect(shownOn()).toBe(on);
    expect(rememberedRemindFlag(key)).toBe(on);
  });

  // A flag that is on with push still allowed sends nothing. In the other two rows false is
  // posted, even where '0' was already stored.
  it.each([
    // stored, push allowed now, then: shown, stored, sent
    ['1', true, true, '1', []],
    ['0', true, false, '0', [false]],
    ['1', false, false, '0', [false]],
  ])(
    'stored %p, back in the foreground with push %p: shown %p, stored %p, sent %j',
    async (stored, allowedNow, shown, storedAfter, posted) => {
      await open(stored, true);
      await comeBack(allowedNow);
      expect(shownOn()).toBe(shown);
      expect(await AsyncStorage.getItem(key)).toBe(storedAfter);
      expect(await sent()).toEqual(posted);
    },
  );

  it('with push allowed, a move is reported, stored, remembered and sent', async () => {
    await open('0', true);
    await flip();
    await flip();
    expect(track.mock.calls.filter(([n]) => n === 'app_remind_me_click').map((c) => c[1])).toEqual([
      { onOff: '1', source },
      { onOff: '0', source },
    ]);
    expect(await sent()).toEqual([true, false]);
    expect(await AsyncStorage.getItem(key)).toBe('0');
    expect(rememberedRemindFlag(key)).toBe(false);
  });

  // The switch shows on while the prompt is open, yet nothing is stored or sent until "Ok". The
  // 1000 ms wait goes past the 800 ms delay of the settings.
  it('without push: the prompt; "Cancelar" turns it off and sends nothing', async () => {
    await open(null, false);
    await flip();
    expect(screen.getByText(REMIND_PROMPT_TITLE)).toBeTruthy();
    expect(screen.getByText(LINES[source])).toBeTruthy();
    expect(shownOn()).toBe(true);
    await fireEvent.press(screen.getByText('Cancelar'));
    await flush(1000);
    expect(shownOn()).toBe(false);
    expect(await sent()).toEqual([]);
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });

  // The waits add up to the delay: 500 + 299 = 799 ms opens nothing, and one more millisecond
  // does. The flag is already stored and sent by 500 ms, so returning without permission has to
  // post false and store '0'.
  it('without push: "Ok" stores and sends on, the settings open 800 ms after the press; back without granting turns it off', async () => {
    await open(null, false);
    await flip();
    await fireEvent.press(screen.getByText('Ok'));
    await flush(500);
    expect(await AsyncStorage.getItem(key)).toBe('1');
    expect(await sent()).toEqual([true]);
    await flush(299);
    expect(openUrl).not.toHaveBeenCalled();
    await flush(1);
    expect(openUrl).toHaveBeenCalledWith('app-settings:');
    await comeBack(false);
    expect(shownOn()).toBe(false);
    expect(await sent()).toEqual([true, false]);
    expect(await AsyncStorage.getItem(key)).toBe('0');
  });

  // Unmounts 200 ms before the settings are due. The flag from "Ok" stays stored as '1', and the
  // later return posts nothing.
  it('a screen left between "Ok" and the settings opens no settings and listens no more', async () => {
    await open(null, false);
    await flip();
    await fireEvent.press(screen.getByText('Ok'));
    await flush(600);
    expect(await sent()).toEqual([true]);
    await act(async () => screen.unmount());
    await flush(1000);
    expect(openUrl).not.toHaveBeenCalled();
    await comeBack(false);
    expect(await sent()).toEqual([true]);
    expect(await AsyncStorage.getItem(key)).toBe('1');
  });

  it('granted in the settings after "Ok": back in the foreground it stays on', async () => {
    await open(null, false);
    await flip();
    await fireEvent.press(screen.getByText('Ok'));
    await flush(1000);
    await comeBack(true);
    expect(shownOn()).toBe(true);
    // Still one entry: the return with permission granted does not post the flag again.
    expect(await sent()).toEqual([true]);
  });
});
