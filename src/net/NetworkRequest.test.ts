/*
 * Checks how `NetworkRequest` settles, what it shows and what it does to the stored login, first
 * against a scripted `fetch` and at the end against a mock server over HTTP. Each test starts from
 * a stored `tok-old`, a logged-in `AppGlobals` and faked timers, so toasts and the time limit fire
 * only when the clock is advanced. Replies are scripted per path in `replies`, requests are read
 * back from `sent` or `sentTo`, and scene changes are read from `mockNav`. Re-login and log-out go
 * on after the caller's promise has settled, so tests call `flush` before they look at storage or
 * scenes. `JsonHttp` joins in where both clients may open the log-in scene.
 */
import { listenForEndedLogin, resetAuthGuard } from '../app/endedLogin';
import { AppGlobals } from '../common/AppGlobals';
import { ToastUtil } from '../common/ToastUtil';
import { DeviceInfo } from '../platform/device';
import { DEVICE_ID_KEY } from '../platform/device';
import { storeLoginToken, tokenStore } from '../platform/secureStore';
import { storage } from '../platform/storage';
import { setBackendBase } from './FetchClient';
import { JsonHttp } from './JsonHttp';
import { clearLoginState, NetworkRequest, resetLoginGuards } from './NetworkRequest';
import { startMockBackend, type MockBackend } from '../../mock-backend/server';
import { accounts } from '../../mock-backend/sessions';
import { COMMON_PARAM_KEYS, fakeBackend, type FakeBackend } from './testing/fakeBackend';
import { memoryStore, startAfresh } from './testing/memoryStore';

// Jest lifts `jest.mock` calls above the imports, so the request layer gets these recording
// functions too. `show` and `showToastCenter` stay separate because the tests tell a delayed toast
// from a centred one.
jest.mock('../common/ToastUtil', () => ({
  ToastUtil: { show: jest.fn(), showToastCenter: jest.fn() },
}));

/**
 * The `mock` prefix is required: Jest refuses a lifted factory that refers to outer variables
 * named otherwise. Tests write `scene` to choose where the buyer is.
 */
const mockNav = { scene: 'Home', push: jest.fn(), refresh: jest.fn() };
jest.mock('../app/navigation', () => ({
  Actions: {
    // The wrapper looks `mockNav` up when called. Passing `mockNav.push` directly would read the
    // constant while the imports are still loading, before it has a value.
    push: (...args: unknown[]) => mockNav.push(...args),
    refresh: (...args: unknown[]) => mockNav.refresh(...args),
    // A getter, so a scene set in the middle of a test is seen at the next read; a plain property
    // would freeze the value the factory started with.
    get currentScene() {
      return mockNav.scene;
    },
  },
}));

/**
 * The closing slash matters: paths such as `x/y` carry no leading one, and the query test cuts
 * exactly `BASE.length` characters off the address.
 */
const BASE = 'https://api.test/';
const TOKEN = 'tok-old';
const show = jest.mocked(ToastUtil.show);
const showCenter = jest.mocked(ToastUtil.showToastCenter);

/**
 * `useFakeFetch` assigns these three anew before each test, so they must be read inside a test or
 * hook, not while a `describe` body is being collected.
 */
let replies: FakeBackend['replies'];
let sent: Request[];
let sentTo: FakeBackend['sentTo'];

/**
 * Lets pending promise steps run without moving the faked clock: ten turns of the real
 * `setImmediate`, each of which drains the microtasks queued so far. Work that waits on a timer
 * still needs `advanceTimersByTime`.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setImmediate(r));
}

/** A reply that comes only when the test releases it. */
function heldReply(): { reply: Promise<Response>; release: (body: unknown) => void } {
  // The placeholder only satisfies the compiler. A promise runs its executor at once, so the real
  // `release` is in place before the function returns.
  let release: (body: unknown) => void = () => undefined;
  const reply = new Promise<Response>((resolve) => {
    release = (body) => resolve(new Response(JSON.stringify(body)));
  });
  return { reply, release };
}

/**
 * A key that occurs twice in the address would show its last value only, so tests that care about
 * the exact query compare the address text instead.
 */
const query = (req: Request) => Object.fromEntries(new URL(req.url).searchParams.entries());
/**
 * Reads a clone because a request body can be consumed only once; the recorded request stays
 * readable for a second look.
 */
const bodyOf = async (req: Request) =>
  JSON.parse(await req.clone().text()) as Record<string, unknown>;

/**
 * Turns settling into a value that cannot reject. Tests can then compare `{ ok }` with `{ err }`
 * in one assertion, or ignore a refusal without leaving an unhandled rejection.
 */
async function outcome(p: Promise<unknown>): Promise<{ ok: unknown } | { err: unknown }> {
  try {
    return { ok: await p };
  } catch (err) {
    return { err };
  }
}

/**
 * Registers a hook, so it is called in a `describe` body and covers that block only. Paths without
 * a scripted reply get the code 1 envelope with `tok-new`, which is why some tests request `p` or
 * `q` without preparing an answer.
 */
function useFakeFetch(): void {
  beforeEach(() => {
    setBackendBase(BASE);
    ({ replies, sent, sentTo } = fakeBackend(BASE, {
      body: { code: 1, msg: 'ok', result: 'tok-new' },
    }));
  });
}

beforeEach(async () => {
  // The shell turns the layer's "loginEnded" into the log-in scene.
  listenForEndedLogin();
  // `setImmediate`, `nextTick` and `queueMicrotask` stay real because `flush` and the promise
  // chains depend on them; with these faked too, `flush` would wait for ever.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.clearAllMocks();
  // `resultToken` and the token in storage start equal. Tests later use the difference between
  // them to tell which of the two a step has written.
  Object.assign(AppGlobals, { fcmToken: 'push-1', resultToken: TOKEN, isLogin: true, result: {} });
  mockNav.scene = 'Home';
  // `clearAllMocks` forgets calls but keeps implementations. The reset also drops the
  // scene-changing `push` that one of the log-in scene tests installs.
  mockNav.push.mockReset();
  await storage.multiRemove(['account:token', 'account:info']);
  await storage.multiSet([
    ['account:token', TOKEN],
    ['account:info', '{"buyerId":1}'],
  ]);
});

afterEach(() => {
  // Takes back the spies made with `jest.spyOn`, such as the one on `storage.removeItem`, so that
  // they do not count calls of a later test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('NetworkRequest with a fake backend', () => {
  useFakeFetch();

  // The fourth and fifth arguments of `NetworkRequest`, in that order.
  type Flags = [returnOnError: boolean, returnWhole: boolean];
  type Expect = { ok: unknown } | { err: string };
  const E = (code: number, extra: Record<string, unknown> = {}) => ({
    code,
    msg: `msg ${code}`,
    ...extra,
  });
  const err = { err: 'error' };
  // [label, envelope, flags, GET, POST and PUT, DELETE]
  const table: [string, Record<string, unknown>, Flags, Expect, Expect, Expect][] = [
    [
      'code 1 with result',
      E(1, { result: { n: 2 } }),
      [false, false],
      { ok: { n: 2 } },
      { ok: { n: 2 } },
      { ok: { n: 2 } },
    ],
    ['code 1 without result', E(1), [false, false], { ok: E(1) }, { ok: E(1) }, { ok: E(1) }],
    [
      'code 1, returnWhole',
      E(1, { result: 5 }),
      [false, true],
      { ok: E(1, { result: 5 }) },
      { ok: E(1, { result: 5 }) },
      { ok: E(1, { result: 5 }) },
    ],
    ['result 0', E(1, { result: 0 }), [false, false], err, { ok: 0 }, { ok: 0 }],
    ['result false', E(1, { result: false }), [false, false], err, { ok: false }, { ok: false }],
    ['result null', E(1, { result: null }), [false, false], err, { ok: null }, { ok: null }],
    ['result ""', E(1, { result: '' }), [false, false], err, { ok: '' }, { ok: '' }],
    ['code 12101', E(12101), [false, false], { ok: E(12101) }, { ok: E(12101) }, { ok: E(12101) }],
    ['code 4', E(4), [true, true], err, err, { ok: undefined }],
    ['code 401', E(401), [true, false], err, { ok: '' }, { ok: '' }],
    ['code 10017', E(10017), [false, false], err, { ok: '' }, { ok: '' }],
    ['other code', E(3), [false, false], err, { ok: '' }, { ok: '' }],
    ['other code, returnOnError', E(3), [true, false], { ok: E(3) }, { ok: E(3) }, { ok: E(3) }],
    ['other code, both flags', E(3), [true, true], { ok: E(3) }, { ok: E(3) }, { ok: E(3) }],
  ];
  // Expands each table row into four cases, one per method, picking the expectation by column. For
  // `result 0` that gives a rejection with `error` for GET and a resolved 0 for POST, PUT and
  // DELETE.
  const rows = table.flatMap(([label, envelope, flags, get, postPut, del]) =>
    (['get', 'post', 'put', 'delete'] as const).map(
      (method) =>
        [
          method,
          label,
          envelope,
          flags,
          method === 'get' ? get : method === 'delete' ? del : postPut,
        ] as const,
    ),
  );

  // `outcome` keeps the way of settling visible: `{ ok: '' }` for a refused POST and `{ err:
  // 'error' }` for a refused GET are different results, and callers have to handle both.
  it.each(rows)('%s settles %s', async (method, _label, envelope, [onError, whole], expected) => {
    replies['x/y'] = { body: envelope };
    const got = await outcome(NetworkRequest(method, 'x/y', {}, onError, whole));
    expect(got).toEqual(expected);
  });

  // The columns after the label are the envelope, `returnOnError`, the delay in milliseconds and
  // which of the two toast functions is expected.
  it.each([
    ['12101: at once, centred', E(12101), false, 0, 'center'],
    ['other code: 500 ms later', E(3), false, 500, 'later'],
    ['other code with returnOnError: nothing', E(3), true, 0, 'none'],
  ] as const)('shows the refusal text for %s', async (_l, envelope, onError, delay, kind) => {
    replies['x/y'] = { body: envelope };
    await outcome(NetworkRequest('post', 'x/y', {}, onError));
    // Pins the lower edge: nothing at 499 ms. The next advance goes 1500 ms further, past the 500
    // ms mark, and a toast shown twice would fail the exact call list.
    if (kind === 'later') {
      jest.advanceTimersByTime(499);
      expect(show).not.toHaveBeenCalled();
    }
    // The spare 1000 ms also serves the other two rows, where it would bring out a delayed toast
    // that should not have been scheduled.
    jest.advanceTimersByTime(delay + 1000);
    expect(showCenter.mock.calls).toEqual(kind === 'center' ? [[envelope.msg]] : []);
    expect(show.mock.calls).toEqual(kind === 'later' ? [[envelope.msg]] : []);
  });

  it('lets a count of 0 through a GET that asks for it, and only for code 1', async () => {
    // A list of replies is used up in order: the first request gets the count 0, the second the
    // refusal. The refusal still rejects, so `allowZeroResult` does not soften other codes.
    replies['order/cart/v2/num'] = [{ body: E(1, { result: 0 }) }, { body: E(3, { msg: '' }) }];
    const opts = { allowZeroResult: true };
    await expect(NetworkRequest('get', 'order/cart/v2/num', {}, false, false, opts)).resolves.toBe(
      0,
    );
    await expect(NetworkRequest('get', 'order/cart/v2/num', {}, false, false, opts)).rejects.toBe(
      'error',
    );
  });

  // Overridden keys keep the place the caller gave them: `token`, `country` and `deviceOs` stay
  // between `keyword` and `pageIndex` with new values. The four common keys the caller left out
  // follow at the end.
  it('overrides the caller’s common keys and sends them in a query of the record’s order', async () => {
    DeviceInfo.setUniqueId('dev-1');
    AppGlobals.country = 'CL';
    await NetworkRequest('get', 'vrs/web/search/keywords/', {
      keyword: 'vestido rojo & azul',
      token: 'caller',
      country: 'US',
      deviceOs: '9',
      pageIndex: 1,
      on: true,
    });
    const [req] = sent;
    // Compared as text, not as parsed parameters, because both the order and the encoding are
    // checked: a space must become `%20`, where form encoding would give `+`, and `&` must become
    // `%26`.
    expect(req.url.slice(BASE.length)).toBe(
      'vrs/web/search/keywords/?keyword=vestido%20rojo%20%26%20azul&token=tok-old&country=CL&deviceOs=' +
        `${DeviceInfo.isIOS() ? '1' : '2'}&pageIndex=1&on=true&deviceCode=dev-1&version=` +
        `${encodeURIComponent(DeviceInfo.getVersion())}&deviceName=${encodeURIComponent(DeviceInfo.getDeviceName())}` +
        '&deviceToken=push-1',
    );
  });

  it('sends POST and PUT parameters as JSON with the common keys over the caller’s', async () => {
    await NetworkRequest('post', 'order/cart/v2/add', { goodsId: 7, token: 'x' });
    await NetworkRequest('put', 'buyer/account/changeBuyerGender', { sex: 1 });
    const [post, put] = sent;
    expect(await bodyOf(post)).toMatchObject({ goodsId: 7, token: TOKEN, country: 'MX' });
    // The key list is taken from the parsed JSON, so it shows the order sent: the caller's own
    // `sex` first, then the common keys.
    expect(Object.keys(await bodyOf(put))).toEqual(['sex', ...COMMON_PARAM_KEYS]);
    expect(put.headers.get('Content-Type')).toBe('application/json');
  });

  // Missing values travel as empty strings and their keys are not dropped. The count of seven is
  // the common keys alone, as this call passes no parameters.
  it('sends an empty token and sets isLogin false when no token is stored', async () => {
    await storage.removeItem('account:token');
    AppGlobals.fcmToken = undefined;
    await NetworkRequest('get', 'p');
    expect(AppGlobals.isLogin).toBe(false);
    expect(query(sent[0])).toMatchObject({ token: '', deviceToken: '' });
    expect(Object.keys(query(sent[0]))).toHaveLength(7);
  });

  // The missing method is reported by a centred toast and by the rejection with the same text. An
  // empty string and `undefined` are treated alike.
  it('shows "missing requestType!!" and rejects for an empty method, sending nothing', async () => {
    await expect(NetworkRequest('', 'p')).rejects.toBe('missing requestType!!');
    await expect(NetworkRequest(undefined, 'p')).rejects.toBe('missing requestType!!');
    expect(showCenter).toHaveBeenCalledWith('missing requestType!!');
    expect(sent).toHaveLength(0);
  });

  // Four ways out of the backend base: a full address, one that only inherits the scheme, parent
  // steps, and parent steps written as `%2e%2e`, which URL parsing treats like `..`. Since
  // requests carry the login token, the refusal has to come before sending.
  it.each(['https://evil.test/x', '//evil.test/x', 'order/../../admin', 'order/%2e%2e/admin'])(
    'refuses the unsafe path %s without sending',
    async (path) => {
      await expect(NetworkRequest('get', path)).rejects.toBe('error');
      expect(sent).toHaveLength(0);
    },
  );

  describe('bad answers', () => {
    it.each([
      ['text that is not JSON', { body: 'hola' }],
      ['an HTML error page', { status: 502, body: '<html><body>Bad gateway</body></html>' }],
      ['HTTP 500 without JSON', { status: 500, body: '' }],
      ['JSON without a code', { body: { msg: 'x', result: 1 } }],
      ['a JSON list', { body: [1, 2] }],
      ['JSON null', { body: 'null' }],
      ['a connection reset', 'reset' as const],
    ])('%s rejects with the connection text and changes nothing', async (_label, reply) => {
      replies['p'] = reply;
      // One reply object that is not in a list answers all four calls, so each method is held to
      // the same text whatever it does with readable refusals.
      for (const method of ['get', 'post', 'put', 'delete'] as const) {
        await expect(NetworkRequest(method, 'p')).rejects.toBe('连接服务器异常');
      }
      // Moves past the 500 ms toast delay before checking, since a toast wrongly scheduled would
      // not have shown yet.
      jest.advanceTimersByTime(1000);
      await flush();
      expect(await storage.getItem('account:token')).toBe(TOKEN);
      expect(await storage.getItem('account:info')).not.toBeNull();
      expect(show).not.toHaveBeenCalled();
      expect(mockNav.push).not.toHaveBeenCalled();
    });

    // The HTTP status does not decide here: the body is a readable envelope with code 500, which
    // counts as an ordinary refusal. POST therefore resolves to an empty string and the text shows
    // after 500 ms.
    it('treats HTTP 500 with a JSON envelope by its code', async () => {
      replies['p'] = { status: 500, body: E(500, { msg: 'Error interno' }) };
      await expect(NetworkRequest('post', 'p')).resolves.toBe('');
      jest.advanceTimersByTime(500);
      expect(show).toHaveBeenCalledWith('Error interno');
    });

    // A text result looks just like the token an `autoLogin` answer carries. From another path it
    // must go to the caller without touching the stored token.
    it('hands a result of an unexpected type over as it came, storing nothing', async () => {
      replies['p'] = { body: E(1, { result: 'not-a-number' }) };
      await expect(NetworkRequest('get', 'p')).resolves.toBe('not-a-number');
      expect(await storage.getItem('account:token')).toBe(TOKEN);
    });
  });

  describe('time limit', () => {
    it('rejects after 30000 ms with the connection text; the late answer causes nothing', async () => {
      let late: (r: Response) => void = () => undefined;
      replies['p'] = new Promise<Response>((resolve) => (late = resolve));
      const pending = outcome(NetworkRequest('get', 'p'));
      let settled = false;
      void pending.then(() => (settled = true));
      // The request must get through its asynchronous preparation, and its time limit must be
      // running, before the clock moves; otherwise the 29999 ms would be counted from the wrong
      // moment.
      await flush();
      jest.advanceTimersByTime(29999);
      await flush();
      expect(settled).toBe(false);
      // 29999 + 1 reaches the limit of 30000 ms exactly.
      jest.advanceTimersByTime(1);
      expect(await pending).toEqual({ err: '连接服务器异常' });
      // The late answer claims an ended login, the one with the largest effects. After the time
      // limit it must neither log the buyer out nor open a scene or show a toast.
      late(new Response(JSON.stringify(E(401))));
      await flush();
      jest.advanceTimersByTime(5000);
      await flush();
      expect(show).not.toHaveBeenCalled();
      expect(mockNav.push).not.toHaveBeenCalled();
      expect(await storage.getItem('account:token')).toBe(TOKEN);
    });

    // The caller has already been told that the connection failed, so the late code 4 must not
    // change the login behind its back.
    it('does not start a re-login from a code 4 that arrives too late', async () => {
      let late: (r: Response) => void = () => undefined;
      replies['p'] = new Promise<Response>((resolve) => (late = resolve));
      const pending = outcome(NetworkRequest('post', 'p'));
      await flush();
      jest.advanceTimersByTime(30000);
      await pending;
      late(new Response(JSON.stringify(E(4))));
      await flush();
      expect(sentTo('buyer/account/autoLogin')).toHaveLength(0);
    });
  });

  describe('re-login on code 4', () => {
    // Differs from `JsonHttp`, which repeats the request after its re-login. Here the caller gets
    // the refusal, and the new token serves later requests only.
    it('posts the stored token to autoLogin, stores the new token and does not repeat the request', async () => {
      replies['p'] = { body: E(4) };
      replies['buyer/account/autoLogin'] = { body: E(1, { result: 'tok-new' }) };
      await expect(NetworkRequest('get', 'p')).rejects.toBe('error');
      // The rejection does not wait for the re-login, so storage holds `tok-new` only after the
      // flush.
      await flush();
      const [relogin] = sentTo('buyer/account/autoLogin');
      expect(relogin.method).toBe('POST');
      expect(await bodyOf(relogin)).toMatchObject({ token: TOKEN, country: 'MX' });
      expect(await storage.getItem('account:token')).toBe('tok-new');
      // The request layer writes the new token under the token key only.
      expect(AppGlobals.resultToken).toBe(TOKEN);
      expect(sentTo('p')).toHaveLength(1);
      // Proves that the token is read from storage for the next request: `AppGlobals.resultToken`
      // still holds the old one at this point.
      await NetworkRequest('get', 'q');
      expect(query(sentTo('q')[0]).token).toBe('tok-new');
    });

    // Three code 4 answers share a single `autoLogin` call. `JsonHttp` keeps no such guard and
    // runs one re-login per answer.
    it('runs one re-login for parallel code-4 answers', async () => {
      replies['p'] = { body: E(4) };
      replies['buyer/account/autoLogin'] = { body: E(1, { result: 'tok-new' }) };
      await Promise.all([1, 2, 3].map(() => outcome(NetworkRequest('post', 'p'))));
      await flush();
      expect(sentTo('buyer/account/autoLogin')).toHaveLength(1);
    });

    // Only a text result replaces the token. The first row also guards against a loop: an
    // `autoLogin` answered with code 4 must not start another `autoLogin`.
    it.each([
      ['its own code 4', { body: E(4) }],
      ['no result', { body: E(1) }],
      ['a result that is not a text', { body: E(1, { result: { token: 'x' } }) }],
      ['a broken answer', { body: '<html>' }],
      ['a connection reset', 'reset' as const],
    ])(
      'keeps the stored token when the re-login answers %s, and starts no other',
      async (_l, reply) => {
        replies['p'] = { body: E(4) };
        replies['buyer/account/autoLogin'] = reply;
        await outcome(NetworkRequest('post', 'p'));
        await flush();
        jest.advanceTimersByTime(1000);
        await flush();
        expect(sentTo('buyer/account/autoLogin')).toHaveLength(1);
        expect(await storage.getItem('account:token')).toBe(TOKEN);
        expect(AppGlobals.resultToken).toBe(TOKEN);
      },
    );

    it('stores nothing when the login ended while the re-login was under way', async () => {
      let answerReLogin: (r: Response) => void = () => undefined;
      // The first answer starts the re-login, which then hangs; the second ends the login while it
      // hangs. Releasing the new token last shows that a log-out is not undone by an older
      // re-login.
      replies['p'] = [{ body: E(4) }, { body: E(401) }];
      replies['buyer/account/autoLogin'] = new Promise<Response>((r) => (answerReLogin = r));
      await outcome(NetworkRequest('post', 'p'));
      await outcome(NetworkRequest('post', 'p'));
      await flush();
      answerReLogin(new Response(JSON.stringify(E(1, { result: 'tok-new' }))));
      await flush();
      expect(await storage.getItem('account:token')).toBeNull();
      expect(AppGlobals.resultToken).toBe('');
    });
  });

  describe('log-out on an ended login', () => {
    // POST resolves to an empty string even though the login is gone, so a caller cannot tell from
    // its result that a log-out took place.
    it.each([401, 10017])(
      'code %i clears the login state and opens Auth from the current scene',
      async (code) => {
        // A scene other than the default shows that the name is read when the login ends. It goes
        // out twice, as `currentS` and as `source`.
        mockNav.scene = 'ProductDetailsPage';
        replies['p'] = { body: E(code) };
        await expect(NetworkRequest('post', 'p')).resolves.toBe('');
        await flush();
        expect(await storage.multiGet(['account:token', 'account:info'])).toEqual([
          ['account:token', null],
          ['account:info', null],
        ]);
        expect(AppGlobals).toMatchObject({ result: null, isLogin: false, resultToken: '' });
        expect(mockNav.push.mock.calls).toEqual([
          [
            'Auth',
            {
              data: { type: 'other', currentS: 'ProductDetailsPage' },
              source: 'ProductDetailsPage',
            },
          ],
        ]);
      },
    );

    it('logs out and opens Auth once for parallel answers', async () => {
      // Removals of `account:info` serve as the count of log-outs, since a second log-out would
      // leave storage looking the same and could not be seen there.
      const remove = jest.spyOn(storage, 'removeItem');
      replies['p'] = { body: E(401) };
      replies['q'] = { body: E(10017) };
      await Promise.all([
        outcome(NetworkRequest('get', 'p')),
        outcome(NetworkRequest('post', 'q')),
        outcome(NetworkRequest('put', 'p')),
      ]);
      await flush();
      jest.advanceTimersByTime(1000);
      // A fourth refusal, one second after the parallel three, still belongs to the same ended
      // login and must not open `Auth` again.
      await outcome(NetworkRequest('get', 'p'));
      await flush();
      expect(mockNav.push).toHaveBeenCalledTimes(1);
      expect(remove.mock.calls.filter(([key]) => key === 'account:info')).toHaveLength(1);
    });

    // The counterpart of the test before: whatever holds back repeated log-outs must let go once a
    // new login exists, or the second ending would leave the buyer with a dead token.
    it('a login that ends again later logs out and opens Auth again', async () => {
      replies['p'] = { body: E(401) };
      await outcome(NetworkRequest('get', 'p'));
      await flush();
      expect(mockNav.push).toHaveBeenCalledTimes(1);
      // The buyer logs in again and, minutes later, that login ends too.
      jest.advanceTimersByTime(5 * 60 * 1000);
      await storage.setItem('account:token', 'tok-2');
      Object.assign(AppGlobals, { resultToken: 'tok-2', isLogin: true });
      await outcome(NetworkRequest('get', 'p'));
      await flush();
      expect(mockNav.push).toHaveBeenCalledTimes(2);
      expect(await storage.getItem('account:token')).toBeNull();
      expect(AppGlobals).toMatchObject({ isLogin: false, resultToken: '' });
    });

    // The two effects are independent: the login state is cleared even on `Auth`, and only opening
    // the scene is left out.
    it('does not open Auth again while it is showing', async () => {
      mockNav.scene = 'Auth';
      replies['p'] = { body: E(401) };
      await outcome(NetworkRequest('get', 'p'));
      await flush();
      expect(AppGlobals.isLogin).toBe(false);
      expect(mockNav.push).not.toHaveBeenCalled();
    });
  });
});

describe('the login while a re-login is under way', () => {
  useFakeFetch();
  const E = (code: number, extra: Record<string, unknown> = {}) => ({
    code,
    msg: `m${code}`,
    ...extra,
  });

  /** Sends a request answered with code 4 and waits until its re-login has gone out. */
  async function startHeldReLogin(): Promise<(body: unknown) => void> {
    const held = heldReply();
    replies['p'] = { body: E(4) };
    // Two answers in order: the first `autoLogin` hangs until the test releases it, a second one
    // would get `tok-later` at once. Seeing `tok-later` in storage therefore proves that a
    // separate re-login ran.
    replies['buyer/account/autoLogin'] = [held.reply, { body: E(1, { result: 'tok-later' }) }];
    await outcome(NetworkRequest('post', 'p'));
    // Waits for the request itself, not for a fixed number of turns, and gives up after 20
    // flushes. The assertion after it then fails here, close to the cause.
    for (let i = 0; i < 20 && sentTo('buyer/account/autoLogin').length === 0; i += 1) await flush();
    expect(sentTo('buyer/account/autoLogin')).toHaveLength(1);
    return held.release;
  }

  // Each row gives a label, the event that happens while the re-login hangs, the token expected in
  // storage and the expected `resultToken`. In the last row the two differ, because
  // `tokenStore.setToken` leaves `AppGlobals` alone.
  it.each<[string, () => Promise<unknown>, string | null, string]>([
    [
      'the backend ends the login',
      async () => {
        replies['q'] = { body: E(401) };
        await outcome(NetworkRequest('post', 'q'));
      },
      null,
      '',
    ],
    ['the buyer logs out', () => clearLoginState(), null, ''],
    [
      'a second buyer logs in',
      async () => {
        await storeLoginToken('tok-B');
        AppGlobals.resultToken = 'tok-B';
      },
      'tok-B',
      'tok-B',
    ],
    ['another step stores a token', () => tokenStore.setToken('tok-C'), 'tok-C', TOKEN],
  ])(
    'stores nothing when %s before the re-login answers',
    async (_l, meanwhile, stored, resultToken) => {
      const release = await startHeldReLogin();
      await meanwhile();
      await flush();
      // The answer carries a valid new token, so only the change of login in between can keep
      // `tok-new` out of storage.
      release(E(1, { result: 'tok-new' }));
      await flush();
      jest.advanceTimersByTime(1000);
      await flush();
      expect(await tokenStore.getToken()).toBe(stored);
      expect(AppGlobals.resultToken).toBe(resultToken);
    },
  );

  // The code 401 belongs to the first buyer's token. Applied to the current state it would log out
  // `tok-B`, so the answer must be dropped together with its toast and scene change.
  it('drops a cancelled re-login with all it would cause: no log-out of the next buyer', async () => {
    const release = await startHeldReLogin();
    await storeLoginToken('tok-B');
    release(E(401, { msg: 'Sesión terminada' }));
    await flush();
    jest.advanceTimersByTime(1000);
    await flush();
    expect(await tokenStore.getToken()).toBe('tok-B');
    expect(mockNav.push).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  it('an ended login reported for a request sent before a log-in logs nobody out', async () => {
    const held = heldReply();
    replies['p'] = held.reply;
    const pending = outcome(NetworkRequest('get', 'p'));
    await flush();
    // The log-in falls between sending and answer. The caller still gets its refusal, but the
    // ended login is that of `tok-old`, so the token and `account:info` of the new login stay.
    await storeLoginToken('tok-B');
    held.release(E(401));
    expect(await pending).toEqual({ err: 'error' });
    await flush();
    expect(await tokenStore.getToken()).toBe('tok-B');
    expect(await storage.getItem('account:info')).not.toBeNull();
    expect(mockNav.push).not.toHaveBeenCalled();
  });

  it('the next buyer’s expired token gets its own re-login while the old one hangs', async () => {
    // The release function is ignored on purpose: the first re-login stays open to the end of the
    // test and must not block the second.
    await startHeldReLogin();
    await storeLoginToken('tok-B');
    await outcome(NetworkRequest('post', 'p'));
    for (let i = 0; i < 20 && (await tokenStore.getToken()) === 'tok-B'; i += 1) await flush();
    const reLogins = sentTo('buyer/account/autoLogin');
    expect(reLogins).toHaveLength(2);
    // The token in the body tells the two calls apart: the second re-login must ask for `tok-B`,
    // not repeat the request for the earlier login.
    expect(await bodyOf(reLogins[1])).toMatchObject({ token: 'tok-B' });
    expect(await tokenStore.getToken()).toBe('tok-later');
  });
});

describe('the stored token is removed only when the login ended', () => {
  useFakeFetch();
  const E = (code: number, extra: Record<string, unknown> = {}) => ({
    code,
    msg: `m${code}`,
    ...extra,
  });
  // Does not settle at all, so only the time limit can end such a request.
  const never = (): Promise<Response> => new Promise<Response>(() => undefined);

  // The flag tells whether the login must be gone afterwards. An ended login counts from a
  // readable envelope, even under HTTP 401, but not under the 5xx statuses tried here, where a
  // failing server might claim it for buyers whose login is still good. The replies come from a
  // function so that they are built inside the running test.
  it.each<[string, boolean, () => FakeBackend['replies']]>([
    ['a connection reset', false, () => ({ p: 'reset' })],
    ['HTTP 500 with an HTML page', false, () => ({ p: { status: 500, body: '<html>500</html>' } })],
    ['HTTP 502 claiming the login ended', false, () => ({ p: { status: 502, body: E(401) } })],
    ['HTTP 503 claiming code 10017', false, () => ({ p: { status: 503, body: E(10017) } })],
    ['HTTP 500 claiming the token expired', false, () => ({ p: { status: 500, body: E(4) } })],
    ['no answer within the time limit', false, () => ({ p: never() })],
    [
      'an expired token whose re-login fails on the way',
      false,
      () => ({ p: { body: E(4) }, 'buyer/account/autoLogin': 'reset' }),
    ],
    [
      'an expired token whose re-login meets HTTP 503 claiming the login ended',
      false,
      () => ({ p: { body: E(4) }, 'buyer/account/autoLogin': { status: 503, body: E(401) } }),
    ],
    ['code 401', true, () => ({ p: { body: E(401) } })],
    ['code 10017', true, () => ({ p: { body: E(10017) } })],
    ['HTTP 401 with code 401', true, () => ({ p: { status: 401, body: E(401) } })],
    [
      'an expired token whose re-login is answered with code 401',
      true,
      () => ({ p: { body: E(4) }, 'buyer/account/autoLogin': { body: E(401) } }),
    ],
  ])('%s: removed %p, AppGlobals alike', async (_l, removed, table) => {
    Object.assign(replies, table());
    AppGlobals.result = { buyerId: 1 };
    const pending = outcome(NetworkRequest('post', 'p'));
    await flush();
    // 31000 ms passes the 30000 ms limit of the request. The second advance does the same for a
    // re-login that started only after the first.
    jest.advanceTimersByTime(31000);
    await pending;
    await flush();
    jest.advanceTimersByTime(31000);
    await flush();
    expect(await storage.multiGet(['account:token', 'account:info'])).toEqual(
      removed
        ? [
            ['account:token', null],
            ['account:info', null],
          ]
        : [
            ['account:token', TOKEN],
            ['account:info', '{"buyerId":1}'],
          ],
    );
    // Memory and storage must agree: a token removed from one but kept in the other would leave
    // the app half logged in.
    expect(AppGlobals).toMatchObject(
      removed
        ? { result: null, isLogin: false, resultToken: '' }
        : { result: { buyerId: 1 }, isLogin: true, resultToken: TOKEN },
    );
  });
});

describe('the log-in scene', () => {
  useFakeFetch();
  const E = (code: number) => ({ code, msg: `m${code}` });
  // `JsonHttp` adds no common keys of its own, so the test supplies the record that screens would
  // build.
  const q = { country: 'MX', deviceCode: 'd1', deviceOs: 2, token: TOKEN };

  it('keeps the log-out’s return instructions after JsonHttp opened Auth', async () => {
    mockNav.scene = 'Cart';
    // Makes `push` behave like the real thing for this test: once `Auth` has been pushed it is the
    // current scene, and the second client has to notice that.
    mockNav.push.mockImplementation((key: string) => {
      mockNav.scene = key;
    });
    replies['j'] = { body: E(401) };
    replies['p'] = { body: E(401) };
    await JsonHttp.get(`${BASE}j`, q);
    await outcome(NetworkRequest('post', 'p'));
    await flush();
    // `JsonHttp` opens `Auth` without return data. The log-out by `NetworkRequest` then refreshes
    // the open scene instead of pushing a second one, and names `Cart`, where the buyer came from,
    // although `Auth` is current by then.
    expect(mockNav.push.mock.calls).toEqual([['Auth', { tab: 'login' }]]);
    expect(mockNav.refresh.mock.calls).toEqual([
      [{ data: { type: 'other', currentS: 'Cart' }, source: 'Cart' }],
    ]);
    expect(AppGlobals).toMatchObject({ isLogin: false, resultToken: '' });
  });

  // The three scenes with count 0 already belong to logging in or signing up, so neither client
  // may put `Auth` on top of them.
  it.each([
    ['Auth', 0],
    ['LoginEmail', 0],
    ['SignupEmail', 0],
    ['Cart', 1],
  ])('while %s shows, an ended login opens Auth %p time(s) per client', async (scene, times) => {
    mockNav.scene = scene;
    replies['p'] = { body: E(10017) };
    await outcome(NetworkRequest('post', 'p'));
    await flush();
    expect(mockNav.push).toHaveBeenCalledTimes(times);
    // Both guards are reset and the calls cleared so that the second client is measured alone.
    // Otherwise the count 1 for `Cart` could come from the first client, or be held back by its
    // guard.
    resetLoginGuards();
    resetAuthGuard();
    mockNav.push.mockClear();
    await JsonHttp.get(`${BASE}p`, q);
    expect(mockNav.push).toHaveBeenCalledTimes(times);
    expect(mockNav.refresh).not.toHaveBeenCalled();
  });
});

describe('the device id of a start', () => {
  it('goes with the first request, as kept by the start before', async () => {
    // The seeded store stands for what an earlier start left on disk, including the device id.
    const disk = memoryStore({ [DEVICE_ID_KEY]: 'kept-device-0001', 'account:token': TOKEN });
    const { sent: seen } = fakeBackend(BASE, { body: { code: 1, msg: 'ok', result: 'x' } });
    // The modules are loaded inside the callback, not taken from the imports at the top: the base
    // address has to be set on the same fresh `FetchClient` that the fresh `NetworkRequest` uses.
    const request = startAfresh(disk, () => {
      (jest.requireActual('./FetchClient') as typeof import('./FetchClient')).setBackendBase(BASE);
      return (jest.requireActual('./NetworkRequest') as typeof import('./NetworkRequest'))
        .NetworkRequest;
    });
    await request('get', 'buyer/profile/country');
    // The first request is the critical one: sent before the kept id had been read, it would carry
    // a different `deviceCode`.
    expect(query(seen[0])).toMatchObject({ deviceCode: 'kept-device-0001', token: TOKEN });
  });
});

describe('NetworkRequest against the mock backend', () => {
  let backend: MockBackend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the base address is known only after the start
    // and is taken from `backend.url`.
    backend = await startMockBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    backend.reset();
    setBackendBase(backend.url);
  });

  it('round-trips the country, a refusal, an expired token and an ended login over HTTP', async () => {
    const token = accounts.issueToken('ana@ejemplo.mx');
    // Replaces `tok-old` from the shared setup with a token the mock backend has issued for this
    // account.
    await storage.setItem('account:token', token);
    AppGlobals.headerCode = 'es_CL';

    await expect(
      NetworkRequest('get', 'buyer/profile/country', { selectedCountry: 'CL' }),
    ).resolves.toMatchObject({ ccode: 'CL' });
    const [first] = backend.requests();
    expect(first).toMatchObject({ method: 'GET', lang: 'es_CL', hasToken: true });
    // `selectedCountry` and the common `country` are separate keys: the caller's `CL` must arrive
    // beside the common `MX`, not replace it.
    expect(first.query).toMatchObject({
      selectedCountry: 'CL',
      country: 'MX',
      deviceToken: 'push-1',
    });

    await expect(NetworkRequest('get', 'no/such/path')).rejects.toBe('error');
    jest.advanceTimersByTime(500);
    expect(show).toHaveBeenCalledWith('Ruta desconocida: no/such/path');

    // The fault answers one request only: the same path succeeds further down, once the new token
    // is stored.
    backend.addFault({ path: 'buyer/profile/getMyProfile', code: 4, msg: 'Token caducado' });
    await expect(NetworkRequest('get', 'buyer/profile/getMyProfile')).rejects.toBe('error');
    await flush();
    // Real sockets need an unknown number of turns, so the loop polls until the token changes and
    // stops after 50 flushes. If it never changes, the comparison with the old token below fails.
    for (let i = 0; i < 50 && (await storage.getItem('account:token')) === token; i += 1)
      await flush();
    const fresh = await storage.getItem('account:token');
    expect(fresh).toMatch(/^tok-/);
    expect(fresh).not.toBe(token);
    // Stored under the token key only: the state record keeps what it held.
    expect(AppGlobals.resultToken).toBe(TOKEN);
    await expect(NetworkRequest('get', 'buyer/profile/getMyProfile')).resolves.toMatchObject({
      buyerId: 1001,
    });

    backend.addFault({ path: 'buyer/profile/getMyProfile', code: 10017, msg: 'Sesión terminada' });
    await expect(NetworkRequest('get', 'buyer/profile/getMyProfile')).rejects.toBe('error');
    for (let i = 0; i < 50 && mockNav.push.mock.calls.length === 0; i += 1) await flush();
    expect(await storage.getItem('account:token')).toBeNull();
    expect(mockNav.push).toHaveBeenCalledWith('Auth', {
      data: { type: 'other', currentS: 'Home' },
      source: 'Home',
    });
    // The backend's request log reports `hasToken` and must not contain the token itself.
    expect(JSON.stringify(backend.requests())).not.toContain(token);
  });

  // An unreadable page and a dropped connection look the same to the caller: one text for both,
  // here produced by real HTTP traffic.
  it('rejects with the connection text for an HTML page and a dropped connection', async () => {
    backend.addFault({ path: 'buyer/profile/country', body: '<html>502</html>', status: 502 });
    await expect(NetworkRequest('get', 'buyer/profile/country')).rejects.toBe('连接服务器异常');
    backend.addFault({ path: 'buyer/profile/country', reset: true });
    await expect(NetworkRequest('get', 'buyer/profile/country')).rejects.toBe('连接服务器异常');
  });
});
