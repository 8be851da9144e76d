import { clearDevLog, devLogEntries } from '../common/devLog';
import { ToastUtil } from '../common/ToastUtil';
import {
  LatestOnly,
  outcomeMessage,
  REFUSAL_FALLBACK_TEXT,
  settle,
  settleWhole,
  tellOutcome,
  TRANSPORT_FAILURE_TEXT,
  type Settled,
} from './settle';

beforeEach(() => {
  clearDevLog();
  ToastUtil.reset();
});

describe('settle', () => {
  // Each row holds a function, not a promise, so a rejecting row creates its rejection only when
  // its own test runs and awaits it; built with the table, it would reject with nobody listening.
  test.each<[string, () => Promise<unknown>, Settled<unknown>]>([
    [
      'a payload record',
      () => Promise.resolve({ goodsId: 7 }),
      { ok: true, value: { goodsId: 7 } },
    ],
    ['a payload list', () => Promise.resolve([1, 2]), { ok: true, value: [1, 2] }],
    [
      'a code-1 envelope',
      () => Promise.resolve({ code: 1, msg: 'ok', result: 5 }),
      { ok: true, value: 5 },
    ],
    [
      'a code-1 envelope without a result',
      () => Promise.resolve({ code: 1, msg: 'ok' }),
      { ok: true, value: undefined },
    ],
    [
      'a 12101 notice',
      () => Promise.resolve({ code: 12101, msg: 'Sin stock' }),
      {
        ok: false,
        kind: 'refused',
        code: 12101,
        msg: 'Sin stock',
        envelope: { code: 12101, msg: 'Sin stock' },
      },
    ],
    [
      'a refusal handed back',
      () => Promise.resolve({ code: 3002, msg: 'Cupón vencido' }),
      {
        ok: false,
        kind: 'refused',
        code: 3002,
        msg: 'Cupón vencido',
        envelope: { code: 3002, msg: 'Cupón vencido' },
      },
    ],
    [
      'a local JsonHttp failure',
      () => Promise.resolve({ code: -1, msg: 'ERROR_STATUS_CODE: 500' }),
      { ok: false, kind: 'failed', reason: 'ERROR_STATUS_CODE: 500' },
    ],
    [
      'the empty text of a shown refusal',
      () => Promise.resolve(''),
      { ok: false, kind: 'handled' },
    ],
    [
      'nothing (an expired token)',
      () => Promise.resolve(undefined),
      { ok: false, kind: 'handled' },
    ],
    [
      'a GET that yielded nothing usable',
      () => Promise.reject('error'),
      { ok: false, kind: 'handled' },
    ],
    [
      'a dropped connection',
      () => Promise.reject('连接服务器异常'),
      { ok: false, kind: 'failed', reason: '连接服务器异常', temporary: true },
    ],
    [
      'a time-out',
      () => Promise.reject('连接超时'),
      { ok: false, kind: 'failed', reason: '连接超时', temporary: true },
    ],
    [
      'a JsonHttp request that could not be completed',
      () => Promise.reject(new Error('发生错误')),
      { ok: false, kind: 'failed', reason: '发生错误', temporary: true },
    ],
    [
      'a thrown error',
      () => Promise.reject(new Error('boom')),
      { ok: false, kind: 'failed', reason: 'boom' },
    ],
  ])('%s', async (_name, request, expected) => {
    // `toEqual` treats an undefined property as absent, but a `temporary: true` on a row that
    // doesn't list it would still fail.
    expect(await settle(request())).toEqual(expected);
  });

  test('a whole-envelope request hands the envelope on success and refuses a non-envelope', async () => {
    const envelope = { code: 1, msg: 'ok', result: 'tok' };
    expect(await settleWhole(Promise.resolve(envelope))).toEqual({ ok: true, value: envelope });
    // The same bare text would be a valid payload for `settle`; only the whole-envelope mode turns
    // it into a failure.
    expect(await settleWhole(Promise.resolve('tok'))).toMatchObject({ ok: false, kind: 'failed' });
  });

  test('a function is called and a throw inside it is a failure', async () => {
    // The function itself is passed, so `settleAs` calls it inside its own `try`; a throw before
    // any promise exists then takes the same path as a rejection.
    const answer = await settle(() => {
      throw new Error('sync');
    });
    expect(answer).toMatchObject({ ok: false, kind: 'failed', reason: 'sync' });
  });

  test('the technical text of a failure goes to the development log, and only there', async () => {
    await settle(Promise.resolve({ code: -1, msg: 'ERROR_DECODE_JSON' }));
    expect(devLogEntries()).toEqual(['request failed: ERROR_DECODE_JSON']);
    expect(ToastUtil.lastToast()).toBeUndefined();
  });
});

describe('settleWhole with tellFailure', () => {
  // The first two rows resolve with code -1 and go through `classify`; the third rejects and goes
  // through `fromRejection`. Both paths must end in the same toast.
  test.each([
    ['an HTTP error', () => Promise.resolve({ code: -1, msg: 'ERROR_STATUS_CODE: 500' })],
    ['an unreadable answer', () => Promise.resolve({ code: -1, msg: 'ERROR_DECODE_JSON' })],
    ['a request that could not be completed', () => Promise.reject(new Error('发生错误'))],
  ])('tells the buyer the short text for %s and hands back handled', async (_name, request) => {
    const answer = await settleWhole(request(), { tellFailure: true });
    // Because the failure comes back as `handled`, a caller that passes it on to `tellOutcome`
    // shows no second toast.
    expect(answer).toEqual({ ok: false, kind: 'handled' });
    expect(ToastUtil.lastToast()?.message).toBe(TRANSPORT_FAILURE_TEXT);
    // The reason is logged before the failure is swapped for `handled`, so it isn't lost with the
    // swap.
    expect(devLogEntries()).toHaveLength(1);
  });

  test('hands refusals and successes on untouched and shows nothing', async () => {
    const refusal = { code: 3002, msg: 'Cupón vencido' };
    expect(await settleWhole(Promise.resolve(refusal), { tellFailure: true })).toMatchObject({
      kind: 'refused',
      envelope: refusal,
    });
    const success = { code: 1, msg: 'ok', result: 'x' };
    expect(await settleWhole(Promise.resolve(success), { tellFailure: true })).toEqual({
      ok: true,
      value: success,
    });
    // One check covers both calls above, since the toast state isn't reset between them.
    expect(ToastUtil.lastToast()).toBeUndefined();
  });
});

describe('tellOutcome', () => {
  const refused = (code: number, msg: string): Settled<unknown> => ({
    ok: false,
    kind: 'refused',
    code,
    msg,
    envelope: { code, msg },
  });
  // The third column is the text to show, null meaning silence. Code 12101 gives null although its
  // `msg` is filled, because the code is tested before the text; two blanks trim to '' and so get
  // the fallback.
  test.each<[string, Settled<unknown>, string | null]>([
    ['a payload', { ok: true, value: 1 }, null],
    ['a refusal', refused(3002, 'Cupón vencido'), 'Cupón vencido'],
    ['a refusal without a text', refused(3002, ''), REFUSAL_FALLBACK_TEXT],
    ['a refusal of blanks', refused(3002, '  '), REFUSAL_FALLBACK_TEXT],
    ['a notice the request layer showed at once', refused(12101, 'Sin stock'), null],
    [
      'a dropped connection',
      { ok: false, kind: 'failed', reason: '连接服务器异常', temporary: true },
      TRANSPORT_FAILURE_TEXT,
    ],
    [
      'an HTTP error',
      { ok: false, kind: 'failed', reason: 'ERROR_STATUS_CODE: 500' },
      TRANSPORT_FAILURE_TEXT,
    ],
    [
      'an unreadable answer',
      { ok: false, kind: 'failed', reason: 'ERROR_DECODE_JSON' },
      TRANSPORT_FAILURE_TEXT,
    ],
    ['an answer the request layer dealt with', { ok: false, kind: 'handled' }, null],
  ])('%s: %p', (_name, answer, text) => {
    expect(outcomeMessage(answer)).toBe(text);
    const shown: string[] = [];
    tellOutcome(answer, (t) => shown.push(t));
    // Comparing the whole list also proves that `show` ran exactly once, or not at all for null.
    expect(shown).toEqual(text === null ? [] : [text]);
  });

  test('shows in a centred toast by default', () => {
    tellOutcome(refused(3002, 'Cupón vencido'));
    expect(ToastUtil.lastToast()?.message).toBe('Cupón vencido');
  });
});

describe('LatestOnly', () => {
  test('only the latest of overlapping requests is handed on', async () => {
    const latest = new LatestOnly();
    let resolveFirst: (v: string[]) => void = () => {};
    // `run` takes its ticket before its first await, so this call holds ticket 1 and the next one
    // ticket 2, whichever promise settles first. The executor also runs at once, so `resolveFirst`
    // is already the real resolver when it is called below.
    const first = latest.run(new Promise<string[]>((r) => (resolveFirst = r)));
    const second = latest.run(Promise.resolve(['zapatos']));
    resolveFirst(['zapa']);
    expect(await first).toBeNull();
    expect(await second).toEqual({ ok: true, value: ['zapatos'] });
  });

  test('cancel makes every earlier ticket stale', () => {
    const latest = new LatestOnly();
    const ticket = latest.begin();
    expect(latest.isCurrent(ticket)).toBe(true);
    // `begin` gave ticket 1 and `cancel` moves the counter to 2, so the ticket no longer matches
    // even though no newer request started.
    latest.cancel();
    expect(latest.isCurrent(ticket)).toBe(false);
  });
});
