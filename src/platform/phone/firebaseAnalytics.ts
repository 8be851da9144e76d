/*
 * Turns the app's analytics calls into calls of Firebase's modular API, where each function takes
 * the analytics instance as its first argument. Every method goes through one shared helper that
 * queues the call, fetches the instance and awaits the SDK, so all of them count against the same
 * limit of unsettled calls.
 */
import type * as FirebaseAnalytics from '@react-native-firebase/analytics';
import type { FirebaseAnalyticsService, FirebaseShoppingParams } from '../firebaseAnalytics';
import { firebaseParams } from './analyticsValues';
import { createCallQueue, type CallQueue } from './callQueue';
import { reported } from './report';

export type AnalyticsSdk = Pick<
  typeof FirebaseAnalytics,
  | 'getAnalytics'
  | 'logEvent'
  | 'logViewItem'
  | 'logAddToCart'
  | 'logAddToWishlist'
  | 'logBeginCheckout'
  | 'logAddPaymentInfo'
  | 'logPurchase'
  | 'logSearch'
  | 'logLogin'
  | 'logSignUp'
>;

const SERVICE = 'Firebase Analytics';

/**
 * Firebase Analytics on the phones: named events through `logEvent`, the shopping events through
 * Firebase's own standard ones (view_item, add_to_cart, purchase, ...). Values are made plain
 * first (see analyticsValues); every call goes through a bounded queue with a time limit.
 */
export function createFirebaseAnalytics(
  sdk: AnalyticsSdk,
  queue: CallQueue = createCallQueue(),
): FirebaseAnalyticsService {
  // The instance is fetched and the parameters are made plain inside the queued step, so a call
  // dropped by a full queue never touches the SDK, and a throw becomes a rejected promise.
  const run = (step: (analytics: ReturnType<AnalyticsSdk['getAnalytics']>) => unknown) =>
    queue.run(() =>
      reported(SERVICE, async () => {
        // Awaited so that the call keeps its queue slot until the SDK has answered; the answer
        // itself is discarded.
        await step(sdk.getAnalytics());
      }),
    );
  // The cast to never fits every SDK signature, so the compiler does not check these shapes.
  const shopping = (params: FirebaseShoppingParams) => firebaseParams(params) as never;
  return {
    logEvent: (name, params) => run((a) => sdk.logEvent(a, name, firebaseParams(params))),
    logViewItem: (params) => run((a) => sdk.logViewItem(a, shopping(params))),
    logAddToCart: (params) => run((a) => sdk.logAddToCart(a, shopping(params))),
    logAddToWishlist: (params) => run((a) => sdk.logAddToWishlist(a, shopping(params))),
    logBeginCheckout: (params) => run((a) => sdk.logBeginCheckout(a, shopping(params))),
    logAddPaymentInfo: (params) => run((a) => sdk.logAddPaymentInfo(a, shopping(params))),
    logPurchase: (params) => run((a) => sdk.logPurchase(a, shopping(params))),
    logSearch: (params) => run((a) => sdk.logSearch(a, firebaseParams(params) as never)),
    logLogin: (params) => run((a) => sdk.logLogin(a, firebaseParams(params) as never)),
    logSignUp: (params) => run((a) => sdk.logSignUp(a, firebaseParams(params) as never)),
  };
}
