/*
 * Checks where the login token is kept and which writes may replace it. The first tests build
 * stores over an in-memory secure backend and the shared key-value `storage`, and look at both
 * sides to see a token move from "account:token" to "account_token". Later ones start writes
 * together to check that a store runs its steps in call order, and take login marks to check that
 * a re-login's late answer cannot overwrite a newer login state.
 */
import {
  cancelReLogins,
  commitReLoginToken,
  createTokenStore,
  isLoginMarkCurrent,
  loginMark,
  removeLoginToken,
  storeLoginToken,
  tokenStore,
  type SecureBackend,
  type TokenStore,
} from './secureStore';
import { storage } from './storage';

/**
 * Stands in for the phone's secure storage. `items` is exposed so that a test can seed or read it
 * without going through the store; `failWrites` makes only writes fail, while reads and deletes go
 * on working.
 */
function memorySecure(failWrites = false): SecureBackend & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItemAsync: async (key) => items.get(key) ?? null,
    setItemAsync: async (key, value) => {
      if (failWrites) throw new Error('keystore unavailable');
      items.set(key, value);
    },
    deleteItemAsync: async (key) => {
      items.delete(key);
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('on a phone', () => {
  it('moves a token left in the plain store once, then deletes it there', async () => {
    await storage.setItem('account:token', 'tok-old');
    const secure = memorySecure();
    const store = createTokenStore({ secure, plain: storage });
    // The first read triggers the move: the plain token is written to secure storage, then the
    // plain copy is deleted, and only then is the secure value returned.
    expect(await store.getToken()).toBe('tok-old');
    expect(await storage.getItem('account:token')).toBeNull();
    expect([...secure.items]).toEqual([['account_token', 'tok-old']]);
    // A later plain value (an older version writing again) is not read.
    await storage.setItem('account:token', 'stale');
    // The store remembers that its move is done, so 'stale' is neither read nor copied over
    // 'tok-old'.
    expect(await store.getToken()).toBe('tok-old');
  });

  it('keeps a token already in secure storage over an old plain copy', async () => {
    await storage.setItem('account:token', 'tok-plain');
    const secure = memorySecure();
    secure.items.set('account_token', 'tok-secure');
    const store = createTokenStore({ secure, plain: storage });
    // The move writes only when secure storage holds no token. Here it finds 'tok-secure', skips
    // the write and just deletes the plain copy.
    expect(await store.getToken()).toBe('tok-secure');
    expect(await storage.getItem('account:token')).toBeNull();
  });

  it('writes and removes only in secure storage', async () => {
    const secure = memorySecure();
    const store = createTokenStore({ secure, plain: storage });
    await store.setToken('tok-1');
    expect(secure.items.get('account_token')).toBe('tok-1');
    expect(await storage.getItem('account:token')).toBeNull();
    await store.removeToken();
    expect(await store.getToken()).toBeNull();
  });

  it('keeps the buyer logged in with the old copy while secure storage fails', async () => {
    await storage.setItem('account:token', 'tok-old');
    const store = createTokenStore({ secure: memorySecure(true), plain: storage });
    // The write fails before the plain copy would be deleted, so the move is given up with
    // 'tok-old' still in place. The read then finds nothing in secure storage and falls back to
    // the plain copy.
    expect(await store.getToken()).toBe('tok-old');
    expect(await storage.getItem('account:token')).toBe('tok-old');
  });
});

it('as loaded on a phone keeps the token in secure storage, until a test chooses otherwise', async () => {
  let fresh: typeof import('./secureStore') | undefined;
  let secureStore: typeof import('expo-secure-store') | undefined;
  // The backend is chosen when the module loads, so a fresh copy is loaded here. Both modules come
  // from the same isolated registry; otherwise the spy below would sit on a different
  // `expo-secure-store` object from the one the fresh copy calls.
  jest.isolateModules(() => {
    secureStore = require('expo-secure-store') as typeof import('expo-secure-store');
    fresh = jest.requireActual<typeof import('./secureStore')>('./secureStore');
  });
  const setItem = jest.spyOn(secureStore!, 'setItemAsync').mockResolvedValue(undefined);
  await fresh!.tokenStore.setToken('tok-phone');
  expect(setItem).toHaveBeenCalledWith('account_token', 'tok-phone', expect.anything());
  expect(await storage.getItem('account:token')).toBeNull();
});

it('uses the key-value store under "account:token" on the web page and in tests', async () => {
  await tokenStore.setToken('tok-web');
  expect(await storage.getItem('account:token')).toBe('tok-web');
  expect(await tokenStore.getToken()).toBe('tok-web');
  await tokenStore.removeToken();
  expect(await storage.getItem('account:token')).toBeNull();
});

describe('compare-and-set', () => {
  // Factories rather than stores, so each test starts with its own queue and, for the phone, an
  // empty secure backend.
  const stores: [string, () => TokenStore][] = [
    ['a phone', () => createTokenStore({ secure: memorySecure(), plain: storage })],
    ['the web page', () => createTokenStore({ secure: null, plain: storage })],
  ];

  it.each(stores)('on %s stores only over the expected token', async (_l, make) => {
    const store = make();
    await store.setToken('tok-1');
    expect(await store.compareAndSetToken('tok-0', 'tok-x')).toBe(false);
    expect(await store.getToken()).toBe('tok-1');
    expect(await store.compareAndSetToken('tok-1', 'tok-2')).toBe(true);
    expect(await store.getToken()).toBe('tok-2');
    // The expected token matches, but `stillWanted` says no, and that alone is enough to refuse
    // the write.
    expect(await store.compareAndSetToken('tok-2', 'tok-3', () => false)).toBe(false);
    expect(await store.getToken()).toBe('tok-2');
    await store.removeToken();
    // With the token gone the store reads null, which is not 'tok-2', so a removed login is not
    // brought back.
    expect(await store.compareAndSetToken('tok-2', 'tok-4')).toBe(false);
    expect(await store.getToken()).toBeNull();
  });

  it.each(stores)(
    'on %s lets no other write come between its check and its write',
    async (_l, make) => {
      // The store queues whole operations in the order they are called. If the check and the write
      // were queued separately, 'tok-B' could land between them and be overwritten by
      // 'tok-relogin'.
      const store = make();
      await store.setToken('tok-1');
      // Both start at once: the log-in's write comes after the compare-and-set, and stands.
      const [swapped] = await Promise.all([
        store.compareAndSetToken('tok-1', 'tok-relogin'),
        store.setToken('tok-B'),
      ]);
      expect(swapped).toBe(true);
      expect(await store.getToken()).toBe('tok-B');
      // Started the other way round, the compare-and-set finds another token and stores nothing.
      const [, late] = await Promise.all([
        store.setToken('tok-C'),
        store.compareAndSetToken('tok-B', 'tok-relogin'),
      ]);
      expect(late).toBe(false);
      expect(await store.getToken()).toBe('tok-C');
    },
  );
});

describe('log-in changes', () => {
  // The last column is the token that must be left. In the cancel row it is still 'tok-A', the
  // very token the re-login was sent with, so there only the stale mark can cause the refusal.
  it.each<[string, () => Promise<void>, string | null]>([
    ['a log-in', () => storeLoginToken('tok-B'), 'tok-B'],
    ['a log-out', () => removeLoginToken(), null],
    ['a cancel', async () => cancelReLogins(), 'tok-A'],
  ])('after %s, a re-login begun before stores nothing', async (_l, change, left) => {
    await tokenStore.setToken('tok-A');
    // Must be taken before the change: a mark taken afterwards would be current.
    const mark = loginMark();
    await change();
    expect(isLoginMarkCurrent(mark)).toBe(false);
    expect(await commitReLoginToken(mark, 'tok-A', 'tok-fresh')).toBe(false);
    expect(await tokenStore.getToken()).toBe(left);
  });

  it('a re-login under a current mark stores over the token it was sent with', async () => {
    await tokenStore.setToken('tok-A');
    const mark = loginMark();
    expect(await commitReLoginToken(mark, 'tok-A', 'tok-fresh')).toBe(true);
    expect(await tokenStore.getToken()).toBe('tok-fresh');
    // An empty `sentWith` is refused before the store is asked, even under a current mark.
    expect(await commitReLoginToken(loginMark(), '', 'tok-other')).toBe(false);
    expect(await tokenStore.getToken()).toBe('tok-fresh');
  });
});
