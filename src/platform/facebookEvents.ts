/**
 * Facebook app events: log a named event with its parameters, log a purchase.
 *
 * The phones send them with Facebook's SDK (src/platform/phone/facebook.ts). The web page and the
 * tests keep the latest events in memory (read through the driver).
 */
import { keepLatest } from './keptEvents';

export type FacebookParams = Record<string, unknown>;

export interface FacebookEventsService {
  /** `valueToSum` is the event's value (Facebook sums it per event name). */
  logEvent(name: string, params: FacebookParams, valueToSum?: number): Promise<void>;
  logPurchase(amount: number, currency: string, params?: FacebookParams): Promise<void>;
}

export type FacebookCall =
  | { method: 'logEvent'; name: string; params: FacebookParams; value?: number }
  | { method: 'logPurchase'; amount: number; currency: string; params: FacebookParams };

const calls: FacebookCall[] = [];
let failing = false;

export const facebookEvents: FacebookEventsService = {
  async logEvent(name, params, valueToSum) {
    if (failing) throw new Error('facebookEvents.logEvent failed');
    keepLatest(
      calls,
      valueToSum === undefined
        ? { method: 'logEvent', name, params: { ...params } }
        : { method: 'logEvent', name, params: { ...params }, value: valueToSum },
    );
  },
  async logPurchase(amount, currency, params = {}) {
    if (failing) throw new Error('facebookEvents.logPurchase failed');
    keepLatest(calls, { method: 'logPurchase', amount, currency, params: { ...params } });
  },
};

export const __driver = {
  calls,
  names(): string[] {
    return calls.flatMap((c) => (c.method === 'logEvent' ? [c.name] : []));
  },
  fail(value = true): void {
    failing = value;
  },
  reset(): void {
    calls.length = 0;
    failing = false;
  },
};

export default facebookEvents;
