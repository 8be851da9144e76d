import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppGlobals } from '../../app/AppGlobals';
import { AppEvents } from '../../platform/events';
import { tokenStore } from '../../platform/secureStore';
import { JumpManager } from '../../services/JumpManager';
import {
  LOGIN_REQUEST_LIMIT_MS,
  accountAddress,
  beginLogin,
  completeLogin,
  postAccount,
  type CompleteLoginOptions,
  type LoginWay,
} from './loginCompletion';
import {
  BASE,
  advance,
  envelope,
  flush,
  heldReply,
  setUpLoginTest,
  tearDownLoginTest,
  type LoginTestKit,
} from './testing/loginTestKit';

let kit: LoginTestKit;
const subscriptions: { remove(): void }[] = [];
beforeEach(async () => {
  kit = await setUpLoginTest();
});
afterEach(() => {
  subscriptions.splice(0).forEach((s) => s.remove());
  tearDownLoginTest();
});

/** What the app looked like at each step of a completion, in order. */
function watchSteps(): string[] {
  const steps: string[] = [];
  const state = () => `isLogin=${String(AppGlobals.isLogin)},token=${AppGlobals.resultToken ?? ''}`;
  subscriptions.push(
    AppEvents.addListener('TabBarToHome', () => steps.push(`TabBarToHome(${state()})`)),
    AppEvents.addListener('refMyPage', (p) => steps.push(`refMyPage(${String(p)})`)),
  );
  const real = tokenStore.setToken.bind(tokenStore);
  jest.spyOn(tokenStore, 'setToken').mockImplementation(async (token) => {
    steps.push(`store(${state()})`);
    await real(token);
    steps.push('stored');
  });
  return steps;
}

describe('completion: the event order of each way', () => {
  it.each<[LoginWay, string[]]>([
    [
      'authGoogle',
      [
        'TabBarToHome(isLogin=true,token=T1)',
        'store(isLogin=true,token=T1)',
        'stored',
        'refMyPage(0)',
      ],
    ],
    [
      'authFacebook',
      [
        'TabBarToHome(isLogin=undefined,token=)',
        'store(isLogin=true,token=T1)',
        'stored',
        'refMyPage(0)',
      ],
    ],
    ['barSocial', ['store(isLogin=true,token=T1)', 'stored', 'refMyPage(0)']],
    [
      'emailLogin',
      [
        'TabBarToHome(isLogin=undefined,token=)',
        'store(isLogin=true,token=T1)',
        'stored',
        'refMyPage(0)',
      ],
    ],
    [
      'emailSignup',
      [
        'TabBarToHome(isLogin=undefined,token=)',
        'store(isLogin=true,token=T1)',
        'stored',
        'refMyPage()',
      ],
    ],
  ])('%s', async (way, expected) => {
    const steps = watchSteps();
    const done = completeLogin({ way, token: 'T1' });
    // The store has been started before the call returns: the way reports its success now.
    expect(steps.some((s) => s.startsWith('store('))).toBe(true);
    expect(steps).not.toContain('refMyPage(0)');
    await done;
    expect(steps).toEqual(expected);
    expect(await tokenStore.getToken()).toBe('T1');
  });

  it('navigates only after the token is stored', async () => {
    let storeDone: () => void = () => {};
    jest.spyOn(tokenStore, 'setToken').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          storeDone = resolve;
        }),
    );
    void completeLogin({ way: 'emailLogin', token: 'T1' });
    await flush();
    expect(kit.nav).toEqual([]);
    storeDone();
    await flush();
    expect(kit.nav[0]).toEqual(['jump', 'Account']);
  });
});

describe('completion: return branches and the 500 ms refresh', () => {
  type Case = [string, Omit<CompleteLoginOptions, 'token'>, unknown[][], Record<string, unknown>];
  it.each<Case>([
    [
      'Cart for a social way',
      { way: 'authGoogle', data: { currentS: '_Cart' }, firstRegister: 0 },
      [['jump', 'Cart']],
      { type: 'other', isFirstRe: 1, currentS: '_Cart' },
    ],
    [
      'Cart for the e-mail log-in after an ended login, whatever currentS holds',
      { way: 'emailLogin', data: { type: 'other', currentS: 'OrderList' } },
      [['jump', 'Cart']],
      { type: 'other', isFirstRe: 0, currentS: 'OrderList' },
    ],
    [
      'Account for a social way after an ended login',
      {
        way: 'authFacebook',
        data: { type: 'other', currentS: 'OrderList' },
        socialType: 'SignupFacebook',
        firstRegister: 1,
      },
      [['jump', 'Account']],
      { types: 'SignupFacebook', isFirstRe: 1 },
    ],
    [
      'review list',
      { way: 'barSocial', data: { currentS: 'reviewList' }, types: 'newUserCounp' },
      [['popTo', 'ProductDetailsReviewsPage']],
      { currentS: 'reviewList' },
    ],
    [
      'new-user offer from the bar',
      { way: 'barSocial', data: {}, types: 'newUserCounp', firstRegister: 0 },
      [['pop']],
      { types: 'newUserCounp', isFirstRe: 0 },
    ],
    [
      'new-user offer from the e-mail sign-up',
      { way: 'emailSignup', types: 'newUserCounp' },
      [['pop']],
      { types: 'newUserCounp', isFirstRe: 1 },
    ],
    [
      'no new-user branch on Auth',
      { way: 'authGoogle', types: 'newUserCounp', socialType: 'SignupGoogle', firstRegister: 1 },
      [['jump', 'Account']],
      { types: 'SignupGoogle', isFirstRe: 1 },
    ],
    [
      'default of the e-mail log-in (with from)',
      { way: 'emailLogin', from: 'Home' },
      [
        ['jump', 'Account'],
        ['jump', 'Home'],
      ],
      { type: 'other', isFirstRe: 0 },
    ],
    [
      'default of the e-mail sign-up (no from)',
      { way: 'emailSignup' },
      [['jump', 'Account']],
      { types: 'SignupEmail', isFirstRe: 1 },
    ],
  ])('%s', async (_name, options, navigation, refresh) => {
    await completeLogin({ ...options, token: 'T1' });
    expect(kit.nav).toEqual(navigation);
    await advance(499);
    expect(kit.nav).toHaveLength(navigation.length);
    await advance(1);
    expect(kit.nav[navigation.length]).toEqual(['refresh', refresh]);
  });

  it('the e-mail sign-up leaves for the offer with "popPage"', async () => {
    await completeLogin({ way: 'emailSignup', token: 'T1', types: 'newUserCounp' });
    expect(kit.events.filter(([name]) => name === 'popPage')).toEqual([['popPage', '']]);
  });

  it('the bar leaves for the offer without "popPage"', async () => {
    await completeLogin({ way: 'barSocial', token: 'T1', types: 'newUserCounp' });
    expect(kit.events.map(([name]) => name)).not.toContain('popPage');
  });
});

describe('completion: the pending jump', () => {
  it('is replayed 700 ms after the e-mail log-in, after the 500 ms refresh', async () => {
    JumpManager._setActionProps('Coupon', {});
    await flush();
    await completeLogin({ way: 'emailLogin', token: 'T1' });
    expect(kit.nav).toEqual([
      ['jump', 'Account'],
      ['jump', 'Account'],
    ]);
    await advance(500);
    expect(kit.nav[2]).toEqual(['refresh', { type: 'other', isFirstRe: 0 }]);
    await advance(199);
    expect(kit.nav).toHaveLength(3);
    await advance(1);
    expect(kit.nav[3]).toEqual(['jump', 'Coupon']);
    await advance(50);
    expect(await AsyncStorage.getItem('action-key')).toBeNull();
  });

  it.each<[string, Omit<CompleteLoginOptions, 'token'>]>([
    ['a social way', { way: 'authGoogle' }],
    ['the Cart branch of the e-mail log-in', { way: 'emailLogin', data: { currentS: '_Cart' } }],
    ['the new-user branch of the sign-up', { way: 'emailSignup', types: 'newUserCounp' }],
  ])('stays stored after %s', async (_name, options) => {
    JumpManager._setActionProps('Coupon', {});
    await flush();
    await completeLogin({ ...options, token: 'T1' });
    await advance(1000);
    expect(kit.nav.map((c) => c[1])).not.toContain('Coupon');
    expect(await AsyncStorage.getItem('action-key')).toBe('Coupon');
  });
});

describe('postAccount', () => {
  it('posts the body to the backend base with no query', async () => {
    kit.backend.replies['buyer/account/login'] = { body: envelope(1, { result: 'T' }) };
    const answer = await postAccount('buyer/account/login', { account: 'a@b.mx' });
    expect(answer).toEqual({ answered: true, envelope: envelope(1, { result: 'T' }) });
    const [req] = kit.backend.sent;
    expect(req.url).toBe(`${BASE}buyer/account/login`);
    expect(req.method).toBe('POST');
    expect(await req.text()).toBe('{"account":"a@b.mx"}');
  });

  it('uses the developer base of a development build', () => {
    AppGlobals.urls = 'https://dev.example.mx/';
    expect(accountAddress('buyer/account/login')).toBe(
      'https://dev.example.mx/buyer/account/login',
    );
  });

  it.each([
    ['a refusal', { body: envelope(20002) }, { answered: true, envelope: envelope(20002) }],
    [
      'a bad HTTP status',
      { status: 502, body: 'x' },
      { answered: true, envelope: { code: -1, msg: 'ERROR_STATUS_CODE: 502' } },
    ],
    [
      'an answer that is not JSON',
      { body: '<html>' },
      { answered: true, envelope: { code: -1, msg: 'ERROR_DECODE_JSON' } },
    ],
    ['a dropped connection', 'reset' as const, { answered: false }],
  ])('tells %s', async (_name, reply, expected) => {
    kit.backend.replies['buyer/account/login'] = reply;
    expect(await postAccount('buyer/account/login', {})).toEqual(expected);
  });

  it('gives up on an answer that does not come within the time limit', async () => {
    const held = heldReply(envelope(1, { result: 'late' }));
    kit.backend.replies['buyer/account/login'] = held.reply;
    let answer: unknown;
    void postAccount('buyer/account/login', {}).then((a) => (answer = a));
    await advance(LOGIN_REQUEST_LIMIT_MS - 1);
    expect(answer).toBeUndefined();
    await advance(1);
    expect(answer).toEqual({ answered: false });
    held.release();
  });
});

describe('beginLogin', () => {
  it('lets one log-in run at a time', () => {
    const end = beginLogin();
    expect(end).not.toBeNull();
    expect(beginLogin()).toBeNull();
    end?.();
    end?.();
    const next = beginLogin();
    expect(next).not.toBeNull();
    expect(beginLogin()).toBeNull();
    next?.();
  });
});
