import { AppGlobals } from '../AppGlobals';
import { AD_ID_KEY, FCM_TOKEN_KEY } from '../AppRoot';
import { postDviceToke } from '../../net/profileApi';
import { messaging } from '../../platform/messaging';
import { installPhoneDrivers } from '../../platform/phoneDrivers';
import { storage } from '../../platform/storage';

/**
 * A push token that Firebase renews while the app runs is kept as the start-up keeps the first
 * (in `fcmToken` and under "fcm-token") and reported with the advertising id the start-up
 * stored; without one stored yet, the start-up's own report follows. Answers how to stop.
 */
export function followPushTokenRenewal(): () => void {
  const stop = messaging.onTokenRefresh?.((token) => {
    AppGlobals.fcmToken = token;
    storage.setItem(FCM_TOKEN_KEY, token).catch(() => undefined);
    storage
      .getItem(AD_ID_KEY)
      .then((advertiserId) => {
        if (advertiserId) return postDviceToke({ deviceToken: token, advertiserId });
        return undefined;
      })
      .catch(() => undefined);
  });
  return stop ?? (() => undefined);
}

/** The phones: every platform service gets its native driver, then the token renewals are followed. */
export function startNativeServices(): void {
  installPhoneDrivers();
  followPushTokenRenewal();
}
