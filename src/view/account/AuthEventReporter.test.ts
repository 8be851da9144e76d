/*
 * Runs the reporter's operations against the in-memory drivers of Firebase, Facebook and sensors
 * and checks what reaches them, in which order. Before each test, spies on the three send methods
 * write one line per call into a shared log and then pass the call on to the driver. The
 * operations return nothing to wait for, so a test calls one, drains the microtask queue with
 * `flush` and only then reads the log. A real `AnalyticsTracker` sits between reporter and
 * drivers, so the expected lines also cover what the tracker sends for each call it gets.
 */
import { AppGlobals, setMexicanDefaults } from '../../app/AppGlobals';
import { __driver as facebook, facebookEvents } from '../../platform/facebookEvents';
import { __driver as firebase, firebaseAnalytics } from '../../platform/firebaseAnalytics';
import { __driver as sensors, sensors as sensorsService } from '../../platform/sensors';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { AuthEventReporter } from './AuthEventReporter';

/**
 * Lets the started operations finish. They return void, so there is no promise to await, and their
 * steps go on in microtasks, which need no clock and so still run under the fake timers.
 */
async function flush(): Promise<void> {
  // Each pass gives one microtask turn. The count has to exceed the longest chain of awaits in an
  // operation, tracker included; with too few turns the later lines would be missing from the log.
  for (let i = 0; i < 60; i += 1) await Promise.resolve();
}

/**
 * Replaced by a new array before each test. The spies read the variable at each call, so they
 * write to the current array.
 */
let log: string[] = [];

/** Every step as it reached a receiver, in order (the tracker's four common fields left out). */
function received(): string[] {
  return log;
}

/**
 * One instance can serve all tests: its default tracker is looked up at each call, so it finds the
 * one `beforeEach` creates later, and the send methods are looked up on the services when a step
 * runs, so it meets the spies.
 */
const reporter = new AuthEventReporter();

beforeEach(() => {
  jest.useFakeTimers();
  setMexicanDefaults();
  firebase.reset();
  facebook.reset();
  sensors.reset();
  // Without a tracker the reporter's last step does nothing, and the lines that come from the
  // tracker would be missing.
  AppGlobals.sensor = new AnalyticsTracker();
  log = [];
  // Bound before the spy is installed; taken afterwards, it would be the spy itself and call
  // itself without end.
  const fb = facebookEvents.logEvent.bind(facebookEvents);
  jest.spyOn(facebookEvents, 'logEvent').mockImplementation((name, params, value) => {
    // Logged before the call is passed on, so a call that the driver then fails still leaves its
    // line. Only the name is kept; Facebook parameters are checked on the driver's own record.
    log.push(`facebook:${name}`);
    return fb(name, params, value);
  });
  const fire = firebaseAnalytics.logEvent.bind(firebaseAnalytics);
  jest.spyOn(firebaseAnalytics, 'logEvent').mockImplementation((name, params) => {
    log.push(`firebase:${name}:${JSON.stringify(params)}`);
    return fire(name, params);
  });
  const track = sensorsService.track.bind(sensorsService);
  jest.spyOn(sensorsService, 'track').mockImplementation((event, props) => {
    // Takes the four common fields out, so the expected lines hold just what belongs to the event.
    const { abCode: _a, user: _u, ccode: _c, currency: _cu, ...own } = props;
    // `JSON.stringify` leaves out keys whose value is undefined and keeps key order, so the
    // expected strings depend on the order in which the properties were set.
    log.push(`sensors:${event}:${JSON.stringify(own)}`);
    return track(event, props);
  });
});

// Puts the real methods back, so the next `beforeEach` binds those and not the spy of the test
// before; otherwise each call would be logged more than once.
afterEach(() => jest.restoreAllMocks());

describe('AuthEventReporter operations', () => {
  // The test's title, the call to make and the full log expected from it.
  type Case = [string, (r: AuthEventReporter) => void, string[]];
  // The reporter's own step comes first. One tracker call then gives a Facebook line and a sensors
  // line, which is why "facebook:" appears twice in the Facebook and e-mail cases. The reporter
  // hands the source over as it is: turning "_Cart" into "shopping cart" and sending nothing
  // without a source happen behind the tracker call.
  it.each<Case>([
    [
      'ggLoginOrRegisterEvent("login")',
      (r) => r.ggLoginOrRegisterEvent('login'),
      [
        'firebase:login:{}',
        'facebook:LoginButtonClick',
        'sensors:LoginButtonClick:{"login_method":"google"}',
      ],
    ],
    ...(['signup', '', undefined] as const).map<Case>((tab) => [
      `ggLoginOrRegisterEvent(${JSON.stringify(tab)}) counts as a sign-up`,
      (r) => r.ggLoginOrRegisterEvent(tab),
      [
        'firebase:register:{}',
        'facebook:RegisterButtonClick',
        'sensors:RegisterButtonClick:{"register_method":"google"}',
      ],
    ]),
    [
      'ggLoginOrRegisterSuccessEvent("signup")',
      (r) => r.ggLoginOrRegisterSuccessEvent('signup'),
      [
        'firebase:register_success:{}',
        'facebook:RegisterResult',
        'sensors:RegisterResult:{"register_method":"google","is_success":true}',
      ],
    ],
    [
      'ggLoginOrRegisterFailEvent("no", "login")',
      (r) => r.ggLoginOrRegisterFailEvent('no', 'login'),
      [
        'firebase:login_fail:{"error_message":"no"}',
        'facebook:LoginResult',
        'sensors:LoginResult:{"login_method":"google","is_success":false,"fail_reason":"no"}',
      ],
    ],
    [
      'fbLoginOrRegisterEvent("login")',
      (r) => r.fbLoginOrRegisterEvent('login'),
      [
        'facebook:login',
        'facebook:LoginButtonClick',
        'sensors:LoginButtonClick:{"login_method":"facebook"}',
      ],
    ],
    [
      'fbLoginOrRegisterSuccessEvent("signup")',
      (r) => r.fbLoginOrRegisterSuccessEvent('signup'),
      [
        'facebook:register success',
        'facebook:RegisterResult',
        'sensors:RegisterResult:{"register_method":"facebook","is_success":true}',
      ],
    ],
    [
      'fbLoginOrRegisterFailEvent("M", "login")',
      (r) => r.fbLoginOrRegisterFailEvent('M', 'login'),
      [
        'facebook:login fail',
        'facebook:LoginResult',
        'sensors:LoginResult:{"login_method":"facebook","is_success":false,"fail_reason":"M"}',
      ],
    ],
    [
      'openLoginView("personal center")',
      (r) => r.openLoginView('personal center'),
      [
        'facebook:open login view',
        'firebase:open_login_view:{}',
        'facebook:ViewRegSignPage',
        'sensors:ViewRegSignPage:{"source":"personal center","current_page":"open login page"}',
      ],
    ],
    [
      'openRegisterView("_Cart") reports the bag as "shopping cart"',
      (r) => r.openRegisterView('_Cart'),
      [
        'facebook:open register view',
        'firebase:open_register_view:{}',
        'facebook:ViewRegSignPage',
        'sensors:ViewRegSignPage:{"source":"shopping cart","current_page":"open register page"}',
      ],
    ],
    [
      'emailOpenLoginView() without a source sends only the Facebook event',
      (r) => r.emailOpenLoginView(),
      ['facebook:open email login view'],
    ],
    [
      'emailOpenRegisterView("notification")',
      (r) => r.emailOpenRegisterView('notification'),
      [
        'facebook:open email register view',
        'facebook:ViewRegSignPage',
        'sensors:ViewRegSignPage:{"source":"notification","current_page":"open email register page"}',
      ],
    ],
    [
      'emailLoginEvent()',
      (r) => r.emailLoginEvent(),
      [
        'facebook:email login',
        'facebook:LoginButtonClick',
        'sensors:LoginButtonClick:{"login_method":"email"}',
      ],
    ],
    [
      'emailLoginSuccessEvent()',
      (r) => r.emailLoginSuccessEvent(),
      [
        'facebook:email login success',
        'facebook:LoginResult',
        'sensors:LoginResult:{"login_method":"email","is_success":true}',
      ],
    ],
    [
      'emailLoginFailEvent("Contraseña")',
      (r) => r.emailLoginFailEvent('Contraseña'),
      [
        'facebook:email login fail',
        'facebook:LoginResult',
        'sensors:LoginResult:{"login_method":"email","is_success":false,"fail_reason":"Contraseña"}',
      ],
    ],
    [
      'emailRegisterEvent()',
      (r) => r.emailRegisterEvent(),
      [
        'facebook:email register',
        'facebook:RegisterButtonClick',
        'sensors:RegisterButtonClick:{"register_method":"email"}',
      ],
    ],
    [
      'emailRegisterSuccessEvent()',
      (r) => r.emailRegisterSuccessEvent(),
      [
        'facebook:email register success',
        'facebook:RegisterResult',
        'sensors:RegisterResult:{"register_method":"email","is_success":true}',
      ],
    ],
    [
      'emailRegisterFailEvent("Código")',
      (r) => r.emailRegisterFailEvent('Código'),
      [
        'facebook:email register fail',
        'facebook:RegisterResult',
        'sensors:RegisterResult:{"register_method":"email","is_success":false,"fail_reason":"Código"}',
      ],
    ],
  ])('%s', async (_name, call, expected) => {
    call(reporter);
    await flush();
    // Compares the whole list, so an extra, missing or swapped step fails the case.
    expect(received()).toEqual(expected);
  });

  // Uses an Error because the log could not show it: an Error becomes "{}" in JSON. The first
  // record of each driver is the reporter's own step, since the tracker runs only after that step
  // has been awaited.
  it('sends the message unchanged to each receiver of a failure', async () => {
    const error = new Error('boom');
    reporter.fbLoginOrRegisterFailEvent(error, 'login');
    reporter.ggLoginOrRegisterFailEvent(error, 'signup');
    await flush();
    expect(facebook.calls[0]).toMatchObject({ name: 'login fail', params: { message: error } });
    expect(firebase.events[0]).toEqual({ name: 'register_fail', params: { error_message: error } });
  });

  it('a success sends no fail_reason', async () => {
    reporter.emailLoginSuccessEvent();
    await flush();
    // Read from the driver's record, because the log would drop an undefined `fail_reason` anyway.
    expect(sensors.events[0].props.fail_reason).toBeUndefined();
  });

  it('skips the later steps after a failing Firebase step', async () => {
    firebase.fail();
    // Two operations are started without waiting, so their steps interleave. Each runs its first
    // step at once: the Facebook line, then "login". The second step of `openLoginView` comes a
    // microtask later, which puts "open_login_view" last. The failure of one operation does not
    // stop the other.
    reporter.openLoginView('personal center');
    reporter.ggLoginOrRegisterEvent('login');
    await flush();
    // Both Firebase steps were tried and failed; nothing after them ran.
    expect(received()).toEqual([
      'facebook:open login view',
      'firebase:login:{}',
      'firebase:open_login_view:{}',
    ]);
  });

  it('skips the tracker after a failing Facebook step', async () => {
    facebook.fail();
    reporter.emailLoginEvent();
    await flush();
    // Just the reporter's own step is left; the tracker's Facebook line is missing too, so the
    // tracker was not called at all.
    expect(received()).toEqual(['facebook:email login']);
    expect(sensors.events).toEqual([]);
  });

  // The one operation that returns a promise, so no `flush` is needed. The reporter passes the
  // tracker's answer on as it is, "" included, and turns a rejection into undefined.
  it('gives the anonymous id, "" when there is none and nothing when asking fails', async () => {
    sensors.setAnonymousId('anon-7');
    expect(await reporter.getAnonymousIdPromise()).toBe('anon-7');
    sensors.setAnonymousId(null);
    expect(await reporter.getAnonymousIdPromise()).toBe('');
    sensors.failAnonymousId();
    expect(await reporter.getAnonymousIdPromise()).toBeUndefined();
  });
});
