import { devLog } from '../common/devLog';
import { ToastUtil } from '../common/ToastUtil';
import {
  ApiCode,
  CONNECTION_ERROR,
  isApiEnvelope,
  NOTHING_USABLE,
  REQUEST_FAILED_TEXT,
  TIMEOUT_ERROR,
  type ApiEnvelope,
} from './types';

/**
 * How a request ended, as a screen needs to know it:
 * - `ok`: the payload (for a request asked for the whole envelope: the envelope of code 1);
 * - `refused`: the backend answered with an envelope of another code (`code`, `msg`);
 * - `failed`: nothing usable came back: the connection failed or timed out (`temporary`: trying
 *   again may well work), the answer was not readable, or `JsonHttp` failed locally (code -1).
 *   `reason` is the technical text, for the development log only;
 * - `handled`: the request layer has already dealt with the answer: it showed the refusal in a
 *   toast, ended the log-in or started a re-login. The screen shows nothing more.
 *
 * `tellOutcome` tells the buyer about any answer that is not `ok`.
 */
export type Settled<T> =
  | { ok: true; value: T }
  | { ok: false; kind: 'refused'; code: number; msg: string; envelope: ApiEnvelope }
  | { ok: false; kind: 'failed'; reason: string; temporary?: boolean }
  | { ok: false; kind: 'handled' };

export type Refusal = Extract<Settled<unknown>, { kind: 'refused' }>;
export type Failure = Extract<Settled<unknown>, { kind: 'failed' }>;
export type Handled = Extract<Settled<unknown>, { kind: 'handled' }>;
/** Any answer that is not `ok`. */
export type NotOk = Refusal | Failure | Handled;

/** A request function's promise, or a function that starts the request. */
export type Request<A> = Promise<A> | (() => Promise<A>);

type EnvelopeIn<A> = Extract<A, ApiEnvelope<unknown>>;

/**
 * The payload type of a request function's answer type: the `T` of `GetAnswer<T>`,
 * `PostAnswer<T>`, `WholeAnswer<T>` and `ApiEnvelope<T>`; any other answer type is the payload
 * itself ("" aside, which means the request layer dealt with the answer).
 */
export type PayloadOf<A> = [EnvelopeIn<A>] extends [never]
  ? Exclude<A, ''>
  : EnvelopeIn<A> extends ApiEnvelope<infer T>
    ? T
    : never;

const HANDLED: Handled = { ok: false, kind: 'handled' };

function reasonOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
}

const TEMPORARY_REASONS: readonly string[] = [CONNECTION_ERROR, TIMEOUT_ERROR, REQUEST_FAILED_TEXT];

/** What a rejection of a request function means. */
export function fromRejection(error: unknown): Failure | Handled {
  // `NetworkRequest` rejects a GET with "error" when the envelope rule yielded nothing: a refusal
  // it showed, an ended log-in or an expired token.
  if (error === NOTHING_USABLE) return HANDLED;
  const reason = reasonOf(error);
  return TEMPORARY_REASONS.includes(reason)
    ? { ok: false, kind: 'failed', reason, temporary: true }
    : { ok: false, kind: 'failed', reason };
}

/** Classifies one value a request function settled with (see `settle`). */
function classify<T>(value: unknown, whole: boolean): Settled<T> {
  if (isApiEnvelope(value)) {
    const envelope = value as ApiEnvelope;
    if (envelope.code === ApiCode.SUCCESS) {
      return { ok: true, value: (whole ? envelope : envelope.result) as T };
    }
    const msg = typeof envelope.msg === 'string' ? envelope.msg : '';
    if (envelope.code === ApiCode.LOCAL_FAILURE) return { ok: false, kind: 'failed', reason: msg };
    return { ok: false, kind: 'refused', code: envelope.code, msg, envelope };
  }
  // `NetworkRequest` yields "" after a refusal it showed or an ended log-in, nothing on code 4.
  if (value === '' || value === undefined || value === null) return HANDLED;
  if (whole) return { ok: false, kind: 'failed', reason: 'not an envelope' };
  return { ok: true, value: value as T };
}

async function settleAs<T>(request: Request<unknown>, whole: boolean): Promise<Settled<T>> {
  let answer: Settled<T>;
  try {
    answer = classify<T>(await (typeof request === 'function' ? request() : request), whole);
  } catch (error) {
    answer = fromRejection(error);
  }
  // The technical text goes to the development log, never to the buyer.
  if (!answer.ok && answer.kind === 'failed') devLog(`request failed: ${answer.reason}`);
  return answer;
}

/**
 * Waits for a request function's promise and tells its payload from a refusal, a failure or an
 * answer the request layer has dealt with. It never rejects, so a screen's loading flags can
 * always be cleared after it. The payload's type comes from the request function's own:
 *
 *   const answer = await settle(getProductDetails({ goodsId, promotionId }));
 *   if (answer.ok) this.setState({ detail: answer.value }); // a GoodsDetail
 *   else tellOutcome(answer);
 */
export function settle<A>(request: Request<A>): Promise<Settled<PayloadOf<A>>> {
  return settleAs<PayloadOf<A>>(request, false);
}

export interface SettleWholeOptions {
  /**
   * A failure (nothing came back, or `JsonHttp` failed locally with code -1) is told to the buyer
   * at once with the short Spanish text of `tellOutcome`, and comes back as `handled`. The account
   * and log-in screens ask for this.
   */
  tellFailure?: boolean;
}

/** Settles a request asked for the whole envelope (`returnWhole`, or any `JsonHttp` call). */
export async function settleWhole<A>(
  request: Request<A>,
  options: SettleWholeOptions = {},
): Promise<Settled<ApiEnvelope<PayloadOf<A>>>> {
  const answer = await settleAs<ApiEnvelope<PayloadOf<A>>>(request, true);
  if (options.tellFailure && !answer.ok && answer.kind === 'failed') {
    tellOutcome(answer);
    return HANDLED;
  }
  return answer;
}

// ---------------------------------------------------------------------------------------------
// Telling the buyer

/** A failure: the connection failed, timed out, or the answer could not be used. */
export const TRANSPORT_FAILURE_TEXT = 'No se pudo conectar. Inténtelo de nuevo.';
/** A refusal whose `msg` is empty. */
export const REFUSAL_FALLBACK_TEXT = 'No se pudo completar la solicitud. Inténtelo de nuevo.';

/**
 * What the buyer is to read about an answer that is not `ok`, or null when there is nothing to
 * add: `failed` gives the short transport text (never the technical reason); `refused` gives the
 * backend's `msg` (a generic text when it is empty; nothing for code 12101, which the request
 * layer showed at once); `handled` gives nothing (already shown, or the log-in ended).
 */
export function outcomeMessage(answer: Settled<unknown>): string | null {
  if (answer.ok) return null;
  switch (answer.kind) {
    case 'failed':
      return TRANSPORT_FAILURE_TEXT;
    case 'refused':
      if (answer.code === ApiCode.SHOW_AT_ONCE) return null;
      return answer.msg.trim() !== '' ? answer.msg : REFUSAL_FALLBACK_TEXT;
    case 'handled':
      return null;
  }
}

/**
 * Tells the buyer about an answer that is not `ok`, by `outcomeMessage`, in a centred toast (or
 * through `show`). The one way screens report a request that did not give its payload:
 *
 *   const answer = await settle(postUpdateQty({ cartId, qty }));
 *   if (!answer.ok) return tellOutcome(answer);
 */
export function tellOutcome(
  answer: Settled<unknown>,
  show: (text: string) => void = (text) => ToastUtil.showToastCenter(text),
): void {
  const text = outcomeMessage(answer);
  if (text !== null) show(text);
}

// ---------------------------------------------------------------------------------------------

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
  async run<A>(request: Request<A>): Promise<Settled<PayloadOf<A>> | null> {
    const ticket = this.begin();
    const answer = await settle(request);
    return this.isCurrent(ticket) ? answer : null;
  }

  dispose(): void {
    this.cancel();
  }
}
