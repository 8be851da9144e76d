import type { ApiEnvelope } from '../../net/types';
import { ApiCode, isLoginEnded } from '../../net/types';

/**
 * How a hand-built (`JsonHttp`) request of the account screens ended. These screens read the
 * envelope themselves, local failures of `JsonHttp` (code -1, "ERROR_STATUS_CODE: ...",
 * "ERROR_DECODE_JSON") included, whose `msg` they show like a refusal's; only a request that
 * rejected (nothing came back) is `failed`. Never rejects.
 */
export type EnvelopeAnswer<T> = { ok: true; envelope: ApiEnvelope<T> } | { ok: false };

export async function settleEnvelope<T>(
  request: Promise<ApiEnvelope<T>>,
): Promise<EnvelopeAnswer<T>> {
  try {
    return { ok: true, envelope: await request };
  } catch {
    return { ok: false };
  }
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
