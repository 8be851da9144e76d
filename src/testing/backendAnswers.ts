import { COMMON_PARAM_KEYS, type FakeBackend, type FakeReply } from '../net/testing/fakeBackend';

/**
 * Answers for a test's fake backend and readers of what was sent to it, for screen tests:
 *
 *   const page2 = later();
 *   const view = await renderScene('MessagePage', undefined, {
 *     replies: { [apiUrls.GET_MESSAGE_ALL]: byQuery('pageIndex', { 1: ok(days), 2: page2.reply }) },
 *   });
 *   expect(askedQueries(view.backend, apiUrls.GET_MESSAGE_ALL)).toEqual([{ pageIndex: '1' }, ...]);
 *   await act(async () => page2.ok(moreDays));
 */

/** An envelope of code 1 around `result`. */
export const ok = (result?: unknown): FakeReply => ({
  body: result === undefined ? { code: 1, msg: 'success' } : { code: 1, msg: 'success', result },
});

/** An envelope of another code: a refusal. */
export const refused = (code: number, msg = `refusal ${code}`): FakeReply => ({
  body: { code, msg },
});

/** A request's query without the keys the request layer adds to every request. */
export function queryOf(req: Request): Record<string, string> {
  const all = Object.fromEntries(new URL(req.url).searchParams.entries());
  for (const key of COMMON_PARAM_KEYS) delete all[key];
  return all;
}

/** A request's JSON body without the keys the request layer adds to every request. */
export async function bodyOf(req: Request): Promise<Record<string, unknown>> {
  const text = await req.clone().text();
  const all = (text === '' ? {} : JSON.parse(text)) as Record<string, unknown>;
  for (const key of COMMON_PARAM_KEYS) delete all[key];
  return all;
}

/** The queries sent to `path`, in order. */
export function askedQueries(backend: FakeBackend, path: string): Record<string, string>[] {
  return backend.sentTo(path).map(queryOf);
}

/** The value of `key` in each query sent to `path`, in order. */
export function askedValues(backend: FakeBackend, path: string, key: string): string[] {
  return askedQueries(backend, path).map((q) => q[key] ?? '');
}

/** The JSON bodies sent to `path`, in order. */
export function sentBodies(backend: FakeBackend, path: string): Promise<Record<string, unknown>[]> {
  return Promise.all(backend.sentTo(path).map(bodyOf));
}

/**
 * An answer that comes when the test says: `reply` goes in the backend's table, then `ok(result)`,
 * `answer(reply)` or `drop()` (a dropped connection) settles it.
 */
export interface LaterAnswer {
  reply: Promise<Response>;
  ok(result?: unknown): void;
  answer(reply: FakeReply): void;
  drop(): void;
}

export function later(): LaterAnswer {
  let settle!: (reply: FakeReply) => void;
  const replyOf = new Promise<FakeReply>((resolve) => {
    settle = resolve;
  });
  const reply = replyOf.then((r) => {
    if (r === 'reset') throw new TypeError('fetch failed: socket hang up');
    if (r instanceof Promise) return r;
    const text = typeof r.body === 'string' ? r.body : JSON.stringify(r.body);
    return new Response(text, { status: r.status ?? 200 });
  });
  // A reply the test never settles, or one that fails, must not be reported as unhandled.
  reply.catch(() => undefined);
  return {
    reply,
    ok: (result) => settle(ok(result)),
    answer: (r) => settle(r),
    drop: () => settle('reset'),
  };
}

/**
 * Answers by the values of the query keys `keys` (joined with ":"), from `table`, a live record
 * the test may change between requests (a list answers in turn, then keeps answering its last);
 * `otherwise` for the values it leaves out (none: the request stays unanswered and fails the
 * test).
 */
export function byQuery(
  keys: string | readonly string[],
  table: Record<string, FakeReply | FakeReply[]>,
  otherwise?: (query: Record<string, string>) => FakeReply,
): (req: Request) => FakeReply | undefined {
  const names = typeof keys === 'string' ? [keys] : keys;
  return (req) => {
    const query = queryOf(req);
    const found = table[names.map((k) => query[k] ?? '').join(':')];
    const reply = Array.isArray(found) ? (found.length > 1 ? found.shift() : found[0]) : found;
    return reply ?? otherwise?.(query);
  };
}

/**
 * An answer that stands (`standing`, for every request) unless `next` holds answers for the next
 * requests (in turn); the test may change both. Put `answer` in the backend's table.
 */
export function standingAnswer(standing: FakeReply) {
  const state = {
    standing,
    next: [] as FakeReply[],
    answer: (): FakeReply => state.next.shift() ?? state.standing,
  };
  return state;
}
