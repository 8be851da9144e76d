import {
  lazy,
  useState,
  type Component,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';

/**
 * A screen that takes the properties `P` the router hands it: a class or a function component
 * whose own props record accepts `P` (it may declare more, or looser, fields than `P`).
 */
export type ScreenType<P> =
  | ComponentType<P>
  | (new (props: P) => Component<object, unknown>)
  | ((props: P) => ReactNode | Promise<ReactNode>);

/** What a scene's loader hands back: its module, whose default export is the screen. */
export interface ScreenModule<P> {
  default: ScreenType<P>;
}

export type ScreenLoader<P> = () => Promise<ScreenModule<P>>;

/**
 * A screen whose code is loaded on demand: on the web page each screen arrives as its own file
 * the first time it is opened; on the phones every screen is in the one bundle and `preload()`
 * at start makes them ready before any is shown, so nothing is ever seen loading there.
 */
export interface LazyScreen<P> {
  /** Draws the screen; until its code is there it suspends (the scene shows the loading view). */
  readonly Component: ComponentType<P>;
  /** Loads the screen's code; settles once it is there (or failed). */
  preload(): Promise<void>;
  /** True once the code is there. */
  readonly loaded: boolean;
  /** After a failed load: the next drawing loads the code again (the scene's "Reintentar"). */
  reset(): void;
}

export function lazyScreen<P extends object>(load: ScreenLoader<P>): LazyScreen<P> {
  let ready: ComponentType<P> | null = null;
  let pending: Promise<ScreenModule<P>> | null = null;
  let failed = false;

  const start = (): Promise<ScreenModule<P>> => {
    pending ??= load().then(
      (module) => {
        ready = module.default as ComponentType<P>;
        return module;
      },
      (error: unknown) => {
        // A file that did not arrive: the scene shows its error view; the code is asked for
        // again only when the buyer retries (never in a loop on its own).
        failed = true;
        throw error;
      },
    );
    return pending;
  };

  const startLazy = () =>
    start().then((module) => ({ default: module.default as ComponentType<P> }));
  let current: LazyExoticComponent<ComponentType<P>> = lazy(startLazy);

  function LazySceneScreen(props: P) {
    // One kind of element for the whole life of this screen, so a screen drawn through the lazy
    // wrapper is not mounted again once its code has arrived.
    const [Shown] = useState<ComponentType<P>>(() => ready ?? current);
    return <Shown {...props} />;
  }

  return {
    Component: LazySceneScreen,
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
    get loaded() {
      return ready !== null;
    },
    reset: () => {
      if (!failed) return;
      failed = false;
      pending = null;
      current = lazy(startLazy);
    },
  };
}

/** A screen that comes with the router's code (the Home tab): ready at once. */
export function readyScreen<P extends object>(Component: ComponentType<P>): LazyScreen<P> {
  return {
    Component,
    preload: () => Promise.resolve(),
    loaded: true,
    reset: () => undefined,
  };
}
