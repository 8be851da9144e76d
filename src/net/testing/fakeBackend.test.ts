/*
 * Exercises the fake network of the tests from both ends: requests go out through plain `fetch`,
 * `httpClient` or `NetworkRequest`, and the checks read what came back and what the network
 * recorded. The cases follow the order in which `testFetch` looks for an answer: a catch-all
 * function, then a fake backend whose address the URL starts with, then a started mock backend,
 * and last a refusal that is put on the unanswered list. The final group compares the pinned build
 * settings with `process.env` and with the names found in the sources under `src`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { BuildConfig } from '../../app/config';
import { settle } from '../settle';
import { backendBase, httpClient, setBackendBase } from '../FetchClient';
import { NetworkRequest } from '../NetworkRequest';
import { startMockBackend } from '../../../mock-backend/server';
import {
  describeUnanswered,
  fakeBackend,
  recordFetch,
  requestsOfTest,
  takeUnanswered,
  testBackend,
  testFetch,
} from './fakeBackend';

// The network every test gets from jest/setup.ts. A test here that leaves a request unanswered
// takes the list itself (`takeUnanswered`), as the set-up would fail it otherwise.

const APP = 'http://127.0.0.1:4010/';
const envelope = (result: unknown) => ({ body: { code: 1, msg: 'success', result } });

// These three stay real, so awaited work scheduled through them goes on without a test advancing
// the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
});

describe('a request nothing answers', () => {
  it('fails as a lost connection, and the test is told its method and path', async () => {
    await expect(fetch(`${APP}buyer/cart/add?x=1`, { method: 'POST', body: '{}' })).rejects.toThrow(
      'no answer declared in this test for POST buyer/cart/add',
    );
    const missed = takeUnanswered();
    // `url` keeps the query while `path` loses it: cutting the 22-character base off and splitting
    // at "?" leaves "buyer/cart/add", the key a `replies` entry would need.
    expect(missed).toEqual([
      { method: 'POST', url: `${APP}buyer/cart/add?x=1`, path: 'buyer/cart/add', base: APP },
    ]);
    expect(describeUnanswered(missed)).toBe(
      [
        'Unanswered request in this test:',
        `  POST buyer/cart/add (at ${APP})`,
        "Declare its answer, e.g. testBackend().replies['buyer/cart/add'] = { body: {...} }, or 'reset' for a dropped connection.",
      ].join('\n'),
    );
  });

  it('is caught when the app sends it through its request layer', async () => {
    const answer = await settle(() => NetworkRequest('get', 'buyer/profile/country'));
    expect(answer).toMatchObject({ ok: false, kind: 'failed' });
    expect(takeUnanswered().map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET buyer/profile/country',
    ]);
  });

  it('is caught on any other address too, whatever the default backend answers', async () => {
    testBackend().fallback = envelope('x');
    await expect(httpClient.get('a')).resolves.toMatchObject({ result: 'x' });
    setBackendBase('http://elsewhere.test/');
    await expect(httpClient.get('a/b')).rejects.toThrow('no answer declared in this test');
    // The default backend's fallback covers only URLs that start with its own base, so here `path`
    // is the whole address. The recorded entry also holds `base: undefined`, which `toEqual`
    // treats as absent.
    expect(takeUnanswered()).toEqual([
      { method: 'GET', url: 'http://elsewhere.test/a/b', path: 'http://elsewhere.test/a/b' },
    ]);
  });
});

describe('declared answers', () => {
  it('answer by path, a list in turn, a dropped connection as "reset"', async () => {
    const backend = testBackend();
    expect(backend.base).toBe(APP);
    // Two entries serve three requests: the first is shifted off and gives 1, then the one left is
    // never removed and gives 2 twice. The differing `?i=` values don't matter, as the table is
    // looked up without the query.
    backend.replies['p/list'] = [envelope(1), envelope(2)];
    backend.replies['p/gone'] = 'reset';
    backend.replies['p/broken'] = { status: 502, body: '<html>Bad gateway</html>' };
    const results = [];
    for (let i = 0; i < 3; i += 1) results.push(await (await fetch(`${APP}p/list?i=${i}`)).json());
    expect(results.map((r: { result: number }) => r.result)).toEqual([1, 2, 2]);
    await expect(fetch(`${APP}p/gone`)).rejects.toThrow('socket hang up');
    const broken = await fetch(`${APP}p/broken`);
    expect([broken.status, await broken.text()]).toEqual([502, '<html>Bad gateway</html>']);
    expect(backend.sentTo('p/list')).toHaveLength(3);
    // A dropped connection and a 502 are declared answers, so neither counts as unanswered even
    // though the first one rejects.
    expect(takeUnanswered()).toEqual([]);
  });

  it('an entry may work its reply out from the request; giving nothing leaves it unanswered', async () => {
    const backend = testBackend();
    // The function gets a clone of the request. Reading the body here therefore leaves the one
    // kept in `sent` unread, which the check on `sentTo('p/echo')[1]` relies on.
    backend.replies['p/echo'] = async (req) => {
      const page = new URL(req.url).searchParams.get('page');
      if (page === '9') return undefined;
      return envelope(req.method === 'POST' ? await req.json() : page);
    };
    const read = async (res: Promise<Response>) =>
      ((await (await res).json()) as { result: unknown }).result;
    expect(await read(fetch(`${APP}p/echo?page=2`))).toBe('2');
    expect(await read(fetch(`${APP}p/echo`, { method: 'POST', body: '{"a":1}' }))).toEqual({
      a: 1,
    });
    // The request the test keeps still has its body.
    expect(await backend.sentTo('p/echo')[1].json()).toEqual({ a: 1 });
    // A reply still to come, given by the function.
    let answerLate!: (res: Response) => void;
    // A promise's executor runs at once, so `answerLate` is already set when it is called below.
    const late = new Promise<Response>((resolve) => (answerLate = resolve));
    backend.replies['p/late'] = () => late;
    // Not awaited yet: the reply comes only from the `answerLate` call that follows, so waiting
    // here would hang the test.
    const asked = fetch(`${APP}p/late`);
    answerLate(new Response(JSON.stringify({ code: 1, msg: '', result: 'late' })));
    expect(await read(asked)).toBe('late');
    await expect(fetch(`${APP}p/echo?page=9`)).rejects.toThrow('no answer declared');
    expect(takeUnanswered().map((r) => r.path)).toEqual(['p/echo']);
  });

  it('a backend put at another address answers there, its fallback every other path', async () => {
    const other = fakeBackend('http://other.test', envelope('other'));
    other.replies['named'] = envelope('named');
    const named = await (await fetch('http://other.test/named')).json();
    const rest = await (await fetch('http://other.test/any/path')).json();
    expect([named.result, rest.result]).toEqual(['named', 'other']);
    expect(other.sent.map((r) => r.url)).toEqual([
      'http://other.test/named',
      'http://other.test/any/path',
    ]);
    expect(testBackend().sent).toEqual([]);
  });

  it('a function can answer every request instead', async () => {
    const seen = recordFetch((req) => new Response(`echo ${new URL(req.url).pathname}`));
    expect(await (await fetch(`${APP}a`)).text()).toBe('echo /a');
    expect(await (await fetch('http://anywhere.test/b')).text()).toBe('echo /b');
    expect(seen).toHaveLength(2);
    // `testFetch` notes a request before it looks for an answer, so this list also holds those the
    // catch-all took, at either address.
    expect(requestsOfTest()).toHaveLength(2);
  });

  it('a mock backend the test started answers over HTTP while it listens', async () => {
    // Port 0 asks the system for a free port, so the address has to be read from `live.url`.
    const live = await startMockBackend({ port: 0 });
    // Lets the `finally` block stop the server when a check fails early, without closing it a
    // second time after the test has done so itself.
    let closed = false;
    try {
      const answer = await (await fetch(`${live.url}buyer/profile/country`)).json();
      expect(answer).toMatchObject({ code: 1, result: { ccode: 'MX' } });
      expect(live.requests().map((r) => r.path)).toEqual(['buyer/profile/country']);
      await live.close();
      closed = true;
      await expect(fetch(`${live.url}buyer/profile/country`)).rejects.toThrow(
        'no answer declared in this test',
      );
      expect(takeUnanswered().map((r) => r.path)).toEqual([`${live.url}buyer/profile/country`]);
    } finally {
      if (!closed) await live.close();
    }
  });
});

describe('each test', () => {
  // Each round leaves a fallback and a sent request behind. Round 2 would find those of round 1 if
  // the network were not renewed between tests.
  it.each([1, 2])('starts with an empty backend at the app address (%i)', async (round) => {
    const backend = testBackend();
    expect([backend.sent, backend.replies, backend.fallback]).toEqual([[], {}, undefined]);
    backend.fallback = envelope(round);
    await fetch(`${APP}x`);
  });

  it('keeps the network on the global object after a fresh load of Expo', () => {
    jest.isolateModules(() => {
      require('expo');
    });
    // Compares identity, so even a wrapper around `testFetch` would fail here.
    expect(globalThis.fetch).toBe(testFetch);
  });
});

describe('the build settings of the tests', () => {
  const pinned = (
    jest.requireActual('../../../jest/buildSettings') as {
      buildSettings: Record<string, string>;
    }
  ).buildSettings;

  it('are what the app reads, whatever the shell has', () => {
    expect(BuildConfig.apiHost).toBe(pinned.EXPO_PUBLIC_API_HOST);
    expect(backendBase()).toBe(APP);
    const publicNames = Object.keys(process.env).filter((k) => k.startsWith('EXPO_PUBLIC_'));
    // Comparing the whole sorted lists catches a variable that only the shell sets as well as a
    // pinned one that is missing.
    expect(publicNames.sort()).toEqual(Object.keys(pinned).sort());
    // The name is compared along with the value so that a failure says which setting differs.
    for (const [name, value] of Object.entries(pinned))
      expect([name, process.env[name]]).toEqual([name, value]);
  });

  it('cover every build setting the app reads', () => {
    const root = path.resolve(__dirname, '../../..');
    const read = new Set<string>();
    const walk = (dir: string): void => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(file);
        else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          // Matches the raw text, so a name that appears only in a comment must be pinned too.
          // Test files are left out by the condition above.
          for (const m of readFileSync(file, 'utf8').matchAll(/EXPO_PUBLIC_[A-Z0-9_]+/g)) {
            read.add(m[0]);
          }
        }
      }
    };
    walk(path.join(root, 'src'));
    // Guards the next check, which would pass on an empty set if the walk read the wrong folder.
    expect(read.size).toBeGreaterThan(20);
    expect([...read].filter((name) => !(name in pinned))).toEqual([]);
  });
});
