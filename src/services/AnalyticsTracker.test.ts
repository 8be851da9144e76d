/*
 * Tests what AnalyticsTracker sends and in which order: an event goes to Facebook first and then
 * to Sensors, and the next event waits for it. The tracking calls return nothing to wait for, so
 * the tests call flush and then read what the drivers recorded. The tracker, the link data,
 * AppGlobals and the drivers are shared by the whole file, which is why they are set back before
 * each test. Time limits run on Jest's fake clock and pass only when a test advances it.
 */
import { AppGlobals, setMexicanDefaults } from '../app/AppGlobals';
import { __driver as facebook, facebookEvents } from '../platform/facebookEvents';
import { __driver as firebase, firebaseAnalytics } from '../platform/firebaseAnalytics';
import { KEPT_EVENTS } from '../platform/keptEvents';
import { __driver as sensors, sensors as sensorsService } from '../platform/sensors';
import { ANALYTICS_STEP_LIMIT_MS, AnalyticsTracker } from './AnalyticsTracker';
import { LinkData } from './LinkData';

async function flush(): Promise<void> {
  // Fifty turns of the promise queue let chained awaits finish without moving the fake clock. A
  // chain that needs more turns would still be running when the expectations read the results.
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
}

/**
 * Gives the properties of the first recorded event with this name, or undefined when there is
 * none, so a test that sends one name twice sees only the earlier event.
 */
const sensorProps = (name: string) => sensors.events.find((e) => e.event === name)?.props;

describe('AnalyticsTracker', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    facebook.reset();
    sensors.reset();
    firebase.reset();
    setMexicanDefaults();
    AppGlobals.abCode = undefined;
    // The constructor hands back the one shared LinkData, so clearing the inviter here clears it
    // for the tracker too.
    new LinkData().inviterUser = undefined;
  });

  it('is one instance, shared with the link data', () => {
    const a = new AnalyticsTracker();
    // Because the same object comes back, whatever the tracker holds lasts from one test to the
    // next; a test should flush its events before it ends.
    expect(new AnalyticsTracker()).toBe(a);
    expect(a.linkData).toBe(new LinkData());
  });

  it('sets the four common fields over the caller keys', async () => {
    AppGlobals.country = 'MX';
    AppGlobals.currencyISO = 'MXN';
    AppGlobals.abCode = 2;
    new LinkData().inviterUser = 'ANA1001';
    // All four common fields are passed with other values to show that the app's own values win;
    // position clashes with nothing and goes through unchanged.
    new AnalyticsTracker().track('home_banner_click', {
      ccode: 'CL',
      currency: 'CLP',
      abCode: 7,
      user: 'someone',
      position: 3,
    });
    await flush();
    expect(sensorProps('home_banner_click')).toEqual({
      ccode: 'MX',
      currency: 'MXN',
      abCode: 2,
      user: 'ANA1001',
      position: 3,
    });
    // Facebook must receive the same fields as Sensors, the common ones included.
    expect(facebook.calls[0]).toEqual({
      method: 'logEvent',
      name: 'home_banner_click',
      params: sensorProps('home_banner_click'),
    });
  });

  it.each([
    [undefined, -1],
    [0, -1],
    [1, 1],
    [2, 2],
  ])('abCode %p is sent as %p', async (abCode, sent) => {
    // Zero counts as no group: it is sent as -1, just like an unset code, while 1 and 2 go out as
    // they are.
    AppGlobals.abCode = abCode;
    new AnalyticsTracker().track('tabBar_click');
    await flush();
    expect(sensorProps('tabBar_click')?.abCode).toBe(sent);
  });

  it('sends nothing to Sensors when Facebook fails, and goes on with the next event', async () => {
    facebook.fail();
    new AnalyticsTracker().track('app_login', { a: 1 });
    await flush();
    // Facebook comes first, so its failure ends the event there and Sensors never gets it. The
    // failure also must not block the event tracked next.
    expect(facebook.calls).toEqual([]);
    expect(sensors.events).toEqual([]);
    facebook.fail(false);
    // Now the second step fails instead: Facebook already has the event by then, so app_registered
    // is still recorded there.
    sensors.failTrack();
    new AnalyticsTracker().track('app_registered');
    await flush();
    expect(facebook.names()).toEqual(['app_registered']);
  });

  it('keeps the order of events at both services', async () => {
    const tracker = new AnalyticsTracker();
    tracker.track('app_go_search');
    tracker.track('app_search_results');
    tracker.track('app_search_filter');
    await flush();
    expect(facebook.names()).toEqual(['app_go_search', 'app_search_results', 'app_search_filter']);
    expect(sensors.names()).toEqual(['app_go_search', 'app_search_results', 'app_search_filter']);
  });

  it('enterPage writes page into the caller record and sends it', async () => {
    const record: Record<string, unknown> = { pname: 'Cart' };
    new AnalyticsTracker().enterPage('enterPage', record);
    await flush();
    // The caller's own object is changed, not a copy, so a record reused after this call already
    // carries the page.
    expect(record.page).toBe('enterPage');
    expect(sensorProps('enterPage')).toMatchObject({ pname: 'Cart', page: 'enterPage' });
  });

  it.each([
    ['_Cart', 'shopping cart'],
    ['from_Cart_page', 'shopping cart'],
    ['Account', 'Account'],
  ])('ViewRegSignPageEvent with source %p sends %p', async (source, sent) => {
    // A source that contains _Cart is replaced as a whole, not just in that part: from_Cart_page
    // becomes shopping cart. Other sources pass unchanged.
    new AnalyticsTracker().ViewRegSignPageEvent(source, 'Auth');
    await flush();
    expect(sensorProps('ViewRegSignPage')).toMatchObject({ source: sent, current_page: 'Auth' });
  });

  it('ViewRegSignPageEvent without a source sends nothing', async () => {
    new AnalyticsTracker().ViewRegSignPageEvent(undefined, 'Auth');
    await flush();
    expect(sensors.events).toEqual([]);
  });

  it('sends the page load times in the unit of each event', async () => {
    const tracker = new AnalyticsTracker();
    // The same 2500 is sent as 2500 by the first event and as 2.5 by the second; both StartLoad
    // events divide by 1000 as well. Reports that compare these events depend on the units staying
    // as they are.
    tracker.LoadDlocalPayHtmlTime('card', 'cart', 1, '', 2500, 'A1');
    tracker.LoadEBanxPayHtmlTime('oxxo', 'cart', 1, '', 2500, 'A2');
    tracker.StartLoadDlocalPayHtmlTime('card', 'cart', 1, '', 1500, 'A3');
    const record = { payment_method: 'oxxo', load_time: 3000 };
    tracker.StartLoadEBanxPayHtmlTime(record);
    await flush();
    expect(sensorProps('LoadDlocalPaymentPageTime')).toMatchObject({
      load_time: 2500,
      order_code: 'A1',
    });
    expect(sensorProps('LoadEBanxPaymentPageTime')?.load_time).toBe(2.5);
    expect(sensorProps('StartLoadDlocalPayHtmlTime')?.load_time).toBe(1.5);
    // The division is written back into the caller's record, turning its 3000 into 3, so the
    // original figure is gone after the call.
    expect(record.load_time).toBe(3);
    expect(sensorProps('StartLoadEBanxPayHtmlTime')).toMatchObject({ load_time: 3 });
  });

  it.each<[string, (t: AnalyticsTracker) => void, Record<string, unknown>]>([
    [
      'Collect',
      (t) => t.CollectEvent(5, 'Blusa', '10', '8', '7'),
      { isCollect: 0, commodity_id: 5 },
    ],
    ['ProductNavigationClick', (t) => t.ProductNavigation(), { position: '' }],
    ['EchatClick', (t) => t.EchatClick(), { source: '' }],
    ['ComprarClick', (t) => t.ComprarClick({ goodsId: 9 }), { goodsId: 9 }],
    [
      'GoodsExposure',
      (t) => t.GoodsExposure(1, 'a', 2, 'b', 'home', 'k'),
      { third_commodity_id: 2, keyword: 'k', source: 'home' },
    ],
    ['QuitPaymentPage', (t) => t.QuitPaymentPage('card', 'A1', 'cart'), { order_code: 'A1' }],
    [
      'RegisterResult',
      (t) => t.RegisterResultEvent('google', 0, 'cancelado'),
      { register_method: 'google', is_success: 0, fail_reason: 'cancelado' },
    ],
    [
      'LoginResult',
      (t) => t.LoginResultEvent('email', 1, ''),
      { login_method: 'email', is_success: 1, fail_reason: '' },
    ],
    ['exitPage', (t) => t.exitPage('Cart', { pname: 'Cart' }), { page: 'Cart', pname: 'Cart' }],
  ])('%s carries its properties', async (name, call, expected) => {
    call(new AnalyticsTracker());
    await flush();
    // Only the listed fields are compared, so the common fields may be present too. The rows
    // mainly pin how positional arguments map to property names, and that a missing position or
    // source is sent as an empty text.
    expect(sensorProps(name)).toMatchObject(expected);
  });

  it('logs the buyer in with the id as text, quietly on failure', async () => {
    const tracker = new AnalyticsTracker();
    tracker.login(1001);
    await flush();
    expect(sensors.logins).toEqual(['1001']);
    sensors.failLogin();
    tracker.login(2);
    await flush();
    // The failed log-in for 2 leaves the list as it was and throws nothing into the test; it is
    // not tried again later, as the final list of 1001 and 3 shows.
    expect(sensors.logins).toEqual(['1001']);
    sensors.failLogin(false);
    tracker.login(3);
    await flush();
    expect(sensors.logins).toEqual(['1001', '3']);
  });

  it('gives the anonymous id, the empty text without one and nothing on failure', async () => {
    const tracker = new AnalyticsTracker();
    sensors.setAnonymousId('anon-1');
    await expect(tracker.getAnonymousIdPromise()).resolves.toBe('anon-1');
    sensors.setAnonymousId(null);
    // The two empty answers differ: an empty text means the service answered without an id,
    // undefined means that the call failed.
    await expect(tracker.getAnonymousIdPromise()).resolves.toBe('');
    sensors.failAnonymousId();
    await expect(tracker.getAnonymousIdPromise()).resolves.toBeUndefined();
  });

  describe('a service call that never settles', () => {
    const never = (): Promise<never> => new Promise<never>(() => undefined);
    // The spies sit on service objects shared with the other tests, so they are removed after each
    // case.
    afterEach(() => jest.restoreAllMocks());

    // The last two columns are the events expected at Facebook and at Sensors. An event stuck at
    // Facebook reaches neither service, while one stuck at Sensors has already been recorded at
    // Facebook.
    it.each<[string, () => void, string[], string[]]>([
      [
        'Facebook',
        () => jest.spyOn(facebookEvents, 'logEvent').mockImplementationOnce(never),
        ['app_search_results', 'app_search_filter'],
        ['app_search_results', 'app_search_filter'],
      ],
      [
        'Sensors',
        () => jest.spyOn(sensorsService, 'track').mockImplementationOnce(never),
        ['app_go_search', 'app_search_results', 'app_search_filter'],
        ['app_search_results', 'app_search_filter'],
      ],
    ])(
      'at %s holds up the later events only for the time limit',
      async (_service, hang, atFacebook, atSensors) => {
        // Only the next call hangs, so of the three events just the first one is stuck.
        hang();
        const tracker = new AnalyticsTracker();
        tracker.track('app_go_search');
        tracker.track('app_search_results');
        await flush();
        // One millisecond before the limit the second event must still be waiting; the last
        // millisecond below releases it.
        jest.advanceTimersByTime(ANALYTICS_STEP_LIMIT_MS - 1);
        await flush();
        // In order: nothing overtakes the event still waiting.
        expect(sensors.names()).toEqual([]);
        jest.advanceTimersByTime(1);
        await flush();
        // Tracked after the timeout, this event shows that the queue still accepts and sends new
        // ones.
        tracker.track('app_search_filter');
        await flush();
        expect(facebook.names()).toEqual(atFacebook);
        expect(sensors.names()).toEqual(atSensors);
      },
    );

    it('gives no anonymous id after the time limit, and the next ask is answered', async () => {
      jest.spyOn(sensorsService, 'getAnonymousId').mockImplementationOnce(never);
      sensors.setAnonymousId('anon-2');
      const tracker = new AnalyticsTracker();
      // The starting text tells a promise that has not settled from one that resolved to
      // undefined, which is the result expected after the limit.
      let first: unknown = 'pending';
      void tracker.getAnonymousIdPromise().then((id) => (first = id));
      await flush();
      expect(first).toBe('pending');
      jest.advanceTimersByTime(ANALYTICS_STEP_LIMIT_MS);
      await flush();
      expect(first).toBeUndefined();
      await expect(tracker.getAnonymousIdPromise()).resolves.toBe('anon-2');
    });
  });

  describe('the in-memory stand-ins', () => {
    const extra = 50;
    it.each<[string, (i: number) => Promise<void>, () => string[]]>([
      ['Sensors events', (i) => sensorsService.track(`e${i}`, {}), () => sensors.names()],
      ['Sensors log-ins', (i) => sensorsService.login(`e${i}`), () => [...sensors.logins]],
      ['Facebook app events', (i) => facebookEvents.logEvent(`e${i}`, {}), () => facebook.names()],
      [
        'Firebase Analytics',
        (i) => firebaseAnalytics.logEvent(`e${i}`, {}),
        () => firebase.names(),
      ],
    ])('%s keep only the latest events', async (_l, send, kept) => {
      // Sends are awaited one by one so that the numbers in the names follow the order of arrival.
      for (let i = 0; i < KEPT_EVENTS + extra; i += 1) await send(i);
      const names = kept();
      expect(names).toHaveLength(KEPT_EVENTS);
      // Names count from e0, so sending 50 more than the limit pushes out e0 to e49 and leaves e50
      // as the oldest.
      expect(names[0]).toBe(`e${extra}`);
      expect(names[names.length - 1]).toBe(`e${KEPT_EVENTS + extra - 1}`);
    });
  });
});
