import { LatestOnly, settle, settleWhole } from './settle';

describe('settle', () => {
  test.each([
    ['a payload record', Promise.resolve({ goodsId: 7 }), { ok: true, value: { goodsId: 7 } }],
    ['a payload list', Promise.resolve([1, 2]), { ok: true, value: [1, 2] }],
    [
      'a code-1 envelope',
      Promise.resolve({ code: 1, msg: 'ok', result: 5 }),
      { ok: true, value: 5 },
    ],
    [
      'a code-1 envelope without a result',
      Promise.resolve({ code: 1, msg: 'ok' }),
      { ok: true, value: undefined },
    ],
    [
      'a 12101 notice',
      Promise.resolve({ code: 12101, msg: 'Sin stock' }),
      { ok: false, kind: 'refused', code: 12101, msg: 'Sin stock' },
    ],
    [
      'a refusal handed back',
      Promise.resolve({ code: 3002, msg: 'Cupón vencido' }),
      { ok: false, kind: 'refused', code: 3002, msg: 'Cupón vencido' },
    ],
    [
      'a local JsonHttp failure',
      Promise.resolve({ code: -1, msg: 'ERROR_STATUS_CODE: 500' }),
      { ok: false, kind: 'failed', reason: 'ERROR_STATUS_CODE: 500' },
    ],
    [
      'the empty text of a shown refusal',
      Promise.resolve(''),
      { ok: false, kind: 'failed', reason: '' },
    ],
    [
      'nothing (an expired token)',
      Promise.resolve(undefined),
      { ok: false, kind: 'failed', reason: '' },
    ],
    ['a silent rejection', Promise.reject('error'), { ok: false, kind: 'failed', reason: 'error' }],
    ['a time-out', Promise.reject('连接超时'), { ok: false, kind: 'failed', reason: '连接超时' }],
    [
      'a thrown error',
      Promise.reject(new Error('boom')),
      { ok: false, kind: 'failed', reason: 'boom' },
    ],
  ])('%s', async (_name, request, expected) => {
    expect(await settle(request)).toMatchObject(expected);
  });

  test('a whole-envelope request hands the envelope on success and refuses a non-envelope', async () => {
    const envelope = { code: 1, msg: 'ok', result: 'tok' };
    expect(await settleWhole(Promise.resolve(envelope))).toEqual({ ok: true, value: envelope });
    expect(await settleWhole(Promise.resolve('tok'))).toMatchObject({ ok: false, kind: 'failed' });
  });

  test('a function is called and a throw inside it is a failure', async () => {
    const answer = await settle(() => {
      throw new Error('sync');
    });
    expect(answer).toMatchObject({ ok: false, kind: 'failed', reason: 'sync' });
  });
});

describe('LatestOnly', () => {
  test('only the latest of overlapping requests is handed on', async () => {
    const latest = new LatestOnly();
    let resolveFirst: (v: unknown) => void = () => {};
    const first = latest.run(new Promise((r) => (resolveFirst = r)));
    const second = latest.run(Promise.resolve(['zapatos']));
    resolveFirst(['zapa']);
    expect(await first).toBeNull();
    expect(await second).toEqual({ ok: true, value: ['zapatos'] });
  });

  test('cancel makes every earlier ticket stale', () => {
    const latest = new LatestOnly();
    const ticket = latest.begin();
    expect(latest.isCurrent(ticket)).toBe(true);
    latest.cancel();
    expect(latest.isCurrent(ticket)).toBe(false);
  });
});
