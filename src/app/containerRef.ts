import type {
  NavigationAction,
  NavigationContainerEventMap,
  NavigationContainerRef,
  NavigationState,
} from '@react-navigation/native';

type ParamList = Record<string, object | undefined>;
type Container = NavigationContainerRef<ParamList>;
type EventName = keyof NavigationContainerEventMap;
type Listener = (event: unknown) => void;

/** The handle on the navigation container that code outside React uses. */
export interface ContainerRef {
  /** Set by the navigation container when it mounts and unmounts (a React ref object). */
  current: Container | null;
  isReady(): boolean;
  /** The whole state, once the container is mounted. */
  getRootState(): NavigationState | undefined;
  getCurrentRoute(): ReturnType<Container['getCurrentRoute']>;
  /** Hands a move to the container; before it is mounted a move has nowhere to go. */
  dispatch(action: NavigationAction | ((state: NavigationState) => NavigationAction)): void;
  /** Listens to the container's events; the returned function stops it. */
  addListener(event: EventName, callback: Listener): () => void;
}

/**
 * The handle on the navigation container for `Actions`, the browser history and the test hooks.
 * It holds the few calls the app makes, so that this module needs only the navigation library's
 * types: the library's own code then loads with the router, after the web page's first paint.
 * Listeners added before the container is mounted (or across a remount) are attached to each
 * container that comes.
 */
export function createContainerRef(): ContainerRef {
  let held: Container | null = null;
  const listeners = new Map<EventName, Set<Listener>>();
  return {
    // `current` is the ref object's own property, as React expects of a ref.
    get current() {
      return held;
    },
    set current(container: Container | null) {
      held = container;
      if (container === null) return;
      listeners.forEach((callbacks, event) => {
        callbacks.forEach((callback) => container.addListener(event, callback));
      });
    },
    isReady: () => held?.isReady() ?? false,
    getRootState: () => held?.getRootState(),
    getCurrentRoute: () => held?.getCurrentRoute(),
    dispatch: (action) => held?.dispatch(action),
    addListener: (event, callback) => {
      let callbacks = listeners.get(event);
      if (callbacks === undefined) {
        callbacks = new Set();
        listeners.set(event, callbacks);
      }
      callbacks.add(callback);
      held?.addListener(event, callback);
      return () => {
        listeners.get(event)?.delete(callback);
        held?.removeListener(event, callback);
      };
    },
  };
}
