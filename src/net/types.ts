/**
 * Shapes shared by the two backend clients and the request-function modules.
 */

/** Every backend answer: `code` 1 is success with the payload in `result`; any other code is a refusal. */
export interface ApiEnvelope<T = unknown> {
  code: number;
  msg: string;
  result?: T;
}

/**
 * What the two clients reject with when nothing usable came back. The texts are the clients'
 * own and never reach the buyer (`tellOutcome` in settle.ts says what went wrong in Spanish).
 */
/** `NetworkRequest`: the request failed on the way, the answer was not JSON or it timed out. */
export const CONNECTION_ERROR = '连接服务器异常';
/** The fetch client's time limit ran out first (`NetworkRequest` hands it on as the above). */
export const TIMEOUT_ERROR = '连接超时';
/** `NetworkRequest`: the answer yielded nothing usable (shown refusal, ended login, code 4). */
export const NOTHING_USABLE = 'error';
/** `JsonHttp`: the request could not be completed. */
export const REQUEST_FAILED_TEXT = '发生错误';

/** Backend codes with a meaning of their own. */
export const ApiCode = {
  SUCCESS: 1,
  /** The login token has expired: the client logs in again by itself. */
  TOKEN_EXPIRED: 4,
  /** `msg` is shown to the buyer at once. */
  SHOW_AT_ONCE: 12101,
  /** The login has ended. */
  LOGIN_ENDED: 401,
  LOGIN_ENDED_TOO: 10017,
  /** Local failures of `JsonHttp` (bad HTTP status, unreadable answer, failed re-login). */
  LOCAL_FAILURE: -1,
} as const;

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

/** A flat record of request parameters. */
export type RequestParams = Record<string, unknown>;

/** The keys `NetworkRequest` writes over every request's parameters. */
export interface CommonRequestParams {
  token: string;
  deviceCode: string;
  /** "1" on iOS, "2" on any other platform. */
  deviceOs: '1' | '2';
  country: string;
  version: string;
  deviceName: string;
  deviceToken: string;
}

/** Query record the `JsonHttp` callers build for their hand-made requests. */
export interface JsonHttpQuery {
  /** Always "MX", whatever the buyer's country. */
  country: string;
  deviceCode: string;
  /** 1 on iOS, 2 on any other platform. */
  deviceOs: number;
  token: string;
}

/** What a JSON answer of the backend is when it is readable as an envelope. */
export function isApiEnvelope(value: unknown): value is ApiEnvelope {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { code?: unknown }).code === 'number'
  );
}

export function isLoginEnded(code: number): boolean {
  return code === ApiCode.LOGIN_ENDED || code === ApiCode.LOGIN_ENDED_TOO;
}
