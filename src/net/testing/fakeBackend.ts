/**
 * A stand-in for the backend inside Jest: `fetch` is replaced by a function that records every
 * request and answers from a table. Only the request-layer tests import this module; every fake
 * is undone by `jest.restoreAllMocks()`.
 */
import { COMMON_FIELDS } from '../../../mock-backend/types';

/** The keys the request layer adds to every request, in the order it adds them. */
export const COMMON_PARAM_KEYS: readonly string[] = COMMON_FIELDS;

/** A backend answer: a status and a body (text as it is, anything else as JSON), a dropped connection, or a reply still to come. */
export type FakeReply = { status?: number; body: unknown } | 'reset' | Promise<Response>;

/**
 * Replaces `fetch` with `answer` and gives the list that collects each request it is handed, in
 * the order they were sent.
 */
export function recordFetch(answer: (req: Request) => Response | Promise<Response>): Request[] {
  const sent: Request[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const req = new Request(input as Request, init);
    sent.push(req);
    return answer(req);
  });
  return sent;
}

export async function toResponse(reply: FakeReply): Promise<Response> {
  if (reply === 'reset') throw new TypeError('fetch failed: socket hang up');
  if (reply instanceof Promise) return reply;
  const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
  return new Response(text, { status: reply.status ?? 200 });
}

export interface FakeBackend {
  /**
   * Answers by path (without the base and the query). A list answers its entries in turn and
   * then keeps answering its last one.
   */
  replies: Record<string, FakeReply | FakeReply[]>;
  sent: Request[];
  /** The requests sent to one path. */
  sentTo(path: string): Request[];
}

/** The path of a request under `base`, without its query. */
export function pathUnder(base: string, req: Request): string {
  return req.url.slice(base.length).split('?')[0];
}

/** Fakes a backend at `base` that answers `fallback` for every path the table leaves out. */
export function fakeBackend(base: string, fallback: FakeReply): FakeBackend {
  const replies: FakeBackend['replies'] = {};
  const sent = recordFetch((req) => {
    const entry = replies[pathUnder(base, req)] ?? fallback;
    const reply = Array.isArray(entry) ? (entry.length > 1 ? entry.shift()! : entry[0]) : entry;
    return toResponse(reply);
  });
  return {
    replies,
    sent,
    sentTo: (path) => sent.filter((req) => pathUnder(base, req) === path),
  };
}
