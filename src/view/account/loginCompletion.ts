import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { AuthEntryData, LoginRefreshProps } from '../../app/sceneProps';
import { isEmptyString } from '../../common/CommonUtils';
import type { Disposable } from '../../component/Lifecycle';
import { goBackAndEmit } from '../../component/BasePage';
import { settleWhole, tellOutcome } from '../../net/settle';
import { ApiCode, type ApiEnvelope } from '../../net/types';
import { AppEvents } from '../../platform/events';
import {
  commitLoginToken,
  loginMark,
  isLoginMarkCurrent,
  tokenStore,
} from '../../platform/secureStore';
import { IMMEDIATELY_EXECUTE, JumpManager, LOGIN_TYPE } from '../../services/JumpManager';
import { returnToWaitingScreen } from '../../services/loginReturn';
import { later } from './laterSteps';

/**
 * What every way of logging in does once the backend has answered a login token: set the login
 * state and announce it, store the token, announce "refMyPage", take the buyer back to where the
 * log-in was asked for and, 500 ms later, hand that screen its `LoginRefreshProps`. Also the one
 * step that sends a log-in request and reads its token answer, and the log-in attempt: one at a
 * time, owned by the screen that started it, so that a log-in the buyer left, or one overtaken
 * by a log-out, stores nothing and moves nothing.
 */

/** The screen returned to is refreshed this long after the return navigation. */
export const LOGIN_REFRESH_DELAY_MS = 500;
export { LOGIN_REQUEST_LIMIT_MS } from '../../net/accountJsonApi';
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
  /** The attempt the token answered; a cancelled or overtaken one completes nothing. */
  attempt: LoginAttempt;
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
 * stored. Nothing at all happens for an attempt that was cancelled or overtaken by a log-in or
 * log-out, and nothing more when the store finds the login changed meanwhile (the login state is
 * put back then). A buyer who left the log-in screen while the token was being stored is not
 * moved. The 500 ms refresh belongs to no screen: it runs after the log-in screen has gone. Gives
 * whether the token was stored.
 */
export function completeLogin(options: CompleteLoginOptions): Promise<boolean> {
  const { attempt, way, token } = options;
  if (!attempt.live) return Promise.resolve(false);
  const before = { isLogin: AppGlobals.isLogin, resultToken: AppGlobals.resultToken };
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
  return attempt.storeToken(token).then((stored) => {
    if (!stored) {
      // A log-out clears the state itself; anything else that changed the login keeps its own.
      if (AppGlobals.resultToken === token) Object.assign(AppGlobals, before);
      return false;
    }
    AppEvents.emit('refMyPage', way === 'emailSignup' ? '' : '0');
    if (attempt.left) return true;
    // A screen whose step this log-in interrupted finishes it there (a buy now).
    if (returnToWaitingScreen()) return true;
    const branch = returnBranch(options);
    navigate(branch, options);
    const props = refreshPropsFor(branch, options);
    later(LOGIN_REFRESH_DELAY_MS, () => Actions.refresh(props));
    return true;
  });
}

// ---------------------------------------------------------------------------------------------
// One log-in at a time

let running: LoginAttempt | null = null;

/**
 * One log-in or sign-up step, from the press to the stored token. It belongs to the screen that
 * started it (`own` it): when that screen goes, the attempt is cancelled, the next press may
 * begin at once, and its late answer stores nothing, moves nothing and shows nothing. A log-in
 * or log-out anywhere since it began (the login mark) overtakes it in the same way.
 */
export class LoginAttempt implements Disposable {
  private readonly mark = loginMark();
  /** The stored token when the attempt began: the token is stored only over this one. */
  private expected: { read: true; token: string | null } | { read: false } = { read: false };
  private readonly reading: Promise<void> = tokenStore
    .getToken()
    .catch(() => null)
    .then((token) => {
      this.expected = { read: true, token };
    });
  private ended = false;
  private cancelled = false;

  /** The attempt may still complete: not cancelled, and no log-in or log-out since it began. */
  get live(): boolean {
    return !this.cancelled && isLoginMarkCurrent(this.mark);
  }

  /** The screen that started it has gone (or the buyer left it). */
  get left(): boolean {
    return this.cancelled;
  }

  get running(): boolean {
    return !this.ended;
  }

  /** The step is over; the next log-in may begin. Safe to call more than once. */
  end(): void {
    this.ended = true;
    if (running === this) running = null;
  }

  /** The buyer left: whatever answer comes stores nothing and moves nothing. */
  cancel(): void {
    this.cancelled = true;
    this.end();
  }

  dispose(): void {
    this.cancel();
  }

  /**
   * Stores the login token by compare-and-set: only while the attempt is live and the stored
   * token is still the one of its start. Never logs or reports the token.
   */
  async storeToken(token: string): Promise<boolean> {
    // The stored token was read long before an answer comes; the store then starts at once.
    if (!this.expected.read) await this.reading;
    if (!this.live || !this.expected.read) return false;
    return commitLoginToken(this.mark, this.expected.token, token).catch(() => false);
  }
}

/**
 * Begins a log-in or sign-up step unless one is already running; gives its attempt (end it when
 * the step is over, hand it to the screen's `own`), or nothing when the press is to be ignored.
 */
export function beginLogin(): LoginAttempt | null {
  if (running?.running) return null;
  running = new LoginAttempt();
  return running;
}

/** Whether a log-in or sign-up step is running. */
export function loginInProgress(): boolean {
  return running?.running === true;
}

// ---------------------------------------------------------------------------------------------
// The request of a log-in and its token answer

/**
 * What a log-in or sign-up request came to, for an attempt that is still live:
 * - `token`: the backend answered a login token;
 * - `refused`: any other answer of the backend (`msg` is the text to show);
 * - `none`: nothing to do: the attempt was left or overtaken, or nothing usable came back (the
 *   buyer has been told then).
 */
export type LoginAnswer<T> =
  | { kind: 'token'; token: string; envelope: ApiEnvelope<T> }
  | { kind: 'refused'; envelope: ApiEnvelope<T>; msg: string }
  | { kind: 'none' };

/** The login token of an e-mail log-in or sign-up answer: code 1 with a non-empty text `result`. */
export function textToken(envelope: ApiEnvelope<unknown>): string | null {
  const { result } = envelope;
  return envelope.code === ApiCode.SUCCESS && typeof result === 'string' && result !== ''
    ? result
    : null;
}

/**
 * Sends a log-in or sign-up request of `attempt` and reads its answer with `tokenOf`. A failure
 * (the connection failed or timed out, the answer was unreadable, a local failure of `JsonHttp`)
 * is told to the buyer in a short Spanish text; the technical text goes to the development log.
 * An attempt that was left or overtaken meanwhile gives `none` and shows nothing.
 */
export async function requestLoginToken<T>(
  attempt: LoginAttempt,
  request: Promise<ApiEnvelope<T>>,
  tokenOf: (envelope: ApiEnvelope<T>) => string | null,
): Promise<LoginAnswer<T>> {
  const answer = await settleWhole(request);
  if (!attempt.live) return { kind: 'none' };
  if (!answer.ok && answer.kind !== 'refused') {
    tellOutcome(answer);
    return { kind: 'none' };
  }
  const envelope = (answer.ok ? answer.value : answer.envelope) as ApiEnvelope<T>;
  const token = tokenOf(envelope);
  if (token !== null) return { kind: 'token', token, envelope };
  return { kind: 'refused', envelope, msg: messageOf(envelope) };
}

/** The `msg` of an envelope as text. */
export function messageOf(envelope: ApiEnvelope<unknown>): string {
  const { msg } = envelope as { msg?: unknown };
  return typeof msg === 'string' ? msg : msg === undefined || msg === null ? '' : String(msg);
}
