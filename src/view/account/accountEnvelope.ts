import type { Settled } from '../../net/settle';
import type { ApiEnvelope } from '../../net/types';
import { ApiCode, isLoginEnded } from '../../net/types';

/**
 * Envelope rules of the account screens. They send their hand-built (`JsonHttp`) requests through
 * `settleWhole(request, { tellFailure: true })` and read the envelope the backend answered
 * themselves; a failure (nothing came back, or a local failure of `JsonHttp`) has been told to the
 * buyer by then.
 */

/** The envelope the backend answered (code 1 or a refusal), or null when none came. */
export function answeredEnvelope<T>(answer: Settled<ApiEnvelope<T>>): ApiEnvelope<T> | null {
  if (answer.ok) return answer.value;
  if (answer.kind === 'refused') return answer.envelope as ApiEnvelope<T>;
  return null;
}

/** Code 1: the backend did what was asked. */
export const isSuccess = (envelope: ApiEnvelope<unknown>): boolean =>
  envelope.code === ApiCode.SUCCESS;

/** Code 1 with a `result` that is neither missing, null, "" nor an empty record. */
export function hasResult<T>(envelope: ApiEnvelope<T>): envelope is ApiEnvelope<T> & { result: T } {
  const { result } = envelope;
  if (envelope.code !== ApiCode.SUCCESS || result === undefined || result === null) return false;
  if (result === '') return false;
  if (typeof result === 'object' && !Array.isArray(result)) return Object.keys(result).length > 0;
  return true;
}

/**
 * The answer says the login is gone: ended (401, 10017) or expired with a re-login that brought
 * no token (`JsonHttp` hands the code 4 back then). Only these end the login on the phone.
 */
export function endsLogin(envelope: ApiEnvelope<unknown>): boolean {
  return isLoginEnded(envelope.code) || envelope.code === ApiCode.TOKEN_EXPIRED;
}

export const msgOf = (envelope: ApiEnvelope<unknown>): string =>
  typeof envelope.msg === 'string' ? envelope.msg : '';
