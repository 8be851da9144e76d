import { AppGlobals } from '../common/AppGlobals';
import { isEmptyString } from '../common/CommonUtils';
import { ToastUtil } from '../common/ToastUtil';
import { DeviceInfo } from '../platform/device';
import { AppEvents } from '../platform/events';
import {
  commitReLoginToken,
  isLoginMarkCurrent,
  loginMark,
  tokenStore,
} from '../platform/secureStore';
import { apiUrls } from './apiUrls';
import { answerStatus, CONNECTION_ERROR, encodeQuery, httpClient } from './FetchClient';
import { clearLoginState } from './loginState';
import { assertRelativeBackendPath } from './pathSafety';
import {
  ApiCode,
  isApiEnvelope,
  isLoginEnded,
  NOTHING_USABLE,
  type ApiEnvelope,
  type CommonRequestParams,
  type HttpMethod,
  type RequestParams,
} from './types';

/**
 * The one request function behind every request-function module. It adds the login token and
 * the common parameters, sends through `httpClient`, applies the envelope rules (payload on
 * success, toasts for refusals, re-login on an expired token, log-out on an ended login) and
 * settles the caller's promise by the method's rule. It knows no router: an ended login is
 * announced as the app event "loginEnded", which the shell turns into the log-in scene.
 */

/** Rejection of a request that produced nothing usable. */
export { NOTHING_USABLE } from './types';
export const MISSING_METHOD_TEXT = 'missing requestType!!';
/** Delay of the refusal toast. */
export const REFUSAL_TOAST_DELAY_MS = 500;
/** After a log-out, further "login ended" answers within this window change nothing. */
export const LOGOUT_WINDOW_MS = 3000;

export interface NetworkRequestOptions {
  /**
   * For counts: a GET answered with code 1 and `result` 0 settles with 0 instead of rejecting
   * with "error" (the general GET rule treats 0 as nothing usable).
   */
  allowZeroResult?: boolean;
}

/** What the envelope rule gives the settling step: a value, or nothing at all (code 4). */
export type EnvelopeOutcome = { yielded: true; value: unknown } | { yielded: false };

export interface EnvelopeFlags {
  returnOnError: boolean;
  returnWhole: boolean;
  /** The answer belongs to a re-login: its own code 4 starts no further re-login. */
  fromReLogin?: boolean;
  /**
   * The login mark taken when the request was sent. An answer to a request sent before the latest
   * log-in or log-out speaks of a login that no longer stands: it starts no re-login and no
   * log-out.
   */
  sentUnder?: number;
}

const deviceOs: CommonRequestParams['deviceOs'] = DeviceInfo.isIOS() ? '1' : '2';
const appVersion = DeviceInfo.getVersion();

/**
 * The common parameters for a request carrying `token`. The device id is the one read at start
 * (`DeviceInfo.getUniqueIdAsync`, which every sending step waits for first).
 */
export function commonRequestParams(token: string): CommonRequestParams {
  return {
    token,
    deviceCode: DeviceInfo.getUniqueId(),
    deviceOs,
    country: AppGlobals.country,
    version: appVersion,
    deviceName: DeviceInfo.getDeviceName(),
    deviceToken: AppGlobals.fcmToken ?? '',
  };
}

/**
 * An answer that came with an HTTP status of 500 or more is a fault of the server or of a proxy
 * before it: whatever its body claims, it says nothing about the login.
 */
export function isServerFault(status: number | undefined): boolean {
  return typeof status === 'number' && status >= 500;
}

const LOGIN_CODES: readonly number[] = [ApiCode.TOKEN_EXPIRED, 401, 10017];

/** A server fault whose body claims the login expired or ended: handled as a failed request. */
export function serverFaultClaimsLogin(envelope: ApiEnvelope, status: number | undefined): boolean {
  return isServerFault(status) && LOGIN_CODES.includes(envelope.code);
}

// ---------------------------------------------------------------------------------------------
// Log-in state side effects

interface ReLogin {
  mark: number;
}

let reLoginUnderWay: ReLogin | null = null;
let logOutUnderWay: Promise<void> | null = null;
let lastLogOutAt = Number.NEGATIVE_INFINITY;

/** Forgets the guards of re-login and log-out (tests start each case afresh). */
export function resetLoginGuards(): void {
  reLoginUnderWay = null;
  logOutUnderWay = null;
  lastLogOutAt = Number.NEGATIVE_INFINITY;
}

/** The log-out steps (also used by the log-out screens, which import them from loginState). */
export { clearLoginState };

/**
 * The backend says the login has ended: clear the login state once and announce it; the shell
 * opens `Auth` (src/app/endedLogin.ts).
 */
function endLogin(): void {
  if (logOutUnderWay || Date.now() - lastLogOutAt < LOGOUT_WINDOW_MS) return;
  logOutUnderWay = (async () => {
    if (await clearLoginState()) AppEvents.emit('loginEnded', { cleared: true });
  })().finally(() => {
    logOutUnderWay = null;
    lastLogOutAt = Date.now();
  });
}

/**
 * The token has expired: log in again, one re-login at a time for one login. The answer is stored
 * under the token key (nowhere else) only while that login still stands (no log-in or log-out since, and the stored token still the
 * one the re-login was sent with).
 */
function startReLogin(): void {
  const mark = loginMark();
  if (reLoginUnderWay && reLoginUnderWay.mark === mark) return;
  const entry: ReLogin = { mark };
  reLoginUnderWay = entry;
  void (async () => {
    try {
      const sentWith = (await tokenStore.getToken()) ?? '';
      if (!isLoginMarkCurrent(mark)) return;
      const answer = await runRequest(
        'post',
        apiUrls.AUTO_USER_LOGIN,
        {},
        { returnOnError: false, returnWhole: false, fromReLogin: true, sentUnder: mark },
        {},
        sentWith,
      );
      // Only code 1 with a text `result` yields a non-empty text here.
      if (typeof answer !== 'string' || answer === '') return;
      // The new token is stored under the token key only; `AppGlobals.resultToken` belongs to
      // the log-in screens and stays as it was.
      await commitReLoginToken(mark, sentWith, answer);
    } catch {
      // A failed re-login changes nothing; the stored token stays as it was.
    } finally {
      if (reLoginUnderWay === entry) reLoginUnderWay = null;
    }
  })();
}

// ---------------------------------------------------------------------------------------------
// Envelope rule

function showRefusalLater(msg: unknown): void {
  if (typeof msg !== 'string' || msg === '') return;
  setTimeout(() => ToastUtil.show(msg), REFUSAL_TOAST_DELAY_MS);
}

/** Applies the backend's envelope rules to one answer. */
export function applyEnvelope(envelope: ApiEnvelope, flags: EnvelopeFlags): EnvelopeOutcome {
  const { code } = envelope;
  if (code === ApiCode.SUCCESS) {
    if (flags.returnWhole) return { yielded: true, value: envelope };
    return { yielded: true, value: 'result' in envelope ? envelope.result : envelope };
  }
  const loginStands = flags.sentUnder === undefined || isLoginMarkCurrent(flags.sentUnder);
  if (code === ApiCode.TOKEN_EXPIRED) {
    if (!flags.fromReLogin && loginStands) startReLogin();
    return { yielded: false };
  }
  if (code === ApiCode.SHOW_AT_ONCE) {
    if (typeof envelope.msg === 'string' && envelope.msg !== '') {
      ToastUtil.showToastCenter(envelope.msg);
    }
    return { yielded: true, value: envelope };
  }
  if (isLoginEnded(code)) {
    if (loginStands) endLogin();
    return { yielded: true, value: '' };
  }
  if (flags.returnOnError) return { yielded: true, value: envelope };
  showRefusalLater(envelope.msg);
  return { yielded: true, value: '' };
}

// ---------------------------------------------------------------------------------------------
// Sending

function settle(
  method: HttpMethod,
  outcome: EnvelopeOutcome,
  envelope: ApiEnvelope,
  options: NetworkRequestOptions,
): unknown {
  if (method === 'delete') return outcome.yielded ? outcome.value : undefined;
  if (!outcome.yielded) throw NOTHING_USABLE;
  if (method === 'post' || method === 'put') return outcome.value;
  const { value } = outcome;
  if (value) return value;
  if (options.allowZeroResult && value === 0 && envelope.code === ApiCode.SUCCESS) return 0;
  throw NOTHING_USABLE;
}

/**
 * Sends one request and settles it by the method's rule. `token` is the login token to send; when
 * it is not given, the stored one is read.
 */
async function runRequest(
  method: HttpMethod,
  path: string,
  params: RequestParams,
  flags: EnvelopeFlags,
  options: NetworkRequestOptions,
  token?: string,
): Promise<unknown> {
  assertRequestPath(path);
  const sentUnder = flags.sentUnder ?? loginMark();

  let stored: string | null;
  try {
    stored = token !== undefined ? token : await tokenStore.getToken();
    await DeviceInfo.getUniqueIdAsync();
  } catch {
    throw CONNECTION_ERROR;
  }
  const hasToken = stored !== null && stored !== '';
  AppGlobals.isLogin = hasToken;
  const all: RequestParams = { ...params, ...commonRequestParams(hasToken ? (stored ?? '') : '') };

  let answer: unknown;
  try {
    if (method === 'get') answer = await httpClient.get(`${path}?${encodeQuery(all)}`);
    else if (method === 'delete') answer = await httpClient.delete(`${path}?${encodeQuery(all)}`);
    else if (method === 'post') answer = await httpClient.post(path, all);
    else answer = await httpClient.put(path, all);
  } catch {
    // Failed on the way, not JSON, or the time limit ran out.
    throw CONNECTION_ERROR;
  }
  if (!isApiEnvelope(answer)) throw CONNECTION_ERROR;
  if (serverFaultClaimsLogin(answer, answerStatus(answer))) throw CONNECTION_ERROR;
  // A re-login whose login was left or replaced meanwhile is dropped with all it would cause.
  if (flags.fromReLogin && !isLoginMarkCurrent(sentUnder)) throw NOTHING_USABLE;
  return settle(method, applyEnvelope(answer, { ...flags, sentUnder }), answer, options);
}

/** A path that would leave the backend base is refused, with the layer's text, before sending. */
function assertRequestPath(path: string): void {
  try {
    assertRelativeBackendPath(path);
  } catch {
    throw NOTHING_USABLE;
  }
}

const METHODS: readonly string[] = ['get', 'post', 'put', 'delete'];

/**
 * Sends one backend request. `path` is relative to the backend base; `params` is a flat record
 * (the common parameters overwrite keys of the same name). Settles with:
 * - GET: a true value yielded by the envelope rule, else rejects with "error";
 * - POST, PUT: whatever was yielded (including "" after a refusal), "error" on an expired token;
 * - DELETE: whatever was yielded, nothing on an expired token.
 * Transport failures, answers that are not JSON envelopes and time-outs reject with
 * "连接服务器异常"; an empty `method` shows "missing requestType!!" and rejects with that text.
 */
export function NetworkRequest<T = unknown>(
  method: HttpMethod | string | null | undefined,
  path: string,
  params: RequestParams = {},
  returnOnError = false,
  returnWhole = false,
  options: NetworkRequestOptions = {},
): Promise<T> {
  if (isEmptyString(method)) {
    ToastUtil.showToastCenter(MISSING_METHOD_TEXT);
    return Promise.reject(MISSING_METHOD_TEXT);
  }
  if (typeof method !== 'string' || !METHODS.includes(method)) {
    // Not a method the backend takes: nothing is sent.
    return Promise.resolve(undefined as T);
  }
  return runRequest(
    method as HttpMethod,
    path,
    params ?? {},
    { returnOnError, returnWhole },
    options,
  ) as Promise<T>;
}

export default NetworkRequest;
