/**
 * The network of a Jest test. No request leaves a test: `jest/setup.ts` puts `testFetch` on the
 * global object for every test, and every request the app sends (the request layer, uploads,
 * `JsonHttp`) is answered here:
 *
 * - by a fake backend: the one at the app's own backend address that every test starts with
 *   (`testBackend()`, which `renderScene` extends), or one a test puts at another address
 *   (`fakeBackend(base, fallback)`). A backend answers from its `replies` table by path, else its
 *   `fallback` when it has one;
 * - by a function that answers every request in their place (`recordFetch`);
 * - by a mock backend that the test file itself started (`startMockBackend`), over HTTP.
 *
 * A request that none of them answers is refused like a dropped connection, and the test fails
 * afterwards with a message naming its method and path:
 *
 *   Unanswered request in this test:
 *     GET buyer/profile/country (at http://127.0.0.1:4010/)
 *   Declare its answer, e.g. testBackend().replies['buyer/profile/country'] = { body: {...} }, or 'reset' for a dropped connection.
 *
 * The state lives on the global object, so a fresh load of the modules (`jest.isolateModules`)
 * still talks to the same network.
 */
import { COMMON_FIELDS } from '../../../mock-backend/types';

/** The keys the request layer adds to every request, in the order it adds them. */
export const COMMON_PARAM_KEYS: readonly string[] = COMMON_FIELDS;

/**
 * A backend answer: a status and a body (text as it is, anything else as JSON), a dropped
 * connection (`'reset'`), or a reply still to come.
 */
export type FakeReply = { status?: number; body: unknown } | 'reset' | Promise<Response>;

/**
 * An entry of a backend's table: a reply, or a function that works the reply out from the
 * request (a copy of it, whose body it may read), for a path whose answer depends on what was
 * asked. A function that gives nothing leaves the request unanswered (it fails the test).
 */
export type FakeAnswer =
  FakeReply | ((req: Request) => FakeReply | undefined | Promise<FakeReply | undefined>);

export interface FakeBackend {
  /** The address it answers under (ends with "/"). */
  readonly base: string;
  /**
   * Answers by path (without the base and the query). A list answers its entries in turn and
   * then keeps answering its last one; a function is asked for the reply of each request.
   */
  replies: Record<string, FakeAnswer | FakeAnswer[]>;
  /** The answer for every path the table leaves out; none: such a request fails the test. */
  fallback: FakeReply | undefined;
  /** The requests sent to it, in the order they were sent. */
  sent: Request[];
  /** The requests sent to one path. */
  sentTo(path: string): Request[];
}

/** A request that nothing answered. */
export interface UnansweredRequest {
  method: string;
  url: string;
  /** The path under the fake backend it went to (the whole address when it went to none). */
  path: string;
  /** The fake backend's address, when it went to one. */
  base?: string;
}

type Answer = (req: Request) => Response | Promise<Response>;

interface TestNetwork {
  /** The fake backends, longest address first. */
  backends: FakeBackend[];
  /** Answers every request that no fake backend takes (`recordFetch`). */
  catchAll: Answer | undefined;
  unanswered: UnansweredRequest[];
  /** Every request of the test, in order. */
  sent: Request[];
}

interface NetworkHost {
  network: TestNetwork;
  /** Addresses of mock backends that the test file started and that still listen. */
  live: Map<string, Answer>;
  /** The app's backend address (the pinned build setting). */
  defaultBase: string;
}

const HOST_KEY = Symbol.for('brinzo.testNetwork');

const freshNetwork = (): TestNetwork => ({
  backends: [],
  catchAll: undefined,
  unanswered: [],
  sent: [],
});

function host(): NetworkHost {
  const global = globalThis as unknown as Record<symbol, NetworkHost | undefined>;
  let found = global[HOST_KEY];
  if (!found) {
    found = { network: freshNetwork(), live: new Map(), defaultBase: '' };
    global[HOST_KEY] = found;
  }
  return found;
}

const withSlash = (url: string): string => (url.endsWith('/') ? url : `${url}/`);

/** The path of a request under `base`, without its query. */
export function pathUnder(base: string, req: Request): string {
  return req.url.slice(base.length).split('?')[0];
}

export async function toResponse(reply: FakeReply): Promise<Response> {
  if (reply === 'reset') throw new TypeError('fetch failed: socket hang up');
  if (reply instanceof Promise) return reply;
  const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
  return new Response(text, { status: reply.status ?? 200 });
}

function makeBackend(base: string, fallback: FakeReply | undefined): FakeBackend {
  const backend: FakeBackend = {
    base,
    replies: {},
    fallback,
    sent: [],
    sentTo: (path) => backend.sent.filter((req) => pathUnder(base, req) === path),
  };
  return backend;
}

function addBackend(backend: FakeBackend): void {
  const { network } = host();
  network.backends = network.backends.filter((b) => b.base !== backend.base);
  network.backends.push(backend);
  network.backends.sort((a, b) => b.base.length - a.base.length);
}

function unanswered(req: Request, backend?: FakeBackend): Promise<Response> {
  const path = backend ? pathUnder(backend.base, req) : req.url.split('?')[0];
  host().network.unanswered.push({ method: req.method, url: req.url, path, base: backend?.base });
  return Promise.reject(
    new TypeError(`fetch failed: no answer declared in this test for ${req.method} ${path}`),
  );
}

/** The `fetch` of every test: hands each request to whatever answers it (see above). */
export const testFetch = async (
  input: RequestInfo | URL,
  init?: RequestInit,
): Promise<Response> => {
  const req = new Request(input as Request, init);
  const { network, live } = host();
  network.sent.push(req);
  if (network.catchAll) return network.catchAll(req);
  const backend = network.backends.find((b) => req.url.startsWith(b.base));
  if (backend) {
    backend.sent.push(req);
    const entry = backend.replies[pathUnder(backend.base, req)] ?? backend.fallback;
    if (entry === undefined) return unanswered(req, backend);
    const answer = Array.isArray(entry) ? (entry.length > 1 ? entry.shift()! : entry[0]) : entry;
    if (typeof answer !== 'function') return toResponse(answer);
    // Awaiting the function's reply also waits for a reply still to come (a Response then).
    const reply = await answer(req.clone());
    if (reply === undefined) return unanswered(req, backend);
    return reply instanceof Response ? reply : toResponse(reply);
  }
  for (const [base, send] of live) if (req.url.startsWith(base)) return send(req);
  return unanswered(req);
};

/** The fake backend at the app's backend address that every test starts with. */
export function testBackend(): FakeBackend {
  const { network, defaultBase } = host();
  const found = network.backends.find((b) => b.base === defaultBase);
  if (found) return found;
  const backend = makeBackend(defaultBase, undefined);
  addBackend(backend);
  return backend;
}

/**
 * Puts a fresh fake backend at `base` (in place of one there before, the test's own default
 * included) that answers `fallback` for every path its table leaves out (none: such a request
 * fails the test).
 */
export function fakeBackend(base: string, fallback?: FakeReply): FakeBackend {
  const backend = makeBackend(withSlash(base), fallback);
  addBackend(backend);
  return backend;
}

/**
 * Lets `answer` answer every request of the test (in place of the fake backends), and gives the list that
 * collects each request it is handed, in the order they were sent.
 */
export function recordFetch(answer: Answer): Request[] {
  const sent: Request[] = [];
  host().network.catchAll = (req) => {
    sent.push(req);
    return answer(req);
  };
  return sent;
}

/** Every request of the test so far, whoever answered it. */
export function requestsOfTest(): readonly Request[] {
  return host().network.sent;
}

// ---------------------------------------------------------------------------------------------
// The Jest set-up's side (jest/setup.ts)

/** Starts a test's network afresh: only the default backend, empty, at `defaultBase`. */
export function resetTestNetwork(defaultBase: string): void {
  const state = host();
  state.defaultBase = withSlash(defaultBase);
  state.network = freshNetwork();
  testBackend();
}

/** The requests of this test that nothing answered (and forgets them). */
export function takeUnanswered(): UnansweredRequest[] {
  const { network } = host();
  return network.unanswered.splice(0, network.unanswered.length);
}

/** How a test failure names the requests nothing answered. */
export function describeUnanswered(list: readonly UnansweredRequest[]): string {
  const lines = list.map(
    (r) => `  ${r.method} ${r.path}${r.base !== undefined ? ` (at ${r.base})` : ''}`,
  );
  const example = list.find((r) => r.base !== undefined)?.path ?? 'some/path';
  return [
    `Unanswered request${list.length > 1 ? 's' : ''} in this test:`,
    ...lines,
    `Declare its answer, e.g. testBackend().replies['${example}'] = { body: {...} }, ` +
      `or 'reset' for a dropped connection.`,
  ].join('\n');
}

/** Lets a mock backend started in this test file answer requests to its address, over HTTP. */
export function answerFromLiveServer(base: string, send: Answer): void {
  host().live.set(withSlash(base), send);
}

export function stopAnsweringFrom(base: string): void {
  host().live.delete(withSlash(base));
}
