import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../app/AppGlobals';
import type { AuthEntryProps } from '../../app/sceneProps';
import { clearDevLog, devLogEntries } from '../../common/devLog';
import { passwordRegex } from '../../net/common';
import { clearLoginState } from '../../net/loginState';
import { DeviceInfo } from '../../platform/device';
import { tokenStore } from '../../platform/secureStore';
import { JumpManager } from '../../services/JumpManager';
import LoginEmail, {
  EMAIL_ERROR_TEXT,
  LOGIN_EMAIL_PATTERN,
  PASSWORD_ERROR_TEXT,
} from './LoginEmail';
import { beginLogin, LOGIN_REQUEST_LIMIT_MS } from './loginCompletion';
import {
  NO_CONNECTION,
  advance,
  bodyText,
  drivers,
  envelope,
  facebookNames,
  flush,
  heldReply,
  setUpLoginTest,
  tearDownLoginTest,
  tracked,
  type LoginTestKit,
} from './testing/loginTestKit';

const PATH = 'buyer/account/login';
let kit: LoginTestKit;

beforeEach(async () => {
  kit = await setUpLoginTest();
  kit.backend.replies[PATH] = { body: envelope(1, { result: 'tok-ana' }) };
});
afterEach(tearDownLoginTest);

async function show(props: AuthEntryProps = {}) {
  await render(<LoginEmail {...props} />);
  await flush();
}

async function fill(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login-email'), email);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
}

async function press() {
  await fireEvent.press(screen.getByTestId('login-submit'));
  await flush();
}

const loading = () => screen.queryByTestId('login-loading') !== null;

describe('the e-mail pattern of this screen', () => {
  it.each([
    ['ana@ejemplo.mx', true],
    ['ana.lopez+tienda@ejemplo.com.mx', true],
    ['"ana lopez"@ejemplo.mx', true],
    ['ana@[192.168.0.1]', true],
    ['ana@ejemplo.m', false],
    [' ana@ejemplo.mx', false],
    ['ana@ejemplo.mx ', false],
    ['ana..lopez@ejemplo.mx', false],
    ['ana@ejemplo', false],
    ['ana(x)@ejemplo.mx', false],
    ['niño@ejemplo.mx', true],
    ['ana@ejemplo.m1', false],
  ])('%p matches: %p', (email, matches) => {
    expect(LOGIN_EMAIL_PATTERN.test(email)).toBe(matches);
  });
});

describe('passwordRegex', () => {
  it.each([
    ['abc123', true],
    ['Clave.2024!', true],
    ['a1'.repeat(10), true],
    ['abcdef', false],
    ['123456', false],
    ['ab1', false],
    ['a1'.repeat(10) + 'x', false],
    ['abc 123', false],
    ['contraseña1', false],
  ])('%p passes: %p', (password, passes) => {
    expect(passwordRegex.test(password)).toBe(passes);
  });
});

describe('LoginEmail', () => {
  it('reports its view once, however many keystrokes follow', async () => {
    await show({ source: 'notification' });
    await fill('a', 'b');
    await fill('ab', 'bc');
    await flush();
    expect(facebookNames().filter((n) => n === 'open email login view')).toHaveLength(1);
    // Called without a source: no tracker view event.
    expect(tracked('ViewRegSignPage')).toEqual([]);
  });

  it('enables the button exactly while both fields hold text; typing hides the messages', async () => {
    await show();
    const button = () => screen.getByTestId('login-submit');
    expect(button().props.accessibilityState.disabled).toBe(true);
    await fireEvent.changeText(screen.getByTestId('login-email'), 'x');
    expect(button().props.accessibilityState.disabled).toBe(true);
    await fireEvent.changeText(screen.getByTestId('login-password'), 'y');
    expect(button().props.accessibilityState.disabled).toBe(false);
    await press();
    expect(screen.getByText(EMAIL_ERROR_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('login-email-clear'));
    expect(screen.getByTestId('login-email').props.value).toBe('');
    expect(screen.queryByText(EMAIL_ERROR_TEXT)).toBeNull();
    expect(button().props.accessibilityState.disabled).toBe(true);
  });

  it.each([
    ['a malformed e-mail', 'ana@ejemplo', 'abc123', EMAIL_ERROR_TEXT],
    ['a letters-only password', 'ana@ejemplo.mx', 'abcdefg', PASSWORD_ERROR_TEXT],
  ])('stops at %s after reporting the press', async (_name, email, password, message) => {
    await show();
    await fill(email, password);
    await press();
    expect(screen.getByText(message)).toBeTruthy();
    expect(kit.backend.sent).toHaveLength(0);
    expect(facebookNames()).toContain('email login');
    expect(tracked('app_login')).toEqual([expect.objectContaining({ type: '1' })]);
  });

  it('posts the exact body and stores the token only through the token store', async () => {
    const store = jest.spyOn(tokenStore, 'compareAndSetToken');
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    AppGlobals.fcmToken = 'fcm-9';
    AppGlobals.country = 'CL';
    DeviceInfo.setUniqueId('dev-1');
    await show();
    await fill('ana@ejemplo.mx', 'clave123');
    await press();
    const [req] = kit.backend.sentTo(PATH);
    // Under Jest the platform is iOS: `deviceOs` 1.
    expect(await bodyText(req)).toBe(
      '{"account":"ana@ejemplo.mx","password":"clave123","country":"MX","deviceCode":"dev-1",' +
        '"deviceToken":"fcm-9","deviceOs":1,"anonymousId":"anon-1"}',
    );
    expect(new URL(req.url).search).toBe('');
    // Stored by compare-and-set over what was stored when the log-in began (nothing).
    expect(store).toHaveBeenCalledWith(null, 'tok-ana', expect.any(Function));
    // The token store is the only writer of the token (on the web page it keeps it under "account:token").
    expect(setItem.mock.calls.filter(([, value]) => value === 'tok-ana')).toEqual([
      ['account:token', 'tok-ana'],
    ]);
    expect(AppGlobals.resultToken).toBe('tok-ana');
    expect(JSON.stringify(drivers.sensors.events)).not.toContain('tok-ana');
    expect(JSON.stringify(drivers.facebook.calls)).not.toContain('tok-ana');
  });

  it('leaves anonymousId out when asking the analytics service fails', async () => {
    drivers.sensors.failAnonymousId();
    await show();
    await fill('ana@ejemplo.mx', 'clave123');
    await press();
    expect(JSON.parse(await bodyText(kit.backend.sentTo(PATH)[0]))).not.toHaveProperty(
      'anonymousId',
    );
  });

  it('on success: completes, returns to Account and reports in order', async () => {
    await show();
    await fill('ana@ejemplo.mx', 'clave123');
    await press();
    expect(kit.events).toEqual([
      ['TabBarToHome', ''],
      ['refMyPage', '0'],
    ]);
    expect(kit.nav.slice(0, 2)).toEqual([
      ['jump', 'Account'],
      ['jump', 'Account'],
    ]);
    await advance(500);
    expect(kit.nav[2]).toEqual(['refresh', { type: 'other', isFirstRe: 0 }]);
    expect(tracked('app_login')).toEqual([
      expect.objectContaining({ type: '1' }),
      expect.objectContaining({ type: '1', res: '1', mes: 'sucess' }),
    ]);
    expect(tracked('LoginResult')).toEqual([
      expect.objectContaining({ login_method: 'email', is_success: true }),
    ]);
  });

  it('returns to the Cart tab after an ended login', async () => {
    await show({ data: { type: 'other', currentS: 'OrderDetail' }, source: 'OrderDetail' });
    await fill('ana@ejemplo.mx', 'clave123');
    await press();
    expect(kit.nav[0]).toEqual(['jump', 'Cart']);
  });

  it('replays a pending jump 700 ms after returning to `from`', async () => {
    JumpManager._setActionProps('Cart', {});
    await flush();
    await show({ from: 'Home' });
    await fill('ana@ejemplo.mx', 'clave123');
    await press();
    expect(kit.nav.slice(0, 2)).toEqual([
      ['jump', 'Account'],
      ['jump', 'Home'],
    ]);
    await advance(700);
    expect(kit.nav.map((c) => c.slice(0, 2))).toContainEqual(['jump', 'Cart']);
  });

  it.each([
    [
      'a refusal',
      { body: envelope(20002, { msg: 'La contraseña es incorrecta' }) },
      'La contraseña es incorrecta',
    ],
    ['code 1 without a token', { body: envelope(1, { result: '' }) }, 'success'],
    [
      'code 1 with a token that is not text',
      { body: envelope(1, { result: { t: 1 } }) },
      'success',
    ],
  ])('treats %s as a refusal: toast, reports, nothing stored', async (_n, reply, msg) => {
    kit.backend.replies[PATH] = reply;
    await show();
    await fill('ana@ejemplo.mx', 'clave123');
    await press();
    expect(kit.toasts).toEqual([msg]);
    expect(loading()).toBe(false);
    expect(await tokenStore.getToken()).toBeNull();
    expect(AppGlobals.isLogin).toBeUndefined();
    expect(kit.nav).toEqual([]);
    const [, refusal] = tracked('app_login');
    expect(refusal).toMatchObject({ type: '1', res: '0' });
    expect(JSON.parse(String(refusal.mes))).toMatchObject({ msg });
    expect(tracked('LoginResult')).toEqual([
      expect.objectContaining({ is_success: false, fail_reason: msg }),
    ]);
    expect(screen.getByTestId('login-email').props.value).toBe('ana@ejemplo.mx');
  });

  it.each([
    ['a bad HTTP status', { status: 500, body: '' }, 'ERROR_STATUS_CODE: 500'],
    ['an unreadable answer', { body: '<html>' }, 'ERROR_DECODE_JSON'],
  ])(
    'tells the buyer a short text for %s; the technical one goes to the dev log',
    async (_n, reply, technical) => {
      clearDevLog();
      kit.backend.replies[PATH] = reply;
      await show();
      await fill('ana@ejemplo.mx', 'clave123');
      await press();
      expect(kit.toasts).toEqual([NO_CONNECTION]);
      expect(devLogEntries().join('\n')).toContain(technical);
      expect(loading()).toBe(false);
      expect(await tokenStore.getToken()).toBeNull();
      expect(AppGlobals.isLogin).toBeUndefined();
      expect(kit.nav).toEqual([]);
    },
  );

  it('shows the spinner while the request runs and ends it after a transport failure, with a short text', async () => {
    const held = heldReply(envelope(1, { result: 'tok' }));
    kit.backend.replies[PATH] = held.reply;
    await show();
    await fill('ana@ejemplo.mx', 'clave123');
    await press();
    expect(loading()).toBe(true);
    held.release();
    await flush();
    expect(loading()).toBe(false);

    kit.backend.replies[PATH] = 'reset';
    await press();
    expect(loading()).toBe(false);
    expect(kit.toasts).toEqual([NO_CONNECTION]);
  });

  it('ends the spinner when no answer comes in time, and takes presses again', async () => {
    const held = heldReply(envelope(1, { result: 'late' }));
    kit.backend.replies[PATH] = held.reply;
    await show();
    await fill('ana@ejemplo.mx', 'clave123');
    await press();
    expect(loading()).toBe(true);
    await advance(LOGIN_REQUEST_LIMIT_MS);
    expect(loading()).toBe(false);
    expect(kit.toasts).toEqual([NO_CONNECTION]);
    kit.backend.replies[PATH] = { body: envelope(1, { result: 'tok-ana' }) };
    await press();
    expect(kit.backend.sentTo(PATH)).toHaveLength(2);
    // The late answer of the first request changes nothing.
    held.release();
    await flush();
    expect(await tokenStore.getToken()).toBe('tok-ana');
  });

  it('sends one request for a double press', async () => {
    const held = heldReply(envelope(1, { result: 'tok-ana' }));
    kit.backend.replies[PATH] = held.reply;
    await show();
    await fill('ana@ejemplo.mx', 'clave123');
    await fireEvent.press(screen.getByTestId('login-submit'));
    await fireEvent.press(screen.getByTestId('login-submit'));
    await flush();
    await fireEvent.press(screen.getByTestId('login-submit'));
    await flush();
    expect(kit.backend.sentTo(PATH)).toHaveLength(1);
    // Only the accepted press is reported.
    expect(tracked('app_login')).toHaveLength(1);
    held.release();
    await flush();
    expect(kit.events.filter(([n]) => n === 'refMyPage')).toHaveLength(1);
  });

  it('shows the password on the eye button and opens the other screens', async () => {
    await show();
    await fireEvent.changeText(screen.getByTestId('login-password'), 'abc');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByTestId('login-password-clear'));
    expect(screen.getByTestId('login-password').props.value).toBe('');
    await fireEvent.press(screen.getByText('Contraseña olvidada'));
    await fireEvent.press(screen.getByTestId('privacy-link'));
    expect(kit.nav).toEqual([
      ['push', 'ForgetPage'],
      [
        'push',
        'IntroWebView',
        {
          title: 'Privacy Policy',
          uri: 'http://127.0.0.1:4010//assets/spanishpage/privacyPolicy/index.html',
        },
      ],
    ]);
  });

  it('goes back with "popPage"', async () => {
    await show();
    await act(async () => {
      fireEvent.press(screen.getByTestId('nav-left'));
    });
    expect(kit.nav).toEqual([['pop']]);
    expect(kit.events).toEqual([['popPage', '']]);
  });
});

describe('a log-in the buyer left, or a log-out overtook', () => {
  async function pressHeld() {
    const held = heldReply(envelope(1, { result: 'tok-late' }));
    kit.backend.replies[PATH] = held.reply;
    const view = await render(<LoginEmail />);
    await flush();
    await fill('ana@ejemplo.mx', 'clave123');
    await press();
    expect(kit.backend.sentTo(PATH)).toHaveLength(1);
    return { held, view };
  }

  async function expectLoggedOutAndNotMoved() {
    await advance(1000);
    expect(await tokenStore.getToken()).toBeNull();
    expect(AppGlobals.resultToken).not.toBe('tok-late');
    expect(AppGlobals.isLogin).not.toBe(true);
    expect(kit.nav.filter(([move]) => move !== 'pop')).toEqual([]);
    expect(kit.events.map(([name]) => name)).not.toContain('refMyPage');
  }

  it('leaving the screen cancels the log-in: the late answer stores nothing and moves nothing', async () => {
    const { held, view } = await pressHeld();
    await view.unmount();
    // The log-in buttons work at once elsewhere (no log-in is left running).
    const next = beginLogin();
    expect(next).not.toBeNull();
    next?.end();
    held.release();
    await expectLoggedOutAndNotMoved();
    expect(kit.toasts).toEqual([]);
  });

  it('a log-out while the log-in is on its way makes its answer store nothing', async () => {
    const { held } = await pressHeld();
    await clearLoginState();
    held.release();
    await expectLoggedOutAndNotMoved();
  });
});
