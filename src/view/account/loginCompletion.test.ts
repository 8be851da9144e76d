/*
 * Runs log-in attempts against the app's token store, a scripted backend and a recorded router,
 * and checks the order of the steps, where the buyer lands and what a left or overtaken attempt
 * leaves untouched. A typical test begins an attempt, flushes so that its read of the stored token
 * is done, completes it and then advances the clock to the delayed moves. Only one attempt may run
 * at a time in the whole module, so every test has to give its attempt back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { AppEvents } from '../../platform/events';
import { storeLoginToken, tokenStore } from '../../platform/secureStore';
import { JumpManager } from '../../services/JumpManager';
import { postEmailLogin } from '../../net/accountJsonApi';
import { clearLoginState } from '../../net/loginState';
import {
  type LoginAttempt,
  beginLogin,
  completeLogin,
  requestLoginToken,
  textToken,
  type CompleteLoginOptions,
  type LoginWay,
} from './loginCompletion';
import {
  NO_CONNECTION,
  accountTabReplies,
  advance,
  envelope,
  flush,
  heldReply,
  openScene,
  accountTestKit,
} from './testing/accountScenes';

const kit = accountTestKit();
const subscriptions: { remove(): void }[] = [];
beforeEach(async () => {
  // A log-in completes on its screen, in the router; where it returns to loads its own data,
  // which is not what these tests look at (the Account tab's is answered).
  Object.assign(kit.backend.replies, accountTabReplies());
  kit.backend.fallback = 'reset';
  await openScene(kit, 'LoginEmail');
});
afterEach(() => {
  subscriptions.splice(0).forEach((s) => s.remove());
});

/** What the app looked like at each step of a completion, in order. */
function watchSteps(): string[] {
  const steps: string[] = [];
  // Read at the moment a step is noted, so the entry tells whether the login state was set before
  // or after that step. A missing token prints as `token=`.
  const state = () => `isLogin=${String(AppGlobals.isLogin)},token=${AppGlobals.resultToken ?? ''}`;
  subscriptions.push(
    AppEvents.addListener('TabBarToHome', () => steps.push(`TabBarToHome(${state()})`)),
    AppEvents.addListener('refMyPage', (p) => steps.push(`refMyPage(${String(p)})`)),
  );
  // Bound before the spy takes its place, so the mock can call the real store without calling
  // itself. The call and its result are noted as separate steps, which shows what happens in
  // between.
  const real = tokenStore.compareAndSetToken.bind(tokenStore);
  jest.spyOn(tokenStore, 'compareAndSetToken').mockImplementation(async (...args) => {
    steps.push(`store(${state()})`);
    const stored = await real(...args);
    steps.push(stored ? 'stored' : 'not stored');
    return stored;
  });
  return steps;
}

const attempts: LoginAttempt[] = [];
// Cancelling frees the single log-in slot. An attempt left running would make `beginLogin` give
// null in the next test.
afterEach(() => attempts.splice(0).forEach((a) => a.cancel()));

/** Begins a log-in attempt (the test's own; it is cancelled after the test). */
function begin(): LoginAttempt {
  const attempt = beginLogin();
  if (!attempt) throw new Error('a log-in is still running');
  attempts.push(attempt);
  return attempt;
}

/** A completion of a log-in attempt that began a moment ago. */
async function complete(options: Omit<CompleteLoginOptions, 'attempt'>): Promise<boolean> {
  const attempt = begin();
  await flush();
  // Ending frees the slot but doesn't cancel: `live` stays true, so the completion still stores
  // the token and moves the buyer.
  attempt.end();
  let stored = false;
  // The completion moves the buyer in the router.
  await act(async () => {
    stored = await completeLogin({ attempt, ...options });
  });
  return stored;
}

describe('completion: the event order of each way', () => {
  // Google sets the login state before announcing `TabBarToHome`, so its entry shows
  // `isLogin=true`; the ways that announce first still show false there. The bar sends no such
  // event. `refMyPage` carries '0', but an empty string after an e-mail sign-up, which prints as
  // `refMyPage()`.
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
        'TabBarToHome(isLogin=false,token=)',
        'store(isLogin=true,token=T1)',
        'stored',
        'refMyPage(0)',
      ],
    ],
    ['barSocial', ['store(isLogin=true,token=T1)', 'stored', 'refMyPage(0)']],
    [
      'emailLogin',
      [
        'TabBarToHome(isLogin=false,token=)',
        'store(isLogin=true,token=T1)',
        'stored',
        'refMyPage(0)',
      ],
    ],
    [
      'emailSignup',
      [
        'TabBarToHome(isLogin=false,token=)',
        'store(isLogin=true,token=T1)',
        'stored',
        'refMyPage()',
      ],
    ],
  ])('%s', async (way, expected) => {
    const steps = watchSteps();
    const attempt = begin();
    // Lets the attempt finish reading the stored token. Without that, `storeToken` would wait for
    // the read first and the store call wouldn't be noted yet when `completeLogin` returns.
    await flush();
    const done = completeLogin({ attempt, way, token: 'T1' });
    // The store has been started before the call returns: the way reports its success now.
    expect(steps.some((s) => s.startsWith('store('))).toBe(true);
    expect(steps).not.toContain('refMyPage(0)');
    await act(async () => {
      await done;
    });
    expect(steps).toEqual(expected);
    expect(await tokenStore.getToken()).toBe('T1');
  });

  it('navigates only after the token is stored', async () => {
    let storeDone: () => void = () => {};
    jest.spyOn(tokenStore, 'compareAndSetToken').mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          storeDone = () => resolve(true);
        }),
    );
    const attempt = begin();
    await flush();
    void completeLogin({ attempt, way: 'emailLogin', token: 'T1' });
    await flush();
    expect(kit.moves).toEqual([]);
    await act(async () => storeDone());
    await flush();
    // Only the first move is compared, since the default branch of the e-mail log-in also replays
    // the pending jump and adds a second one.
    expect(kit.moves[0]).toEqual(['jump', 'Account']);
  });
});

describe('completion: return branches and the 500 ms refresh', () => {
  type Case = [
    string,
    Omit<CompleteLoginOptions, 'token' | 'attempt'>,
    unknown[][],
    Record<string, unknown>,
  ];
  // The order of the checks decides the branch: the cart first, then `reviewList`, then the
  // new-user offer, which is why the review case wins over its `newUserCounp`. On the cart branch
  // `isFirstRe` depends on the way alone: a social way gives 1 even with `firstRegister: 0`. By
  // default the e-mail log-in jumps to Account and then to `from`, so it makes two moves; the
  // sign-up makes only the replay's move, which goes to Account when there is no `from`.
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
    await complete({ ...options, token: 'T1' });
    expect(kit.moves).toEqual(navigation);
    // At 499 ms only the return moves exist; the next millisecond adds the refresh, at index 1
    // after one move or index 2 after two.
    await advance(499);
    expect(kit.moves).toHaveLength(navigation.length);
    await advance(1);
    expect(kit.moves[navigation.length]).toEqual(['refresh', refresh]);
  });

  it('the e-mail sign-up leaves for the offer with "popPage"', async () => {
    await complete({ way: 'emailSignup', token: 'T1', types: 'newUserCounp' });
    expect(kit.events.filter(([name]) => name === 'popPage')).toEqual([['popPage', '']]);
  });

  it('the bar leaves for the offer without "popPage"', async () => {
    await complete({ way: 'barSocial', token: 'T1', types: 'newUserCounp' });
    expect(kit.events.map(([name]) => name)).not.toContain('popPage');
  });
});

describe('completion: the pending jump', () => {
  it('is replayed 700 ms after the e-mail log-in, after the 500 ms refresh', async () => {
    JumpManager._setActionProps('Coupon', {});
    await flush();
    await complete({ way: 'emailLogin', token: 'T1' });
    // One jump to Account comes from the return itself, the other from the replay, which falls
    // back to Account without a `from`.
    expect(kit.moves).toEqual([
      ['jump', 'Account'],
      ['jump', 'Account'],
    ]);
    await advance(500);
    expect(kit.moves[2]).toEqual(['refresh', { type: 'other', isFirstRe: 0 }]);
    await advance(199);
    expect(kit.moves).toHaveLength(3);
    await advance(1);
    expect(kit.moves[3]).toEqual(['jump', 'Coupon']);
    await advance(50);
    expect(await AsyncStorage.getItem('action-key')).toBeNull();
  });

  // None of these reaches the replay, which runs only on the default branch of the two e-mail
  // ways. The 1000 ms waited below is longer than the 700 ms a replay takes.
  it.each<[string, Omit<CompleteLoginOptions, 'token' | 'attempt'>]>([
    ['a social way', { way: 'authGoogle' }],
    ['the Cart branch of the e-mail log-in', { way: 'emailLogin', data: { currentS: '_Cart' } }],
    ['the new-user branch of the sign-up', { way: 'emailSignup', types: 'newUserCounp' }],
  ])('stays stored after %s', async (_name, options) => {
    JumpManager._setActionProps('Coupon', {});
    await flush();
    await complete({ ...options, token: 'T1' });
    await advance(1000);
    expect(kit.moves.map((c) => c[1])).not.toContain('Coupon');
    expect(await AsyncStorage.getItem('action-key')).toBe('Coupon');
  });
});

describe('a log-in that the buyer left or a log-out overtook', () => {
  const TOKEN = 'tok-late';

  // Cancelling marks the attempt itself, while a log-out or a newly stored login token outdates
  // the login mark it took at its start. `live` turns false either way.
  it.each<[string, (attempt: LoginAttempt) => Promise<unknown> | void]>([
    ['the buyer left the log-in screen', (attempt) => attempt.cancel()],
    ['the buyer logged out', () => clearLoginState()],
    ['a new token was stored for the buyer', () => storeLoginToken('tok-other')],
  ])('stores nothing and moves nothing when %s before the answer', async (_name, meanwhile) => {
    const attempt = begin();
    const held = heldReply(envelope(1, { result: TOKEN }));
    kit.backend.replies['buyer/account/login'] = held.reply;
    const answer = requestLoginToken(attempt, postEmailLogin({} as never), textToken);
    await flush();
    await meanwhile(attempt);
    await flush();
    const navBefore = kit.moves.length;
    held.release();
    const outcome = await answer;
    // A dead attempt already gives `none` here. Were a token handed on, `completeLogin` would
    // check `live` again, and the expectations below hold for both barriers.
    const stored =
      outcome.kind === 'token'
        ? await completeLogin({ attempt, way: 'emailLogin', token: outcome.token })
        : false;
    await advance(1000);
    expect(stored).toBe(false);
    // Compared with the late token and not with null, because one case leaves `tok-other` in the
    // store.
    expect(await tokenStore.getToken()).not.toBe(TOKEN);
    expect(AppGlobals.resultToken).not.toBe(TOKEN);
    expect(kit.moves).toHaveLength(navBefore);
    expect(kit.toasts).toEqual([]);
  });

  it('a log-out while the token is being stored wins: logged out, not moved', async () => {
    const attempt = begin();
    // No flush comes before this, so the read of the stored token is still pending and the log-out
    // starts before the store does. The login state is already set by then; `completeLogin` puts
    // the earlier state back only while `resultToken` is still its own token, so it does not undo
    // the log-out.
    const done = completeLogin({ attempt, way: 'emailLogin', token: TOKEN });
    await clearLoginState();
    expect(await done).toBe(false);
    await advance(1000);
    expect(await tokenStore.getToken()).toBeNull();
    expect(AppGlobals).toMatchObject({ isLogin: false, resultToken: '' });
    expect(kit.moves).toEqual([]);
  });

  it('the token is stored only over the one stored when the log-in began', async () => {
    const attempt = begin();
    // The attempt must have read its starting token before the other write; otherwise it could
    // take `tok-else` for the starting one and overwrite it.
    await flush();
    // Something else wrote the token meanwhile (not a log-in or log-out).
    await tokenStore.setToken('tok-else');
    expect(await completeLogin({ attempt, way: 'barSocial', token: TOKEN })).toBe(false);
    expect(await tokenStore.getToken()).toBe('tok-else');
    expect(AppGlobals.resultToken).not.toBe(TOKEN);
  });

  it('a failure of a left log-in shows nothing', async () => {
    const attempt = begin();
    kit.backend.replies['buyer/account/login'] = 'reset';
    const answer = requestLoginToken(attempt, postEmailLogin({} as never), textToken);
    // Cancelled before the failure is read. `requestLoginToken` checks `live` ahead of telling the
    // failure, so no toast appears.
    attempt.cancel();
    expect(await answer).toEqual({ kind: 'none' });
    expect(kit.toasts).toEqual([]);
  });

  it('a failure of a live log-in is told in a short text', async () => {
    const attempt = begin();
    kit.backend.replies['buyer/account/login'] = { status: 502, body: 'x' };
    expect(await requestLoginToken(attempt, postEmailLogin({} as never), textToken)).toEqual({
      kind: 'none',
    });
    expect(kit.toasts).toEqual([NO_CONNECTION]);
    attempt.end();
  });
});

describe('beginLogin', () => {
  it('lets one log-in run at a time', () => {
    // Begun without the `begin` helper, so no clean-up follows: the test must end its attempts
    // itself, or the slot stays taken for later tests.
    const first = beginLogin();
    expect(first).not.toBeNull();
    expect(beginLogin()).toBeNull();
    first?.end();
    first?.end();
    const next = beginLogin();
    expect(next).not.toBeNull();
    expect(beginLogin()).toBeNull();
    next?.end();
  });

  it('a log-in that is cancelled (its screen left) frees the next one at once', () => {
    const first = beginLogin();
    expect(beginLogin()).toBeNull();
    // `dispose` cancels, and cancelling also ends, so the slot is free without a separate `end`.
    first?.dispose();
    const next = beginLogin();
    expect(next).not.toBeNull();
    // The cancelled one ending later does not free a log-in that is running.
    first?.end();
    expect(beginLogin()).toBeNull();
    next?.end();
  });
});
