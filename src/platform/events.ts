/**
 * The app-wide event emitter: named events with one payload each. Listeners run in the order they
 * were added; a listener that throws does not stop the others.
 */
export type EventListener = (payload?: unknown) => void;

export interface EventSubscription {
  remove(): void;
}

class AppEventEmitter {
  private listeners = new Map<string, Set<EventListener>>();

  addListener(name: string, listener: EventListener): EventSubscription {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    // A listener added twice is held twice, as with the phone's own emitter.
    const wrapped: EventListener = (payload) => listener(payload);
    set.add(wrapped);
    return {
      remove: () => {
        this.listeners.get(name)?.delete(wrapped);
      },
    };
  }

  emit(name: string, payload?: unknown): void {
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

  listenerCount(name: string): number {
    return this.listeners.get(name)?.size ?? 0;
  }

  removeAllListeners(name?: string): void {
    if (name === undefined) this.listeners.clear();
    else this.listeners.delete(name);
  }
}

export const AppEvents = new AppEventEmitter();
export default AppEvents;
