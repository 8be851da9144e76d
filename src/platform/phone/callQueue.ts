/**
 * The calls of one analytics SDK: each starts at once (the SDK's bridge keeps their order), its
 * caller hears back when it settles or after `timeoutMs` at the latest, and at most `limit` calls
 * may be unsettled at a time. A call beyond that is dropped at once (its promise rejects), so an
 * SDK that stops answering never holds up the app nor piles up work without end.
 */
export interface CallQueue {
  run<T>(call: () => Promise<T> | T): Promise<T>;
  /** Calls started and not yet settled. */
  readonly pending: number;
}

export const ANALYTICS_QUEUE_LIMIT = 100;
export const ANALYTICS_CALL_LIMIT_MS = 5000;

export function createCallQueue(
  limit: number = ANALYTICS_QUEUE_LIMIT,
  timeoutMs: number = ANALYTICS_CALL_LIMIT_MS,
): CallQueue {
  let pending = 0;
  return {
    run<T>(call: () => Promise<T> | T): Promise<T> {
      if (pending >= limit) return Promise.reject(new Error('analytics queue full'));
      let running: Promise<T>;
      try {
        running = Promise.resolve(call());
      } catch (error) {
        return Promise.reject(error);
      }
      pending += 1;
      const settled = running.finally(() => {
        pending -= 1;
      });
      return new Promise<T>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('analytics call timed out')), timeoutMs);
        settled.then(
          (value) => {
            clearTimeout(timer);
            resolve(value);
          },
          (error: unknown) => {
            clearTimeout(timer);
            reject(error);
          },
        );
      });
    },
    get pending() {
      return pending;
    },
  };
}
