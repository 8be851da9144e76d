/*
 * Checks the multipart picture upload from the parts it appends to the request it sends and the
 * way its promise settles. Before each test the setup installs a fresh spy on form appends and a
 * recorded fetch, both feeding shared variables that the tests read afterwards. A test picks the
 * server's answer by replacing `reply` before it calls the upload. The later cases cover refusals,
 * connection failures, ended logins and refused paths.
 */
import { AppGlobals } from '../common/AppGlobals';
import { storage } from '../platform/storage';
import { setBackendBase } from './FetchClient';
import { fileUpload } from './fileUpload';
import { COMMON_PARAM_KEYS, recordFetch } from './testing/fakeBackend';

jest.mock('../common/ToastUtil', () => ({
  ToastUtil: { show: jest.fn(), showToastCenter: jest.fn() },
}));

const BASE = 'https://api.test/';
let reply: () => Response;
let sent: Request[];
let appended: [string, unknown][];

beforeEach(() => {
  // `setImmediate` stays real because the log-out test waits on it; faked, that wait would hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setBackendBase(BASE);
  AppGlobals.resultToken = 'tok-mem';
  // Differs from `BASE` on purpose, so the address check shows which of the two the upload uses.
  AppGlobals.urls = 'http://dev.override/';
  appended = [];
  reply = () => new Response(JSON.stringify({ code: 1, msg: 'ok', result: ['https://img/1.jpg'] }));
  // Taken before the spy goes in; looked up inside the mock, it would call the mock again without
  // end.
  const append = FormData.prototype.append as (this: FormData, name: string, value: string) => void;
  // The phone's encoder takes file parts as records; Node's wants text, so keep what was given.
  jest.spyOn(FormData.prototype, 'append').mockImplementation(function (
    this: FormData,
    name: string,
    value: unknown,
  ) {
    appended.push([name, value]);
    append.call(this, name, typeof value === 'string' ? value : JSON.stringify(value));
  });
  // The arrow reads `reply` at request time, so a test can still swap it after this setup.
  sent = recordFetch(() => reply());
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('posts each picture as a "multipartFile" part, then the fields, to the backend base', async () => {
  await storage.setItem('account:token', 'tok-stored');
  const answer = await fileUpload(
    'product/picture/qiniu/pictureUploads',
    ['/data/a.jpg', 'file:///data/b.jpg'],
    {
      orderId: 9,
    },
  );
  expect(answer).toEqual(['https://img/1.jpg']);
  expect(appended.slice(0, 2)).toEqual([
    [
      'multipartFile',
      { uri: 'file:///data/a.jpg', type: 'multipart/form-data', name: 'image0.jpg' },
    ],
    [
      'multipartFile',
      { uri: 'file:///data/b.jpg', type: 'multipart/form-data', name: 'image1.jpg' },
    ],
  ]);
  // The first two entries are the pictures; the rest keep append order, so the caller's `orderId`
  // must precede the common fields.
  const fields = Object.fromEntries(appended.slice(2).map(([k, v]) => [k, v]));
  expect(Object.keys(fields)).toEqual(['orderId', ...COMMON_PARAM_KEYS]);
  // Uploads carry the token of the app state, not the stored one.
  expect(fields).toMatchObject({ orderId: '9', token: 'tok-mem', country: 'MX' });
  const [req] = sent;
  expect(req.url).toBe(`${BASE}product/picture/qiniu/pictureUploads`);
  expect(req.method).toBe('POST');
  expect(req.headers.get('Image-Path')).toBe('goods/review');
  expect(req.headers.get('lang')).toBeNull();
});

// An empty array is truthy and resolves, while 0 is falsy and rejects even under code 1. HTML
// fails JSON parsing, which gives the connection text.
it.each([
  ['a refusal', () => new Response('{"code":3,"msg":"no"}'), 'error'],
  ['an empty result', () => new Response('{"code":1,"msg":"ok","result":[]}'), undefined],
  ['code 1 with result 0', () => new Response('{"code":1,"msg":"ok","result":0}'), 'error'],
  ['an HTML page', () => new Response('<html>413</html>', { status: 413 }), '连接服务器异常'],
])('ends %s with a rejection or the true value', async (_l, make, rejection) => {
  reply = make;
  const result = fileUpload('p', ['/x.jpg']);
  if (rejection === undefined) await expect(result).resolves.toEqual([]);
  else await expect(result).rejects.toBe(rejection);
});

it('rejects a failed request with the connection text', async () => {
  reply = () => {
    throw new TypeError('network down');
  };
  await expect(fileUpload('p', [])).rejects.toBe('连接服务器异常');
});

it.each([
  ['HTTP 502 claiming the login ended', false, 502, 401],
  ['HTTP 503 claiming code 10017', false, 503, 10017],
  ['code 401', true, 200, 401],
])('%s: logs out %p', async (_l, logsOut, status, code) => {
  await storage.multiSet([
    ['account:token', 'tok-stored'],
    ['account:info', '{"buyerId":1}'],
  ]);
  reply = () => new Response(JSON.stringify({ code, msg: 'fin' }), { status });
  await expect(fileUpload('p', [])).rejects.toBe(logsOut ? 'error' : '连接服务器异常');
  // The upload rejects without waiting for the log-out's storage work, so a few event loop turns
  // let it finish first.
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setImmediate(r));
  expect(await storage.getItem('account:token')).toBe(logsOut ? null : 'tok-stored');
  expect(AppGlobals.resultToken).toBe(logsOut ? '' : 'tok-mem');
});

// `%2e%2e` is `..` percent-encoded, so the encoded climb must be refused like the plain one.
it.each(['https://evil.test/upload', '../admin', 'product/%2e%2e/x'])(
  'refuses the path %p with the layer’s text, sending nothing',
  async (path) => {
    await expect(fileUpload(path, ['/x.jpg'])).rejects.toBe('error');
    expect(sent).toHaveLength(0);
  },
);
