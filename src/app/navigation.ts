import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

/**
 * The one way the app moves between scenes. Screens and non-React callers (request layer,
 * pending jumps, push messages, deep links) all navigate by scene key with a properties record.
 * Calls made before the router is mounted wait and run, in order, once it is ready.
 */
export type SceneProps = Record<string, unknown>;

export const TAB_KEYS = ['Home', 'Category', 'Cart', 'Account'] as const;
export type TabKey = (typeof TAB_KEYS)[number];
export const TAB_SCENE = 'tabbar';

export const navigationRef = createNavigationContainerRef<Record<string, SceneProps | undefined>>();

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

/** Drops the calls still waiting for a router (each test starts with none). */
export function dropWaitingNavigation(): void {
  waiting.length = 0;
}

export function isTabKey(key: string): key is TabKey {
  return (TAB_KEYS as readonly string[]).includes(key);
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

/** Shows a tab: back to the tab bar (dropping the stacked scenes above it), then the tab. */
function goToTab(key: TabKey, props?: SceneProps): void {
  navigationRef.dispatch(
    CommonActions.navigate(TAB_SCENE, { screen: key, params: props }, { merge: true, pop: true }),
  );
}

export const Actions = {
  /** Opens a scene above the current one (a tab key shows that tab). */
  push(key: string, props?: SceneProps): void {
    whenReady(() => {
      if (isTabKey(key)) goToTab(key, props);
      else navigationRef.dispatch(StackActions.push(key, props ?? {}));
    });
  },
  /** Shows a tab, or opens a stacked scene. */
  jump(key: string, props?: SceneProps): void {
    whenReady(() => {
      if (isTabKey(key)) goToTab(key, props);
      else navigationRef.dispatch(StackActions.push(key, props ?? {}));
    });
  },
  /** Puts a scene in place of the current one. */
  replace(key: string, props?: SceneProps): void {
    whenReady(() => {
      if (isTabKey(key)) {
        if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
        goToTab(key, props);
      } else navigationRef.dispatch(StackActions.replace(key, props ?? {}));
    });
  },
  /** Goes back one scene. */
  pop(): void {
    whenReady(() => {
      if (navigationRef.canGoBack()) navigationRef.goBack();
    });
  },
  /** Goes back to the scene with this key (a tab key returns to the tab bar and shows the tab). */
  popTo(key: string, props?: SceneProps): void {
    whenReady(() => {
      if (isTabKey(key)) {
        if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
        goToTab(key, props);
        return;
      }
      navigationRef.dispatch(StackActions.popTo(key, props));
    });
  },
  /** New properties for the scene on show; the mounted screen receives them. */
  refresh(props: SceneProps): void {
    whenReady(() => {
      navigationRef.dispatch(CommonActions.setParams(props));
    });
  },
  /** The key of the active scene ("Home" before the router is ready). */
  get currentScene(): string {
    if (!navigationRef.isReady()) return 'Home';
    return getActiveRouteName(navigationRef.getRootState()) ?? 'Home';
  },
};

export default Actions;
