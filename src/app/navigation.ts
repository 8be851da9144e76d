import type { NavigationAction, NavigationState, PartialState } from '@react-navigation/native';
import { CommonActions, StackActions } from '@react-navigation/routers';
import { storePendingJump } from '../services/pendingJump';
import { checkOutsideScene, type OutsideOrigin } from '../services/safeLinks';
import { AppGlobals } from './AppGlobals';
import { createContainerRef } from './containerRef';
import {
  TAB_KEYS,
  isSceneKey,
  isTabKey,
  type PropsOf,
  type SceneKey,
  type TabKey,
} from './sceneProps';

/**
 * The one way the app moves between scenes. Screens and non-React callers (request layer,
 * pending jumps, push messages, deep links) all navigate by scene key with a properties record.
 * Calls made before the router is mounted wait and run, in order, once it is ready.
 *
 * The stack holds the tab bar at the bottom and the stacked scenes above it; no move ever takes
 * the tab bar away: a replace while a tab shows opens the scene above it, and going back from a
 * tab other than Home shows Home.
 */

/** A properties record as the router holds it. */
export type SceneProps = Record<string, unknown>;

/**
 * The router's copy of a properties record. The router holds the records untyped; the typed
 * moves of `Actions` (and the readers of route properties) hand it a copy of the record they
 * were given, so no record is ever recast to pass.
 */
export function routeParams(props: object): SceneProps;
export function routeParams(props: object | undefined): SceneProps | undefined;
export function routeParams(props: object | undefined): SceneProps | undefined {
  return props === undefined ? undefined : { ...props };
}

export { TAB_KEYS, isSceneKey, isTabKey };
export type { OutsideOrigin, SceneKey, TabKey };
export const TAB_SCENE = 'tabbar';

export const navigationRef = createContainerRef();

const waiting: (() => void)[] = [];

function whenReady(step: () => void): void {
  if (navigationRef.isReady()) step();
  else waiting.push(step);
}

/** Called by the router once the navigation container is ready. */
export function flushWaitingNavigation(): void {
  while (waiting.length > 0 && navigationRef.isReady()) {
    const step = waiting.shift();
    step?.();
  }
}

/** Forgets moves still waiting for a router (tests start each case afresh). */
export function dropWaitingNavigation(): void {
  waiting.length = 0;
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The key of the active scene of a navigation state, or nothing. */
export function getActiveRouteName(state: AnyState): string | undefined {
  if (!state || !Array.isArray(state.routes) || state.routes.length === 0) return undefined;
  const index = typeof state.index === 'number' ? state.index : state.routes.length - 1;
  const route = state.routes[index] as {
    name?: string;
    state?: AnyState;
    params?: { key?: unknown };
  };
  if (!route) return undefined;
  if (route.state && Array.isArray(route.state.routes) && route.state.routes.length > 0) {
    return getActiveRouteName(route.state);
  }
  const paramKey = route.params?.key;
  if (typeof paramKey === 'string' && paramKey !== '') return paramKey;
  return route.name;
}

/**
 * A move the app cannot make (a key that is not a scene of the registry): nothing happens, and a
 * development build says so. Release builds stay silent.
 */
function refuse(move: string, key: unknown): void {
  if (__DEV__) {
    // eslint-disable-next-line no-console
    console.warn(
      `Actions.${move}: "${String(key)}" is not a scene of the registry; nothing opens.`,
    );
  }
}

/** The whole navigation state (moves run only once the router is ready, so there is one). */
function rootState(): NavigationState {
  return navigationRef.getRootState() as NavigationState;
}

/** True while the tab bar is the top of the stack (a tab shows). */
function tabBarOnTop(): boolean {
  const state = rootState();
  return state.routes[state.index]?.name === TAB_SCENE;
}

/** The tab the tab bar shows (Home before the tab bar has a state of its own). */
function shownTab(): TabKey {
  const tabBar = rootState().routes.find((route) => route.name === TAB_SCENE);
  const tabs = tabBar?.state as AnyState;
  const name = tabs?.routes?.[typeof tabs.index === 'number' ? tabs.index : 0]?.name;
  return isTabKey(name) ? name : 'Home';
}

/** Dispatches to the app's stack itself, whichever navigator has the focus. */
function onStack(action: NavigationAction): void {
  navigationRef.dispatch({ ...action, target: rootState().key });
}

/** Shows a tab: back to the tab bar (dropping the stacked scenes above it), then the tab. */
function goToTab(key: TabKey, props?: SceneProps): void {
  navigationRef.dispatch(
    CommonActions.navigate(TAB_SCENE, { screen: key, params: props }, { merge: true, pop: true }),
  );
}

function openAbove(key: string, props?: SceneProps): void {
  onStack(StackActions.push(key, props ?? {}));
}

const hasToken = (): boolean =>
  typeof AppGlobals.resultToken === 'string' && AppGlobals.resultToken !== '';

/** What became of a move asked for from outside the app. */
export type OutsideOutcome = 'opened' | 'login' | 'refused';

export interface OutsideOptions {
  /** The outside input asks for a logged-in buyer (a link's `needLogin`). */
  needLogin?: boolean;
}

export const Actions = {
  /** Opens a scene above the current one (a tab key shows that tab). */
  push<K extends SceneKey>(key: K, props?: PropsOf<K>): void {
    if (!isSceneKey(key)) return refuse('push', key);
    whenReady(() => {
      if (isTabKey(key)) goToTab(key, routeParams(props));
      else openAbove(key, routeParams(props));
    });
  },

  /** Shows a tab, or opens a stacked scene. */
  jump<K extends SceneKey>(key: K, props?: PropsOf<K>): void {
    if (!isSceneKey(key)) return refuse('jump', key);
    whenReady(() => {
      if (isTabKey(key)) goToTab(key, routeParams(props));
      else openAbove(key, routeParams(props));
    });
  },

  /**
   * Puts a scene in place of the stacked scene on show. While a tab shows, the scene opens above
   * it (the tab bar stays); a tab key goes back to the tab bar and shows that tab.
   */
  replace<K extends SceneKey>(key: K, props?: PropsOf<K>): void {
    if (!isSceneKey(key)) return refuse('replace', key);
    whenReady(() => {
      if (isTabKey(key)) goToTab(key, routeParams(props));
      else if (tabBarOnTop()) openAbove(key, routeParams(props));
      else onStack(StackActions.replace(key, routeParams(props ?? {})));
    });
  },

  /** Goes back one scene; on a tab other than Home, shows Home; on Home, nothing. */
  pop(): void {
    whenReady(() => {
      if (rootState().routes.length > 1) onStack(StackActions.pop());
      else if (shownTab() !== 'Home') goToTab('Home');
    });
  },

  /**
   * Goes back to the nearest scene with this key (a tab key returns to the tab bar and shows the
   * tab); without `props` the scene keeps the properties it holds. A key not on the stack takes
   * the place of the stacked scene on show, or opens above a tab that shows; the tab bar always
   * stays.
   */
  popTo<K extends SceneKey>(key: K, props?: PropsOf<K>): void {
    if (!isSceneKey(key)) return refuse('popTo', key);
    whenReady(() => {
      if (isTabKey(key)) goToTab(key, routeParams(props));
      else if (tabBarOnTop()) openAbove(key, routeParams(props));
      else if (props === undefined) onStack(StackActions.popTo(key, undefined, { merge: true }));
      else onStack(StackActions.popTo(key, routeParams(props)));
    });
  },

  /**
   * New properties for the scene on show; the mounted screen receives them. The properties are
   * checked against every scene's record; name the scene for an exact check:
   * `Actions.refresh<'OrderList'>({ webRef: true })`.
   */
  refresh<K extends SceneKey = SceneKey>(props: Partial<PropsOf<K>>): void {
    whenReady(() => {
      navigationRef.dispatch(CommonActions.setParams(routeParams(props)));
    });
  },

  /**
   * The one entry for moves named from outside the app: a link, a push message, backend data,
   * attribution data or a stored pending jump. The scene and its properties are checked against
   * the allow-list (unknown input is fine: anything that does not pass opens nothing); a scene
   * that needs a logged-in buyer opens the log-in instead while none is logged in, and a link's
   * or backend data's scene waits as the pending jump, opened after the e-mail log-in or
   * sign-up (push messages keep their own pending jumps, and a replayed one is stored already).
   */
  openFromOutside(
    origin: OutsideOrigin,
    key: unknown,
    props?: unknown,
    options: OutsideOptions = {},
  ): OutsideOutcome {
    const checked = checkOutsideScene(origin, key, props);
    if (!checked || !isSceneKey(checked.key)) return 'refused';
    if ((checked.needsLogin || options.needLogin === true) && !hasToken()) {
      if (origin !== 'push' && origin !== 'pending') storePendingJump(checked.key, checked.props);
      Actions.push(
        'Auth',
        origin === 'push' || origin === 'pending'
          ? { tab: 'login', source: 'notification' }
          : { tab: 'login' },
      );
      return 'login';
    }
    // Push messages and pending jumps jump to their scene; links, backend data and attribution
    // open it above the scene on show (the router's moves are the same for both; a tab shows).
    const move =
      origin === 'push' || origin === 'pending' || isTabKey(checked.key) ? 'jump' : 'push';
    if (checked.props === undefined) Actions[move](checked.key);
    else Actions[move](checked.key, checked.props as never);
    return 'opened';
  },

  /** The key of the active scene ("Home" before the router is ready). */
  get currentScene(): string {
    if (!navigationRef.isReady()) return 'Home';
    return getActiveRouteName(navigationRef.getRootState()) ?? 'Home';
  },
};

export default Actions;
