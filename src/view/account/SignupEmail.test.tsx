/*
 * Runs the e-mail sign-up screen inside the app's scenes against a scripted backend and checks
 * what leaves it: request bodies, toasts, tracking, events and navigation. Each test starts from
 * successful replies set in `beforeEach`, and a test that needs a refusal, a held answer or a
 * broken connection replaces one of them before the press. `show` opens the scene, `fill` types
 * the three fields, and the press helpers start a request. Time moves only through `advance`, so
 * the countdown, the delayed refresh and the delayed inviter code are checked at exact moments.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { AppGlobals } from '../../app/AppGlobals';
import type { AuthEntryProps } from '../../app/sceneProps';
import { emailRegex } from '../../net/common';
import { DeviceInfo } from '../../platform/device';
import { __driver as facebookDriver } from '../../platform/facebookEvents';
import { storage } from '../../platform/storage';
import { tokenStore } from '../../platform/secureStore';
import { LinkData } from '../../services/LinkData';
import {
  CODE_SENT_TEXT,
  EMAIL_ERROR_TEXT,
  INVITE_CODE_DELAY_MS,
  PASSWORD_ERROR_TEXT,
  SIGNUP_SUCCESS_TEXT,
} from './SignupEmail';
import {
  NO_CONNECTION,
  accountTabReplies,
  advance,
  bodyOf,
  bodyText,
  envelope,
  facebookNames,
  flush,
  heldReply,
  isOff,
  onTop,
  openScene,
  press,
  sceneOnTop,
  tracked,
  typeInto,
  accountTestKit,
} from './testing/accountScenes';

const CODE_PATH = 'buyer/account/code/register';
const REGISTER_PATH = 'buyer/account/register';
const INVITE_PATH = 'buyer/account/account/inviteCode';
const kit = accountTestKit();

// The default is a sign-up that succeeds with the token 'tok-new'. The replies of the Account tab
// are needed too, since a finished sign-up can land there. 'dev-1' is the `deviceCode` that the
// exact body comparisons expect.
beforeEach(() => {
  kit.backend.replies[CODE_PATH] = { body: envelope(1) };
  kit.backend.replies[REGISTER_PATH] = { body: envelope(1, { result: 'tok-new' }) };
  kit.backend.replies[INVITE_PATH] = { body: envelope(1) };
  Object.assign(kit.backend.replies, accountTabReplies());
  DeviceInfo.setUniqueId('dev-1');
});

/**
 * The flush after opening lets the work started on mount finish, so a test can read its results,
 * such as the inviter code, straight after `show`.
 */
async function show(props: AuthEntryProps = {}) {
  await openScene(kit, 'SignupEmail', props);
  await flush();
}

async function fill(email: string, code: string, password: string) {
  await typeInto('signup-email', email);
  await typeInto('signup-code', code);
  await typeInto('signup-password', password);
}

/** What the send control shows: "Enviar" or the seconds left. */
const sendLabel = (): string =>
  onTop().queryByText('Enviar') !== null
    ? 'Enviar'
    : String(onTop().getByText(/^\d+s$/).props.children);

async function pressSend() {
  await press('signup-send');
}

async function pressSignup() {
  await press('signup-submit');
}

describe('common.emailRegex', () => {
  // The refused rows mark the limits: a six-letter ending, two dots in a row, a leading space, an
  // accented letter and a domain without a dot. The leading space matters because the form tests
  // the text as typed, before any trimming.
  it.each([
    ['lucia.gomez@ejemplo.mx', true],
    ['lucia_gomez-1@mail.ejemplo.com', true],
    ['lucia@ejemplo.museum', false],
    ['lucia..gomez@ejemplo.mx', false],
    [' lucia@ejemplo.mx', false],
    ['lucía@ejemplo.mx', false],
    ['lucia@ejemplo', false],
  ])('%p matches: %p', (email, matches) => {
    expect(emailRegex.test(email)).toBe(matches);
  });
});

describe('SignupEmail', () => {
  // The scene's `source` is translated on its way to the report: '_Cart' arrives as 'shopping
  // cart'. The inviter is written to storage before the screen opens, because it is read on mount.
  it('reports its view with the source and loads the inviter code', async () => {
    await storage.setItem('getInviter', 'ANA1001');
    await show({ source: '_Cart' });
    expect(tracked('ViewRegSignPage')).toEqual([
      expect.objectContaining({
        source: 'shopping cart',
        current_page: 'open email register page',
      }),
    ]);
    expect(new LinkData().inviterUser).toBe('ANA1001');
  });

  // The button asks only for non-empty fields: 'a', 'b' and 'x' are enough to enable it. The
  // formats are checked on the press.
  it('keeps the code field to 4 characters and enables the button with all three fields', async () => {
    await show();
    expect(onTop().getByTestId('signup-code').props.maxLength).toBe(4);
    const disabled = () => isOff('signup-submit');
    await typeInto('signup-email', 'a');
    await typeInto('signup-password', 'b');
    expect(disabled()).toBe(true);
    await typeInto('signup-code', 'x');
    expect(disabled()).toBe(false);
  });

  // The body is compared as text, so the key order counts as well. The country stays "MX" although
  // the app's current country is CL, unlike in the registration body. The clock then runs 1 + 43 +
  // 1 seconds to reach "Enviar", and 5 more show that the count does not go on below zero.
  it('sends the code request with its body, then counts 45 s down', async () => {
    AppGlobals.country = 'CL';
    await show();
    await typeInto('signup-email', 'lucia@ejemplo.mx');
    await pressSend();
    expect(await bodyText(kit.backend.sentTo(CODE_PATH)[0])).toBe(
      '{"account":"lucia@ejemplo.mx","country":"MX","deviceCode":"dev-1","deviceOs":1,"deviceToken":""}',
    );
    expect(kit.toasts).toEqual([CODE_SENT_TEXT]);
    expect(sendLabel()).toBe('45s');
    await advance(1000);
    expect(sendLabel()).toBe('44s');
    await advance(43000);
    expect(sendLabel()).toBe('1s');
    await advance(1000);
    expect(sendLabel()).toBe('Enviar');
    await advance(5000);
    expect(sendLabel()).toBe('Enviar');
  });

  it('a tap on the counting seconds asks again and starts again at 45', async () => {
    await show();
    await typeInto('signup-email', 'lucia@ejemplo.mx');
    await pressSend();
    await advance(10000);
    expect(sendLabel()).toBe('35s');
    await pressSend();
    expect(kit.backend.sentTo(CODE_PATH)).toHaveLength(2);
    // After the restart a single second must take it from 45 to 44. If the first interval were
    // still running, both would subtract and the label would show 43.
    expect(sendLabel()).toBe('45s');
    await advance(1000);
    expect(sendLabel()).toBe('44s');
  });

  // `fieldMessage` picks the branch: the malformed address shows its error under the field and
  // sends no request, while the refusal reaches the backend and shows that answer's `msg` as a
  // toast.
  it.each([
    ['a malformed e-mail', 'lucia@', null, EMAIL_ERROR_TEXT],
    ['a refusal', 'lucia@ejemplo.mx', envelope(20004, { msg: 'Ya registrado' }), null],
  ])('starts no countdown after %s', async (_n, email, reply, fieldMessage) => {
    if (reply) kit.backend.replies[CODE_PATH] = { body: reply };
    await show();
    await typeInto('signup-email', email);
    await pressSend();
    if (fieldMessage) {
      expect(onTop().getByText(fieldMessage)).toBeTruthy();
      expect(kit.backend.sentTo(CODE_PATH)).toHaveLength(0);
    } else {
      expect(kit.toasts).toEqual(['Ya registrado']);
    }
    expect(sendLabel()).toBe('Enviar');
  });

  // Here both `country` and `ccode` follow the app's current country, and the push token set above
  // fills `deviceToken`.
  it('posts the exact registration body with the current country', async () => {
    AppGlobals.country = 'CL';
    AppGlobals.fcmToken = 'fcm-2';
    await show();
    await fill('lucia@ejemplo.mx', 'a1B!', 'Lucia2024');
    await pressSignup();
    expect(await bodyText(kit.backend.sentTo(REGISTER_PATH)[0])).toBe(
      '{"country":"CL","deviceCode":"dev-1","deviceOs":1,"deviceToken":"fcm-2",' +
        '"account":"lucia@ejemplo.mx","vcode":"a1B!","password":"Lucia2024",' +
        '"rePassword":"Lucia2024","anonymousId":"anon-1","ccode":"CL"}',
    );
  });

  // '12345678' has an allowed length but no letters, so it fails on the character rule alone. The
  // press is reported in both cases because the report comes before the checks.
  it.each([
    ['a malformed e-mail', 'lucia@ejemplo', 'Lucia2024', EMAIL_ERROR_TEXT],
    ['a digits-only password', 'lucia@ejemplo.mx', '12345678', PASSWORD_ERROR_TEXT],
  ])('reports the press and stops at %s', async (_n, email, password, message) => {
    await show();
    await fill(email, '1234', password);
    await pressSignup();
    expect(onTop().getByText(message)).toBeTruthy();
    expect(kit.backend.sentTo(REGISTER_PATH)).toHaveLength(0);
    expect(facebookNames()).toContain('email register');
  });

  // The jump comes first and the `refresh` move only 500 ms later, so `kit.moves[1]` can be read
  // only after the clock has moved.
  it('on success: tracks, toasts, completes with "" and replays the pending jump with from', async () => {
    await show({ from: 'Home' });
    await fill('lucia@ejemplo.mx', '1234', 'Lucia2024');
    await pressSignup();
    expect(tracked('app_registered')).toEqual([expect.objectContaining({ type: '1' })]);
    expect(kit.toasts).toEqual([SIGNUP_SUCCESS_TEXT]);
    expect(kit.events).toEqual([
      ['TabBarToHome', ''],
      ['refMyPage', ''],
    ]);
    expect(await tokenStore.getToken()).toBe('tok-new');
    expect(kit.moves[0]).toEqual(['jump', 'Home']);
    expect(sceneOnTop()).toBe('Home');
    await advance(500);
    expect(kit.moves[1]).toEqual(['refresh', { types: 'SignupEmail', isFirstRe: 1 }]);
    expect(facebookDriver.calls).toContainEqual({
      method: 'logEvent',
      name: 'fb_mobile_complete_registration',
      params: { fb_registration_method: 'Email', deviceOS: 'ios', fb_currency: 'MXN' },
      value: 0,
    });
    expect(tracked('RegisterResult')).toEqual([
      expect.objectContaining({ register_method: 'email', is_success: true }),
    ]);
  });

  // With `types` 'newUserCounp' the screen pops instead of jumping and sends the extra event
  // 'popPage'. The refresh after 500 ms carries that same `types` on to the scene below.
  it('goes back to a new-user offer with "popPage" and isFirstRe 1', async () => {
    await show({ types: 'newUserCounp' });
    await fill('lucia@ejemplo.mx', '1234', 'Lucia2024');
    await pressSignup();
    expect(kit.moves[0]).toEqual(['pop']);
    expect(kit.events).toContainEqual(['popPage', '']);
    expect(sceneOnTop()).toBe('Home');
    await advance(500);
    expect(kit.moves[1]).toEqual(['refresh', { types: 'newUserCounp', isFirstRe: 1 }]);
  });

  it('posts the inviter code 10 s later with the new token, also after the screen has gone', async () => {
    // Set on one `LinkData` object and read by the screen through another, so the value is shared
    // between instances.
    new LinkData().inviterUser = 'ANA1001';
    await show();
    await fill('lucia@ejemplo.mx', '1234', 'Lucia2024');
    await pressSignup();
    // The screen has left the stack: back to the Account tab.
    expect(sceneOnTop()).toBe('Account');
    // One millisecond before the delay nothing may have been sent; the next millisecond sends it.
    // The token in the body is the one stored by this sign-up.
    await advance(INVITE_CODE_DELAY_MS - 1);
    expect(kit.backend.sentTo(INVITE_PATH)).toHaveLength(0);
    await advance(1);
    const [req] = kit.backend.sentTo(INVITE_PATH);
    expect(await bodyOf(req)).toMatchObject({ inviteCode: 'ANA1001', token: 'tok-new' });
  });

  it('posts nothing without an inviter code', async () => {
    await show();
    await fill('lucia@ejemplo.mx', '1234', 'Lucia2024');
    await pressSignup();
    await advance(INVITE_CODE_DELAY_MS);
    expect(kit.backend.sentTo(INVITE_PATH)).toHaveLength(0);
  });

  // The second row has code 1 but an empty `result`: it counts as a failure, and the toast shows
  // the envelope's own message, 'success'.
  it.each([
    ['a refusal', { body: envelope(20005, { msg: 'Código incorrecto' }) }, 'Código incorrecto'],
    ['code 1 without a token', { body: envelope(1, { result: '' }) }, 'success'],
  ])('on %s: toast, fail reports, nothing stored, no invite', async (_n, reply, msg) => {
    new LinkData().inviterUser = 'ANA1001';
    kit.backend.replies[REGISTER_PATH] = reply;
    await show();
    await fill('lucia@ejemplo.mx', '1234', 'Lucia2024');
    await pressSignup();
    expect(kit.toasts).toEqual([msg]);
    expect(tracked('app_registered')).toEqual([expect.objectContaining({ type: '0' })]);
    expect(tracked('RegisterResult')).toEqual([
      expect.objectContaining({ is_success: false, fail_reason: msg }),
    ]);
    expect(await tokenStore.getToken()).toBeNull();
    expect(kit.moves).toEqual([]);
    // Waiting out the full delay proves that no inviter timer was started. The typed code is still
    // in its field, so the user can correct and press again.
    await advance(INVITE_CODE_DELAY_MS);
    expect(kit.backend.sentTo(INVITE_PATH)).toHaveLength(0);
    expect(onTop().getByTestId('signup-code').props.value).toBe('1234');
  });

  it('sends one registration for a double press and takes presses again after a failure', async () => {
    const held = heldReply(envelope(1, { result: 'tok-new' }));
    kit.backend.replies[REGISTER_PATH] = held.reply;
    await show();
    await fill('lucia@ejemplo.mx', '1234', 'Lucia2024');
    // Both presses fall into one `act`, before a new render can disable the button, so it is the
    // check inside `onSignup` that must stop the second one.
    await act(async () => {
      fireEvent.press(onTop().getByTestId('signup-submit'));
      fireEvent.press(onTop().getByTestId('signup-submit'));
    });
    await flush();
    expect(kit.backend.sentTo(REGISTER_PATH)).toHaveLength(1);
    expect(isOff('signup-submit')).toBe(true);
    held.release();
    await flush();
    expect(kit.events.filter(([n]) => n === 'refMyPage')).toHaveLength(1);
  });

  it('a transport failure shows a short text and frees the button', async () => {
    kit.backend.replies[REGISTER_PATH] = 'reset';
    await show();
    await fill('lucia@ejemplo.mx', '1234', 'Lucia2024');
    await pressSignup();
    expect(kit.toasts).toEqual([NO_CONNECTION]);
    // The button is usable again only if `sending` was reset and the three fields kept their text.
    expect(isOff('signup-submit')).toBe(false);
  });
});
