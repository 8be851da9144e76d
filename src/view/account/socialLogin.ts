import { AppGlobals } from '../../app/AppGlobals';
import type { AuthEntryData } from '../../app/sceneProps';
import { isEmptyString } from '../../common/CommonUtils';
import { ScreenMetrics } from '../../common/ScreenMetrics';
import { ToastUtil } from '../../common/ToastUtil';
import { common } from '../../net/common';
import type { ThirdPartyLoginRequest, ThirdPartyLoginResult } from '../../net/records';
import type { ApiEnvelope } from '../../net/types';
import type { AppleSignInData, AppleSignInEvent } from '../../platform/appleSignIn';
import { facebookEvents } from '../../platform/facebookEvents';
import { facebookLogin } from '../../platform/facebookLogin';
import { googleSignIn, statusCodes, type GoogleSignInResult } from '../../platform/googleSignIn';
import type { AuthEventReporter } from './AuthEventReporter';
import {
  beginLogin,
  completeLogin,
  messageOf,
  postAccount,
  type LoginWay,
} from './loginCompletion';

/**
 * Facebook, Google and Apple log-in, as the wide buttons of `Auth` and the round buttons of
 * `SocialLoginBar` run them. Each way gets the account's identity on the phone, sends it to the
 * backend's third-party log-in and completes the log-in with the token it answers. Google sends
 * its signed ID token and Apple its signed identity token with the nonce it was made with, so the
 * backend can check who signs in; an account id alone is not enough.
 */

export const THIRD_PARTY_LOGIN_PATH = 'buyer/account/thirdParty/login';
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

export function googleRequest(
  account: GoogleSignInResult,
  anonymousId?: string,
): ThirdPartyLoginRequest {
  const { email, id } = account.user;
  const body: ThirdPartyLoginRequest = {
    ...commonFields(),
    name: email,
    accessToken: id,
    thirdType: 1,
    thirdId: id,
    anonymousId,
    ccode: AppGlobals.country,
  };
  if (account.idToken) body.idToken = account.idToken;
  return body;
}

export function appleRequest(
  data: AppleSignInData,
  nonce: string,
  anonymousId?: string,
): ThirdPartyLoginRequest {
  const { country, deviceCode, deviceOs } = commonFields();
  const body: ThirdPartyLoginRequest = {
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
  };
  if (data.identityToken) body.identityToken = data.identityToken;
  if (nonce) body.nonce = nonce;
  return body;
}

/** The login token of a successful answer: `code` exactly 1 and a non-empty `result.token`. */
export function thirdPartyToken(envelope: ApiEnvelope<ThirdPartyLoginResult>): string | null {
  if (envelope.code !== 1) return null;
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
  | { kind: 'success'; done: Promise<void> }
  | { kind: 'refused'; envelope: ApiEnvelope }
  | { kind: 'unanswered' };

/** Sends the request and completes the log-in on success. */
async function sendThirdParty(
  ctx: SocialHost,
  body: ThirdPartyLoginRequest,
  way: LoginWay,
  socialType: 'SignupFacebook' | 'SignupGoogle',
): Promise<Outcome> {
  const answer = await postAccount<ThirdPartyLoginResult>(THIRD_PARTY_LOGIN_PATH, body);
  if (!answer.answered) return { kind: 'unanswered' };
  const token = thirdPartyToken(answer.envelope);
  if (token === null) return { kind: 'refused', envelope: answer.envelope };
  const done = completeLogin({
    way,
    token,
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
  const end = beginLogin();
  if (!end) return;
  try {
    ctx.reporter.ggLoginOrRegisterEvent(ctx.tab);
    let account: GoogleSignInResult;
    try {
      await googleSignIn.hasPlayServices();
      account = await googleSignIn.signIn();
    } catch (error) {
      onGoogleFailure(ctx, error);
      return;
    }
    const anonymousId = await ctx.reporter.getAnonymousIdPromise();
    const outcome = await sendThirdParty(
      ctx,
      googleRequest(account, anonymousId),
      wayOf(ctx, 'authGoogle'),
      'SignupGoogle',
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
      const msg = messageOf(outcome.envelope);
      if (ctx.host === 'bar') {
        trackAppLogin({ type: '3', res: '0', mes: JSON.stringify(outcome.envelope) });
      }
      ToastUtil.showToastCenter(msg);
      ctx.reporter.ggLoginOrRegisterFailEvent(msg, ctx.tab);
    }
  } finally {
    end();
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
  const end = beginLogin();
  if (!end) return;
  try {
    ctx.reporter.fbLoginOrRegisterEvent(ctx.tab);
    const anonymousId = await ctx.reporter.getAnonymousIdPromise();
    let accessToken: string;
    try {
      const result = await facebookLogin.logInWithPermissions(FACEBOOK_PERMISSIONS);
      if (result.isCancelled) {
        if (ctx.host === 'auth') ToastUtil.showToastCenter(LOGIN_CANCELLED_TEXT);
        return;
      }
      // A log-in without an access token has nothing the backend could check.
      const current = await facebookLogin.getCurrentAccessToken();
      if (!current || current.accessToken === '') throw new Error(NO_ACCESS_TOKEN_TEXT);
      accessToken = current.accessToken;
    } catch (error) {
      onFacebookFailure(ctx, error);
      return;
    }
    const outcome = await sendThirdParty(
      ctx,
      facebookRequest(accessToken, anonymousId),
      wayOf(ctx, 'authFacebook'),
      'SignupFacebook',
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
      const msg = messageOf(outcome.envelope);
      if (ctx.host === 'bar') trackAppLogin({ type: '2', mes: JSON.stringify(outcome.envelope) });
      ToastUtil.showToastCenter(msg);
      ctx.reporter.fbLoginOrRegisterFailEvent(msg, ctx.tab);
    }
  } finally {
    end();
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
  const end = beginLogin();
  if (!end) return;
  try {
    const anonymousId = await ctx.reporter.getAnonymousIdPromise();
    const outcome = await sendThirdParty(
      ctx,
      appleRequest(data, nonce, anonymousId),
      wayOf(ctx, 'authGoogle'),
      'SignupGoogle',
    );
    if (outcome.kind === 'success') {
      fbAnalyticsRegistrationSuccess('Apple');
      ctx.reporter.ggLoginOrRegisterSuccessEvent(ctx.tab);
      await outcome.done;
    } else if (outcome.kind === 'refused') {
      const msg = messageOf(outcome.envelope);
      ToastUtil.showToastCenter(msg);
      ctx.reporter.ggLoginOrRegisterFailEvent(msg, ctx.tab);
    }
  } finally {
    end();
  }
}

/** The click event of the Apple view: a sign-in that worked goes on to the backend. */
export function appleClick(
  ctx: SocialHost,
  event: AppleSignInEvent | null | undefined,
  nonce: string,
): Promise<void> {
  const native = event?.nativeEvent;
  if (native?.code === 1) return appleLogin(ctx, native.data ?? {}, nonce);
  const error = native?.error;
  ToastUtil.showToastCenter(error === undefined || error === null ? '' : String(error));
  return Promise.resolve();
}
