import type * as Fbsdk from 'react-native-fbsdk-next';
import type { FacebookEventsService, FacebookParams } from '../facebookEvents';
import type { FacebookLoginService } from '../facebookLogin';
import type { FBAppLinkModule } from '../fbAppLink';
import { amountOf, plainParams } from './analyticsValues';
import { createCallQueue, type CallQueue } from './callQueue';
import { reported } from './report';

export type FacebookSdk = Pick<
  typeof Fbsdk,
  'AppEventsLogger' | 'LoginManager' | 'AccessToken' | 'AppLink' | 'Settings'
>;

/** The parameter some screens use for the event's value; Facebook takes it as `valueToSum`. */
export const VALUE_TO_SUM_PARAM = '_valueToSum';

/**
 * The event's value and its other parameters: an explicit value wins; otherwise a numeric
 * `_valueToSum` parameter (a number or a number's text) becomes the value. Without either the
 * event goes without a value.
 */
export function splitValue(
  params: FacebookParams,
  valueToSum?: number,
): { value?: number; params: Record<string, string | number> } {
  const { [VALUE_TO_SUM_PARAM]: inParams, ...rest } = params;
  const value = valueToSum ?? amountOf(inParams);
  const plain = plainParams(value === undefined && inParams !== undefined ? params : rest);
  return value === undefined ? { params: plain } : { value, params: plain };
}

/** Facebook app events on the phones, through a bounded queue with a time limit. */
export function createFacebookEvents(
  sdk: FacebookSdk,
  queue: CallQueue = createCallQueue(),
): FacebookEventsService {
  const SERVICE = 'Facebook app events';
  return {
    logEvent: (name, params, valueToSum) =>
      queue.run(() =>
        reported(SERVICE, () => {
          const split = splitValue(params ?? {}, valueToSum);
          if (split.value === undefined) sdk.AppEventsLogger.logEvent(name, split.params);
          else sdk.AppEventsLogger.logEvent(name, split.value, split.params);
        }),
      ),
    logPurchase: (amount, currency, params = {}) =>
      queue.run(() =>
        reported(SERVICE, () => {
          sdk.AppEventsLogger.logPurchase(amount, currency, plainParams(params));
        }),
      ),
  };
}

/** Facebook log-in on the phones: the SDK's log-in and its current access token. */
export function createFacebookLogin(sdk: FacebookSdk): FacebookLoginService {
  const SERVICE = 'Facebook log-in';
  return {
    logInWithPermissions: (permissions) =>
      reported(SERVICE, async () => {
        const result = await sdk.LoginManager.logInWithPermissions([...permissions]);
        return {
          isCancelled: result.isCancelled === true,
          grantedPermissions: result.grantedPermissions,
          declinedPermissions: result.declinedPermissions,
        };
      }),
    getCurrentAccessToken: () =>
      reported(SERVICE, async () => {
        const token = await sdk.AccessToken.getCurrentAccessToken();
        if (!token || typeof token.accessToken !== 'string') return null;
        return { accessToken: token.accessToken, userID: String(token.userID ?? '') };
      }),
    logOut: () => {
      try {
        sdk.LoginManager.logOut();
      } catch {
        // Nothing held to forget.
      }
    },
  };
}

/** The deferred app link of a fresh install, from Facebook's SDK (nothing when it has none). */
export function createFBAppLink(sdk: FacebookSdk): FBAppLinkModule {
  return {
    get: () =>
      reported('Facebook app link', async () => {
        const link = await sdk.AppLink.fetchDeferredAppLink();
        return typeof link === 'string' && link !== '' ? link : null;
      }),
  };
}
