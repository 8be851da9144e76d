import { Platform } from 'react-native';
import * as SecureStore from 'expo-secure-store';
import { StorageKeys } from '../common/names';
import { storage, type KeyValueStore } from './storage';

/**
 * Where the login token lives. On phones it is kept in the system's secure storage (Keychain /
 * Keystore); on the web page, where there is none, the key-value store stands in (tests choose
 * with `useSecureBackend`).
 * Every read and write of the login token in the app goes through `tokenStore`; nothing here
 * ever logs the token.
 */
export interface TokenStore {
  /** The stored login token, or null when nothing is stored. */
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
  removeToken(): Promise<void>;
  /**
   * Stores `next` only while the stored token is still `expected` (null: none is stored) and
   * `stillWanted` (when given) holds; no other write of this store comes between the check and
   * the write. Gives whether it stored.
   */
  compareAndSetToken(
    expected: string | null,
    next: string,
    stillWanted?: () => boolean,
  ): Promise<boolean>;
}

/** The part of expo-secure-store the token store needs (tests hand in an in-memory one). */
export interface SecureBackend {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/** The token's key in the key-value store (and where older installs left it). */
export const TOKEN_KEY = StorageKeys.accountToken;
/** Secure-storage keys may only hold letters, digits, ".", "-" and "_". */
export const SECURE_TOKEN_KEY = 'account_token';

export interface TokenStoreOptions {
  /** The phone's secure storage; null keeps the token in `plain` (web page, tests). */
  secure: SecureBackend | null;
  plain: KeyValueStore;
}

type BasicTokenStore = Omit<TokenStore, 'compareAndSetToken'>;

/** Runs the store's steps one after another, so that a compare-and-set is one step. */
function serialised(store: BasicTokenStore): TokenStore {
  let tail: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(step: () => Promise<T>): Promise<T> => {
    const run = tail.then(step, step);
    tail = run.catch(() => undefined);
    return run;
  };
  return {
    getToken: () => inTurn(() => store.getToken()),
    setToken: (token) => inTurn(() => store.setToken(token)),
    removeToken: () => inTurn(() => store.removeToken()),
    compareAndSetToken: (expected, next, stillWanted) =>
      inTurn(async () => {
        if (stillWanted && !stillWanted()) return false;
        if ((await store.getToken()) !== expected) return false;
        if (stillWanted && !stillWanted()) return false;
        await store.setToken(next);
        return true;
      }),
  };
}

export function createTokenStore(options: TokenStoreOptions): TokenStore {
  return serialised(createBasicTokenStore(options));
}

function createBasicTokenStore({ secure, plain }: TokenStoreOptions): BasicTokenStore {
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

const expoSecureBackend: SecureBackend = {
  getItemAsync: (key) => SecureStore.getItemAsync(key),
  setItemAsync: (key, value) =>
    SecureStore.setItemAsync(key, value, { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK }),
  deleteItemAsync: (key) => SecureStore.deleteItemAsync(key),
};

let current: TokenStore = createTokenStore({
  secure: Platform.OS === 'web' ? null : expoSecureBackend,
  plain: storage,
});

/**
 * Keeps the login token from now on in `secure` (null: in the key-value store). Tests, which have
 * no system storage, choose here.
 */
export function useSecureBackend(secure: SecureBackend | null): void {
  current = createTokenStore({ secure, plain: storage });
}

export const tokenStore: TokenStore = {
  getToken: () => current.getToken(),
  setToken: (token) => current.setToken(token),
  removeToken: () => current.removeToken(),
  compareAndSetToken: (expected, next, stillWanted) =>
    current.compareAndSetToken(expected, next, stillWanted),
};

// ---------------------------------------------------------------------------------------------
// Log-in changes. A re-login started for one login must not store its answer once that login has
// been left (log-out) or replaced (another log-in): each change of login makes the marks taken
// before it stale, and a re-login commits only under a current mark.

let loginGeneration = 0;

/** A mark of the login as it stands now (taken when a request or a re-login starts). */
export function loginMark(): number {
  return loginGeneration;
}

/** True while no log-in or log-out has happened since `mark` was taken. */
export function isLoginMarkCurrent(mark: number): boolean {
  return mark === loginGeneration;
}

/** Makes every re-login under way store nothing when its answer comes. */
export function cancelReLogins(): void {
  loginGeneration += 1;
}

/**
 * Stores a new token for the login that stands (a password change, the test kits): a re-login
 * still under way for it then stores nothing. The log-in screens use `commitLoginToken`.
 */
export function storeLoginToken(token: string): Promise<void> {
  cancelReLogins();
  return tokenStore.setToken(token);
}

/** Log-outs remove the token through this: a re-login under way then stores nothing. */
export function removeLoginToken(): Promise<void> {
  cancelReLogins();
  return tokenStore.removeToken();
}

/**
 * Stores the token of a log-in that began under `mark`, when the stored token was `expected`:
 * only while no log-in or log-out has happened since and the stored token is still `expected`
 * (a log-out, another log-in or a re-login meanwhile makes it store nothing). Once stored, a
 * re-login still under way for the earlier login stores nothing. Gives whether it stored.
 */
export async function commitLoginToken(
  mark: number,
  expected: string | null,
  token: string,
): Promise<boolean> {
  if (!isLoginMarkCurrent(mark) || token === '') return false;
  const stored = await tokenStore.compareAndSetToken(expected, token, () =>
    isLoginMarkCurrent(mark),
  );
  if (stored) cancelReLogins();
  return stored;
}

/**
 * Stores the token a re-login brought, only while the login it was started for still stands:
 * no log-in or log-out since `mark`, and the stored token still the one it was sent with.
 */
export function commitReLoginToken(
  mark: number,
  sentWith: string,
  fresh: string,
): Promise<boolean> {
  if (!isLoginMarkCurrent(mark) || sentWith === '') return Promise.resolve(false);
  return tokenStore.compareAndSetToken(sentWith, fresh, () => isLoginMarkCurrent(mark));
}

export default tokenStore;
