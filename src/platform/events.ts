import type { AppEventName, AppEventPayload } from '../common/names';

export type { AppEventName, AppEventPayload, AppEventPayloads } from '../common/names';

/**
 * The app-wide event emitter: named events with one payload each, the names and payloads those
 * of the table in common/names. Listeners run in the order they were added; a listener that
 * throws does not stop the others.
 */
export type AppEventListener<K extends AppEventName = AppEventName> = (
  payload: AppEventPayload<K>,
) => void;

/** The payload argument of `emit`: optional where the event may go without one. */
export type AppEventArgs<K extends AppEventName> =
  undefined extends AppEventPayload<K>
    ? [payload?: AppEventPayload<K>]
    : [payload: AppEventPayload<K>];

/** Any listener, as the emitter keeps it. */
type HeldListener = (payload?: unknown) => void;

export interface EventSubscription {
  remove(): void;
}

class AppEventEmitter {
  private listeners = new Map<string, Set<HeldListener>>();

  addListener<K extends AppEventName>(name: K, listener: AppEventListener<K>): EventSubscription {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    // A listener added twice is held twice, as with the phone's own emitter.
    const wrapped: HeldListener = (payload) => listener(payload as AppEventPayload<K>);
    set.add(wrapped);
    return {
      remove: () => {
        this.listeners.get(name)?.delete(wrapped);
      },
    };
  }

  emit<K extends AppEventName>(name: K, ...args: AppEventArgs<K>): void {
    const [payload] = args;
    const set = this.listeners.get(name);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        listener(payload);
      } catch {
        // One broken listener must not keep the event from the others.
      }
    }
  }

  listenerCount(name: AppEventName): number {
    return this.listeners.get(name)?.size ?? 0;
  }

  removeAllListeners(name?: AppEventName): void {
    if (name === undefined) this.listeners.clear();
    else this.listeners.delete(name);
  }
}

export const AppEvents = new AppEventEmitter();
export default AppEvents;
