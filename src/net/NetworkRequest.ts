import { AppGlobals } from '../app/AppGlobals';
import { Actions } from '../app/navigation';
import { isEmptyString } from '../common/CommonUtils';
import { ToastUtil } from '../common/ToastUtil';
import { DeviceInfo } from '../platform/device';
import { tokenStore } from '../platform/secureStore';
import { storage } from '../platform/storage';
import { apiUrls } from './apiUrls';
import { common } from './common';
import { CONNECTION_ERROR, encodeQuery, httpClient } from './FetchClient';
import { assertRelativeBackendPath } from './pathSafety';
import {
  ApiCode,
  isApiEnvelope,
  isLoginEnded,
  type ApiEnvelope,
  type CommonRequestParams,
  type HttpMethod,
  type RequestParams,
} from './types';

/**
 * The one request function behind every request-function module. It adds the login token and
 * the common parameters, sends through `httpClient`, applies the envelope rules (payload on
 * success, toasts for refusals, re-login on an expired token, log-out on an ended login) and
 * settles the caller's promise by the method's rule.
 */

/** Rejection of a request that produced nothing usable. */
export const NOTHING_USABLE = 'error';
export const MISSING_METHOD_TEXT = 'missing requestType!!';
/** Delay of the refusal toast. */
export const REFUSAL_TOAST_DELAY_MS = 500;
/** After a log-out, further "login ended" answers within this window change nothing. */
export const LOGOUT_WINDOW_MS = 3000;
/** `Auth` is not opened again within this window. */
export const AUTH_REOPEN_WINDOW_MS = 3000;

export interface NetworkRequestOptions {
  /**
   * For counts: a GET answered with code 1 and `result` 0 settles with 0 instead of rejecting
   * with "error" (the general GET rule treats 0 as nothing usable).
   */
  allowZeroResult?: boolean;
}

/** What the envelope rule gives the settling step: a value, or nothing at all (code 4). */
export type EnvelopeOutcome = { yielded: true; value: unknown } | { yielded: false };

interface EnvelopeFlags {
  returnOnError: boolean;
  returnWhole: boolean;
  /** The answer belongs to a re-login: its own code 4 starts no further re-login. */
  fromReLogin?: boolean;
}

const deviceOs: CommonRequestParams['deviceOs'] = DeviceInfo.isIOS() ? '1' : '2';
const appVersion = DeviceInfo.getVersion();

/** The common parameters for a request carrying `token`. */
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

// ---------------------------------------------------------------------------------------------
// Log-in state side effects

let reLoginUnderWay: Promise<void> | null = null;
let logOutUnderWay: Promise<void> | null = null;
let lastLogOutAt = Number.NEGATIVE_INFINITY;
let lastAuthOpenAt = Number.NEGATIVE_INFINITY;
/** Counts log-outs, so that a re-login answer arriving after one stores nothing. */
let logOutCount = 0;

/**
 * Opens the log-in scene unless it is already showing or was opened a moment ago (parallel
 * answers of an ended login open it once). Gives whether it was opened.
 */
export function openAuthOnce(props: Record<string, unknown>): boolean {
  const now = Date.now();
  if (Actions.currentScene === 'Auth' || now - lastAuthOpenAt < AUTH_REOPEN_WINDOW_MS) return false;
  lastAuthOpenAt = now;
  Actions.push('Auth', props);
  return true;
}

/** Forgets the guards of re-login, log-out and `Auth` (tests start each case afresh). */
export function resetLoginGuards(): void {
  reLoginUnderWay = null;
  logOutUnderWay = null;
  lastLogOutAt = Number.NEGATIVE_INFINITY;
  lastAuthOpenAt = Number.NEGATIVE_INFINITY;
}

/** The backend says the login has ended: clear the login state once and open `Auth`. */
function endLogin(): void {
  if (logOutUnderWay || Date.now() - lastLogOutAt < LOGOUT_WINDOW_MS) return;
  logOutCount += 1;
  logOutUnderWay = (async () => {
    try {
      await Promise.all([storage.removeItem(common.accountInfoKey), tokenStore.removeToken()]);
    } catch {
      // The backend has ended the login whatever the store says; go on logging out.
    }
    AppGlobals.result = null;
    AppGlobals.isLogin = false;
    AppGlobals.resultToken = '';
    const scene = Actions.currentScene;
    openAuthOnce({ data: { type: 'other', currentS: scene }, source: scene });
  })().finally(() => {
    logOutUnderWay = null;
    lastLogOutAt = Date.now();
  });
}

/** The token has expired: log in again, one re-login at a time. */
function startReLogin(): void {
  if (reLoginUnderWay) return;
  const countAtStart = logOutCount;
  reLoginUnderWay = (async () => {
    try {
      const answer = await runRequest(
        'post',
        apiUrls.AUTO_USER_LOGIN,
        {},
        { returnOnError: false, returnWhole: false, fromReLogin: true },
        {},
      );
      // Only code 1 with a text `result` yields a non-empty text here.
      if (typeof answer !== 'string' || answer === '' || logOutCount !== countAtStart) return;
      await tokenStore.setToken(answer);
      AppGlobals.resultToken = answer;
    } catch {
      // A failed re-login changes nothing; the stored token stays as it was.
    }
  })().finally(() => {
    reLoginUnderWay = null;
  });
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
  if (code === ApiCode.TOKEN_EXPIRED) {
    if (!flags.fromReLogin) startReLogin();
    return { yielded: false };
  }
  if (code === ApiCode.SHOW_AT_ONCE) {
    if (typeof envelope.msg === 'string' && envelope.msg !== '') {
      ToastUtil.showToastCenter(envelope.msg);
    }
    return { yielded: true, value: envelope };
  }
  if (isLoginEnded(code)) {
    endLogin();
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

async function runRequest(
  method: HttpMethod,
  path: string,
  params: RequestParams,
  flags: EnvelopeFlags,
  options: NetworkRequestOptions,
): Promise<unknown> {
  try {
    assertRelativeBackendPath(path);
  } catch {
    throw NOTHING_USABLE;
  }

  let stored: string | null;
  try {
    stored = await tokenStore.getToken();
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
  return settle(method, applyEnvelope(answer, flags), answer, options);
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
