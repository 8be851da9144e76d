import { createTokenStore, tokenStore, type SecureBackend } from './secureStore';
import { storage } from './storage';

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
    expect(await store.getToken()).toBe('tok-old');
    expect(await storage.getItem('account:token')).toBeNull();
    expect([...secure.items]).toEqual([['account_token', 'tok-old']]);
    // A later plain value (an older version writing again) is not read.
    await storage.setItem('account:token', 'stale');
    expect(await store.getToken()).toBe('tok-old');
  });

  it('keeps a token already in secure storage over an old plain copy', async () => {
    await storage.setItem('account:token', 'tok-plain');
    const secure = memorySecure();
    secure.items.set('account_token', 'tok-secure');
    const store = createTokenStore({ secure, plain: storage });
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
    expect(await store.getToken()).toBe('tok-old');
    expect(await storage.getItem('account:token')).toBe('tok-old');
  });
});

it('uses the key-value store under "account:token" on the web page and in tests', async () => {
  await tokenStore.setToken('tok-web');
  expect(await storage.getItem('account:token')).toBe('tok-web');
  expect(await tokenStore.getToken()).toBe('tok-web');
  await tokenStore.removeToken();
  expect(await storage.getItem('account:token')).toBeNull();
});
