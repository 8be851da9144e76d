import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { AppGlobals } from '../app/AppGlobals';
import { Actions } from '../app/navigation';
import { notificationsDriver } from '../platform/notifications';
import { handleAttribution, handleConversion, handleIosAttribution } from './Attribution';
import { deepLink, deepLinkEvaluateUrl } from './DeepLinkManager';
import { LinkData } from './LinkData';
import { PushNotificationManager } from './PushNotificationManager';
import { isAllowedWebAddress, outsideScenes } from './safeLinks';

/** Random links, push messages and attribution data: nothing throws, nothing closed opens. */

const CLOSED = [
  'ConfirmOrderContainer',
  'PaySuccessContainer',
  'PagoPage',
  'AMesesPage',
  'WebViewPage',
  'OXXOWebViewPage',
  'CardPayPage',
  'GeTogetherPage',
  'AddAddressPage',
  'AddressWKWebView',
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
const SCENES = [
  ...outsideScenes(),
  ...CLOSED,
  'SizeGuide',
  'WriteReview',
  'Nope',
  '__proto__',
  'toString',
  '',
];

function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const rand = mulberry32(20261226);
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
];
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
];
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

function randomLink(): string {
  const parts: string[] = [];
  const n = 1 + Math.floor(rand() * 6);
  for (let i = 0; i < n; i += 1) {
    const key = pick(KEYS);
    let value: string;
    if (key === 'type') value = pick(['0', '1', '2', '3', '4', '5', '6', '7', '8', '', 'x']);
    else if (key === 'actionPage') value = pick(SCENES);
    else value = rand() < 0.5 ? encodeURIComponent(text()) : text();
    parts.push(`${key}=${value}`);
  }
  const head = pick([
    'app-brinzo://m/gizmos/brinzo',
    'app-brinzo://gizmos/brinz',
    'app-brinzo://x',
    'other://gizmos/brinzo',
  ]);
  return `${head}${pick(['?', '?', '', '??'])}${parts.join(pick(['&', '&', '?']))}`;
}

interface Opened {
  key: string;
  props: unknown;
  origin: string;
}
let opened: Opened[];
let origin = '';

beforeAll(() => {
  jest.useFakeTimers();
  jest.spyOn(LinkData.prototype, '_dealUrlData').mockImplementation(() => undefined);
  const record = (key: string, props?: unknown) => void opened.push({ key, props, origin });
  jest.spyOn(Actions, 'push').mockImplementation(record);
  jest.spyOn(Actions, 'jump').mockImplementation(record);
});

afterAll(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

beforeEach(() => {
  opened = [];
  deepLink();
});

function checkOpened(): void {
  for (const { key, props, origin: from } of opened) {
    expect(outsideScenes()).toContain(key);
    expect(CLOSED).not.toContain(key);
    if (props && typeof props === 'object') {
      const record = props as Record<string, unknown>;
      for (const field of ['url', 'uri']) {
        if (field in record) {
          expect(from).not.toBe('link');
          expect(isAllowedWebAddress(record[field])).toBe(true);
        }
      }
      for (const value of Object.values(record)) {
        if (typeof value === 'string') expect(value.length).toBeLessThanOrEqual(200);
      }
      expect(record).not.toHaveProperty('amount');
      expect(record).not.toHaveProperty('total');
    }
  }
}

it('random deep links', async () => {
  origin = 'link';
  for (let i = 0; i < 3000; i += 1) {
    AppGlobals.resultToken = rand() < 0.5 ? 'tok' : '';
    const url = randomLink();
    expect(() => deepLinkEvaluateUrl(url)).not.toThrow();
  }
  await jest.advanceTimersByTimeAsync(2000);
  checkOpened();
  expect(opened.length).toBeGreaterThan(100);
});

it('random push messages', async () => {
  origin = 'push';
  await AsyncStorage.clear();
  for (let i = 0; i < 1500; i += 1) {
    jest.replaceProperty(Platform, 'OS', rand() < 0.5 ? 'ios' : 'android');
    AppGlobals.resultToken = rand() < 0.7 ? 'tok' : '';
    AppGlobals.isLogin = rand() < 0.5;
    notificationsDriver.reset();
    const manager = new PushNotificationManager();
    const payload = {
      type: pick<unknown>([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 99, '1', null, undefined, 1.5]),
      id: anyValue(),
      data: pick<unknown>([anyValue(), 'https://localhost/p', 'paid', 1, '1']),
    };
    const raw = rand() < 0.9 ? JSON.stringify(payload) : text();
    const note = {
      id: `n${i}`,
      'google.message_id': `n${i}`,
      data: rand() < 0.5 ? raw : { data: raw },
    };
    expect(() => {
      manager._onNotification({ ...note });
      manager._onNotification({ ...note, userInteraction: true });
      manager._deal({ ...note });
    }).not.toThrow();
    await jest.advanceTimersByTimeAsync(60);
  }
  checkOpened();
  expect(opened.length).toBeGreaterThan(100);
});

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
    expect(() => {
      handleConversion(record);
      handleAttribution(record);
      handleIosAttribution(record);
    }).not.toThrow();
  }
  checkOpened();
  expect(opened.length).toBeGreaterThan(10);
});
