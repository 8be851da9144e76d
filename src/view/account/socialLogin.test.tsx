/*
 * Drives log-in through Google, Facebook and Apple from the buttons of two hosts, the `Auth`
 * screen and the bar under the e-mail forms, and checks what leaves the app and where the buyer
 * lands. A test usually scripts a provider's driver, opens a host, taps its button, and then reads
 * what the kit and the drivers recorded: the request body, events, moves, toasts and reports. The
 * scripts, backend replies and platform must be in place before the tap, and for drawing tests
 * before the host opens. Moves that follow a log-in come partly from a timer, so tests advance the
 * clock before reading them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import type { AuthEntryData } from '../../app/sceneProps';
import { ToastUtil } from '../../common/ToastUtil';
import { __driver as apple, appleSignInSupported } from '../../platform/appleSignIn';
import { DeviceInfo } from '../../platform/device';
import { __driver as facebook } from '../../platform/facebookEvents';
import { __driver as facebookLoginDriver, facebookLogin } from '../../platform/facebookLogin';
import { __driver as firebase, firebaseAnalytics } from '../../platform/firebaseAnalytics';
import { __driver as google, statusCodes } from '../../platform/googleSignIn';
import { sensors } from '../../platform/sensors';
import { tokenStore } from '../../platform/secureStore';
import { showGoogleButton } from './showGoogle';
import { appleRequest, googleRequest } from './socialLogin';
import {
  accountTabReplies,
  advance,
  bodyText,
  envelope,
  flush,
  heldReply,
  onTop,
  openScene,
  press,
  pushScene,
  sceneOnTop,
  tracked,
  accountTestKit,
} from './testing/accountScenes';

/**
 * The three providers share this endpoint. `thirdType` in the body tells them apart: 0 for
 * Facebook, 1 for Google, 2 for Apple.
 */
const PATH = 'buyer/account/thirdParty/login';
/**
 * In the request, `id` fills both `accessToken` and `thirdId`, the e-mail becomes `name`, and
 * `idToken` travels under its own key.
 */
const GOOGLE_ACCOUNT = { user: { id: 'g-77', email: 'lucia@gmail.com' }, idToken: 'google-signed' };
const drivers = { apple, facebook, facebookLogin: facebookLoginDriver, firebase, google };
const kit = accountTestKit();

/**
 * The descriptors are taken when the module loads, before a test can replace them. Keeping the
 * descriptor instead of the value lets the restore work whether the property is a plain value or a
 * getter.
 */
const platform = { os: Object.getOwnPropertyDescriptor(Platform, 'OS')! };
const versionDescriptor = Object.getOwnPropertyDescriptor(Platform, 'Version')!;
/**
 * Call it before `showHost`, because the hosts decide on the Apple button from these values. Both
 * properties stay configurable, as otherwise the restore in `afterEach` would throw when it
 * defines them again.
 */
function onPlatform(os: string, version: unknown): void {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
}

beforeEach(() => {
  // The default answer is a first registration, and `firstRegister: 1` comes out as `isFirstRe: 1`
  // in the later refresh. Tests that need a returning buyer replace this reply with
  // `firstRegister: 0`.
  kit.backend.replies[PATH] = {
    body: envelope(1, { result: { token: 'tok-social', firstRegister: 1 } }),
  };
  kit.backend.replies['buyer/address/getCountryList'] = { body: envelope(1, { result: [] }) };
  // A successful log-in can land on the Account tab, which then loads its own data, so those
  // replies must exist too.
  Object.assign(kit.backend.replies, accountTabReplies());
  // A fixed id makes the `deviceCode` in the compared bodies predictable.
  DeviceInfo.setUniqueId('dev-1');
});
afterEach(() => {
  // Without this, a test that switched to iOS or Android would leave its platform to the tests
  // that run after it.
  Object.defineProperty(Platform, 'OS', platform.os);
  Object.defineProperty(Platform, 'Version', versionDescriptor);
});

type Host = 'auth' | 'bar';

/**
 * `Auth`, or the social bar under the e-mail log-in (the e-mail sign-up on the sign-up tab),
 * opened with the host's properties.
 */
async function showHost(
  host: Host,
  options: { tab?: string; data?: AuthEntryData; types?: string } = {},
) {
  // The options don't all reach all hosts: `types` goes to `SignupEmail` alone, and `tab` is
  // passed on to `Auth` but merely picks the screen for the bar. So `showHost('bar')` opens
  // `LoginEmail`, and `showHost('bar', { tab: 'signup' })` opens `SignupEmail`.
  if (host === 'auth') await openScene(kit, 'Auth', { tab: options.tab, data: options.data });
  else if (options.tab === 'signup') {
    await openScene(kit, 'SignupEmail', { data: options.data, types: options.types });
  } else await openScene(kit, 'LoginEmail', { data: options.data });
  await flush();
}

/** Closes the router, for a second host in the same test. */
async function closeHost() {
  await act(async () => screen.unmount());
}

const tap = press;

/** Toasts and failure reports in the order they happened. */
function recordToastsAndReports(): { log: string[]; stop(): void } {
  // Toasts and reports go into one array, because two separate lists could not show which of them
  // came first.
  const log: string[] = [];
  // The real method is bound before the spy replaces it, so the spy can log the message and still
  // pass it on.
  const toast = ToastUtil.showToastCenter.bind(ToastUtil);
  const toasts = jest
    .spyOn(ToastUtil, 'showToastCenter')
    .mockImplementation((message, duration) => {
      log.push(`toast:${String(message)}`);
      toast(message, duration);
    });
  const fire = firebaseAnalytics.logEvent.bind(firebaseAnalytics);
  const reports = jest.spyOn(firebaseAnalytics, 'logEvent').mockImplementation((name, params) => {
    log.push(`report:${name}`);
    return fire(name, params);
  });
  return {
    log,
    // Call this before recording again. Otherwise the next call would bind the spy itself as the
    // real method, and its new implementation would call itself without end.
    stop: () => {
      toasts.mockRestore();
      reports.mockRestore();
    },
  };
}

describe('Google', () => {
  it('sends the signed ID token with the ids, in the order of the body', async () => {
    AppGlobals.country = 'CO';
    drivers.google.script(GOOGLE_ACCOUNT);
    await showHost('auth');
    await tap('auth-google');
    // The raw text is compared, not a parsed object, so a change in the order of the keys fails
    // the test. The country set above shows up twice, as `country` and as `ccode`.
    expect(await bodyText(kit.backend.sentTo(PATH)[0])).toBe(
      '{"country":"CO","deviceCode":"dev-1","deviceOs":1,"deviceToken":"","name":"lucia@gmail.com",' +
        '"accessToken":"g-77","thirdType":1,"thirdId":"g-77","anonymousId":"anon-1","ccode":"CO",' +
        '"idToken":"google-signed"}',
    );
  });

  it('on Auth: TabBarToHome, Account with SignupGoogle, the register reports', async () => {
    drivers.google.script(GOOGLE_ACCOUNT);
    await showHost('auth');
    await tap('auth-google');
    expect(kit.events).toEqual([
      ['TabBarToHome', ''],
      ['refMyPage', '0'],
    ]);
    expect(await tokenStore.getToken()).toBe('tok-social');
    // Just the jump is recorded at this point. The refresh comes from a timer and appears after
    // the clock has moved on by 500 ms.
    expect(kit.moves).toEqual([['jump', 'Account']]);
    await advance(500);
    expect(kit.moves[1]).toEqual(['refresh', { types: 'SignupGoogle', isFirstRe: 1 }]);
    expect(drivers.firebase.names()).toEqual([
      'open_register_view',
      'register',
      'register_success',
    ]);
    expect(drivers.facebook.calls).toContainEqual(
      expect.objectContaining({
        name: 'fb_mobile_complete_registration',
        params: expect.objectContaining({ fb_registration_method: 'Google' }),
        value: 0,
      }),
    );
    // `Auth` reports through the register events and leaves out `app_login`, which the bar sends.
    expect(tracked('app_login')).toEqual([]);
  });

  it('on the bar: no TabBarToHome, "app_login" type 3, back to a new-user offer', async () => {
    kit.backend.replies[PATH] = {
      body: envelope(1, { result: { token: 'tok-social', firstRegister: 0 } }),
    };
    drivers.google.script(GOOGLE_ACCOUNT);
    // `types` makes the bar go back instead of jumping to Account, and the same value returns in
    // the refresh, so the screen below knows which offer to go on with.
    await showHost('bar', { tab: 'signup', types: 'newUserCounp' });
    await tap('bar-google');
    expect(kit.events).toEqual([['refMyPage', '0']]);
    expect(kit.moves).toEqual([['pop']]);
    await advance(500);
    expect(kit.moves[1]).toEqual(['refresh', { types: 'newUserCounp', isFirstRe: 0 }]);
    expect(tracked('app_login')).toEqual([
      expect.objectContaining({ type: '3', res: '1', mes: 'sucess' }),
    ]);
  });

  it('returns a log-in started on the Cart tab to it', async () => {
    // The bag's own data is not what this looks at.
    kit.backend.fallback = 'reset';
    drivers.google.script(GOOGLE_ACCOUNT);
    // `currentS` names where the log-in began. With `_Cart` the jump goes to `Cart` instead of
    // Account, and the refresh carries `currentS` along with the type `other`.
    await showHost('bar', { data: { currentS: '_Cart' } });
    await tap('bar-google');
    expect(kit.moves).toEqual([['jump', 'Cart']]);
    await advance(500);
    expect(kit.moves[1]).toEqual(['refresh', { type: 'other', isFirstRe: 1, currentS: '_Cart' }]);
  });

  it('a refusal on the bar: "app_login" with the answer, then the toast and the fail report', async () => {
    kit.backend.replies[PATH] = { body: envelope(20010, { msg: 'No verificado' }) };
    drivers.google.script(GOOGLE_ACCOUNT);
    await showHost('bar');
    await tap('bar-google');
    // The tracking event holds the whole answer as JSON, while the toast and the fail report take
    // just its `msg`.
    expect(tracked('app_login')).toEqual([
      expect.objectContaining({
        type: '3',
        res: '0',
        mes: JSON.stringify(envelope(20010, { msg: 'No verificado' })),
      }),
    ]);
    expect(kit.toasts).toEqual(['No verificado']);
    expect(drivers.firebase.events).toContainEqual({
      name: 'login_fail',
      params: { error_message: 'No verificado' },
    });
    expect(await tokenStore.getToken()).toBeNull();
    expect(kit.moves).toEqual([]);
  });

  // The second column is the toast text, and null means that no toast appears: a buyer who cancels
  // is told nothing, though the failure is still reported.
  it.each([
    [statusCodes.SIGN_IN_CANCELLED, null],
    [statusCodes.IN_PROGRESS, 'IN_PROGRESS progress'],
    [statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'PLAY_SERVICES_NOT_AVAILABLE unvaliable'],
    ['DEVELOPER_ERROR', 'DEVELOPER_ERROR othererror'],
  ])('a failed sign-in with %s shows %p; Auth reports first, the bar after', async (code, text) => {
    for (const host of ['auth', 'bar'] as const) {
      // The outcome is scripted anew for each host, since both hosts run inside one test.
      drivers.google.script({ errorCode: code });
      const { log, stop } = recordToastsAndReports();
      await showHost(host);
      await tap(host === 'auth' ? 'auth-google' : 'bar-google');
      // Opening and press reports are dropped here, leaving the toast and the fail report whose
      // order matters.
      const failure = log.filter((l) => l.startsWith('toast:') || l.endsWith('_fail'));
      const report = host === 'auth' ? 'report:register_fail' : 'report:login_fail';
      const toast = text === null ? [] : [`toast:${text}`];
      // With `IN_PROGRESS`, for example, `Auth` gives `report:register_fail` and then
      // `toast:IN_PROGRESS progress`, while the bar gives the toast first and then
      // `report:login_fail`.
      expect(failure).toEqual(host === 'auth' ? [report, ...toast] : [...toast, report]);
      expect(kit.backend.sentTo(PATH)).toHaveLength(0);
      await closeHost();
      stop();
    }
  });

  it('counts missing Play services as a failure when nothing plugs the SDK in', async () => {
    // No outcome is scripted for the driver here, and the screen has to treat that like a device
    // without Play services.
    await showHost('auth');
    await tap('auth-google');
    expect(kit.toasts).toEqual(['PLAY_SERVICES_NOT_AVAILABLE unvaliable']);
  });
});

describe('Facebook', () => {
  it('asks the anonymous id first, then logs in with both permissions and sends the access token', async () => {
    const order: string[] = [];
    const anon = sensors.getAnonymousId.bind(sensors);
    jest.spyOn(sensors, 'getAnonymousId').mockImplementation(() => {
      order.push('anonymousId');
      return anon();
    });
    const logIn = facebookLogin.logInWithPermissions.bind(facebookLogin);
    jest.spyOn(facebookLogin, 'logInWithPermissions').mockImplementation((p) => {
      order.push('logIn');
      return logIn(p);
    });
    drivers.facebookLogin.script({ accessToken: 'fb-access', userID: '55' });
    await showHost('auth', { tab: 'login' });
    await tap('auth-facebook');
    expect(order).toEqual(['anonymousId', 'logIn']);
    expect(drivers.facebookLogin.asked).toEqual([['public_profile', 'email']]);
    // Facebook sends its access token but neither a name nor the user id: `thirdId` stays empty
    // although the script supplies `55`. `thirdType` is 0, so a truthiness check on it would lose
    // this provider.
    expect(await bodyText(kit.backend.sentTo(PATH)[0])).toBe(
      '{"country":"MX","deviceCode":"dev-1","deviceOs":1,"deviceToken":"","name":"",' +
        '"accessToken":"fb-access","thirdType":0,"thirdId":"","anonymousId":"anon-1","ccode":"MX"}',
    );
    await advance(500);
    expect(kit.moves).toEqual([
      ['jump', 'Account'],
      ['refresh', { types: 'SignupFacebook', isFirstRe: 1 }],
      // The Account tab sends a first registration on to Home.
      ['jump', 'Home'],
    ]);
    expect(drivers.facebook.names()).toEqual(
      expect.arrayContaining(['login', 'login success', 'fb_mobile_complete_registration']),
    );
  });

  it('on the bar: "app_login" type 2 with "sucess"', async () => {
    drivers.facebookLogin.script({ accessToken: 'fb-access', userID: '55' });
    await showHost('bar');
    await tap('bar-facebook');
    expect(tracked('app_login')).toEqual([expect.objectContaining({ type: '2', mes: 'sucess' })]);
    expect(kit.events).toEqual([['refMyPage', '0']]);
  });

  it.each([
    ['auth', ['Login cancelled']],
    ['bar', []],
  ] as const)(
    'a cancelled log-in on %s shows %p and reports nothing more',
    async (host, toasts) => {
      drivers.facebookLogin.script({ cancelled: true });
      await showHost(host);
      await tap(host === 'auth' ? 'auth-facebook' : 'bar-facebook');
      expect(kit.toasts).toEqual(toasts);
      expect(kit.backend.sentTo(PATH)).toHaveLength(0);
      // The cancellation must not count as a failure in the Facebook events either, whatever the
      // host showed.
      expect(drivers.facebook.names().filter((n) => n.includes('fail'))).toEqual([]);
    },
  );

  it.each([
    [{ error: 'Red no disponible' } as const, 'Login fail with error: Red no disponible'],
    [{ withoutAccessToken: true } as const, 'Login fail with error: No access token'],
  ])('an SDK failure shows "Login fail with error: "', async (outcome, toast) => {
    // A log-in that succeeds without an access token takes the same path as an SDK error, with `No
    // access token` as its message. `Auth` opens here without a tab, and the report is `register
    // fail`.
    drivers.facebookLogin.script(outcome);
    await showHost('auth');
    await tap('auth-facebook');
    expect(kit.toasts).toEqual([toast]);
    expect(drivers.facebook.names()).toContain('register fail');
    expect(kit.backend.sentTo(PATH)).toHaveLength(0);
  });

  it('one tap gives one press report; a double tap sends one request', async () => {
    // The held reply keeps the first request unanswered. Two outcomes are scripted so that a
    // second log-in would have one to use, and the single request then shows that the second tap
    // was stopped.
    const held = heldReply(envelope(1, { result: { token: 'tok-social', firstRegister: 0 } }));
    kit.backend.replies[PATH] = held.reply;
    drivers.facebookLogin.script({ accessToken: 'fb-access', userID: '55' });
    drivers.facebookLogin.script({ accessToken: 'fb-access', userID: '55' });
    await showHost('bar');
    // Both presses run in one `act` with nothing awaited between them, so the second arrives while
    // the first log-in is unfinished.
    await act(async () => {
      fireEvent.press(onTop().getByTestId('bar-facebook'));
      fireEvent.press(onTop().getByTestId('bar-facebook'));
    });
    await flush();
    expect(kit.backend.sentTo(PATH)).toHaveLength(1);
    expect(tracked('LoginButtonClick')).toEqual([
      expect.objectContaining({ login_method: 'facebook' }),
    ]);
    held.release();
    await flush();
    expect(kit.events.filter(([n]) => n === 'refMyPage')).toHaveLength(1);
  });
});

describe('Apple', () => {
  it.each([
    ['ios', '13.0', true],
    ['ios', '17.4', true],
    ['ios', 13, true],
    ['ios', '12.5', false],
    ['android', 33, false],
    ['web', undefined, false],
  ])('%s %p offers Apple: %p', (os, version, offered) => {
    // Both the system and the version count: Android 33 is above 13 and is still refused. The
    // version may be text or a number, and the limit lies between 12.5 and 13.
    expect(appleSignInSupported(os, version)).toBe(offered);
  });

  it.each([
    ['ios', '16.2', true],
    ['ios', '12.4', false],
    ['android', 34, false],
  ])('draws the Apple button on %s %p: %p, on both hosts', async (os, version, drawn) => {
    onPlatform(os, version);
    await showHost('auth');
    expect(onTop().queryByTestId('auth-apple') !== null).toBe(drawn);
    await tap('auth-tab-login');
    expect(onTop().queryByTestId('auth-apple') !== null).toBe(drawn);
    await closeHost();
    await showHost('bar');
    expect(onTop().queryByTestId('bar-apple') !== null).toBe(drawn);
  });

  it('labels the Apple button by the tab', async () => {
    onPlatform('ios', '16.2');
    await showHost('auth');
    expect(onTop().getByText('Regístrate con Apple')).toBeTruthy();
    await tap('auth-tab-login');
    expect(onTop().getByText('Iniciar sesión con Apple')).toBeTruthy();
  });

  it('sends the identity token and the nonce the view was given, then a fresh nonce serves the next', async () => {
    onPlatform('ios', '16.2');
    drivers.apple.script({
      code: 1,
      data: { email: 'a@privaterelay.appleid.com', userID: 'a.001', identityToken: 'apple-signed' },
    });
    await showHost('auth');
    await tap('auth-apple');
    // The driver records the nonce handed to the provider. Finding the same value in the body
    // matters because the signed token can be checked against it.
    const [nonce] = drivers.apple.nonces;
    expect(nonce).toMatch(/^[0-9a-f]{64}$/);
    expect(await bodyText(kit.backend.sentTo(PATH)[0])).toBe(
      '{"country":"MX","deviceCode":"dev-1","deviceOs":1,"deviceToken":"","anonymousId":"anon-1",' +
        '"thirdType":2,"ccode":"MX","name":"a@privaterelay.appleid.com","accessToken":"a.001",' +
        `"thirdId":"a.001","identityToken":"apple-signed","nonce":"${nonce}"}`,
    );
    expect(drivers.firebase.names()).toContain('register_success');
    expect(tracked('app_login')).toEqual([]);
    // Apple shares the `SignupGoogle` type with Google, so the Account tab cannot tell the two
    // apart by it.
    await advance(500);
    expect(kit.moves).toEqual([
      ['jump', 'Account'],
      ['refresh', { types: 'SignupGoogle', isFirstRe: 1 }],
      // The Account tab sends a first registration on to Home.
      ['jump', 'Home'],
    ]);
    // The first `Auth` was left by the log-in, so a new one is opened. Its sign-in may fail, as
    // the nonce is recorded anyway.
    await pushScene(kit, 'Auth');
    drivers.apple.script({ code: 0, error: 'cancelada' });
    await tap('auth-apple');
    expect(drivers.apple.nonces[1]).not.toBe(nonce);
  });

  it('an Apple sign-in without e-mail or id sends empty texts', async () => {
    onPlatform('ios', '16.2');
    drivers.apple.script({ code: 1, data: { identityToken: 'apple-signed' } });
    await showHost('bar');
    await tap('bar-apple');
    const body = JSON.parse(await bodyText(kit.backend.sentTo(PATH)[0]));
    expect(body).toMatchObject({ name: '', accessToken: '', thirdId: '' });
  });

  it('a failed Apple sign-in shows its error and sends nothing', async () => {
    onPlatform('ios', '16.2');
    drivers.apple.script({ code: 0, error: 'The operation couldn’t be completed.' });
    await showHost('bar');
    await tap('bar-apple');
    expect(kit.toasts).toEqual(['The operation couldn’t be completed.']);
    expect(kit.backend.sentTo(PATH)).toHaveLength(0);
  });

  it('a refused Apple log-in shows msg and reports through the Google family', async () => {
    onPlatform('ios', '16.2');
    kit.backend.replies[PATH] = { body: envelope(20010, { msg: 'No verificado' }) };
    drivers.apple.script({ code: 1, data: { userID: 'a.001', identityToken: 'x' } });
    // The log-in tab is chosen on purpose: it makes the report `login_fail` and not
    // `register_fail`.
    await showHost('auth', { tab: 'login' });
    await tap('auth-apple');
    expect(kit.toasts).toEqual(['No verificado']);
    expect(drivers.firebase.events).toContainEqual({
      name: 'login_fail',
      params: { error_message: 'No verificado' },
    });
  });
});

describe('the Google button rule', () => {
  it.each([
    [undefined, true],
    [null, true],
    [false, true],
    [0, true],
    ['', true],
    [1, true],
    ['1', true],
    [true, true],
    [2, false],
    ['0', false],
    ['no', false],
  ])('showGoogle %p shows it: %p', (value, shown) => {
    // The number 0 and the text `'0'` differ: 0 matches the strict check for unset values and
    // shows the button, while `'0'` passes that check by and is not loosely equal to 1, so it
    // hides it.
    expect(showGoogleButton(value)).toBe(shown);
  });

  it.each([
    [2, false],
    ['1', true],
  ])('with showGoogle %p both hosts draw it: %p', async (value, shown) => {
    // The value is set before the host opens, so the first drawing already follows it.
    AppGlobals.showGoogle = value;
    await showHost('auth');
    expect(onTop().queryByTestId('auth-google') !== null).toBe(shown);
    await tap('auth-tab-login');
    expect(onTop().queryByTestId('auth-google') !== null).toBe(shown);
    await closeHost();
    await showHost('bar');
    expect(onTop().queryByTestId('bar-google') !== null).toBe(shown);
  });
});

describe('a social log-in without the provider’s signed token', () => {
  const INCOMPLETE = 'No se pudo completar el inicio de sesión. Inténtelo de nuevo.';

  it.each<Host>(['auth', 'bar'])(
    'Google without an ID token sends nothing and says so (%s)',
    async (host) => {
      drivers.google.script({ user: { id: 'g-77', email: 'lucia@gmail.com' } });
      await showHost(host);
      await tap(host === 'auth' ? 'auth-google' : 'bar-google');
      expect(kit.backend.sentTo(PATH)).toHaveLength(0);
      expect(kit.toasts).toEqual([INCOMPLETE]);
      // Reported as a failed log-in (or sign-up, on the sign-up tab).
      expect(drivers.firebase.names()).toContainEqual(
        expect.stringMatching(/^(login|register)_fail$/),
      );
      expect(await tokenStore.getToken()).toBeNull();
    },
  );

  it('Apple without an identity token sends nothing and says so', async () => {
    onPlatform('ios', '16.2');
    drivers.apple.script({
      code: 1,
      data: { email: 'a@privaterelay.appleid.com', userID: 'a.001' },
    });
    await showHost('bar');
    await tap('bar-apple');
    expect(kit.backend.sentTo(PATH)).toHaveLength(0);
    expect(kit.toasts).toEqual([INCOMPLETE]);
    expect(AppGlobals.isLogin).not.toBe(true);
  });

  it.each([
    ['no identity token', { userID: 'a.001' }, 'nonce-1'],
    ['no nonce', { userID: 'a.001', identityToken: 'apple-signed' }, ''],
  ])('the Apple body of a sign-in with %s is none', (_name, data, nonce) => {
    // The body needs both the token and the nonce, and an empty nonce counts as none. The null
    // result tells the caller to send nothing.
    expect(appleRequest(data, nonce)).toBeNull();
  });

  it('the Google body of an account without an ID token is none', () => {
    expect(
      googleRequest({ user: { id: 'g-77', email: 'lucia@gmail.com' }, idToken: null }),
    ).toBeNull();
  });
});

describe('a social log-in the buyer left', () => {
  it('stores nothing and moves nothing when its answer comes after the screen went', async () => {
    const held = heldReply(envelope(1, { result: { token: 'tok-late', firstRegister: 0 } }));
    kit.backend.replies[PATH] = held.reply;
    drivers.google.script(GOOGLE_ACCOUNT);
    await showHost('auth');
    await tap('auth-google');
    // The request must already be out before the buyer goes back, or the test would not cover a
    // late answer.
    expect(kit.backend.sentTo(PATH)).toHaveLength(1);
    await tap('auth-back');
    expect(sceneOnTop()).toBe('Home');
    held.release();
    await flush();
    // One second is longer than the 500 ms after which a log-in's refresh appears, so a leftover
    // timer would have fired by now.
    await advance(1000);
    expect(await tokenStore.getToken()).toBeNull();
    expect(AppGlobals.resultToken).not.toBe('tok-late');
    // Going back is itself recorded as a `pop`, so it is left out, and what remains would be moves
    // made by the late answer.
    expect(kit.moves.filter(([move]) => move !== 'pop')).toEqual([]);
    expect(sceneOnTop()).toBe('Home');
    expect(kit.toasts).toEqual([]);
  });
});
