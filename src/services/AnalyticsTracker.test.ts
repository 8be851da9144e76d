import { AppGlobals } from '../app/AppGlobals';
import { __driver as facebook } from '../platform/facebookEvents';
import { __driver as sensors } from '../platform/sensors';
import { AnalyticsTracker } from './AnalyticsTracker';
import { LinkData } from './LinkData';

async function flush(): Promise<void> {
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
}

const sensorProps = (name: string) => sensors.events.find((e) => e.event === name)?.props;

describe('AnalyticsTracker', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  it('is one instance, shared with the link data', () => {
    const a = new AnalyticsTracker();
    expect(new AnalyticsTracker()).toBe(a);
    expect(a.linkData).toBe(new LinkData());
  });

  it('sets the four common fields over the caller keys', async () => {
    AppGlobals.country = 'MX';
    AppGlobals.currencyISO = 'MXN';
    AppGlobals.abCode = 2;
    new LinkData().inviterUser = 'ANA1001';
    new AnalyticsTracker().track('home_click', {
      ccode: 'CL',
      currency: 'CLP',
      abCode: 7,
      user: 'someone',
      position: 3,
    });
    await flush();
    expect(sensorProps('home_click')).toEqual({
      ccode: 'MX',
      currency: 'MXN',
      abCode: 2,
      user: 'ANA1001',
      position: 3,
    });
    expect(facebook.calls[0]).toEqual({
      method: 'logEvent',
      name: 'home_click',
      params: sensorProps('home_click'),
    });
  });

  it.each([
    [undefined, -1],
    [0, -1],
    [1, 1],
    [2, 2],
  ])('abCode %p is sent as %p', async (abCode, sent) => {
    AppGlobals.abCode = abCode;
    new AnalyticsTracker().track('x');
    await flush();
    expect(sensorProps('x')?.abCode).toBe(sent);
  });

  it('sends nothing to Sensors when Facebook fails, and never throws', async () => {
    facebook.fail();
    expect(() => new AnalyticsTracker().track('lost', { a: 1 })).not.toThrow();
    await flush();
    expect(sensors.events).toEqual([]);
    facebook.fail(false);
    sensors.failTrack();
    new AnalyticsTracker().track('half');
    await flush();
    expect(facebook.names()).toEqual(['half']);
  });

  it('keeps the order of events at both services', async () => {
    const tracker = new AnalyticsTracker();
    tracker.track('first');
    tracker.track('second');
    tracker.track('third');
    await flush();
    expect(facebook.names()).toEqual(['first', 'second', 'third']);
    expect(sensors.names()).toEqual(['first', 'second', 'third']);
  });

  it('enterPage writes page into the caller record and sends it', async () => {
    const record: Record<string, unknown> = { pname: 'Cart' };
    new AnalyticsTracker().enterPage('enterPage', record);
    await flush();
    expect(record.page).toBe('enterPage');
    expect(sensorProps('enterPage')).toMatchObject({ pname: 'Cart', page: 'enterPage' });
  });

  it.each([
    ['_Cart', 'shopping cart'],
    ['from_Cart_page', 'shopping cart'],
    ['Account', 'Account'],
  ])('ViewRegSignPageEvent with source %p sends %p', async (source, sent) => {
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
    expect(sensorProps(name)).toMatchObject(expected);
  });

  it('logs the buyer in with the id as text, quietly on failure', async () => {
    const tracker = new AnalyticsTracker();
    tracker.login(1001);
    await flush();
    expect(sensors.logins).toEqual(['1001']);
    sensors.failLogin();
    expect(() => tracker.login(2)).not.toThrow();
    await flush();
  });

  it('gives the anonymous id, the empty text without one and nothing on failure', async () => {
    const tracker = new AnalyticsTracker();
    sensors.setAnonymousId('anon-1');
    await expect(tracker.getAnonymousIdPromise()).resolves.toBe('anon-1');
    sensors.setAnonymousId(null);
    await expect(tracker.getAnonymousIdPromise()).resolves.toBe('');
    sensors.failAnonymousId();
    await expect(tracker.getAnonymousIdPromise()).resolves.toBeUndefined();
  });
});
