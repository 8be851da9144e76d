/*
 * Checks that the four log-in and sign-up requests post their body alone to the right address, and
 * that a silent backend ends in a temporary failure. Each case starts with a fake backend that
 * answers with a success envelope, and a case replaces the reply for one path when it needs
 * another.
 */
import { AppGlobals } from '../common/AppGlobals';
import {
  LOGIN_REQUEST_LIMIT_MS,
  postEmailLogin,
  postEmailRegister,
  postRegisterCode,
  postThirdPartyLogin,
} from './accountJsonApi';
import { backendAddress, setBackendBase } from './FetchClient';
import type { EmailLoginRequest } from './records';
import { settleWhole } from './settle';
import { fakeBackend, type FakeBackend } from './testing/fakeBackend';

const BASE = 'https://api.test/';
let backend: FakeBackend;

beforeEach(() => {
  // The time limit runs on `setTimeout`, so that is faked; the three left real let promise and
  // stream work go on without moving the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setBackendBase(BASE);
  backend = fakeBackend(BASE, { body: { code: 1, msg: 'success', result: 'tok' } });
});
afterEach(() => {
  jest.useRealTimers();
  setBackendBase(undefined);
});

const body = { account: 'ana@ejemplo.mx' } as EmailLoginRequest;

describe('the log-in requests', () => {
  // A `never` parameter lets functions with different body types share one table.
  it.each<[string, (b: never) => Promise<unknown>, string]>([
    ['the e-mail log-in', postEmailLogin, 'buyer/account/login'],
    ['the sign-up code', postRegisterCode, 'buyer/account/code/register'],
    ['the e-mail sign-up', postEmailRegister, 'buyer/account/register'],
    ['the social log-in', postThirdPartyLogin, 'buyer/account/thirdParty/login'],
  ])('%s posts its body alone to the backend base', async (_name, request, path) => {
    await request(body as never);
    const [req] = backend.sent;
    expect(req.url).toBe(`${BASE}${path}`);
    expect(req.method).toBe('POST');
    expect(await req.text()).toBe('{"account":"ana@ejemplo.mx"}');
  });

  it('goes to the developer base of a development build', () => {
    AppGlobals.urls = 'https://dev.example.mx/';
    expect(backendAddress('buyer/account/login')).toBe(
      'https://dev.example.mx/buyer/account/login',
    );
  });

  it('gives up on an answer that does not come within the time limit: a temporary failure', async () => {
    backend.replies['buyer/account/login'] = new Promise<Response>(() => undefined);
    let answer: unknown;
    // Not awaited, since the clock moves only in the lines below.
    void settleWhole(postEmailLogin(body)).then((a) => (answer = a));
    // At 29999 ms the request is still pending; the next millisecond reaches 30000 and fires the
    // limit.
    await jest.advanceTimersByTimeAsync(LOGIN_REQUEST_LIMIT_MS - 1);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toMatchObject({ ok: false, kind: 'failed', temporary: true });
  });
});
