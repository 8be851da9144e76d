import { AppGlobals } from '../../app/AppGlobals';
import type { AuthEntryData } from '../../app/sceneProps';
import { isEmptyString } from '../../common/CommonUtils';
import { ScreenMetrics } from '../../common/ScreenMetrics';
import { ToastUtil } from '../../common/ToastUtil';
import { postThirdPartyLogin } from '../../net/accountJsonApi';
import { common } from '../../net/common';
import type { ThirdPartyLoginRequest, ThirdPartyLoginResult } from '../../net/records';
import { ApiCode, type ApiEnvelope } from '../../net/types';
import {
  APPLE_SIGNED_IN,
  type AppleSignInData,
  type AppleSignInEvent,
} from '../../platform/appleSignIn';
import { facebookEvents } from '../../platform/facebookEvents';
import { facebookLogin } from '../../platform/facebookLogin';
import { googleSignIn, statusCodes, type GoogleSignInResult } from '../../platform/googleSignIn';
import type { AuthEventReporter } from './AuthEventReporter';
import {
  beginLogin,
  completeLogin,
  requestLoginToken,
  type LoginAttempt,
  type LoginWay,
} from './loginCompletion';

/**
 * Facebook, Google and Apple log-in, as the wide buttons of `Auth` and the round buttons of
 * `SocialLoginBar` run them. Each way gets the account's identity on the phone, sends it to the
 * backend's third-party log-in and completes the log-in with the token it answers. Google sends
 * its signed ID token and Apple its signed identity token with the nonce it was made with, so the
 * backend can check who signs in; an account id alone is not enough: without the signed token
 * nothing is sent and the buyer is told that the sign-in did not complete.
 */

/** The provider's sign-in gave no signed token, so nothing was sent. */
export const SIGN_IN_INCOMPLETE_TEXT =
  'No se pudo completar el inicio de sesión. Inténtelo de nuevo.';
/** The failure reported to analytics when the provider gave no signed token. */
export const NO_SIGNED_TOKEN_TEXT = 'No signed token';
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;
export const LOGIN_CANCELLED_TEXT = 'Login cancelled';
export const LOGIN_FAIL_PREFIX = 'Login fail with error: ';
export const NO_ACCESS_TOKEN_TEXT = 'No access token';
export const COMPLETE_REGISTRATION_EVENT = 'fb_mobile_complete_registration';

/** Where a way was started and what its host was opened with. */
export interface SocialHost {
  /** `Auth`'s wide buttons, or the bar under the e-mail screens. */
  host: 'auth' | 'bar';
  /** `Auth`'s tab showing, or the bar's `currentTab`. */
  tab: string;
  /** `Auth`'s `data`, or the bar's `currentPage`. */
  data?: AuthEntryData | null;
  /** The bar's `types` (only under `SignupEmail`). */
  types?: string | null;
  reporter: AuthEventReporter;
  /** The host's lifecycle: a log-in is cancelled when its host leaves the screen. */
  own(attempt: LoginAttempt): void;
}

/** Logs the Facebook app event of a completed registration (also for a returning buyer). */
export function fbAnalyticsRegistrationSuccess(method: string = ''): void {
  facebookEvents
    .logEvent(
      COMPLETE_REGISTRATION_EVENT,
      {
        fb_registration_method: method ?? '',
        deviceOS: ScreenMetrics.deviceOS,
        fb_currency: AppGlobals.currencyISO,
      },
      0,
    )
    .catch(() => undefined);
}

function trackAppLogin(props: Record<string, unknown>): void {
  AppGlobals.sensor?.track('app_login', props);
}

const deviceToken = (): string => {
  const token = AppGlobals.fcmToken;
  return isEmptyString(token) ? '' : String(token);
};

function commonFields() {
  return {
    country: AppGlobals.country,
    deviceCode: common.deviceCode,
    deviceOs: common.android,
    deviceToken: deviceToken(),
  };
}

export function facebookRequest(accessToken: string, anonymousId?: string): ThirdPartyLoginRequest {
  return {
    ...commonFields(),
    name: '',
    accessToken,
    thirdType: 0,
    thirdId: '',
    anonymousId,
    ccode: AppGlobals.country,
  };
}

/** The Google body, or null when the SDK gave no signed ID token (nothing may be sent then). */
export function googleRequest(
  account: GoogleSignInResult,
  anonymousId?: string,
): ThirdPartyLoginRequest | null {
  if (!account.idToken) return null;
  const { email, id } = account.user;
  return {
    ...commonFields(),
    name: email,
    accessToken: id,
    thirdType: 1,
    thirdId: id,
    anonymousId,
    ccode: AppGlobals.country,
    idToken: account.idToken,
  };
}

/**
 * The Apple body, or null when the sign-in gave no signed identity token or the view no nonce
 * (nothing may be sent then).
 */
export function appleRequest(
  data: AppleSignInData,
  nonce: string,
  anonymousId?: string,
): ThirdPartyLoginRequest | null {
  if (!data.identityToken || !nonce) return null;
  const { country, deviceCode, deviceOs } = commonFields();
  return {
    country,
    deviceCode,
    deviceOs,
    deviceToken: deviceToken(),
    anonymousId,
    thirdType: 2,
    ccode: AppGlobals.country,
    name: data.email ?? '',
    accessToken: data.userID ?? '',
    thirdId: data.userID ?? '',
    identityToken: data.identityToken,
    nonce,
  };
}

/** The login token of a successful answer: `code` exactly 1 and a non-empty `result.token`. */
export function thirdPartyToken(envelope: ApiEnvelope<ThirdPartyLoginResult>): string | null {
  if (envelope.code !== ApiCode.SUCCESS) return null;
  const token = envelope.result?.token;
  return typeof token === 'string' && token !== '' ? token : null;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

function wayOf(ctx: SocialHost, authWay: LoginWay): LoginWay {
  return ctx.host === 'auth' ? authWay : 'barSocial';
}

type Outcome =
  | { kind: 'success'; done: Promise<boolean> }
  | { kind: 'refused'; envelope: ApiEnvelope<ThirdPartyLoginResult>; msg: string }
  | { kind: 'none' };

/** Begins a log-in owned by the host, or nothing while another runs. */
function begin(ctx: SocialHost): LoginAttempt | null {
  const attempt = beginLogin();
  if (attempt) ctx.own(attempt);
  return attempt;
}

/**
 * Sends the request and completes the log-in on success. A body of null (no signed token) sends
 * nothing: the buyer is told the sign-in did not complete, and `onUnsigned` reports it.
 */
async function sendThirdParty(
  ctx: SocialHost,
  attempt: LoginAttempt,
  body: ThirdPartyLoginRequest | null,
  way: LoginWay,
  socialType: 'SignupFacebook' | 'SignupGoogle',
  onUnsigned: () => void,
): Promise<Outcome> {
  if (!attempt.live) return { kind: 'none' };
  if (body === null) {
    ToastUtil.showToastCenter(SIGN_IN_INCOMPLETE_TEXT);
    onUnsigned();
    return { kind: 'none' };
  }
  const answer = await requestLoginToken(attempt, postThirdPartyLogin(body), thirdPartyToken);
  if (answer.kind !== 'token') return answer;
  const done = completeLogin({
    attempt,
    way,
    token: answer.token,
    data: ctx.data,
    types: ctx.types,
    socialType,
    firstRegister: answer.envelope.result?.firstRegister,
  });
  return { kind: 'success', done };
}

// ---------------------------------------------------------------------------------------------
// Google

/** The toast of a failed Google step, by its status code (nothing for a cancelled sign-in). */
export function googleFailureText(code: unknown): string | null {
  const text = String(code ?? '');
  if (code === statusCodes.SIGN_IN_CANCELLED) return null;
  if (code === statusCodes.IN_PROGRESS) return `${text} progress`;
  if (code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return `${text} unvaliable`;
  return `${text} othererror`;
}

function onGoogleFailure(ctx: SocialHost, error: unknown): void {
  const code = (error as { code?: unknown } | null)?.code;
  const text = googleFailureText(code);
  const report = () => ctx.reporter.ggLoginOrRegisterFailEvent(error, ctx.tab);
  if (ctx.host === 'auth') report();
  if (text !== null) ToastUtil.showToastCenter(text);
  if (ctx.host === 'bar') report();
}

export async function googleLogin(ctx: SocialHost): Promise<void> {
  const attempt = begin(ctx);
  if (!attempt) return;
  try {
    ctx.reporter.ggLoginOrRegisterEvent(ctx.tab);
    let account: GoogleSignInResult;
    try {
      await googleSignIn.hasPlayServices();
      account = await googleSignIn.signIn();
    } catch (error) {
      if (attempt.live) onGoogleFailure(ctx, error);
      return;
    }
    const anonymousId = await ctx.reporter.getAnonymousIdPromise();
    const outcome = await sendThirdParty(
      ctx,
      attempt,
      googleRequest(account, anonymousId),
      wayOf(ctx, 'authGoogle'),
      'SignupGoogle',
      () => ctx.reporter.ggLoginOrRegisterFailEvent(NO_SIGNED_TOKEN_TEXT, ctx.tab),
    );
    if (outcome.kind === 'success') {
      if (ctx.host === 'auth') {
        ctx.reporter.ggLoginOrRegisterSuccessEvent(ctx.tab);
        fbAnalyticsRegistrationSuccess('Google');
      } else {
        fbAnalyticsRegistrationSuccess('Google');
        trackAppLogin({ type: '3', res: '1', mes: 'sucess' });
        ctx.reporter.ggLoginOrRegisterSuccessEvent(ctx.tab);
      }
      await outcome.done;
    } else if (outcome.kind === 'refused') {
      const { msg } = outcome;
      if (ctx.host === 'bar') {
        trackAppLogin({ type: '3', res: '0', mes: JSON.stringify(outcome.envelope) });
      }
      ToastUtil.showToastCenter(msg);
      ctx.reporter.ggLoginOrRegisterFailEvent(msg, ctx.tab);
    }
  } finally {
    attempt.end();
  }
}

// ---------------------------------------------------------------------------------------------
// Facebook

function onFacebookFailure(ctx: SocialHost, error: unknown): void {
  const report = () => ctx.reporter.fbLoginOrRegisterFailEvent(error, ctx.tab);
  const toast = () => ToastUtil.showToastCenter(`${LOGIN_FAIL_PREFIX}${errorText(error)}`);
  if (ctx.host === 'auth') {
    report();
    toast();
  } else {
    toast();
    report();
  }
}

export async function facebookLoginWay(ctx: SocialHost): Promise<void> {
  const attempt = begin(ctx);
  if (!attempt) return;
  try {
    ctx.reporter.fbLoginOrRegisterEvent(ctx.tab);
    const anonymousId = await ctx.reporter.getAnonymousIdPromise();
    let accessToken: string;
    try {
      const result = await facebookLogin.logInWithPermissions(FACEBOOK_PERMISSIONS);
      if (!attempt.live) return;
      if (result.isCancelled) {
        if (ctx.host === 'auth') ToastUtil.showToastCenter(LOGIN_CANCELLED_TEXT);
        return;
      }
      // A log-in without an access token has nothing the backend could check.
      const current = await facebookLogin.getCurrentAccessToken();
      if (!current || current.accessToken === '') throw new Error(NO_ACCESS_TOKEN_TEXT);
      accessToken = current.accessToken;
    } catch (error) {
      if (attempt.live) onFacebookFailure(ctx, error);
      return;
    }
    const outcome = await sendThirdParty(
      ctx,
      attempt,
      facebookRequest(accessToken, anonymousId),
      wayOf(ctx, 'authFacebook'),
      'SignupFacebook',
      () => undefined,
    );
    if (outcome.kind === 'success') {
      if (ctx.host === 'auth') {
        ctx.reporter.fbLoginOrRegisterSuccessEvent(ctx.tab);
        fbAnalyticsRegistrationSuccess('Facebook');
      } else {
        trackAppLogin({ type: '2', mes: 'sucess' });
        fbAnalyticsRegistrationSuccess('Facebook');
        ctx.reporter.fbLoginOrRegisterSuccessEvent(ctx.tab);
      }
      await outcome.done;
    } else if (outcome.kind === 'refused') {
      const { msg } = outcome;
      if (ctx.host === 'bar') trackAppLogin({ type: '2', mes: JSON.stringify(outcome.envelope) });
      ToastUtil.showToastCenter(msg);
      ctx.reporter.fbLoginOrRegisterFailEvent(msg, ctx.tab);
    }
  } finally {
    attempt.end();
  }
}

// ---------------------------------------------------------------------------------------------
// Apple

/** Sends the Apple identity to the backend and completes the log-in on success. */
export async function appleLogin(
  ctx: SocialHost,
  data: AppleSignInData,
  nonce: string,
): Promise<void> {
  const attempt = begin(ctx);
  if (!attempt) return;
  try {
    const anonymousId = await ctx.reporter.getAnonymousIdPromise();
    const outcome = await sendThirdParty(
      ctx,
      attempt,
      appleRequest(data, nonce, anonymousId),
      wayOf(ctx, 'authGoogle'),
      'SignupGoogle',
      () => ctx.reporter.ggLoginOrRegisterFailEvent(NO_SIGNED_TOKEN_TEXT, ctx.tab),
    );
    if (outcome.kind === 'success') {
      fbAnalyticsRegistrationSuccess('Apple');
      ctx.reporter.ggLoginOrRegisterSuccessEvent(ctx.tab);
      await outcome.done;
    } else if (outcome.kind === 'refused') {
      const { msg } = outcome;
      ToastUtil.showToastCenter(msg);
      ctx.reporter.ggLoginOrRegisterFailEvent(msg, ctx.tab);
    }
  } finally {
    attempt.end();
  }
}

/** The click event of the Apple view: a sign-in that worked goes on to the backend. */
export function appleClick(
  ctx: SocialHost,
  event: AppleSignInEvent | null | undefined,
  nonce: string,
): Promise<void> {
  const native = event?.nativeEvent;
  if (native?.code === APPLE_SIGNED_IN) return appleLogin(ctx, native.data ?? {}, nonce);
  const error = native?.error;
  ToastUtil.showToastCenter(error === undefined || error === null ? '' : String(error));
  return Promise.resolve();
}
