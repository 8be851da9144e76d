/*
 * Drives the e-mail log-in screen through its rendered fields and buttons against a fake backend,
 * and checks what the app sends, stores, reports and shows. Each test sets the reply for the
 * log-in path, opens the screen, fills it and submits, then reads the requests, moves, events and
 * toasts gathered by the shared kit. Held replies keep a request unanswered until released, which
 * lets the tests look at the time in between and at answers that come too late. Two tables first
 * pin down the e-mail and password patterns on their own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';
import { AppGlobals } from '../../app/AppGlobals';
import type { AuthEntryProps } from '../../app/sceneProps';
import { clearDevLog, devLogEntries } from '../../common/devLog';
import { passwordRegex } from '../../net/common';
import { clearLoginState } from '../../net/loginState';
import { DeviceInfo } from '../../platform/device';
import { __driver as facebookDriver } from '../../platform/facebookEvents';
import { __driver as sensorsDriver } from '../../platform/sensors';
import { tokenStore } from '../../platform/secureStore';
import { JumpManager } from '../../services/JumpManager';
import { EMAIL_ERROR_TEXT, LOGIN_EMAIL_PATTERN, PASSWORD_ERROR_TEXT } from './LoginEmail';
import { beginLogin, LOGIN_REQUEST_LIMIT_MS } from './loginCompletion';
import {
  NO_CONNECTION,
  accountTabReplies,
  advance,
  bodyText,
  envelope,
  facebookNames,
  flush,
  heldReply,
  isOff,
  onTop,
  openScene,
  press,
  pushScene,
  sceneOnTop,
  tracked,
  typeInto,
  accountTestKit,
} from './testing/accountScenes';

/**
 * Serves both as the key of the fake reply and as the filter for the requests sent, so the two
 * cannot drift apart.
 */
const PATH = 'buyer/account/login';
/**
 * Shared by the tests below. Several of them compare its moves, events or toasts with a whole
 * list, so these must start empty in each test.
 */
const kit = accountTestKit();

// The default is a log-in that succeeds, together with the replies the Account tab needs, since a
// successful log-in lands there. A test that wants another outcome replaces the entry for `PATH`
// before it submits.
beforeEach(() => {
  kit.backend.replies[PATH] = { body: envelope(1, { result: 'tok-ana' }) };
  Object.assign(kit.backend.replies, accountTabReplies());
});

/**
 * The flush lets work started by opening the screen settle, so a test begins from a resting
 * screen.
 */
async function show(props: AuthEntryProps = {}) {
  await openScene(kit, 'LoginEmail', props);
  await flush();
}

async function fill(email: string, password: string) {
  await typeInto('login-email', email);
  await typeInto('login-password', password);
}

async function submit() {
  await press('login-submit');
}

/**
 * Looks at the scene on top, so it is also false once the log-in has moved on to another screen.
 * The `query` form gives null where `get` would throw.
 */
const loading = () => onTop().queryByTestId('login-loading') !== null;

describe('the e-mail pattern of this screen', () => {
  // The limits shown: the last part of a domain needs more than one character and no digit (".m"
  // and ".m1" fail); a space passes inside a quoted name but not at either end of the address; two
  // dots in a row and bare parentheses fail. An address in square brackets and the letter "ñ"
  // pass.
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
  // A password needs both a letter and a digit. "a1" ten times is 20 characters and passes, while
  // one more makes 21 and fails; "abc123" passes with 6 and "ab1" fails with 3. "contraseña1" has
  // a letter, a digit and a fitting length, so it is the "ñ" that rules it out, as the space does
  // in "abc 123".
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
  // The two fills change the fields four times, and each change can render the screen again; a
  // report tied to rendering would be counted more than once.
  it('reports its view once, however many keystrokes follow', async () => {
    await show({ source: 'notification' });
    await fill('a', 'b');
    await fill('ab', 'bc');
    await flush();
    expect(facebookNames().filter((n) => n === 'open email login view')).toHaveLength(1);
    // Called without a source: no tracker view event.
    expect(tracked('ViewRegSignPage')).toEqual([]);
  });

  // One character in each field is enough for the button, because the patterns are applied on the
  // press and not while typing. That is why "x" and "y" can be submitted here and bring up the
  // e-mail message.
  it('enables the button exactly while both fields hold text; typing hides the messages', async () => {
    await show();
    expect(isOff('login-submit')).toBe(true);
    await typeInto('login-email', 'x');
    expect(isOff('login-submit')).toBe(true);
    await typeInto('login-password', 'y');
    expect(isOff('login-submit')).toBe(false);
    await submit();
    expect(onTop().getByText(EMAIL_ERROR_TEXT)).toBeTruthy();
    // Clearing by the button must act like typing: it empties the field, hides the message and
    // turns the submit button off again.
    await press('login-email-clear');
    expect(onTop().getByTestId('login-email').props.value).toBe('');
    expect(onTop().queryByText(EMAIL_ERROR_TEXT)).toBeNull();
    expect(isOff('login-submit')).toBe(true);
  });

  // Each row breaks a single field, so the message can come only from that one. "abcdefg" is long
  // enough and lacks just a digit.
  it.each([
    ['a malformed e-mail', 'ana@ejemplo', 'abc123', EMAIL_ERROR_TEXT],
    ['a letters-only password', 'ana@ejemplo.mx', 'abcdefg', PASSWORD_ERROR_TEXT],
  ])('stops at %s after reporting the press', async (_name, email, password, message) => {
    await show();
    await fill(email, password);
    await submit();
    expect(onTop().getByText(message)).toBeTruthy();
    // The press is reported although nothing is sent, so the report has to come before the checks
    // in the screen's submit path.
    expect(kit.backend.sentTo(PATH)).toHaveLength(0);
    expect(facebookNames()).toContain('email login');
    expect(tracked('app_login')).toEqual([expect.objectContaining({ type: '1' })]);
  });

  // The global country is set to "CL" while the expected body says "MX", which shows that the body
  // does not follow that global. The body is compared as text, so the order of its keys counts
  // too.
  it('posts the exact body and stores the token only through the token store', async () => {
    const store = jest.spyOn(tokenStore, 'compareAndSetToken');
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    AppGlobals.fcmToken = 'fcm-9';
    AppGlobals.country = 'CL';
    DeviceInfo.setUniqueId('dev-1');
    await show();
    await fill('ana@ejemplo.mx', 'clave123');
    await submit();
    const [req] = kit.backend.sentTo(PATH);
    // Under Jest the platform is iOS: `deviceOs` 1.
    expect(await bodyText(req)).toBe(
      '{"account":"ana@ejemplo.mx","password":"clave123","country":"MX","deviceCode":"dev-1",' +
        '"deviceToken":"fcm-9","deviceOs":1,"anonymousId":"anon-1"}',
    );
    // The account and password belong in the body; an empty query string shows that nothing was
    // added to the address.
    expect(new URL(req.url).search).toBe('');
    // Stored by compare-and-set over what was stored when the log-in began (nothing).
    expect(store).toHaveBeenCalledWith(null, 'tok-ana', expect.any(Function));
    // The token store is the only writer of the token (on the web page it keeps it under "account:token").
    expect(setItem.mock.calls.filter(([, value]) => value === 'tok-ana')).toEqual([
      ['account:token', 'tok-ana'],
    ]);
    // The token has to reach the running app as well as the store, but none of the events recorded
    // by the two analytics fakes may contain it.
    expect(AppGlobals.resultToken).toBe('tok-ana');
    expect(JSON.stringify(sensorsDriver.events)).not.toContain('tok-ana');
    expect(JSON.stringify(facebookDriver.calls)).not.toContain('tok-ana');
  });

  // The key must be missing altogether, not present and empty, and the log-in must still be sent.
  it('leaves anonymousId out when asking the analytics service fails', async () => {
    sensorsDriver.failAnonymousId();
    await show();
    await fill('ana@ejemplo.mx', 'clave123');
    await submit();
    expect(JSON.parse(await bodyText(kit.backend.sentTo(PATH)[0]))).not.toHaveProperty(
      'anonymousId',
    );
  });

  // Checks the order as well as the content: the two events and two jumps to Account come at once,
  // while the refresh that fills in the buyer's name comes after a further 500 ms.
  it('on success: completes, returns to Account and reports in order', async () => {
    await show();
    await fill('ana@ejemplo.mx', 'clave123');
    await submit();
    expect(kit.events).toEqual([
      ['TabBarToHome', ''],
      ['refMyPage', '0'],
    ]);
    expect(kit.moves.slice(0, 2)).toEqual([
      ['jump', 'Account'],
      ['jump', 'Account'],
    ]);
    expect(sceneOnTop()).toBe('Account');
    await advance(500);
    expect(kit.moves[2]).toEqual(['refresh', { type: 'other', isFirstRe: 0 }]);
    expect(onTop().getByTestId('account-name')).toHaveTextContent('Ana López');
    // Two reports under one name: the first is the press, without a result, and the second is the
    // outcome, with `res` "1".
    expect(tracked('app_login')).toEqual([
      expect.objectContaining({ type: '1' }),
      expect.objectContaining({ type: '1', res: '1', mes: 'sucess' }),
    ]);
    expect(tracked('LoginResult')).toEqual([
      expect.objectContaining({ login_method: 'email', is_success: true }),
    ]);
  });

  // The properties describe a log-in that ran out while an order was open; the first jump must
  // then go to the Cart tab and not to Account.
  it('returns to the Cart tab after an ended login', async () => {
    // The bag's own data is not what this looks at.
    kit.backend.fallback = 'reset';
    await show({ data: { type: 'other', currentS: 'OrderDetail' }, source: 'OrderDetail' });
    await fill('ana@ejemplo.mx', 'clave123');
    await submit();
    expect(kit.moves[0]).toEqual(['jump', 'Cart']);
    expect(sceneOnTop()).toBe('Cart');
  });

  // The jump to Cart is asked for before anyone is logged in, so it has to wait. The log-in goes
  // through Account to Home, where `from` points, and the waiting jump follows after the delay.
  it('replays a pending jump 700 ms after returning to `from`', async () => {
    kit.backend.fallback = 'reset';
    JumpManager._setActionProps('Cart', {});
    await flush();
    await show({ from: 'Home' });
    await fill('ana@ejemplo.mx', 'clave123');
    await submit();
    expect(kit.moves.slice(0, 2)).toEqual([
      ['jump', 'Account'],
      ['jump', 'Home'],
    ]);
    expect(sceneOnTop()).toBe('Home');
    // Home is checked before the clock moves and Cart after it, so a replay that came too early
    // would fail the test.
    await advance(700);
    expect(kit.moves.map((c) => c.slice(0, 2))).toContainEqual(['jump', 'Cart']);
    expect(sceneOnTop()).toBe('Cart');
  });

  // Code 1 by itself does not make a log-in: the result must also be text and not empty. In the
  // last two rows the toast reads "success" because the envelope's own message is shown, even
  // though the answer is handled as a refusal.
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
    await submit();
    expect(kit.toasts).toEqual([msg]);
    expect(loading()).toBe(false);
    // Token, login flag and moves are checked together, so a log-in that was only partly carried
    // out would be noticed.
    expect(await tokenStore.getToken()).toBeNull();
    expect(AppGlobals.isLogin).not.toBe(true);
    expect(kit.moves).toEqual([]);
    expect(sceneOnTop()).toBe('LoginEmail');
    // Skips the first report, which is the press. The refusal's `mes` is JSON text holding the
    // answer, so it is parsed before its message is compared.
    const [, refusal] = tracked('app_login');
    expect(refusal).toMatchObject({ type: '1', res: '0' });
    expect(JSON.parse(String(refusal.mes))).toMatchObject({ msg });
    expect(tracked('LoginResult')).toEqual([
      expect.objectContaining({ is_success: false, fail_reason: msg }),
    ]);
    // The typed address stays in its field, so the buyer can try again without entering it anew.
    expect(onTop().getByTestId('login-email').props.value).toBe('ana@ejemplo.mx');
  });

  // In both rows an answer does arrive but cannot be used: one has status 500, the other a body
  // that is not JSON. The buyer gets the same short text for each.
  it.each([
    ['a bad HTTP status', { status: 500, body: '' }, 'ERROR_STATUS_CODE: 500'],
    ['an unreadable answer', { body: '<html>' }, 'ERROR_DECODE_JSON'],
  ])(
    'tells the buyer a short text for %s; the technical one goes to the dev log',
    async (_n, reply, technical) => {
      // Emptied first, so that the technical text found below can come only from this log-in.
      clearDevLog();
      kit.backend.replies[PATH] = reply;
      await show();
      await fill('ana@ejemplo.mx', 'clave123');
      await submit();
      expect(kit.toasts).toEqual([NO_CONNECTION]);
      expect(devLogEntries().join('\n')).toContain(technical);
      expect(loading()).toBe(false);
      expect(await tokenStore.getToken()).toBeNull();
      expect(AppGlobals.isLogin).not.toBe(true);
      expect(kit.moves).toEqual([]);
    },
  );

  // Covers two endings of the spinner in one run: a success, which leaves the screen, and a
  // dropped connection, which keeps it open with the button on again.
  it('shows the spinner while the request runs and ends it after a transport failure, with a short text', async () => {
    const held = heldReply(envelope(1, { result: 'tok' }));
    kit.backend.replies[PATH] = held.reply;
    await show();
    await fill('ana@ejemplo.mx', 'clave123');
    await submit();
    expect(loading()).toBe(true);
    expect(isOff('login-submit')).toBe(true);
    held.release();
    await flush();
    expect(sceneOnTop()).toBe('Account');

    // A second log-in screen is opened on top after the success. The single toast at the end
    // therefore also shows that the first log-in told nothing.
    await pushScene(kit, 'LoginEmail');
    kit.backend.replies[PATH] = 'reset';
    await fill('ana@ejemplo.mx', 'clave123');
    await submit();
    expect(loading()).toBe(false);
    expect(isOff('login-submit')).toBe(false);
    expect(kit.toasts).toEqual([NO_CONNECTION]);
  });

  // The time limit must free the form without waiting for the network. The first request is still
  // open when the second goes out, so two requests are counted.
  it('ends the spinner when no answer comes in time, and takes presses again', async () => {
    const held = heldReply(envelope(1, { result: 'late' }));
    kit.backend.replies[PATH] = held.reply;
    await show();
    await fill('ana@ejemplo.mx', 'clave123');
    await submit();
    expect(loading()).toBe(true);
    await advance(LOGIN_REQUEST_LIMIT_MS);
    expect(loading()).toBe(false);
    expect(kit.toasts).toEqual([NO_CONNECTION]);
    kit.backend.replies[PATH] = { body: envelope(1, { result: 'tok-ana' }) };
    await submit();
    expect(kit.backend.sentTo(PATH)).toHaveLength(2);
    // The late answer of the first request changes nothing.
    held.release();
    await flush();
    // The late answer carries "late", so finding "tok-ana" shows that the second log-in's token
    // was not overwritten.
    expect(await tokenStore.getToken()).toBe('tok-ana');
  });

  it('sends one request for a double press', async () => {
    const held = heldReply(envelope(1, { result: 'tok-ana' }));
    kit.backend.replies[PATH] = held.reply;
    await show();
    await fill('ana@ejemplo.mx', 'clave123');
    // Both presses share one `act`, so the second can arrive before the button has been drawn as
    // off; the guard has to work without waiting for a render. The third press, after a flush,
    // meets the button already off.
    await act(async () => {
      fireEvent.press(onTop().getByTestId('login-submit'));
      fireEvent.press(onTop().getByTestId('login-submit'));
    });
    await flush();
    await act(async () => {
      fireEvent.press(onTop().getByTestId('login-submit'));
    });
    await flush();
    expect(kit.backend.sentTo(PATH)).toHaveLength(1);
    // Only the accepted press is reported.
    expect(tracked('app_login')).toHaveLength(1);
    held.release();
    await flush();
    // One refresh event shows that the log-in was also completed once, not merely sent once.
    expect(kit.events.filter(([n]) => n === 'refMyPage')).toHaveLength(1);
  });

  // Walks through the side controls in one visit: the eye, the clear button, the recovery link and
  // the privacy link. The step back from recovery also shows that the log-in screen is still there
  // underneath.
  it('shows the password on the eye button and opens the other screens', async () => {
    await show();
    await typeInto('login-password', 'abc');
    expect(onTop().getByTestId('login-password').props.secureTextEntry).toBe(true);
    await press('login-password-eye');
    expect(onTop().getByTestId('login-password').props.secureTextEntry).toBe(false);
    await press('login-password-clear');
    expect(onTop().getByTestId('login-password').props.value).toBe('');
    await act(async () => {
      fireEvent.press(onTop().getByText('Contraseña olvidada'));
    });
    await flush();
    expect(sceneOnTop()).toBe('ForgetPage');
    await press('nav-left');
    expect(sceneOnTop()).toBe('LoginEmail');
    await press('privacy-link');
    // Looks at pushes only, because going back from the recovery screen records a move of its own.
    expect(kit.moves.filter(([move]) => move === 'push')).toEqual([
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
    expect(sceneOnTop()).toBe('IntroWebView');
  });

  // Leaving by the bar button does two things, the move back and the event; both lists are
  // compared whole, so nothing else may happen.
  it('goes back with "popPage"', async () => {
    await show();
    await press('nav-left');
    expect(kit.moves).toEqual([['pop']]);
    expect(kit.events).toEqual([['popPage', '']]);
    expect(sceneOnTop()).toBe('Home');
  });
});

describe('a log-in the buyer left, or a log-out overtook', () => {
  // Leaves the log-in sent but unanswered. The caller decides what happens next and must release
  // the returned reply itself, or the late answer is never tried.
  async function pressHeld() {
    const held = heldReply(envelope(1, { result: 'tok-late' }));
    kit.backend.replies[PATH] = held.reply;
    await show();
    await fill('ana@ejemplo.mx', 'clave123');
    await submit();
    expect(kit.backend.sentTo(PATH)).toHaveLength(1);
    return held;
  }

  // One second is longer than the 500 ms refresh and the 700 ms replay of a normal log-in, so a
  // delayed step would show up here. Pops are left out of the comparison because one of the
  // callers goes back on purpose.
  async function expectLoggedOutAndNotMoved() {
    await advance(1000);
    expect(await tokenStore.getToken()).toBeNull();
    expect(AppGlobals.resultToken).not.toBe('tok-late');
    expect(AppGlobals.isLogin).not.toBe(true);
    expect(kit.moves.filter(([move]) => move !== 'pop')).toEqual([]);
    expect(kit.events.map(([name]) => name)).not.toContain('refMyPage');
  }

  it('leaving the screen cancels the log-in: the late answer stores nothing and moves nothing', async () => {
    const held = await pressHeld();
    await press('nav-left');
    expect(sceneOnTop()).toBe('Home');
    // The log-in buttons work at once elsewhere (no log-in is left running).
    const next = beginLogin();
    expect(next).not.toBeNull();
    // The log-in begun as a probe is ended at once, so it is not the one running when the held
    // answer is released.
    next?.end();
    held.release();
    await expectLoggedOutAndNotMoved();
    // A log-in the buyer walked away from ends quietly: neither the cancelling nor the late answer
    // may show a message on the next screen.
    expect(kit.toasts).toEqual([]);
    expect(sceneOnTop()).toBe('Home');
  });

  // Nothing was stored when the log-in began and nothing is stored after the log-out, so comparing
  // stored tokens cannot tell the two moments apart. The log-out itself has to make the running
  // log-in void. The screen stays open, since the buyer did not leave it.
  it('a log-out while the log-in is on its way makes its answer store nothing', async () => {
    const held = await pressHeld();
    await clearLoginState();
    held.release();
    await expectLoggedOutAndNotMoved();
    expect(sceneOnTop()).toBe('LoginEmail');
  });
});
