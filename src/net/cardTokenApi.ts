import { isRecord } from '../common/records';
import { isPaymentPageAddress } from '../services/paymentLinks';
import type { CardTokenRequest, CardTokenResult } from './records';
import { REQUEST_FAILED_TEXT, TIMEOUT_ERROR } from './types';

/**
 * The card processor's token service, reached by its own small client: the card goes as JSON to
 * the processor's address followed by "/token", and nothing of the app's goes with it (no login
 * token, no device keys, no cookies); an answer is read as it comes, never sent again and never
 * answered with a re-login. The processor's address comes from the backend's configuration and
 * must be a payment page address of the build (the processor's own hosts, or the backend's), so
 * a card never leaves for anywhere else. Nothing here is logged.
 */

/** How long the processor may take to answer. */
export const CARD_TOKEN_TIMEOUT_MS = 30000;

/** The token address of a processor base address; null when the base may not be used. */
export function cardTokenAddress(ebanxUrl: unknown): string | null {
  if (typeof ebanxUrl !== 'string' || ebanxUrl.trim() === '') return null;
  const base = ebanxUrl.trim().replace(/\/+$/, '');
  const address = `${base}/token`;
  return isPaymentPageAddress(address) ? address : null;
}

const textOr = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The three fields the app reads of the processor's answer; nothing else of it is kept. */
export function readTokenResult(value: Record<string, unknown>): CardTokenResult {
  const result: CardTokenResult = {};
  const status = textOr(value.status);
  const code = textOr(value.status_code);
  const token = textOr(value.token);
  if (status !== undefined) result.status = status;
  if (code !== undefined) result.status_code = code;
  if (token !== undefined) result.token = token;
  return result;
}

/**
 * Asks the processor for a one-time token of the card. Rejects when the address may not be used,
 * the answer does not come in time or cannot be read.
 */
export async function postCardToken(
  ebanxUrl: string | undefined,
  body: CardTokenRequest,
): Promise<CardTokenResult> {
  const address = cardTokenAddress(ebanxUrl);
  if (address === null) throw new Error(REQUEST_FAILED_TEXT);
  const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort?.abort();
      reject(TIMEOUT_ERROR);
    }, CARD_TOKEN_TIMEOUT_MS);
  });
  try {
    const response = await Promise.race([
      fetch(address, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        credentials: 'omit',
        body: JSON.stringify(body),
        signal: abort?.signal,
      }),
      limit,
    ]);
    const text = await Promise.race([response.text(), limit]);
    const value: unknown = JSON.parse(text);
    if (!isRecord(value)) throw new Error(REQUEST_FAILED_TEXT);
    return readTokenResult(value);
  } catch (error) {
    if (error === TIMEOUT_ERROR) throw TIMEOUT_ERROR;
    throw new Error(REQUEST_FAILED_TEXT);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

export const cardTokenApi = { postCardToken };

export default cardTokenApi;
