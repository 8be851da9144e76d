/*
 * Runs the mock backend over real HTTP and checks how it routes, logs and breaks requests. The
 * first suite shares one server with the default route groups and resets it before each test, so
 * faults and log entries do not leak between tests. Faults are queued through the backend object
 * and then used up by ordinary fetch calls. The second suite starts a server with its own small
 * route table to check how exact and prefix paths compete.
 */
import { startMockBackend, type MockBackend } from './server.ts';
import { ok, type Route } from './types.ts';

describe('mock backend', () => {
  let backend: MockBackend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the tests read the real one from backend.url.
    backend = await startMockBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  it('answers the envelope, collapses "//" and keeps no token in its log', async () => {
    // The url already ends in "/", so this request path starts with "//", which the server must
    // collapse to find the route.
    const res = await fetch(`${backend.url}/buyer/profile/country?selectedCountry=CL&token=secret`);
    expect(await res.json()).toMatchObject({ code: 1, result: { ccode: 'CL', currency: 'CLP' } });
    const [logged] = backend.requests();
    expect(logged).toMatchObject({ path: 'buyer/profile/country', hasToken: true });
    expect(JSON.stringify(backend.requests())).not.toContain('secret');
  });

  it.each([
    [{ code: 401, msg: 'Sesión terminada' }, 200, '{"code":401,"msg":"Sesión terminada"}'],
    [{ body: '<html>Bad gateway</html>', status: 502 }, 502, '<html>Bad gateway</html>'],
    [{ body: '{"code":1,', status: 200 }, 200, '{"code":1,'],
  ])('answers a chosen fault once: %j', async (fault, status, text) => {
    // No times is given, so it counts as 1: the first match removes the fault and the second
    // request reaches the route.
    backend.addFault({ path: 'buyer/profile/country', ...fault });
    const first = await fetch(`${backend.url}buyer/profile/country`);
    expect(first.status).toBe(status);
    expect(await first.text()).toBe(text);
    const second = await fetch(`${backend.url}buyer/profile/country`);
    expect((await second.json()).code).toBe(1);
  });

  it('lets the skipped requests through before a fault applies', async () => {
    // The skip count falls 2, 1, 0 over two untouched requests; the third takes the fault and uses
    // it up, so the fourth gets 200 again.
    backend.addFault({ path: 'buyer/profile/country', skip: 2, status: 500 });
    const codes = [];
    for (let i = 0; i < 4; i += 1) {
      codes.push((await fetch(`${backend.url}buyer/profile/country`)).status);
    }
    expect(codes).toEqual([200, 200, 500, 200]);
  });

  it('drops the connection for a reset fault', async () => {
    backend.addFault({ path: 'buyer/profile/country', reset: true });
    await expect(fetch(`${backend.url}buyer/profile/country`)).rejects.toThrow();
  });

  it('a close-after-acting fault runs the route and closes before the first byte of the answer', async () => {
    let acted = 0;
    const own = await startMockBackend({
      port: 0,
      groups: [
        {
          name: 'acting',
          routes: [{ method: 'POST', path: 'act', handler: () => ((acted += 1), ok(acted)) }],
        },
      ],
    });
    try {
      own.addFault({ method: 'POST', path: 'act', closeAfterActing: true });
      const sent = fetch(`${own.url}act`, { method: 'POST', body: '{}' }).then((r) => r.text());
      await expect(sent).rejects.toThrow();
      // One call proves the handler ran although the client got no answer; the next request
      // therefore returns 2.
      expect(acted).toBe(1);
      const again = await fetch(`${own.url}act`, { method: 'POST', body: '{}' });
      expect(await again.json()).toMatchObject({ code: 1, result: 2 });
    } finally {
      await own.close();
    }
  });

  it('answers unknown paths with a Spanish refusal', async () => {
    const res = await fetch(`${backend.url}no/such/path`);
    expect(res.status).toBe(404);
    expect((await res.json()).msg).toContain('Ruta desconocida');
  });
});

describe('mock backend prefix routes', () => {
  const named = (name: string, method: Route['method'], path: string): Route => ({
    method,
    path,
    handler: (req) => ok(`${name} ${req.path}`),
  });
  let backend: MockBackend;
  beforeAll(async () => {
    // The shorter prefix is listed before the deeper one on purpose: special/7 matches both, and
    // only sorting by prefix length lets the deeper route win.
    backend = await startMockBackend({
      port: 0,
      groups: [
        {
          name: 'test',
          routes: [
            named('any', 'GET', 'order/detail/*'),
            named('deeper', 'GET', 'order/detail/special/*'),
            named('exact', 'GET', 'order/detail/FIXED'),
            named('post', 'POST', 'order/detail/*'),
          ],
        },
      ],
    });
  });
  afterAll(() => backend.close());

  it.each([
    ['GET', 'order/detail/ANY123', 'any order/detail/ANY123'],
    ['GET', 'order/detail/FIXED', 'exact order/detail/FIXED'],
    ['GET', 'order/detail/special/7', 'deeper order/detail/special/7'],
    ['POST', 'order/detail/X', 'post order/detail/X'],
  ])('%s %s is answered by the matching route', async (method, path, result) => {
    const res = await fetch(`${backend.url}${path}`, { method });
    expect(await res.json()).toEqual({ code: 1, msg: 'success', result });
  });

  // The stored prefix keeps its slash, "order/detail/", so neither "order/detail" nor
  // "order/details/1" begins with it. PUT fails because a prefix route also has to match the
  // method.
  it.each([
    ['GET', 'order/detail'],
    ['GET', 'order/details/1'],
    ['PUT', 'order/detail/1'],
  ])('%s %s matches no prefix', async (method, path) => {
    const res = await fetch(`${backend.url}${path}`, { method });
    expect(res.status).toBe(404);
  });
});
