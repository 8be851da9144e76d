import { devToolFromAddress } from './DevTools';
import { exposeE2EHooks } from './e2eHooks';
import { AppEvents } from '../platform/events';

describe('development tools', () => {
  it.each([
    ['?gallery=1', { kind: 'gallery' }],
    ['?bench=200', { kind: 'bench', count: 200 }],
    ['?dev=quickadd', { kind: 'quickadd' }],
    ['?dev=otra', undefined],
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
});
