import type { KeyValueStore, StorageKey } from '../../platform/storage';

/**
 * A key-value store held by the test itself, so that it outlives a fresh load of the app's
 * modules (`jest.isolateModules`) the way the phone's store outlives a restart.
 */
export interface MemoryStore extends KeyValueStore {
  items: Map<string, string>;
  /** Makes every read and write fail from now on (or work again). */
  failAll(value?: boolean): void;
}

export function memoryStore(initial: Record<string, string> = {}): MemoryStore {
  const items = new Map(Object.entries(initial));
  let failing = false;
  const check = (): void => {
    if (failing) throw new Error('storage unavailable');
  };
  return {
    items,
    failAll(value = true) {
      failing = value;
    },
    async getItem(key) {
      check();
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      check();
      items.set(key, value);
    },
    async removeItem(key) {
      check();
      items.delete(key);
    },
    async multiGet(keys) {
      check();
      return keys.map((key) => [key, items.get(key) ?? null] as [StorageKey, string | null]);
    },
    async multiSet(pairs) {
      check();
      for (const [key, value] of pairs) items.set(key, value);
    },
    async multiRemove(keys) {
      check();
      for (const key of keys) items.delete(key);
    },
  };
}

/**
 * Loads modules afresh, as a new start of the app does: module state is gone, the phone's store
 * (`disk`) is not. A fresh load of React Native puts its own `fetch` on the global object; the
 * one in place before (Node's, or a test's fake) is put back.
 */
export function startAfresh<T>(disk: KeyValueStore, load: () => T): T {
  const fetchBefore = globalThis.fetch;
  let loaded: T | undefined;
  try {
    jest.isolateModules(() => {
      jest.doMock('../../platform/storage', () => ({ storage: disk, default: disk }));
      loaded = load();
    });
  } finally {
    jest.dontMock('../../platform/storage');
    globalThis.fetch = fetchBefore;
  }
  return loaded as T;
}
