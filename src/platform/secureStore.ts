import { Platform } from 'react-native';
import * as SecureStore from 'expo-secure-store';
import { storage, type KeyValueStore } from './storage';

/**
 * Where the login token lives. On phones it is kept in the system's secure storage (Keychain /
 * Keystore); on the web page and under Jest, where there is none, the key-value store stands in.
 * Every read and write of the login token in the app goes through `tokenStore`; nothing here
 * ever logs the token.
 */
export interface TokenStore {
  /** The stored login token, or null when nothing is stored. */
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
  removeToken(): Promise<void>;
}

/** The part of expo-secure-store the token store needs (tests hand in an in-memory one). */
export interface SecureBackend {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/** The token's key in the key-value store (and where older installs left it). */
export const TOKEN_KEY = 'account:token';
/** Secure-storage keys may only hold letters, digits, ".", "-" and "_". */
export const SECURE_TOKEN_KEY = 'account_token';

export interface TokenStoreOptions {
  /** The phone's secure storage; null keeps the token in `plain` (web page, tests). */
  secure: SecureBackend | null;
  plain: KeyValueStore;
}

export function createTokenStore({ secure, plain }: TokenStoreOptions): TokenStore {
  if (!secure) {
    return {
      getToken: () => plain.getItem(TOKEN_KEY),
      setToken: (token) => plain.setItem(TOKEN_KEY, token),
      removeToken: () => plain.removeItem(TOKEN_KEY),
    };
  }

  // A token that an older version left in the plain store is moved once, then deleted there.
  let moved: Promise<void> | null = null;
  const moveOldToken = (): Promise<void> => {
    if (!moved) {
      moved = (async () => {
        const old = await plain.getItem(TOKEN_KEY);
        if (old === null) return;
        if (old !== '' && (await secure.getItemAsync(SECURE_TOKEN_KEY)) === null) {
          await secure.setItemAsync(SECURE_TOKEN_KEY, old);
        }
        await plain.removeItem(TOKEN_KEY);
      })().catch((err: unknown) => {
        // Try again next time; the old copy stays until it has been moved.
        moved = null;
        throw err;
      });
    }
    return moved;
  };

  return {
    async getToken() {
      try {
        await moveOldToken();
      } catch {
        // Secure storage is not usable right now: keep the buyer logged in with the old copy.
        const kept = await secure.getItemAsync(SECURE_TOKEN_KEY).catch(() => null);
        return kept ?? plain.getItem(TOKEN_KEY);
      }
      return secure.getItemAsync(SECURE_TOKEN_KEY);
    },
    async setToken(token) {
      await moveOldToken().catch(() => undefined);
      await secure.setItemAsync(SECURE_TOKEN_KEY, token);
      // A plain copy must not outlive the new token.
      await plain.removeItem(TOKEN_KEY);
    },
    async removeToken() {
      await Promise.all([secure.deleteItemAsync(SECURE_TOKEN_KEY), plain.removeItem(TOKEN_KEY)]);
    },
  };
}

const underJest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;

const expoSecureBackend: SecureBackend = {
  getItemAsync: (key) => SecureStore.getItemAsync(key),
  setItemAsync: (key, value) =>
    SecureStore.setItemAsync(key, value, { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK }),
  deleteItemAsync: (key) => SecureStore.deleteItemAsync(key),
};

export const tokenStore: TokenStore = createTokenStore({
  secure: Platform.OS === 'web' || underJest ? null : expoSecureBackend,
  plain: storage,
});

export default tokenStore;
