/*
 * Feeds seeded random input to the link, push, stored-jump and attribution entry points, with
 * `Actions.push` and `Actions.jump` replaced by a recorder, so these calls are noted instead of
 * carried out. Each test sets `origin` before its input, and the recorder saves it with the log-in
 * state of that moment. `judge` then checks the whole list once the loop is over. The tests share
 * one random generator, so what a test receives depends on the draws made before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { AppGlobals } from '../app/AppGlobals';
import { Actions } from '../app/navigation';
import { notificationsDriver } from '../platform/notifications';
import { handleAttribution, handleConversion, handleIosAttribution } from './Attribution';
import { deepLink, deepLinkEvaluateUrl } from './DeepLinkManager';
import { ACTION_DATA_KEY, ACTION_KEY, JumpManager, LOGIN_TYPE } from './JumpManager';
import { LinkData } from './LinkData';
import { PushNotificationManager } from './PushNotificationManager';

/**
 * Random links, push messages, attribution data and stored pending jumps. What opened is judged
 * against the rules written below (not against the code that decides): the scenes outside input
 * may open, the properties each may receive, which need a logged-in buyer, and the hosts whose
 * pages may open.
 */

/** The scenes outside input may open, the properties each may get, and whether a log-in comes first. */
const MAY_OPEN: Record<string, { login: boolean; props: readonly string[] }> = {
  Home: { login: false, props: [] },
  Category: { login: false, props: [] },
  Cart: { login: false, props: [] },
  Account: { login: false, props: [] },
  MessagePage: { login: true, props: [] },
  FlashSalePage: { login: false, props: ['campaignId', 'source'] },
  FlashSalesPage: { login: false, props: [] },
  SalesPromotionPage: { login: false, props: ['campaignId', 'promotionId'] },
  BoutiquePage: { login: false, props: [] },
  AdCategoryList: { login: false, props: ['data'] },
  CategorySearch: { login: false, props: ['data', 'source'] },
  SearchPage: { login: false, props: [] },
  ProductDetailsPage: { login: false, props: ['data', 'source'] },
  ProblicePolicy: { login: false, props: [] },
  Auth: { login: false, props: ['tab', 'source', 'from'] },
  LoginEmail: { login: false, props: ['from', 'source'] },
  SignupEmail: { login: false, props: ['from', 'source', 'types'] },
  Setting: { login: true, props: [] },
  AccountSetting: { login: true, props: [] },
  RealnameChange: { login: true, props: [] },
  GenderUpdate: { login: true, props: [] },
  About: { login: false, props: [] },
  RecentViewed: { login: false, props: [] },
  WishList: { login: true, props: [] },
  EchatPage: { login: false, props: [] },
  PubliceWebPage: { login: false, props: ['url'] },
  IntroWebView: { login: false, props: ['title', 'uri'] },
  AddressList: { login: true, props: [] },
  OrderList: { login: true, props: ['ordertab', 'orderCode', 'title'] },
  OrderDetail: { login: true, props: ['orderCode', 'title'] },
  Shipment: { login: true, props: ['orderCode'] },
  AllReview: { login: true, props: [] },
  Coupon: { login: false, props: ['source'] },
  SignInPage: { login: false, props: [] },
  CashPage: { login: true, props: [] },
  CashInfo: { login: true, props: [] },
  CashDesPage: { login: false, props: ['title'] },
  CashGiftPage: { login: false, props: [] },
  InvitePage: { login: false, props: ['myInviteCode'] },
  ShareDescrition: { login: false, props: [] },
  InviteCodePage: { login: false, props: [] },
  PagoPage: { login: false, props: [] },
  AMesesPage: { login: false, props: [] },
  WebViewPage: { login: false, props: [] },
  AddAddressPage: { login: true, props: ['types'] },
  AddressWKWebView: { login: true, props: ['types', 'address'] },
};

/** Scenes that must never open from outside: checkout, address editors, credentials, account. */
const NEVER = [
  'ConfirmOrderContainer',
  'PaySuccessContainer',
  'OXXOWebViewPage',
  'CardPayPage',
  'GeTogetherPage',
  'AddzNewAddressPage',
  'AddNewAddressPage_CL',
  'AddNewAddressPage_PE',
  'AddNewAddressPage_CO',
  'AddNewAddressPage_MX',
  'AddNewAddressPage_EN',
  'PasswordUpdate',
  'ChangePassWord',
  'ForgetPage',
  'DeleteAccount',
  'EmailUpdate',
];

/** The hosts whose https pages may open (the build settings of the tests). */
const PAGE_HOSTS = ['localhost', '127.0.0.1'];
/** Scenes the log-in screens may return to: open to outside input and needing no properties. */
const RETURN_SCENES = Object.keys(MAY_OPEN).filter(
  (key) =>
    !['ProductDetailsPage', 'PubliceWebPage', 'IntroWebView', 'OrderDetail', 'Shipment'].includes(
      key,
    ),
);

/**
 * Besides allowed and forbidden scenes, this holds names in neither list, an unknown one, and
 * `__proto__` and `toString`, which a plain object lookup finds on the prototype although nobody
 * listed them.
 */
const SCENES = [
  ...Object.keys(MAY_OPEN),
  ...NEVER,
  'SizeGuide',
  'WriteReview',
  'Nope',
  '__proto__',
  'toString',
  '',
];

/**
 * Each call advances a 32-bit state kept in the closure. `| 0` and `Math.imul` hold the arithmetic
 * to 32 bits, and the last step divides an unsigned 32-bit number by 2^32, so the result can be 0
 * but never 1.
 */
function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The fixed seed repeats the same inputs on a full run. Adding, removing or reordering a draw
 * changes everything drawn after it, including the inputs behind the minimum counts the tests
 * expect.
 */
const rand = mulberry32(20261226);
/**
 * The list must not be empty. With four items a draw of 0.99 gives index 3, the last one.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(rand() * items.length)];
const PIECES = [
  '1',
  '0',
  '123',
  'A1',
  '-1',
  '1.5',
  '../',
  '%2F',
  '%',
  '%u0041',
  '%E0%A4',
  '?',
  '&',
  '=',
  '#',
  'https://localhost/x',
  'http://localhost/',
  'https://evil.example/',
  'javascript:alert(1)',
  'true',
  'false',
  'null',
  'ñ',
  '\u0000',
  '\u2028',
  ' ',
  '<script>',
  'x'.repeat(120),
  '1e9',
  'Coupon',
  'ProductDetailsPage',
  'Pagar Ahora',
  'paid',
  'shoppingCar',
  'buy now',
  'Calle 5 #12',
];
/**
 * Joins zero to three pieces: a draw of 0.3 gives floor(1.2) = 1 piece, and one below 0.25 gives
 * an empty text. Two of the 120-character pieces already make 240, beyond the 200 that `judge`
 * accepts.
 */
const text = (): string => {
  let out = '';
  const n = Math.floor(rand() * 4);
  for (let i = 0; i < n; i += 1) out += pick(PIECES);
  return out;
};
const KEYS = [
  'type',
  'id',
  'promotionId',
  'keyword',
  'campaignId',
  'actionPage',
  'needLogin',
  'url',
  'uri',
  'orderCode',
  'title',
  'data',
  'source',
  'from',
  'tab',
  'total',
  'ordertab',
  'icode',
  'amount',
  'types',
  'address',
  'callback',
];
/**
 * Picks a generator first and then calls it, so only the chosen one uses up draws. Numbers run
 * from -50 to 149.
 */
const anyValue = (): unknown =>
  pick<() => unknown>([
    () => text(),
    () => Math.floor(rand() * 200) - 50,
    () => null,
    () => undefined,
    () => rand() < 0.5,
    () => ({ goodsId: text(), url: text() }),
    () => [text()],
  ])();

/**
 * Builds one to six pairs, and a key may come up twice. Half of the free values stay unencoded, so
 * a piece such as `&` or `#` can break the link's own structure.
 */
function randomLink(): string {
  const parts: string[] = [];
  const n = 1 + Math.floor(rand() * 6);
  for (let i = 0; i < n; i += 1) {
    const key = pick(KEYS);
    let value: string;
    if (key === 'type') value = pick(['0', '1', '2', '3', '4', '5', '6', '7', '8', '', 'x']);
    else if (key === 'actionPage' || key === 'from') value = pick(SCENES);
    else value = rand() < 0.5 ? encodeURIComponent(text()) : text();
    parts.push(`${key}=${value}`);
  }
  const head = pick([
    'app-brinzo://m/gizmos/brinzo',
    'app-brinzo://gizmos/brinz',
    'app-brinzo://x',
    'other://gizmos/brinzo',
  ]);
  // Repeated entries weight the choice: a single `?` comes up half the time and `&` two times in
  // three. The rest gives links with no question mark, a doubled one, or pairs joined by `?`.
  return `${head}${pick(['?', '?', '', '??'])}${parts.join(pick(['&', '&', '?']))}`;
}

interface Opened {
  key: string;
  props: unknown;
  origin: string;
  loggedIn: boolean;
}
let opened: Opened[];
let origin = '';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(LinkData.prototype, '_dealUrlData').mockImplementation(() => undefined);
  // Reads `origin` and the token when the scene opens, not when the list is judged, because the
  // loops change both between inputs.
  const record = (key: string, props?: unknown) =>
    void opened.push({
      key,
      props,
      origin,
      loggedIn: typeof AppGlobals.resultToken === 'string' && AppGlobals.resultToken !== '',
    });
  jest.spyOn(Actions, 'push').mockImplementation(record);
  jest.spyOn(Actions, 'jump').mockImplementation(record);
  deepLink();
  opened = [];
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Every text inside a value, however deep. */
function textsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsIn);
  if (isRecord(value)) return Object.values(value).flatMap(textsIn);
  return [];
}

function isPageOnAllowedHost(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const m = /^https:\/\/([^/?#:]+)(?::\d+)?(?:[/?#]|$)/.exec(value);
  return m !== null && PAGE_HOSTS.includes(m[1].toLowerCase());
}

/** Judges what opened by the rules above; gives how many scenes opened. */
function judge(): number {
  for (const { key, props, origin: from, loggedIn } of opened) {
    expect(NEVER).not.toContain(key);
    // `Object.keys` gives own names only, so `toString` is not taken for a listed scene. This has
    // to hold before the rule is looked up below.
    expect(Object.keys(MAY_OPEN)).toContain(key);
    const rule = MAY_OPEN[key];
    // A scene that needs a log-in never opens for a logged-out buyer: the log-in opens instead.
    if (rule.login) expect(loggedIn).toBe(true);
    if (props === undefined) continue;
    expect(isRecord(props)).toBe(true);
    const record = props as Record<string, unknown>;
    for (const name of Object.keys(record)) expect(rule.props).toContain(name);
    for (const field of ['url', 'uri']) {
      // Tests presence, not value: a `url` handed over as undefined still fails the host check.
      if (field in record) {
        // Links and attribution data never hand a web address over.
        expect(['push', 'pending']).toContain(from);
        expect(isPageOnAllowedHost(record[field])).toBe(true);
      }
    }
    if (key === 'OrderList') {
      // An order to open comes from a push message (or a jump it stored), never from a link.
      if ('orderCode' in record || 'title' in record) expect(['push', 'pending']).toContain(from);
    }
    if ('from' in record) expect(RETURN_SCENES).toContain(record.from);
    if (key === 'AddAddressPage' || key === 'AddressWKWebView') {
      // Where the buyer's own new address goes, and at most a text to prefill the web editor.
      if ('types' in record) expect(['shoppingCar', 'buy now']).toContain(record.types);
      if ('address' in record) expect(String(record.address)).not.toMatch(/[:<>"]/);
    }
    // Goes into nested values as well, such as the `goodsId` inside `data`, which the check of
    // property names above does not reach.
    for (const value of textsIn(record)) {
      expect(value.length).toBeLessThanOrEqual(200);
      // eslint-disable-next-line no-control-regex
      expect(/[\u0000-\u001f\u2028\u2029]/.test(value)).toBe(false);
    }
    // Numbers are judged by their text: 123 passes, while 1.5 fails on its dot.
    for (const id of ['orderCode', 'campaignId', 'promotionId']) {
      if (id in record) expect(String(record[id])).toMatch(/^[A-Za-z0-9_-]{1,40}$/);
    }
  }
  return opened.length;
}

it('random deep links', async () => {
  origin = 'link';
  for (let i = 0; i < 3000; i += 1) {
    AppGlobals.resultToken = rand() < 0.5 ? 'tok' : '';
    deepLinkEvaluateUrl(randomLink());
  }
  // Runs the timers once for all the links, while `origin` is still `link`. An opening that waited
  // until now is recorded with the token of the last round.
  await jest.advanceTimersByTimeAsync(2000);
  // These minimums keep the test from passing on an empty or one-sided list, where the rules would
  // have had little to judge.
  expect(judge()).toBeGreaterThan(50);
  expect(new Set(opened.map((o) => o.key)).size).toBeGreaterThan(15);
  // Some of them asked a logged-out buyer to log in first.
  expect(opened.some((o) => o.key === 'Auth' && !o.loggedIn)).toBe(true);
});

it('random push messages', async () => {
  for (let i = 0; i < 1500; i += 1) {
    // Emptying the store keeps a jump left by one message from being replayed in the round of a
    // later one.
    await AsyncStorage.clear();
    jest.replaceProperty(Platform, 'OS', rand() < 0.5 ? 'ios' : 'android');
    AppGlobals.resultToken = rand() < 0.7 ? 'tok' : '';
    // Drawn apart from the token, so the two can disagree. Type 0 goes by `isLogin`, whereas
    // `judge` goes by the token.
    AppGlobals.isLogin = rand() < 0.5;
    notificationsDriver.reset();
    const manager = new PushNotificationManager();
    // Types are compared strictly, so the text '1', 8 and 1.5 fall to the default and open Home,
    // while null and undefined stop before routing.
    const payload = {
      type: pick<unknown>([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 99, '1', null, undefined, 1.5]),
      id: anyValue(),
      data: pick<unknown>([
        anyValue(),
        'https://localhost/p',
        'https://evil.example/p',
        'paid',
        1,
        '1',
      ]),
    };
    const raw = rand() < 0.9 ? JSON.stringify(payload) : text();
    // Android reads the payload from `data` itself and iOS from the `data` inside it. Both shapes
    // are drawn on both platforms, so a mismatched pair must route nothing.
    const note = {
      id: `n${i}`,
      'google.message_id': `n${i}`,
      data: rand() < 0.5 ? raw : { data: raw },
    };
    // A direct jump belongs to the message; the replay of the stored one is a pending jump.
    origin = 'push';
    // The first report only records the id, say `n0`; the second finds it and routes the payload.
    // `_deal` then skips the message on Android, where `n0` is already listed, but routes it once
    // more on iOS, which has no such check.
    manager._onNotification({ ...note });
    manager._onNotification({ ...note, userInteraction: true });
    manager._deal({ ...note });
    // Changed before time moves on, so that what opens during the 60 ms counts as a replay.
    origin = 'pending';
    await jest.advanceTimersByTimeAsync(60);
  }
  expect(judge()).toBeGreaterThan(100);
  // Shows that the host rule was really put to use by at least one page.
  expect(opened.some((o) => o.key === 'PubliceWebPage')).toBe(true);
});

it('random pending jumps in the store', async () => {
  origin = 'pending';
  for (let i = 0; i < 1500; i += 1) {
    AppGlobals.resultToken = rand() < 0.8 ? 'tok' : '';
    const props: Record<string, unknown> = {};
    // The limit is drawn anew at each check, so the loop goes on with a chance of 3/4, then 1/2,
    // then 1/4, and stops after three at the latest. A repeated key overwrites the earlier value.
    for (let k = 0; k < Math.floor(rand() * 4); k += 1) props[pick(KEYS)] = anyValue();
    // `JSON.stringify` gives undefined for undefined, hence the fallback to a text the store can
    // hold.
    const data = pick([JSON.stringify(props), '""', text(), JSON.stringify(anyValue()) ?? '']);
    // Writes both entries directly, past the check made when a push message stores a jump, so only
    // the checks of the replay stand between these values and a scene.
    await AsyncStorage.multiSet([
      [ACTION_KEY, pick(SCENES)],
      [ACTION_DATA_KEY, data],
    ]);
    JumpManager._action(LOGIN_TYPE.ONLINE);
    await jest.advanceTimersByTimeAsync(60);
  }
  expect(judge()).toBeGreaterThan(100);
});

// No timers are run here, so only scenes opened during the handler calls themselves are judged.
it('random attribution data', () => {
  origin = 'attribution';
  for (let i = 0; i < 2000; i += 1) {
    const data: Record<string, unknown> = {};
    for (const key of [
      'details',
      'adcategory',
      'cart',
      'comprar',
      'is_first_launch',
      'af_status',
      'link',
      'pid',
    ]) {
      if (rand() < 0.4) data[key] = anyValue();
    }
    if (rand() < 0.3) data.link = `https://x/${randomLink().slice(10)}`;
    const record = {
      status: pick(['success', 'failure', '']),
      data: rand() < 0.9 ? data : anyValue(),
    } as never;
    // All three handlers get the same object, whatever its shape or status, so one record may open
    // several scenes.
    handleConversion(record);
    handleAttribution(record);
    handleIosAttribution(record);
  }
  expect(judge()).toBeGreaterThan(10);
});
