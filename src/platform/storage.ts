import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StorageKey } from '../common/names';

export type { StorageKey } from '../common/names';
export { StorageKeys } from '../common/names';

/**
 * The phone's persistent key-value store of text values. Every cache, flag and setting that the
 * app keeps between starts goes through here (the login token does not: see secureStore), under
 * one of the keys of `StorageKeys`.
 */
export interface KeyValueStore {
  getItem(key: StorageKey): Promise<string | null>;
  setItem(key: StorageKey, value: string): Promise<void>;
  removeItem(key: StorageKey): Promise<void>;
  multiGet(keys: readonly StorageKey[]): Promise<readonly [StorageKey, string | null][]>;
  multiSet(pairs: readonly (readonly [StorageKey, string])[]): Promise<void>;
  multiRemove(keys: readonly StorageKey[]): Promise<void>;
}

export const storage: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiGet: async (keys) => {
    const pairs = await AsyncStorage.multiGet(keys as string[]);
    return pairs.map(([k, v]) => [k, v] as [StorageKey, string | null]);
  },
  multiSet: (pairs) => AsyncStorage.multiSet(pairs as [string, string][]),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys as string[]),
};

export default storage;
