/*
 * Drives the reminder switch through reading, moving, prompting and returning to the foreground,
 * with the permission check, the settings jump, the tracker and the app state replaced by mocks.
 * Each test draws the switch with `draw`, moves it with `flip`, then compares what is shown,
 * stored, remembered and sent. Timers are fake, so delayed steps run only when `flush` moves the
 * clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import AppGlobals from '../app/AppGlobals';
import { AnalyticsTracker } from '../services/AnalyticsTracker';
import { checkoutNotification, jumpToSet } from '../services/notificationPermission';
import RemindMeSwitch, {
  __resetRemindFlagsForTests,
  readRemindFlag,
  rememberedRemindFlag,
  REMIND_PROMPT_TITLE,
  type RemindMeUse,
} from './RemindMeSwitch';

// Jest lifts this call above the imports, so the component receives these mocks too.
jest.mock('../services/notificationPermission', () => ({
  checkoutNotification: jest.fn(),
  jumpToSet: jest.fn(),
}));

const permission = jest.mocked(checkoutNotification);
const settings = jest.mocked(jumpToSet);
const KEY = '@sale_notifiStatus';

let send: jest.Mock<Promise<unknown>, [boolean]>;
let track: jest.SpyInstance;
let appStateListener: ((state: AppStateStatus) => void) | undefined;
let removeAppState: jest.Mock;

/**
 * Picks up `send` at the moment of the call, so it must run after `beforeEach` has made the mock
 * for the current test.
 */
function saleUse(): RemindMeUse {
  return {
    storageKey: KEY,
    send,
    source: 'flashSales',
    label: 'Recuerdame',
    promptLine: 'Actívelo en la configuración de su teléfono.',
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The remembered flags live in a module-level map that outlasts a test; without this a value
  // from one case would leak into the next.
  __resetRemindFlagsForTests();
  send = jest.fn(async (_flag: boolean) => true as unknown);
  // Answers at once with "allowed"; tests that need a refusal replace the implementation before
  // sending "active".
  permission.mockReset().mockImplementation((cb) => cb(true));
  settings.mockReset();
  AppGlobals.notifiStatus = true;
  AppGlobals.sensor = new AnalyticsTracker();
  track = jest.spyOn(AppGlobals.sensor, 'track').mockImplementation(() => undefined);
  removeAppState = jest.fn();
  // Keeps the component's own listener, so a test can play a change of app state by calling it
  // directly.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: removeAppState };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock inside `act` and lets promise callbacks run between timers. With 0 ms it
 * still runs work that is already due, such as storage writes and sends waiting their turn.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function draw(isOn: boolean) {
  const view = await render(<RemindMeSwitch use={saleUse()} isOn={isOn} testID="remind-me" />);
  await flush();
  return view;
}

/**
 * Reads the checked state if the toggle exposes one, otherwise its `value`. `??` keeps a checked
 * state of false, which `||` would skip.
 */
const isShownOn = () =>
  screen.getByTestId('remind-me-toggle').props.accessibilityState?.checked ??
  screen.getByTestId('remind-me-toggle').props.value;
const stored = () => AsyncStorage.getItem(KEY);
const clicks = () => track.mock.calls.filter(([n]) => n === 'app_remind_me_click').map((c) => c[1]);

/**
 * Asks for the opposite of what is shown, so two calls in a row go on and then off again.
 */
async function flip(): Promise<void> {
  await fireEvent(screen.getByTestId('remind-me-toggle'), 'valueChange', !isShownOn());
  await flush();
}

describe('reading the stored flag at opening', () => {
  // On needs both the stored "1" and the permission; the null row writes nothing and stands for a
  // first opening.
  it.each([
    ['1', true, true],
    ['1', false, false],
    ['0', true, false],
    [null, true, false],
  ])('stored %s with notifications allowed %s reads %s', async (text, allowed, on) => {
    if (text !== null) await AsyncStorage.setItem(KEY, text);
    AppGlobals.notifiStatus = allowed;
    expect(await readRemindFlag({ storageKey: KEY })).toBe(on);
    expect(rememberedRemindFlag(KEY)).toBe(on);
  });
});

describe('moving the switch', () => {
  it('with notifications allowed: reports, then stores, remembers and sends the choice', async () => {
    await draw(false);
    await flip();
    expect(clicks()).toEqual([{ onOff: '1', source: 'flashSales' }]);
    expect(isShownOn()).toBe(true);
    expect(await stored()).toBe('1');
    expect(rememberedRemindFlag(KEY)).toBe(true);
    expect(send).toHaveBeenLastCalledWith(true);
    await flip();
    expect(clicks()[1]).toEqual({ onOff: '0', source: 'flashSales' });
    expect(await stored()).toBe('0');
    expect(send).toHaveBeenLastCalledWith(false);
    expect(screen.queryByText(REMIND_PROMPT_TITLE)).toBeNull();
  });

  it('without notifications: the prompt; "Cancelar" turns the switch off and sends nothing', async () => {
    AppGlobals.notifiStatus = false;
    await draw(false);
    await flip();
    expect(clicks()).toEqual([{ onOff: '1', source: 'flashSales' }]);
    expect(screen.getByText(REMIND_PROMPT_TITLE)).toBeTruthy();
    expect(screen.getByText('Actívelo en la configuración de su teléfono.')).toBeTruthy();
    // The switch shows the buyer's move while the prompt is open.
    expect(isShownOn()).toBe(true);
    await fireEvent.press(screen.getByText('Cancelar'));
    // Goes past both the 500 ms wait before "Ok" acts and the 300 ms wait before the settings
    // open, so a send or jump started by mistake would show up below.
    await flush(1000);
    expect(isShownOn()).toBe(false);
    expect(send).not.toHaveBeenCalled();
    expect(await stored()).toBeNull();
    expect(settings).not.toHaveBeenCalled();
  });

  it('without notifications: "Ok" stores and sends on, then opens the settings 800 ms after the press', async () => {
    AppGlobals.notifiStatus = false;
    await draw(false);
    await flip();
    await fireEvent.press(screen.getByText('Ok'));
    // The confirm step runs 500 ms after the press: nothing may be sent at 499, and one more
    // millisecond sets it off. The settings follow 300 ms later, checked the same way with 299 +
    // 1, which makes 800 in all.
    await flush(499);
    expect(send).not.toHaveBeenCalled();
    await flush(1);
    expect(await stored()).toBe('1');
    expect(rememberedRemindFlag(KEY)).toBe(true);
    expect(send).toHaveBeenCalledWith(true);
    await flush(299);
    expect(settings).not.toHaveBeenCalled();
    await flush(1);
    expect(settings).toHaveBeenCalledWith({});
    expect(isShownOn()).toBe(true);
  });
});

describe('coming back to the foreground', () => {
  // Only permission together with a remembered "on" leaves the switch alone. Either one missing
  // turns it off, stores "0" and sends false, even when the reminder was off already.
  it.each([
    // allowed now, remembered on, expected: switch, sends
    [true, true, true, []],
    [false, true, false, [false]],
    [true, false, false, [false]],
  ])(
    'permission %s with the reminder remembered %s: switch on %s, sends %j',
    async (allowed, remembered, shownOn, sent) => {
      await AsyncStorage.setItem(KEY, remembered ? '1' : '0');
      // Fills the remembered flag, which the foreground check reads instead of storage; drawing
      // the switch alone would leave it unset.
      await readRemindFlag({ storageKey: KEY });
      await draw(remembered);
      permission.mockImplementation((cb) => cb(allowed));
      await act(async () => appStateListener?.('background'));
      // A move to the background must not ask for the permission; only "active" does.
      expect(permission).not.toHaveBeenCalled();
      await act(async () => appStateListener?.('active'));
      await flush();
      expect(isShownOn()).toBe(shownOn);
      expect(send.mock.calls.map(([v]) => v)).toEqual(sent);
      expect(await stored()).toBe(shownOn ? '1' : '0');
    },
  );

  it('after "Ok" the buyer comes back without granting: off, "0" stored and false sent', async () => {
    AppGlobals.notifiStatus = false;
    await draw(false);
    await flip();
    await fireEvent.press(screen.getByText('Ok'));
    await flush(1000);
    permission.mockImplementation((cb) => cb(false));
    await act(async () => appStateListener?.('active'));
    await flush();
    expect(isShownOn()).toBe(false);
    // The true comes from "Ok", the false from the return: the reminder was remembered as on, but
    // the permission was refused.
    expect(send.mock.calls.map(([v]) => v)).toEqual([true, false]);
    expect(await stored()).toBe('0');
    expect(rememberedRemindFlag(KEY)).toBe(false);
  });

  it('stops listening when the switch leaves the screen', async () => {
    const { unmount } = await draw(true);
    expect(removeAppState).not.toHaveBeenCalled();
    await unmount();
    // Unmounting must remove the app state subscription exactly once, or the listener would
    // outlive the switch.
    expect(removeAppState).toHaveBeenCalledTimes(1);
  });
});
