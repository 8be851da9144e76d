/*
 * Checks `JsonHttp` from the address it is given to the envelope it hands back, including the
 * re-login and single repeat after a code 4. Most tests queue answers per path in `replies` and
 * read the outgoing requests from `sent` and `sentTo`; the last group talks over HTTP to a mock
 * server. Stored token, `AppGlobals`, toast and navigation are shared state, and many tests assert
 * that a call left them alone. The backend base must be set before a call, since addresses outside
 * it are refused.
 */
import { listenForEndedLogin } from '../app/endedLogin';
import { AppGlobals } from '../common/AppGlobals';
import { ToastUtil } from '../common/ToastUtil';
import { DeviceInfo } from '../platform/device';
import { storage } from '../platform/storage';
import { common } from './common';
import { setBackendBase } from './FetchClient';
import { JsonHttp, buildJsonHttpQuery } from './JsonHttp';
import { startMockBackend, type MockBackend } from '../../mock-backend/server';
import { accounts } from '../../mock-backend/sessions';
import { fakeBackend, type FakeBackend } from './testing/fakeBackend';

// Jest lifts this call above the imports, so modules that import `ToastUtil` receive these mock
// functions.
jest.mock('../common/ToastUtil', () => ({
  ToastUtil: { show: jest.fn(), showToastCenter: jest.fn() },
}));

/**
 * The "mock" prefix is what lets a lifted `jest.mock` factory refer to a variable of this file.
 */
const mockNav = { scene: 'Home', push: jest.fn() };
jest.mock('../app/navigation', () => ({
  Actions: {
    // The wrapper looks up `mockNav` only when called. Reading `mockNav.push` directly could fail,
    // because the factory may run during the imports, before the constant has a value.
    push: (...args: unknown[]) => mockNav.push(...args),
    get currentScene() {
      return mockNav.scene;
    },
  },
}));

const BASE = 'https://api.test/';
const TOKEN = 'tok-old';
const show = jest.mocked(ToastUtil.show);

let replies: FakeBackend['replies'];
let sent: Request[];
let sentTo: FakeBackend['sentTo'];

/**
 * Ten turns of the real `setImmediate` let chains of several awaits advance while the other timers
 * stand still.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setImmediate(r));
}

const tokenIn = (req: Request) => new URL(req.url).searchParams.get('token');
/**
 * Builds an envelope: `E(3)` is code 3 with "msg 3". `extra` is spread last, so it can replace
 * `msg`, and `result` is absent unless given.
 */
const E = (code: number, extra: Record<string, unknown> = {}) => ({
  code,
  msg: `msg ${code}`,
  ...extra,
});

beforeEach(async () => {
  // The shell turns the layer's "loginEnded" into the log-in scene.
  listenForEndedLogin();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The toast and navigation mocks live as long as the file, so their recorded calls must be
  // emptied before each test.
  jest.clearAllMocks();
  mockNav.scene = 'Home';
  await storage.setItem('account:token', TOKEN);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('JsonHttp with a fake backend', () => {
  beforeEach(() => {
    setBackendBase(BASE);
    // The second argument is the success envelope for paths a test gives no replies for.
    ({ replies, sent, sentTo } = fakeBackend(BASE, { body: E(1, { result: 'ok' }) }));
  });

  const q = { country: 'MX', deviceCode: 'd1', deviceOs: 2, token: TOKEN };

  it('sends the query, the two headers and credentials, and hands back the whole envelope', async () => {
    replies['buyer/profile/getMyProfile'] = [{ body: E(1, { result: { buyerId: 5 } }) }];
    const answer = await JsonHttp.get(`${BASE}buyer/profile/getMyProfile`, q);
    expect(answer).toEqual(E(1, { result: { buyerId: 5 } }));
    const [req] = sent;
    expect(req.url).toBe(
      `${BASE}buyer/profile/getMyProfile?country=MX&deviceCode=d1&deviceOs=2&token=tok-old`,
    );
    expect(req.headers.get('Accept')).toBe('application/json');
    expect(req.headers.get('Content-Type')).toBe('application/json');
    expect(req.headers.get('lang')).toBeNull();
    // Here `credentials` is the option of the request itself, unlike the header of that name that
    // `httpClient` sets.
    expect(req.credentials).toBe('include');
  });

  it('posts the body as JSON and deletes without a body', async () => {
    await JsonHttp.post(`${BASE}a`, null, { token: TOKEN, x: 1 });
    // The third argument of `del` is accepted but does not travel; the request text below is
    // empty.
    await JsonHttp.del(`${BASE}b`, q, { ignored: true });
    expect(await sent[0].text()).toBe('{"token":"tok-old","x":1}');
    expect(sent[1].method).toBe('DELETE');
    expect(await sent[1].text()).toBe('');
  });

  // The HTTP status outranks the body: a 404 carrying code 1 still becomes code -1. With a good
  // status the body must be an object with a code, and an unfamiliar code such as 3 comes back
  // untouched.
  it.each([
    ['HTTP 404', { status: 404, body: E(1) }, E(-1, { msg: 'ERROR_STATUS_CODE: 404' })],
    ['HTTP 500 with JSON', { status: 500, body: E(500) }, E(-1, { msg: 'ERROR_STATUS_CODE: 500' })],
    ['HTTP 500 without JSON', { status: 500, body: '' }, E(-1, { msg: 'ERROR_STATUS_CODE: 500' })],
    ['an HTML page', { body: '<html>hola</html>' }, E(-1, { msg: 'ERROR_DECODE_JSON' })],
    ['JSON null', { body: 'null' }, E(-1, { msg: 'ERROR_DECODE_JSON' })],
    ['JSON without a code', { body: { msg: 'x' } }, E(-1, { msg: 'ERROR_DECODE_JSON' })],
    ['another code', { body: E(3) }, E(3)],
  ])('answers %s with an envelope and shows nothing', async (_l, reply, expected) => {
    replies['p'] = [reply];
    await expect(JsonHttp.get(`${BASE}p`, q)).resolves.toEqual(expected);
    expect(show).not.toHaveBeenCalled();
    expect(mockNav.push).not.toHaveBeenCalled();
    expect(await storage.getItem('account:token')).toBe(TOKEN);
  });

  // A broken connection rejects with an `Error`, whereas bad statuses and unreadable bodies
  // resolve to an envelope with code -1.
  it('rejects with "发生错误" when the request cannot be completed', async () => {
    replies['p'] = ['reset'];
    await expect(JsonHttp.get(`${BASE}p`, q)).rejects.toThrow('发生错误');
  });

  it('shows msg for 12101 and opens Auth on its log-in tab for 401, once', async () => {
    replies['a'] = [{ body: E(12101, { msg: 'Aviso' }) }];
    replies['b'] = [{ body: E(401) }];
    await expect(JsonHttp.get(`${BASE}a`, q)).resolves.toEqual(E(12101, { msg: 'Aviso' }));
    expect(show).toHaveBeenCalledWith('Aviso');
    // Both calls get code 401, yet one push is expected. The mocked push does not change the
    // scene, so "Home" stays current for both.
    await Promise.all([JsonHttp.get(`${BASE}b`, q), JsonHttp.post(`${BASE}b`, null, {})]);
    expect(mockNav.push.mock.calls).toEqual([['Auth', { tab: 'login' }]]);
    expect(await storage.getItem('account:token')).toBe(TOKEN);
  });

  describe('expired token', () => {
    it('logs in again by GET and repeats a GET once with the new token in its query', async () => {
      // The re-login query is built anew: it carries "dev-1" from `DeviceInfo`, not the "d1" of
      // the caller's query.
      DeviceInfo.setUniqueId('dev-1');
      replies['p'] = [{ body: E(4) }, { body: E(1, { result: 'again' }) }];
      replies['buyer/account/autoLogin'] = [{ body: E(1, { result: 'tok-new' }) }];
      await expect(JsonHttp.get(`${BASE}p`, { ...q, page: 2 })).resolves.toEqual(
        E(1, { result: 'again' }),
      );
      const [relogin] = sentTo('buyer/account/autoLogin');
      expect(relogin.method).toBe('GET');
      expect(relogin.url).toBe(
        `${BASE}buyer/account/autoLogin?country=MX&deviceCode=dev-1&deviceOs=${common.android}&token=tok-old`,
      );
      expect(sentTo('p').map(tokenIn)).toEqual([TOKEN, 'tok-new']);
      expect(new URL(sentTo('p')[1].url).searchParams.get('page')).toBe('2');
      // The fresh token served only the repeat.
      expect(await storage.getItem('account:token')).toBe(TOKEN);
      // The caller's query still holds the old token and is sent as given; the layer does not swap
      // in the fresh one.
      await JsonHttp.get(`${BASE}q`, q);
      expect(tokenIn(sentTo('q')[0])).toBe(TOKEN);
    });

    it('repeats a POST once with the new token in its body and returns a second code 4 as it is', async () => {
      replies['p'] = [{ body: E(4) }, { body: E(4, { msg: 'otra vez' }) }];
      replies['buyer/account/autoLogin'] = [{ body: E(1, { result: 'tok-new' }) }];
      await expect(JsonHttp.post(`${BASE}p`, null, { token: TOKEN, id: 3 })).resolves.toEqual(
        E(4, { msg: 'otra vez' }),
      );
      // A body can be read only once, so a clone is read and the recorded request stays usable.
      const bodies = await Promise.all(sentTo('p').map((r) => r.clone().json()));
      expect(bodies).toEqual([
        { token: TOKEN, id: 3 },
        { token: 'tok-new', id: 3 },
      ]);
      // One re-login for two code-4 answers shows that the repeat does not start another round.
      expect(sentTo('buyer/account/autoLogin')).toHaveLength(1);
    });

    // Columns are the stored token, the re-login replies, the final envelope and the number of
    // re-logins. Without a token or a result the original code 4 comes back; a re-login that fails
    // or cannot be parsed resolves to code -1 with "error". The request itself is not repeated in
    // these cases.
    it.each([
      ['no stored token', null, [{ body: E(1, { result: 't' }) }], E(4), 0],
      ['a re-login without result', TOKEN, [{ body: E(1) }], E(4), 1],
      [
        'a re-login answer that is not JSON',
        TOKEN,
        [{ body: '<html>' }],
        E(-1, { msg: 'error' }),
        1,
      ],
      ['a failed re-login request', TOKEN, ['reset' as const], E(-1, { msg: 'error' }), 1],
    ])('answers %s as the table says', async (_l, stored, relogin, expected, reLogins) => {
      if (stored === null) await storage.removeItem('account:token');
      replies['p'] = [{ body: E(4) }];
      replies['buyer/account/autoLogin'] = relogin;
      await expect(JsonHttp.get(`${BASE}p`, q)).resolves.toEqual(expected);
      expect(sentTo('buyer/account/autoLogin')).toHaveLength(reLogins);
      expect(sentTo('p')).toHaveLength(1);
    });

    it('runs a re-login of its own for every code-4 answer', async () => {
      // Four requests reach this path but three replies are listed, since the last one goes on
      // answering. Both first tries get code 4 and both repeats get code 1.
      replies['p'] = [{ body: E(4) }, { body: E(4) }, { body: E(1) }];
      replies['buyer/account/autoLogin'] = [{ body: E(1, { result: 'tok-new' }) }];
      const answers = await Promise.all([JsonHttp.get(`${BASE}p`, q), JsonHttp.get(`${BASE}p`, q)]);
      expect(answers).toEqual([E(1), E(1)]);
      expect(sentTo('buyer/account/autoLogin')).toHaveLength(2);
    });

    it('a re-login that is never answered holds no later request', async () => {
      // This promise never settles, so the first call stays stuck in its re-login for the whole
      // test.
      const never = new Promise<Response>(() => undefined);
      replies['p'] = [{ body: E(4) }, { body: E(4) }, { body: E(1, { result: 'again' }) }];
      replies['buyer/account/autoLogin'] = [never, { body: E(1, { result: 'tok-new' }) }];
      const settled: string[] = [];
      void JsonHttp.get(`${BASE}p`, q).then(() => settled.push('first'));
      // Waits until the first re-login has gone out, so that it takes the unanswered reply. The
      // bound of 20 rounds makes a missing re-login fail the check below instead of hanging.
      for (let i = 0; i < 20 && sentTo('buyer/account/autoLogin').length === 0; i += 1) {
        await flush();
      }
      expect(sentTo('buyer/account/autoLogin')).toHaveLength(1);

      // An hour later the first re-login has still not been answered.
      jest.advanceTimersByTime(60 * 60 * 1000);
      // This call takes the second code 4, logs in through the second reply and repeats to code 1.
      // If it waited for the stuck re-login, it would never settle.
      void JsonHttp.get(`${BASE}p`, q).then((answer) => settled.push(`second ${answer.code}`));
      void JsonHttp.get(`${BASE}r`, q).then((answer) => settled.push(`third ${answer.code}`));
      for (let i = 0; i < 20 && settled.length < 2; i += 1) await flush();
      // Sorted because either call may finish first. "first" must be absent, as its re-login is
      // still open.
      expect(settled.sort()).toEqual(['second 1', 'third 1']);
      expect(sentTo('buyer/account/autoLogin')).toHaveLength(2);
    });
  });

  describe('addresses', () => {
    // A plain prefix test would not do: the climbing paths begin with the base and leave it only
    // once the URL is resolved, where "%2e%2e" counts as "..". All four methods must reject before
    // sending.
    it.each([
      ['another host', 'https://evil.test/buyer/profile/getMyProfile'],
      ['a host that begins like the backend', 'https://api.test.evil.test/x'],
      ['another scheme', 'http://api.test/buyer/profile/getMyProfile'],
      ['a path that climbs out of the base', `${BASE}../admin`],
      ['an encoded climb', `${BASE}buyer/%2e%2e/%2e%2e/admin`],
      ['a second host after the base', `${BASE}//evil.test/x`],
      ['a bare path', 'buyer/profile/getMyProfile'],
    ])('refuses %s without sending anything', async (_label, address) => {
      await expect(JsonHttp.get(address, q)).rejects.toThrow('发生错误');
      await expect(JsonHttp.post(address, null, { token: TOKEN })).rejects.toThrow('发生错误');
      await expect(JsonHttp.put(address, q, {})).rejects.toThrow('发生错误');
      await expect(JsonHttp.del(address, q)).rejects.toThrow('发生错误');
      expect(sent).toHaveLength(0);
    });

    it('sends to the backend base, also a path written with a leading "/"', async () => {
      // One extra slash after the base is accepted and kept in the address, while the two extra
      // slashes in the table above are refused.
      await JsonHttp.get(`${BASE}/buyer/account/cash/amount`, q);
      expect(sent.map((r) => r.url.split('?')[0])).toEqual([`${BASE}/buyer/account/cash/amount`]);
    });
  });

  describe('the login state', () => {
    // The 502 and 503 rows carry codes that would matter in a good answer, but the status is
    // judged first, so code 4 there starts no re-login.
    it.each([
      ['a connection reset', 'reset' as const],
      ['HTTP 500 with an HTML page', { status: 500, body: '<html>Error</html>' }],
      ['HTTP 502 claiming the login ended', { status: 502, body: E(401) }],
      ['HTTP 503 claiming the token expired', { status: 503, body: E(4) }],
      ['an ended login', { body: E(401) }],
      ['code 10017', { body: E(10017) }],
    ])('%s leaves the stored token and AppGlobals as they were', async (_label, reply) => {
      Object.assign(AppGlobals, { resultToken: TOKEN, isLogin: true, result: { buyerId: 1 } });
      replies['p'] = [reply];
      // The reset row rejects, and the rejection is swallowed because only the state afterwards
      // matters here.
      await JsonHttp.get(`${BASE}p`, q).catch(() => undefined);
      // Gives work started by the answer time to finish, so that a late change to the token or
      // `AppGlobals` would be seen.
      await flush();
      expect(await storage.getItem('account:token')).toBe(TOKEN);
      expect(AppGlobals).toMatchObject({
        resultToken: TOKEN,
        isLogin: true,
        result: { buyerId: 1 },
      });
      expect(sentTo('buyer/account/autoLogin')).toHaveLength(0);
    });
  });

  it('builds the query with country MX whatever the buyer’s country', async () => {
    AppGlobals.country = 'CL';
    expect(await buildJsonHttpQuery()).toMatchObject({ country: 'MX', token: TOKEN });
    await storage.removeItem('account:token');
    // With no stored token the query still has a `token` key, holding empty text.
    expect((await buildJsonHttpQuery()).token).toBe('');
  });
});

describe('JsonHttp against the mock backend', () => {
  let backend: MockBackend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only from `backend.url`.
    backend = await startMockBackend({ port: 0 });
  });
  afterAll(() => backend.close());

  it('logs in again over HTTP and repeats the request with the fresh token', async () => {
    backend.reset();
    // The base must match the server's address, or the calls below would be refused before
    // sending.
    setBackendBase(backend.url);
    // The token is issued by the mock's own accounts and stored before the query is built, because
    // both the query and the re-login take it from storage.
    const token = accounts.issueToken('ana@ejemplo.mx');
    await storage.setItem('account:token', token);
    backend.addFault({ path: 'buyer/profile/getMyProfile', code: 4, msg: 'Token caducado' });
    const query = await buildJsonHttpQuery();
    const answer = await JsonHttp.get(`${backend.url}buyer/profile/getMyProfile`, query);
    expect(answer).toMatchObject({ code: 1, result: { buyerId: 1001 } });
    // The exact list proves the order: the first try meets the code 4 fault, the re-login follows,
    // and the single repeat succeeds.
    expect(backend.requests().map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET buyer/profile/getMyProfile',
      'GET buyer/account/autoLogin',
      'GET buyer/profile/getMyProfile',
    ]);
    const missing = await JsonHttp.get(`${backend.url}no/such`, query);
    expect(missing).toEqual({ code: -1, msg: 'ERROR_STATUS_CODE: 404' });
  });
});
