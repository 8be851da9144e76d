/*
 * Checks how a page address is turned into a development tool, and how the browser-test hooks on
 * `globalThis.__brinzo` reach the event bus and the router. The address cases call a pure parser;
 * the hook cases share process-wide state, the `EXPO_PUBLIC_E2E` variable and the global object,
 * so cleanup runs after each of them.
 */
import { devToolFromAddress } from './DevTools';
import { exposeE2EHooks } from './e2eHooks';
import { Actions } from './navigation';
import { AppEvents } from '../platform/events';

describe('development tools', () => {
  // A bench count must be all digits and above zero: "200" gives count 200, "abc" fails the digit
  // test, and "0" passes it but is then refused.
  it.each([
    ['?gallery=1', { kind: 'gallery' }],
    ['?bench=200', { kind: 'bench', count: 200 }],
    ['?dev=quickadd', { kind: 'quickadd' }],
    ['?dev=otra', undefined],
    ['?bench=abc', undefined],
    ['?bench=0', undefined],
    ['?gallery=0', undefined],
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
    // The refused case runs first, because once exposed the hooks stay on the global object until
    // `afterEach` deletes them.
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

  it('open any registered scene with the given properties through the router', () => {
    process.env.EXPO_PUBLIC_E2E = '1';
    const pushed = jest.spyOn(Actions, 'push').mockImplementation(() => undefined);
    exposeE2EHooks({ touchOpacityApplied: true });
    const hooks = (globalThis as unknown as { __brinzo: Record<string, unknown> }).__brinzo;
    const open = hooks.open as (key: unknown, props?: unknown) => boolean;
    expect(hooks.touchOpacityApplied).toBe(true);
    expect(open('CardPayPage', { data: { orderCode: 'A1', total: 10 } })).toBe(true);
    // Properties that are not a record don't stop the scene from opening; they reach `push` as
    // undefined.
    expect(open('Coupon', 'not a record')).toBe(true);
    expect(open('Nowhere', {})).toBe(false);
    expect(open(undefined)).toBe(false);
    // Exactly two calls are expected, so the unknown and the missing key never got to the router.
    expect(pushed.mock.calls).toEqual([
      ['CardPayPage', { data: { orderCode: 'A1', total: 10 } }],
      ['Coupon', undefined],
    ]);
    pushed.mockRestore();
  });
});
