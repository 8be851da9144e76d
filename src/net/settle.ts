import { ApiCode, isApiEnvelope, type ApiEnvelope } from './types';

/**
 * How a request ended, as a screen needs to know it:
 * - `ok`: the payload (for a request asked for the whole envelope: the envelope of code 1);
 * - `refused`: the backend answered with an envelope of another code (`code`, `msg`);
 * - `failed`: nothing usable came back: the connection failed or timed out, the answer was not
 *   readable, `JsonHttp` failed locally (code -1), or the request layer already dealt with the
 *   answer itself (a refusal it showed in a toast, an ended login, an expired token).
 */
export type Settled<T> =
  | { ok: true; value: T }
  | { ok: false; kind: 'refused'; code: number; msg: string; envelope: ApiEnvelope }
  | { ok: false; kind: 'failed'; reason: string };

export type Refusal = Extract<Settled<unknown>, { kind: 'refused' }>;
export type Failure = Extract<Settled<unknown>, { kind: 'failed' }>;

export interface SettleOptions {
  /** The request was asked for the whole envelope: success hands the envelope itself. */
  whole?: boolean;
}

function reasonOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Classifies one value a request function settled with (see `settle`). */
export function classify<T>(value: unknown, options: SettleOptions = {}): Settled<T> {
  if (isApiEnvelope(value)) {
    const envelope = value as ApiEnvelope;
    if (envelope.code === ApiCode.SUCCESS) {
      return { ok: true, value: (options.whole ? envelope : envelope.result) as T };
    }
    const msg = typeof envelope.msg === 'string' ? envelope.msg : '';
    if (envelope.code === ApiCode.LOCAL_FAILURE) return { ok: false, kind: 'failed', reason: msg };
    return { ok: false, kind: 'refused', code: envelope.code, msg, envelope };
  }
  if (value === '' || value === undefined || value === null) {
    return { ok: false, kind: 'failed', reason: '' };
  }
  if (options.whole) return { ok: false, kind: 'failed', reason: 'not an envelope' };
  return { ok: true, value: value as T };
}

/**
 * Waits for a request function's promise and tells its payload from a refusal or a failure. It
 * never rejects, so a screen's loading flags can always be cleared after it.
 *
 *   const answer = await settle(getProductDetails({ goodsId, promotionId }));
 *   if (answer.ok) this.setState({ detail: answer.value });
 *   else this.setState({ loading: false });
 */
export async function settle<T>(
  request: Promise<unknown> | (() => Promise<unknown>),
  options: SettleOptions = {},
): Promise<Settled<T>> {
  try {
    const value = await (typeof request === 'function' ? request() : request);
    return classify<T>(value, options);
  } catch (error) {
    return { ok: false, kind: 'failed', reason: reasonOf(error) };
  }
}

/** Settles a request asked for the whole envelope (`returnWhole`, or any `JsonHttp` call). */
export function settleWhole<T>(
  request: Promise<unknown> | (() => Promise<unknown>),
): Promise<Settled<ApiEnvelope<T>>> {
  return settle<ApiEnvelope<T>>(request, { whole: true });
}

/**
 * Keeps only the latest of several overlapping requests of one kind (typing, sorting, a chip tap):
 * each `begin()` makes the earlier tickets stale, and `cancel()` makes them all stale (the screen
 * goes away).
 *
 *   const ticket = this.latest.begin();
 *   const answer = await settle(getSuggestions(text));
 *   if (!this.latest.isCurrent(ticket)) return; // overtaken
 */
export class LatestOnly {
  private generation = 0;

  begin(): number {
    this.generation += 1;
    return this.generation;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.generation;
  }

  /** Makes every ticket handed out so far stale. */
  cancel(): void {
    this.generation += 1;
  }

  /** Settles `request` and hands the answer on only when no newer request began meanwhile. */
  async run<T>(
    request: Promise<unknown> | (() => Promise<unknown>),
    options: SettleOptions = {},
  ): Promise<Settled<T> | null> {
    const ticket = this.begin();
    const answer = await settle<T>(request, options);
    return this.isCurrent(ticket) ? answer : null;
  }

  dispose(): void {
    this.cancel();
  }
}
