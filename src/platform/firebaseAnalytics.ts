/**
 * Firebase Analytics: named events and its standard shopping events.
 *
 * The phones send them with Firebase's own module (src/platform/phone/firebaseAnalytics.ts). The
 * web page and the tests keep the latest events in memory (read through the driver).
 */
import { keepLatest } from './keptEvents';

/**
 * Free-form parameters, used for custom events and for the recorded copies.
 */
export type FirebaseParams = Record<string, unknown>;

export interface FirebaseItem {
  item_id: string;
  item_name?: string;
  item_category?: string;
  price?: number;
  quantity?: number;
}

export interface FirebaseShoppingParams {
  currency?: string;
  value?: number;
  items?: FirebaseItem[];
  transaction_id?: string;
  coupon?: string;
  shipping?: number;
  payment_type?: string;
}

export interface FirebaseAnalyticsService {
  logEvent(name: string, params?: FirebaseParams): Promise<void>;
  logViewItem(params: FirebaseShoppingParams): Promise<void>;
  logAddToCart(params: FirebaseShoppingParams): Promise<void>;
  logAddToWishlist(params: FirebaseShoppingParams): Promise<void>;
  logBeginCheckout(params: FirebaseShoppingParams): Promise<void>;
  logAddPaymentInfo(params: FirebaseShoppingParams): Promise<void>;
  logPurchase(params: FirebaseShoppingParams): Promise<void>;
  logSearch(params: { search_term: string }): Promise<void>;
  logLogin(params: { method: string }): Promise<void>;
  logSignUp(params: { method: string }): Promise<void>;
}

export interface FirebaseEvent {
  name: string;
  params: FirebaseParams;
}

/**
 * The driver exposes this same array, so it is emptied in place and never replaced.
 */
const events: FirebaseEvent[] = [];
let failing = false;

/**
 * Shared path of all the methods below. Being async, it turns a failure into a rejected promise,
 * not a synchronous throw. `params` is typed `object` because the shopping interfaces have no
 * index signature and would not fit `FirebaseParams` directly.
 */
async function log(name: string, params: object = {}): Promise<void> {
  // The message carries the event name, not the method name: a failing `logAddToCart` rejects with
  // "firebaseAnalytics.add_to_cart failed".
  if (failing) throw new Error(`firebaseAnalytics.${name} failed`);
  // The copy is shallow: fields the caller reassigns later leave the record alone, but an `items`
  // array is shared with it.
  keepLatest(events, { name, params: { ...(params as FirebaseParams) } });
}

/** The standard events carry Firebase's own event names. */
export const firebaseAnalytics: FirebaseAnalyticsService = {
  // Omitted parameters reach `log` as undefined and are recorded as an empty object.
  logEvent: (name, params) => log(name, params),
  logViewItem: (params) => log('view_item', params),
  logAddToCart: (params) => log('add_to_cart', params),
  logAddToWishlist: (params) => log('add_to_wishlist', params),
  logBeginCheckout: (params) => log('begin_checkout', params),
  logAddPaymentInfo: (params) => log('add_payment_info', params),
  logPurchase: (params) => log('purchase', params),
  logSearch: (params) => log('search', params),
  logLogin: (params) => log('login', params),
  logSignUp: (params) => log('sign_up', params),
};

export const __driver = {
  events,
  names(): string[] {
    return events.map((e) => e.name);
  },
  // Stays in force for every later call until `fail(false)` or `reset`.
  fail(value = true): void {
    failing = value;
  },
  reset(): void {
    events.length = 0;
    failing = false;
  },
};

export default firebaseAnalytics;
