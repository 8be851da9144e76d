import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { AuthEntryData, LoginRefreshProps } from '../../app/sceneProps';
import { isEmptyString } from '../../common/CommonUtils';
import { goBackAndEmit } from '../../component/BasePage';
import { requestBase } from '../../net/FetchClient';
import {
  DECODE_ERROR_TEXT,
  JsonHttp,
  RELOGIN_ERROR_TEXT,
  STATUS_ERROR_PREFIX,
} from '../../net/JsonHttp';
import { settleWhole } from '../../net/settle';
import { ApiCode, type ApiEnvelope } from '../../net/types';
import { AppEvents } from '../../platform/events';
import { storeLoginToken as storeTokenCancellingReLogins } from '../../platform/secureStore';
import { IMMEDIATELY_EXECUTE, JumpManager, LOGIN_TYPE } from '../../services/JumpManager';

/**
 * What every way of logging in does once the backend has answered a login token: set the login
 * state and announce it, store the token, announce "refMyPage", take the buyer back to where the
 * log-in was asked for and, 500 ms later, hand that screen its `LoginRefreshProps`. Also the
 * request helper of the log-in screens and the one-log-in-at-a-time gate.
 */

/** The screen returned to is refreshed this long after the return navigation. */
export const LOGIN_REFRESH_DELAY_MS = 500;
/** A log-in or sign-up request with no answer after this long counts as failed. */
export const LOGIN_REQUEST_LIMIT_MS = 30000;
export const LOGIN_TIMEOUT_TEXT = 'login request timed out';
export const DEFAULT_FROM = 'Account';

/** The ways in, as far as the completion tells them apart. */
export type LoginWay =
  /** `LoginEmail`. */
  | 'emailLogin'
  /** `SignupEmail`. */
  | 'emailSignup'
  /** Google or Apple on `Auth`. */
  | 'authGoogle'
  /** Facebook on `Auth`. */
  | 'authFacebook'
  /** Facebook, Google or Apple on the `SocialLoginBar` under the e-mail screens. */
  | 'barSocial';

export interface CompleteLoginOptions {
  way: LoginWay;
  /** The login token the backend answered. */
  token: string;
  /** The `data` the screen was opened with. */
  data?: AuthEntryData | null;
  /** The `types` the screen was opened with (the e-mail sign-up and the bar only). */
  types?: string | null;
  /** Where the e-mail screens return on their default branch. */
  from?: string | null;
  /** Social ways: "SignupFacebook" or "SignupGoogle" on the default branch. */
  socialType?: 'SignupFacebook' | 'SignupGoogle';
  /** Social ways: `firstRegister` of the answer. */
  firstRegister?: number | string;
}

export type ReturnBranch = 'cart' | 'reviewList' | 'newUser' | 'default';

// ---------------------------------------------------------------------------------------------
// Token store

/**
 * Stores the login token. Every log-in and sign-up stores its token here and nowhere else: the
 * secure token store on phones, through the store's log-in step, which also makes a re-login
 * still under way for the earlier login store nothing. The token is never logged or sent to
 * analytics.
 */
export function storeLoginToken(token: string): Promise<void> {
  return storeTokenCancellingReLogins(token);
}

// ---------------------------------------------------------------------------------------------
// Return rules

/** The return branch for a way and the properties its screen was opened with. */
export function returnBranch(options: Pick<CompleteLoginOptions, 'way' | 'data' | 'types'>) {
  const { way, data, types } = options;
  const currentS = data?.currentS;
  if (currentS === '_Cart' || (way === 'emailLogin' && data?.type === 'other')) {
    return 'cart' as ReturnBranch;
  }
  if (currentS === 'reviewList') return 'reviewList' as ReturnBranch;
  if ((way === 'barSocial' || way === 'emailSignup') && types === 'newUserCounp') {
    return 'newUser' as ReturnBranch;
  }
  return 'default' as ReturnBranch;
}

/** What the screen returned to receives on a branch. */
export function refreshPropsFor(
  branch: ReturnBranch,
  options: CompleteLoginOptions,
): LoginRefreshProps {
  const { way, data, firstRegister, socialType } = options;
  switch (branch) {
    case 'cart':
      return { type: 'other', isFirstRe: way === 'emailLogin' ? 0 : 1, currentS: data?.currentS };
    case 'reviewList':
      return { currentS: 'reviewList' };
    case 'newUser':
      return { types: 'newUserCounp', isFirstRe: way === 'emailSignup' ? 1 : firstRegister };
    default:
      if (way === 'emailLogin') return { type: 'other', isFirstRe: 0 };
      if (way === 'emailSignup') return { types: 'SignupEmail', isFirstRe: 1 };
      return { types: socialType ?? 'SignupGoogle', isFirstRe: firstRegister };
  }
}

function replayPendingJump(from: string | null | undefined): void {
  const key = isEmptyString(from) ? DEFAULT_FROM : String(from);
  JumpManager._action(LOGIN_TYPE.ONLINE, key, '', IMMEDIATELY_EXECUTE.IMMEDIATELY);
}

function navigate(branch: ReturnBranch, options: CompleteLoginOptions): void {
  switch (branch) {
    case 'cart':
      Actions.jump('Cart');
      return;
    case 'reviewList':
      Actions.popTo('ProductDetailsReviewsPage');
      return;
    case 'newUser':
      if (options.way === 'emailSignup') goBackAndEmit('popPage');
      else Actions.pop();
      return;
    default:
      if (options.way === 'emailLogin') {
        Actions.jump('Account');
        replayPendingJump(options.from);
      } else if (options.way === 'emailSignup') {
        replayPendingJump(options.from);
      } else {
        Actions.jump('Account');
      }
  }
}

// ---------------------------------------------------------------------------------------------
// Completion

function setLoginState(token: string): void {
  AppGlobals.isLogin = true;
  AppGlobals.resultToken = token;
}

function tabBarToHome(): void {
  AppEvents.emit('TabBarToHome', '');
}

/**
 * Completes a log-in. The login state is set, announced and the store of the token started before
 * this returns (so a way reports its success right after); the rest follows once the token is
 * stored. The 500 ms refresh belongs to no screen: it runs after the log-in screen has gone.
 */
export function completeLogin(options: CompleteLoginOptions): Promise<void> {
  const { way, token } = options;
  switch (way) {
    case 'authGoogle':
      setLoginState(token);
      tabBarToHome();
      break;
    case 'barSocial':
      setLoginState(token);
      break;
    default:
      tabBarToHome();
      setLoginState(token);
  }
  const stored = storeLoginToken(token).catch(() => undefined);
  return stored.then(() => {
    AppEvents.emit('refMyPage', way === 'emailSignup' ? '' : '0');
    const branch = returnBranch(options);
    navigate(branch, options);
    const props = refreshPropsFor(branch, options);
    setTimeout(() => Actions.refresh(props), LOGIN_REFRESH_DELAY_MS);
  });
}

// ---------------------------------------------------------------------------------------------
// Requests of the log-in screens

/** The backend base of the account screens followed by a literal path. */
export function accountAddress(path: string): string {
  return `${requestBase()}${path}`;
}

/** How a log-in request ended: an answer (the client's own code -1 included), or none at all. */
export type AccountAnswer<T> = { answered: true; envelope: ApiEnvelope<T> } | { answered: false };

const isLocalFailure = (reason: string): boolean =>
  reason.startsWith(STATUS_ERROR_PREFIX) ||
  reason === DECODE_ERROR_TEXT ||
  reason === RELOGIN_ERROR_TEXT;

function withTimeLimit<T>(request: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(LOGIN_TIMEOUT_TEXT)), ms);
  });
  return Promise.race([request, limit]).finally(() => clearTimeout(timer));
}

/**
 * POSTs a log-in or sign-up body through `JsonHttp` (no query) and tells an answer from a request
 * that failed in transport or went unanswered for `LOGIN_REQUEST_LIMIT_MS`.
 */
export async function postAccount<T>(path: string, body: object): Promise<AccountAnswer<T>> {
  const settled = await settleWhole(
    withTimeLimit(JsonHttp.post<T>(accountAddress(path), null, body), LOGIN_REQUEST_LIMIT_MS),
  );
  if (settled.ok) return { answered: true, envelope: settled.value as ApiEnvelope<T> };
  if (settled.kind === 'refused') {
    return { answered: true, envelope: settled.envelope as ApiEnvelope<T> };
  }
  if (settled.kind === 'failed' && isLocalFailure(settled.reason)) {
    return { answered: true, envelope: { code: ApiCode.LOCAL_FAILURE, msg: settled.reason } };
  }
  return { answered: false };
}

/** The `msg` of an envelope as text. */
export function messageOf(envelope: ApiEnvelope): string {
  const { msg } = envelope;
  return typeof msg === 'string' ? msg : msg === undefined || msg === null ? '' : String(msg);
}

// ---------------------------------------------------------------------------------------------
// One log-in at a time

let loginRunning = false;

/**
 * Starts a log-in or sign-up step unless one is already running; gives the function that ends it
 * (safe to call more than once), or nothing when the press is to be ignored.
 */
export function beginLogin(): (() => void) | null {
  if (loginRunning) return null;
  loginRunning = true;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    loginRunning = false;
  };
}

/** Whether a log-in or sign-up step is running. */
export function loginInProgress(): boolean {
  return loginRunning;
}
