import { isRecord } from '../common/records';
import { ToastUtil } from '../common/ToastUtil';
import { DeviceInfo } from '../platform/device';
import { AppEvents } from '../platform/events';
import { isLoginMarkCurrent, loginMark, tokenStore } from '../platform/secureStore';
import { apiUrls } from './apiUrls';
import { common } from './common';
import { backendAddress, backendBase, encodeQuery, requestBase } from './FetchClient';
import { backendPathOf } from './pathSafety';
import {
  ApiCode,
  isApiEnvelope,
  isLoginEnded,
  REQUEST_FAILED_TEXT,
  type ApiEnvelope,
  type JsonHttpQuery,
} from './types';

/**
 * The second backend client, for the screens that build their own addresses. It adds nothing to
 * the request and hands back the whole envelope; it only makes envelopes of its own (code -1) for
 * local failures, shows `msg` for 12101, opens the log-in scene for an ended login and answers an
 * expired token with one re-login and one repeat of the request. No time limit.
 *
 * Requests carry the login token and the platform's cookies, so they go to the backend base only:
 * an address anywhere else is refused before anything is sent, like a request that cannot be
 * completed.
 */

export const STATUS_ERROR_PREFIX = 'ERROR_STATUS_CODE: ';
export const DECODE_ERROR_TEXT = 'ERROR_DECODE_JSON';
export const RELOGIN_ERROR_TEXT = 'error';
/** Message of the rejection when the request cannot be completed. */
export { REQUEST_FAILED_TEXT } from './types';

type JsonMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
type QueryRecord = JsonHttpQuery | Record<string, unknown>;

interface Sent {
  method: JsonMethod;
  address: string;
  body?: unknown;
  /** The login mark when the request was sent. */
  sentUnder: number;
}

const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

const localEnvelope = (msg: string): ApiEnvelope => ({ code: ApiCode.LOCAL_FAILURE, msg });

/** The query record of hand-built requests, with the stored login token ("" when none). */
export async function buildJsonHttpQuery(): Promise<JsonHttpQuery> {
  const token = await tokenStore.getToken().catch(() => null);
  const deviceCode = await DeviceInfo.getUniqueIdAsync();
  return {
    country: common.country,
    deviceCode,
    deviceOs: common.android,
    token: token ?? '',
  };
}

function withQuery(url: string, query: QueryRecord | null | undefined): string {
  if (!query) return url;
  const text = encodeQuery(query as Record<string, unknown>);
  return text === '' ? url : `${url}?${text}`;
}

function encodeJsonBody(body: unknown): string | undefined {
  if (body === undefined) return undefined;
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/** True when the address lies under the backend base (the developer's `urls` or the built-in one). */
export function isBackendAddress(address: string): boolean {
  return backendPathOf(address, [requestBase(), backendBase()]) !== null;
}

function send({ method, address, body }: Omit<Sent, 'sentUnder'>): Promise<Response> {
  if (!isBackendAddress(address)) return Promise.reject(new Error(REQUEST_FAILED_TEXT));
  return fetch(address, {
    method,
    headers: HEADERS,
    credentials: 'include',
    body: method === 'POST' || method === 'PUT' ? encodeJsonBody(body) : undefined,
  });
}

async function readJson(response: Response): Promise<{ ok: true; value: unknown } | { ok: false }> {
  try {
    return { ok: true, value: JSON.parse(await response.text()) as unknown };
  } catch {
    return { ok: false };
  }
}

/**
 * The 12101 and ended-login rules; the envelope passes unchanged. An ended login reported for a
 * request sent before the latest log-in or log-out opens nothing.
 */
function applyNotices(envelope: ApiEnvelope, sentUnder: number): ApiEnvelope {
  if (envelope.code === ApiCode.SHOW_AT_ONCE) {
    if (typeof envelope.msg === 'string' && envelope.msg !== '') ToastUtil.show(envelope.msg);
  } else if (isLoginEnded(envelope.code) && isLoginMarkCurrent(sentUnder)) {
    // The shell opens `Auth` on its log-in tab; the login state is not cleared here.
    AppEvents.emit('loginEnded', { cleared: false });
  }
  return envelope;
}

/** The address with a non-empty `token` of its query replaced. */
export function replaceQueryToken(address: string, token: string): string {
  const at = address.indexOf('?');
  if (at < 0) return address;
  const pairs = address
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0 || pair.slice(0, eq) !== 'token' || pair.slice(eq + 1) === '') return pair;
      return `token=${encodeURIComponent(token)}`;
    });
  return `${address.slice(0, at)}?${pairs.join('&')}`;
}

/** The body with a non-empty `token` of its record replaced; any other body stays as it was. */
export function replaceBodyToken(body: unknown, token: string): unknown {
  let record: unknown = body;
  if (typeof body === 'string') {
    try {
      record = JSON.parse(body) as unknown;
    } catch {
      return body;
    }
  }
  if (!isRecord(record)) return body;
  const current = record.token;
  if (typeof current !== 'string' || current === '') return body;
  return { ...record, token };
}

/**
 * Asks for a fresh token; null when the answer holds none. Rejects when the steps fail. Every
 * code-4 answer runs its own re-login: none waits on another's.
 */
async function reLogin(stored: string): Promise<string | null> {
  const query: JsonHttpQuery = {
    country: common.country,
    deviceCode: await DeviceInfo.getUniqueIdAsync(),
    deviceOs: common.android,
    token: stored,
  };
  const response = await send({
    method: 'GET',
    address: `${backendAddress(apiUrls.AUTO_USER_LOGIN)}?${encodeQuery({ ...query })}`,
  });
  const parsed = await readJson(response);
  if (!parsed.ok) throw new Error(RELOGIN_ERROR_TEXT);
  const result = isApiEnvelope(parsed.value) ? parsed.value.result : undefined;
  return typeof result === 'string' && result !== '' ? result : null;
}

async function afterExpiredToken(first: ApiEnvelope, sent: Sent): Promise<ApiEnvelope> {
  // The login the request was sent for was left or replaced meanwhile: no re-login for it.
  if (!isLoginMarkCurrent(sent.sentUnder)) return first;
  const stored = await tokenStore.getToken().catch(() => null);
  if (stored === null || stored === '') return first;
  try {
    const fresh = await reLogin(stored);
    if (fresh === null || !isLoginMarkCurrent(sent.sentUnder)) return first;
    const repeat: Sent = {
      method: sent.method,
      address: replaceQueryToken(sent.address, fresh),
      body: sent.body === undefined ? undefined : replaceBodyToken(sent.body, fresh),
      sentUnder: sent.sentUnder,
    };
    const parsed = await readJson(await send(repeat));
    if (!parsed.ok) return localEnvelope(RELOGIN_ERROR_TEXT);
    if (!isApiEnvelope(parsed.value)) return localEnvelope(DECODE_ERROR_TEXT);
    return applyNotices(parsed.value, sent.sentUnder);
  } catch {
    return localEnvelope(RELOGIN_ERROR_TEXT);
  }
}

async function request<T>(sent: Sent): Promise<ApiEnvelope<T>> {
  let response: Response;
  try {
    response = await send(sent);
  } catch {
    throw new Error(REQUEST_FAILED_TEXT);
  }
  if (response.status < 200 || response.status > 299) {
    return localEnvelope(`${STATUS_ERROR_PREFIX}${response.status}`) as ApiEnvelope<T>;
  }
  const parsed = await readJson(response);
  // A JSON answer that is not an envelope (null, a list, no code) is as unreadable as bad JSON.
  if (!parsed.ok || !isApiEnvelope(parsed.value)) {
    return localEnvelope(DECODE_ERROR_TEXT) as ApiEnvelope<T>;
  }
  const envelope = parsed.value;
  if (envelope.code !== ApiCode.TOKEN_EXPIRED) {
    return applyNotices(envelope, sent.sentUnder) as ApiEnvelope<T>;
  }
  return (await afterExpiredToken(envelope, sent)) as ApiEnvelope<T>;
}

const sending = (method: JsonMethod, address: string, body?: unknown): Sent => ({
  method,
  address,
  body,
  sentUnder: loginMark(),
});

export const JsonHttp = {
  get<T = unknown>(url: string, query?: QueryRecord | null): Promise<ApiEnvelope<T>> {
    return request<T>(sending('GET', withQuery(url, query)));
  },
  post<T = unknown>(url: string, query: QueryRecord | null | undefined, body?: unknown) {
    return request<T>(sending('POST', withQuery(url, query), body));
  },
  put<T = unknown>(url: string, query: QueryRecord | null | undefined, body?: unknown) {
    return request<T>(sending('PUT', withQuery(url, query), body));
  },
  del<T = unknown>(url: string, query?: QueryRecord | null, _ignored?: unknown) {
    return request<T>(sending('DELETE', withQuery(url, query)));
  },
};

export type { JsonHttpQuery };

export default JsonHttp;
