import { devToolFromAddress } from './DevTools';
import { exposeE2EHooks } from './e2eHooks';
import { AppEvents } from '../platform/events';
import { tokenStore } from '../platform/secureStore';
import { AppGlobals } from './AppGlobals';
import { Actions } from './navigation';

describe('development tools', () => {
  it.each([
    ['?gallery=1', { kind: 'gallery' }],
    ['?bench=200', { kind: 'bench', count: 200 }],
    ['?bench=abc', undefined],
    ['?bench=0', undefined],
    ['?gallery=0', undefined],
    ['?productBlocks=22', { kind: 'productBlocks', goodsId: '22' }],
    ['?productBlocks=22x', undefined],
    ['?productBlocks=', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the page address %p asks for %p', (search, tool) => {
    expect(devToolFromAddress(search)).toEqual(tool);
  });
});

describe('browser-test hooks', () => {
  const env = process.env.EXPO_PUBLIC_E2E;
  afterEach(() => {
    process.env.EXPO_PUBLIC_E2E = env;
    delete (globalThis as { __brinzo?: unknown }).__brinzo;
  });

  it('are exposed only in browser-test builds', () => {
    process.env.EXPO_PUBLIC_E2E = '0';
    expect(exposeE2EHooks()).toBe(false);
    expect((globalThis as { __brinzo?: unknown }).__brinzo).toBeUndefined();
    process.env.EXPO_PUBLIC_E2E = '1';
    expect(exposeE2EHooks()).toBe(true);
    const heard = jest.fn();
    const sub = AppEvents.addListener('message', heard);
    (globalThis as unknown as { __brinzo: { emit(n: string, p: unknown): void } }).__brinzo.emit(
      'message',
      3,
    );
    sub.remove();
    expect(heard).toHaveBeenCalledWith(3);
  });

  it('log in with a token and refresh the scene on top', async () => {
    process.env.EXPO_PUBLIC_E2E = '1';
    exposeE2EHooks();
    const hooks = (
      globalThis as unknown as {
        __brinzo: { logIn(t: unknown): Promise<boolean>; refresh(p: unknown): void };
      }
    ).__brinzo;
    const refresh = jest.spyOn(Actions, 'refresh').mockImplementation(() => {});
    expect(await hooks.logIn('')).toBe(false);
    expect(AppGlobals.isLogin).not.toBe(true);
    expect(await hooks.logIn('tok-1')).toBe(true);
    expect([AppGlobals.isLogin, AppGlobals.resultToken]).toEqual([true, 'tok-1']);
    expect(await tokenStore.getToken()).toBe('tok-1');
    hooks.refresh({ currentS: 'reviewList' });
    hooks.refresh('x');
    expect(refresh.mock.calls).toEqual([[{ currentS: 'reviewList' }], [{}]]);
    refresh.mockRestore();
  });
});
