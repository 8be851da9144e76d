/*
 * Checks the request layer from middleware chain to finished answer without a network. Before each
 * test `fetch` is replaced by a stub that records every request in `sent` and replies through
 * `answer`, which a test may swap before it calls the client. Fresh `FetchClient` objects cover
 * hook order, address, method and body, while the shared `httpClient` is checked with the hooks it
 * received at module load. Timers are faked, so the time limit passes only when a test moves the
 * clock.
 */
import { AppGlobals } from '../common/AppGlobals';
import {
  FetchClient,
  consoleLog,
  encodeQuery,
  fetchClientFactory,
  httpClient,
  setBackendBase,
  type FetchMiddleware,
} from './FetchClient';

const BASE = 'https://api.test/';

type Answer = Response | Promise<Response>;
let answer: (req: Request) => Answer;
let sent: Request[];

beforeEach(() => {
  // `setTimeout` is faked, so 30 seconds pass at once, while `setImmediate` stays real and still
  // lets waiting promise callbacks run.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setBackendBase(BASE);
  sent = [];
  answer = () => new Response('{"code":1,"msg":"ok","result":7}');
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // Building a `Request` gives tests a resolved URL, method and headers to read. It is recorded
    // before `answer` runs, so a request that is never answered still counts as sent.
    const req = new Request(input as Request, init);
    sent.push(req);
    return answer(req);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('FetchClient chain', () => {
  it('runs request hooks in the order added and response hooks in reverse, on every request', async () => {
    const seen: string[] = [];
    const tag = (name: string): FetchMiddleware => ({
      request: (r) => {
        seen.push(`${name}.request`);
        return r;
      },
      response: (v) => {
        seen.push(`${name}.response`);
        return v;
      },
    });
    const client = new FetchClient();
    client.addMiddlewares([tag('A'), tag('B')]);
    await client.get('x');
    await client.get('y');
    expect(seen).toEqual([
      'A.request',
      'B.request',
      'B.response',
      'A.response',
      'A.request',
      'B.request',
      'B.response',
      'A.response',
    ]);
    // Each request reverses a copy of the list. Reversing the list itself would make the second
    // call run B before A.
    expect(client.middlewares).toHaveLength(2);
  });

  // The rejection from the second middleware skips the send step, which has no error hook, then
  // the second middleware's own missing response hooks, and reaches `responseError` of the first.
  // That hook's return value turns the chain back into a success.
  it('passes a rejection past missing hooks to the next error hook', async () => {
    const client = new FetchClient();
    client.addMiddlewares([
      { responseError: (err) => `mended ${String(err)}` },
      { request: () => Promise.reject('broken') },
    ]);
    await expect(client.get('x')).resolves.toBe('mended broken');
    expect(sent).toHaveLength(0);
  });

  it('joins base and path as plain text, and honours the developer address in development builds', async () => {
    const client = new FetchClient();
    // The base ends with "/" and the path begins with one. Both are kept, hence the double slash
    // in the first expected address.
    await client.get('/buyer/account/cash/earned');
    AppGlobals.urls = 'http://10.0.0.5:9000/';
    await client.get('product/x');
    expect(sent.map((r) => r.url)).toEqual([
      'https://api.test//buyer/account/cash/earned',
      'http://10.0.0.5:9000/product/x',
    ]);
  });

  type CreateArgs = Parameters<FetchClient['_createRequest']>;
  // The rows follow the order of precedence: the method argument, then the options, then POST if
  // there is a body, else GET.
  it.each<[string, CreateArgs, string]>([
    ['a method given', ['u', {}, 'PUT', undefined], 'PUT'],
    ['the options method', ['u', { method: 'DELETE' }, undefined, undefined], 'DELETE'],
    ['a body', ['u', {}, undefined, { a: 1 }], 'POST'],
    ['nothing', ['u', {}, undefined, undefined], 'GET'],
  ])('chooses the method from %s', (_label, args, method) => {
    // Header X survives because these options bring no `headers` of their own. The merge is
    // shallow, so an options `headers` would replace the whole set.
    const req = new FetchClient({ headers: { X: '1' } })._createRequest(...args);
    expect(req.method).toBe(method);
    expect(req.headers.get('X')).toBe('1');
  });

  it('sends a record as JSON text and a text body as it is', async () => {
    const client = new FetchClient();
    expect(await client._createRequest('u', {}, 'POST', { a: 'ñ' }).text()).toBe('{"a":"ñ"}');
    expect(await client._createRequest('u', {}, 'POST', 'a=b').text()).toBe('a=b');
  });

  // Here the promise resolves with the `SyntaxError` and status 502 plays no part, whereas
  // `responseJson` rejects on the same body.
  it('keeps the parse failure as the value in the factory JSON middleware', async () => {
    answer = () => new Response('<html>Bad gateway</html>', { status: 502 });
    const client = fetchClientFactory.create();
    client.addMiddlewares([fetchClientFactory.middleware.jsonMiddleware]);
    await expect(client.get('x')).resolves.toBeInstanceOf(SyntaxError);
  });
});

describe('time limit', () => {
  it('rejects with the time-out text after the limit and drops the late answer', async () => {
    let late: (r: Response) => void = () => undefined;
    answer = () => new Promise<Response>((resolve) => (late = resolve));
    const seen = jest.fn((v: unknown) => v);
    const client = new FetchClient({ timeout: 30000 });
    client.addMiddlewares([{ response: seen }]);
    const pending = client.get('slow');
    const outcome = jest.fn();
    // Handling both results at once also keeps the coming rejection from being reported as
    // unhandled.
    pending.then(outcome, outcome);
    // The limit starts inside `get`, before the request reaches `fetch`, so the clock can move
    // right away: 29999 ms leaves the call pending and one more reaches 30000.
    jest.advanceTimersByTime(29999);
    await new Promise((r) => setImmediate(r));
    expect(outcome).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(pending).rejects.toBe('连接超时');
    // The promise has already settled, so this answer can no longer change its result.
    late(new Response('{}'));
    await new Promise((r) => setImmediate(r));
    expect(outcome).toHaveBeenCalledTimes(1);
  });

  it('lets an answer within the limit stand', async () => {
    const client = new FetchClient({ timeout: 30000 });
    const res = (await client.get('fast')) as Response;
    expect(res.status).toBe(200);
    // No timer left means the answer cleared it.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('httpClient', () => {
  it.each([
    ['get', 'GET', null],
    ['delete', 'DELETE', null],
    ['post', 'POST', 'application/json'],
    ['put', 'PUT', 'application/json'],
  ] as const)('%s carries the standard headers', async (op, method, contentType) => {
    AppGlobals.headerCode = '';
    const parsed =
      op === 'get' || op === 'delete'
        ? await httpClient[op]('p?a=1')
        : await httpClient[op]('p', { a: 1 });
    expect(parsed).toEqual({ code: 1, msg: 'ok', result: 7 });
    const [req] = sent;
    expect(req.method).toBe(method);
    expect(req.headers.get('Accept')).toBe('application/json');
    expect(req.headers.get('credentials')).toBe('include');
    expect(req.headers.get('lang')).toBe('es_MX');
    // A text body would give the request a text/plain type by default, and the header hook
    // overwrites that for POST and PUT. GET and DELETE carry none.
    expect(req.headers.get('Content-Type')).toBe(contentType);
    expect(req.headers.get('Cookie')).toBeNull();
  });

  it('sends lang from AppGlobals and the developer cookie only when it is set', async () => {
    AppGlobals.headerCode = 'es_CL';
    AppGlobals.token = 'dev-cookie';
    await httpClient.get('p');
    expect(sent[0].headers.get('lang')).toBe('es_CL');
    expect(sent[0].headers.get('Cookie')).toBe('dev-cookie');
  });

  // Each row makes its own response because a body can be read only once. The failed parse causes
  // the rejection, not status 500.
  it.each([
    ['an HTML error page', () => new Response('<html>500</html>', { status: 500 })],
    ['an empty body', () => new Response('', { status: 500 })],
  ])('rejects %s with the connection text', async (_label, make) => {
    answer = make;
    await expect(httpClient.get('p')).rejects.toBe('连接服务器异常');
  });
});

describe('helpers', () => {
  it('encodes a query in key order with percent-encoded values', () => {
    expect(
      encodeQuery({ b: 'a b&c', a: 1, t: true, n: null, u: undefined, l: [1, 2], k: 'ñ/?' }),
    ).toBe('b=a%20b%26c&a=1&t=true&n=&l=1&l=2&k=%C3%B1%2F%3F');
  });

  it('consoleLog prints nothing', () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
    consoleLog('pre', 'post', { token: 'secret' }, 'red');
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});
