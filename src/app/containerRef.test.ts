/*
 * Checks the ref from `createContainerRef` against hand-made containers, with mount and unmount
 * played by assigning `current`. Each fake keeps its own records, so a case can tell which
 * container got a listener, a removal or an action.
 */
import type { NavigationContainerRef } from '@react-navigation/native';
import { createContainerRef } from './containerRef';

type Container = NavigationContainerRef<Record<string, object | undefined>>;

/** A stand-in container that records what it is asked. */
function fakeContainer() {
  const added: [string, unknown][] = [];
  const removed: [string, unknown][] = [];
  const dispatched: unknown[] = [];
  const container = {
    isReady: () => true,
    getRootState: () => ({ key: 'root' }),
    getCurrentRoute: () => ({ key: 'Home-1', name: 'Home' }),
    dispatch: (action: unknown) => dispatched.push(action),
    addListener: (event: string, callback: unknown) => {
      added.push([event, callback]);
      // This unsubscribe records nothing; a stop shows up in `removed` only because the ref calls
      // `removeListener` itself.
      return () => undefined;
    },
    removeListener: (event: string, callback: unknown) => removed.push([event, callback]),
  } as unknown as Container;
  return { container, added, removed, dispatched };
}

describe('createContainerRef', () => {
  it('before a container is mounted: not ready, no state, moves go nowhere', () => {
    const ref = createContainerRef();
    expect(ref.isReady()).toBe(false);
    expect(ref.getRootState()).toBeUndefined();
    expect(ref.getCurrentRoute()).toBeUndefined();
    expect(() => ref.dispatch({ type: 'GO_BACK' })).not.toThrow();
  });

  it('hands listeners added early to each container that mounts, and stops them everywhere', () => {
    const ref = createContainerRef();
    const onState = jest.fn();
    const stop = ref.addListener('state', onState);
    const first = fakeContainer();
    // No container was held when the listener was added, so the setter alone attaches it, once.
    ref.current = first.container;
    expect(first.added).toEqual([['state', onState]]);
    // Unmounting drops the container but keeps the listener set, which is how the second container
    // gets the same callback.
    ref.current = null;
    const second = fakeContainer();
    ref.current = second.container;
    expect(second.added).toEqual([['state', onState]]);
    // Takes the callback out of the set and off the container held now, the second one.
    stop();
    expect(second.removed).toEqual([['state', onState]]);
    const third = fakeContainer();
    ref.current = third.container;
    // An empty list shows the callback left the set too; otherwise the setter would have attached
    // it here again.
    expect(third.added).toEqual([]);
  });

  it('passes state, route and moves through to the mounted container', () => {
    const ref = createContainerRef();
    const mounted = fakeContainer();
    ref.current = mounted.container;
    expect(ref.isReady()).toBe(true);
    expect(ref.getRootState()).toEqual({ key: 'root' });
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    ref.dispatch({ type: 'GO_BACK' });
    expect(mounted.dispatched).toEqual([{ type: 'GO_BACK' }]);
  });
});
