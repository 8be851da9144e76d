import type { NavigationState, PartialState } from '@react-navigation/native';
import { CommonActions, StackActions } from '@react-navigation/routers';
import { Platform } from 'react-native';
import { runBackStep } from '../common/backSteps';
import { isRecord } from '../common/records';
import { checkOutsideScene, isOutsideScene } from '../services/safeLinks';
import { navigationRef, TAB_SCENE, type SceneProps } from './navigation';
import { isTabKey, type TabKey } from './sceneProps';

/**
 * The web page's Back and Forward (the browser's buttons, a phone browser's Back key) move
 * through the app's own stack: every scene pushed above the tab bar, and a tab other than Home,
 * gets an entry of the browser's history; Back first closes an open dialog, sheet or drawer, as
 * the Android back key does; a reload keeps the buyer on the scene they were on when it can be
 * opened again from what the entry keeps, or else shows Home.
 *
 * An entry keeps only the scene's key and the properties a link could carry for it (checked by
 * the same rules as links), never a token or the buyer's data; the full properties of the
 * scenes stay in memory for Forward.
 */

/** The parts of `window.history` the app uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string | null): void;
  replaceState(data: unknown, unused: string, url?: string | null): void;
  go(delta: number): void;
}

/** The parts of `window` the app uses. */
export interface PageLike {
  history: HistoryLike;
  location: { href: string };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

/** Open layers over the scenes that a Back closes before it leaves a scene. */
export interface Overlays {
  /** Closes the top one (or lets it refuse, as a busy spinner does); false when none is open. */
  closeTop(): boolean;
}

/** The router moves the history needs (the app's own router unless a test gives another). */
export interface HistoryRouter {
  state(): NavigationState | undefined;
  onChange(listener: () => void): () => void;
  /** Back to the tab bar, showing this tab. */
  showTab(tab: TabKey): void;
  /** Closes this many scenes of the stack. */
  popScenes(count: number): void;
  pushScene(key: string, props: SceneProps): void;
}

type Node =
  | { kind: 'tab'; ident: string; tab: TabKey }
  | { kind: 'scene'; ident: string; key: string; props: SceneProps };

interface Snapshot {
  /** The id written into the browser's entry. */
  id: string;
  /** The app's back path at that entry: Home, the tab on show when not Home, the scenes. */
  nodes: Node[];
}

/** What a browser entry keeps (in `history.state`). */
export interface EntryState {
  id: string;
  tab: TabKey;
  scene?: { key: string; props?: Record<string, unknown> };
}

const STATE_KEY = 'brinzo';
/** A move of our own that the browser has not confirmed after this long is taken as done. */
export const OWN_MOVE_WAIT_MS = 1000;

let lastId = 0;
const newId = (): string => `${Date.now().toString(36)}-${(lastId += 1).toString(36)}`;

const HOME_NODE: Node = { kind: 'tab', ident: 'tab:Home', tab: 'Home' };

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The app's back path in a navigation state. */
export function backPath(state: AnyState): Node[] {
  const nodes: Node[] = [HOME_NODE];
  if (!state || !Array.isArray(state.routes) || state.routes.length === 0) return nodes;
  const top = typeof state.index === 'number' ? state.index : state.routes.length - 1;
  const routes = state.routes.slice(0, top + 1);
  const tabBar = routes[0];
  if (tabBar?.name === TAB_SCENE) {
    const tabs = tabBar.state as AnyState;
    const index = typeof tabs?.index === 'number' ? tabs.index : 0;
    const shown = tabs?.routes?.[index]?.name;
    if (isTabKey(shown) && shown !== 'Home') {
      nodes.push({ kind: 'tab', ident: `tab:${shown}`, tab: shown });
    }
  }
  for (const route of routes.slice(tabBar?.name === TAB_SCENE ? 1 : 0)) {
    nodes.push({
      kind: 'scene',
      ident: String(route.key ?? route.name),
      key: route.name,
      props: (route.params ?? {}) as SceneProps,
    });
  }
  return nodes;
}

const nameOf = (node: Node): string =>
  node.kind === 'tab' ? `tab:${node.tab}` : `scene:${node.key}`;

function commonPrefix(a: Node[], b: Node[]): number {
  let i = 0;
  while (i < a.length && i < b.length && a[i].ident === b[i].ident) i += 1;
  return i;
}

const sameIdents = (a: Node[], b: Node[]): boolean =>
  a.length === b.length && commonPrefix(a, b) === a.length;

/** What an entry may keep of a scene: its key, and the properties a link could give it. */
export function entryOf(id: string, nodes: Node[]): EntryState {
  const tabNode = nodes.find((n) => n.kind === 'tab' && n.tab !== 'Home');
  const tab: TabKey = tabNode?.kind === 'tab' ? tabNode.tab : 'Home';
  const top = nodes[nodes.length - 1];
  if (top.kind !== 'scene') return { id, tab };
  const checked = checkOutsideScene('link', top.key, top.props);
  return checked?.props
    ? { id, tab, scene: { key: top.key, props: checked.props } }
    : { id, tab, scene: { key: top.key } };
}

/** The app's entry kept in a browser entry's state, or nothing. */
export function readEntry(state: unknown): EntryState | undefined {
  const own = isRecord(state) ? state[STATE_KEY] : undefined;
  if (!isRecord(own) || typeof own.id !== 'string' || own.id === '') return undefined;
  const tab: TabKey = isTabKey(own.tab) ? own.tab : 'Home';
  const scene = isRecord(own.scene) && typeof own.scene.key === 'string' ? own.scene : undefined;
  return {
    id: own.id,
    tab,
    scene: scene
      ? {
          key: scene.key as string,
          props: isRecord(scene.props) ? scene.props : undefined,
        }
      : undefined,
  };
}

/**
 * The scene an entry names, when it can be opened again from what the entry keeps: a scene that
 * links may open, needing no log-in, with properties that pass the links' checks.
 */
export function restorableScene(
  entry: EntryState | undefined,
): { key: string; props: SceneProps } | undefined {
  const scene = entry?.scene;
  if (!scene) return undefined;
  const checked = checkOutsideScene('link', scene.key, scene.props ?? {});
  if (!checked || checked.needsLogin) return undefined;
  return { key: checked.key, props: (checked.props ?? {}) as SceneProps };
}

/**
 * The address of an entry: the page's address without the launch link (`?link=`, followed by
 * then) and, above Home, the key of the scene or tab on show after "#/". Only the entry's state
 * says what a reload shows; the mark keeps the entries' addresses apart, so that opening the
 * page's own address again starts on Home rather than counting as a reload of the entry.
 */
export function entryAddress(href: string, nodes: readonly Node[]): string {
  const hash = href.indexOf('#');
  const beforeHash = hash < 0 ? href : href.slice(0, hash);
  const q = beforeHash.indexOf('?');
  const kept =
    q < 0
      ? []
      : beforeHash
          .slice(q + 1)
          .split('&')
          .filter((part) => part !== '' && part.split('=')[0] !== 'link');
  const base = `${q < 0 ? beforeHash : beforeHash.slice(0, q)}${kept.length > 0 ? `?${kept.join('&')}` : ''}`;
  const top = nodes[nodes.length - 1];
  if (nodes.length <= 1 || !top) return base;
  return `${base}#/${top.kind === 'tab' ? top.tab : top.key}`;
}

/** Keeps the browser's history and the app's stack in step. */
export class BrowserHistorySync {
  private trail: Snapshot[] = [];
  private pointer = 0;
  /** Moves of our own (`history.go`) the browser has still to report. */
  private ownMoves = 0;
  private ownMoveTimer: ReturnType<typeof setTimeout> | undefined;
  /** The router changed while one of our own moves was on its way. */
  private changedMeanwhile = false;
  /** After the app was moved to match an entry: the back path it is to reach. */
  private expected: string[] | null = null;
  private unsubscribe: (() => void) | undefined;
  private started = false;

  constructor(
    private readonly page: PageLike,
    private readonly router: HistoryRouter,
    private readonly overlays: Overlays,
  ) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    const nodes = backPath(this.router.state());
    const entry = readEntry(this.page.history.state);
    this.trail = [{ id: newId(), nodes }];
    this.pointer = 0;
    this.write('replace');
    this.page.addEventListener('popstate', this.onPopState);
    this.unsubscribe = this.router.onChange(this.onRouterChange);
    // A reload (or a Back into an entry of an earlier load of the page): what it showed.
    if (entry && (entry.tab !== 'Home' || entry.scene)) this.rebuild(entry);
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    this.page.removeEventListener('popstate', this.onPopState);
    this.unsubscribe?.();
    if (this.ownMoveTimer !== undefined) clearTimeout(this.ownMoveTimer);
  }

  private get current(): Snapshot {
    return this.trail[this.pointer];
  }

  private write(how: 'push' | 'replace'): void {
    const data = { [STATE_KEY]: entryOf(this.current.id, this.current.nodes) };
    const url = entryAddress(this.page.location.href, this.current.nodes);
    if (how === 'push') this.page.history.pushState(data, '', url);
    else this.page.history.replaceState(data, '', url);
  }

  private push(nodes: Node[]): void {
    this.trail = this.trail.slice(0, this.pointer + 1);
    this.trail.push({ id: newId(), nodes });
    this.pointer = this.trail.length - 1;
    this.write('push');
  }

  private replace(nodes: Node[]): void {
    this.trail[this.pointer] = { id: this.current.id, nodes };
    this.write('replace');
  }

  /** Moves the browser by `delta` entries itself; its report of the move is not a Back. */
  private go(delta: number): void {
    this.ownMoves += 1;
    this.pointer += delta;
    if (this.ownMoveTimer !== undefined) clearTimeout(this.ownMoveTimer);
    this.ownMoveTimer = setTimeout(() => this.ownMoveArrived(true), OWN_MOVE_WAIT_MS);
    this.page.history.go(delta);
  }

  private ownMoveArrived(all = false): void {
    this.ownMoves = all ? 0 : Math.max(0, this.ownMoves - 1);
    if (this.ownMoves > 0) return;
    if (this.ownMoveTimer !== undefined) clearTimeout(this.ownMoveTimer);
    this.ownMoveTimer = undefined;
    if (this.changedMeanwhile) {
      this.changedMeanwhile = false;
      this.onRouterChange();
    }
  }

  private onRouterChange = (): void => {
    if (this.ownMoves > 0) {
      this.changedMeanwhile = true;
      return;
    }
    const next = backPath(this.router.state());
    if (this.expected && this.adopt(next)) return;
    const shown = this.current.nodes;
    const common = commonPrefix(shown, next);
    if (common === shown.length && common === next.length) {
      // Same scenes (new properties, perhaps): the entry keeps what it may of them.
      this.replace(next);
      return;
    }
    if (common === shown.length) {
      for (let n = common + 1; n <= next.length; n += 1) this.push(next.slice(0, n));
      return;
    }
    if (common === next.length) {
      // Scenes were closed in the app: the browser goes back to the entry that shows the rest.
      for (let j = this.pointer - 1; j >= 0; j -= 1) {
        if (sameIdents(this.trail[j].nodes, next)) {
          this.trail[j] = { id: this.trail[j].id, nodes: next };
          this.go(j - this.pointer);
          return;
        }
      }
    }
    // A scene took the place of another, or a tab of another tab.
    this.replace(next);
  };

  /**
   * While the app moves to match an entry: takes the back path it reaches (the new scenes have
   * new route keys) into the entry without a new one. False when the app went elsewhere.
   */
  private adopt(next: Node[]): boolean {
    const wanted = this.expected ?? [];
    const names = next.map(nameOf);
    const onTheWay = names.length <= wanted.length && names.every((n, i) => n === wanted[i]);
    if (!onTheWay) {
      this.expected = null;
      return false;
    }
    // The scenes opened again have new route keys: later entries that hold them follow.
    const old = this.current.nodes;
    const renamed = new Map<string, string>();
    for (let i = 0; i < Math.min(old.length, next.length); i += 1) {
      if (old[i].ident !== next[i].ident && nameOf(old[i]) === nameOf(next[i])) {
        renamed.set(old[i].ident, next[i].ident);
      }
    }
    if (renamed.size > 0) {
      this.trail = this.trail.map((snap) => ({
        id: snap.id,
        nodes: snap.nodes.map((n) =>
          renamed.has(n.ident) ? { ...n, ident: renamed.get(n.ident)! } : n,
        ),
      }));
    }
    this.trail[this.pointer] = { id: this.current.id, nodes: next };
    if (names.length === wanted.length) {
      this.expected = null;
      this.write('replace');
    }
    return true;
  }

  private onPopState = (event: { state: unknown }): void => {
    if (this.ownMoves > 0) {
      this.ownMoveArrived();
      return;
    }
    const entry = readEntry(event.state);
    const to = entry ? this.trail.findIndex((s) => s.id === entry.id) : -1;
    if (to < 0) {
      // An entry of an earlier load of the page (or none of the app's): show what it showed.
      this.trail = [{ id: entry?.id ?? newId(), nodes: backPath(this.router.state()) }];
      this.pointer = 0;
      if (!entry) this.write('replace');
      this.rebuild(entry ?? { id: this.current.id, tab: 'Home' });
      return;
    }
    const from = this.pointer;
    if (to === from) return;
    const shown = backPath(this.router.state());
    const target = this.trail[to].nodes;
    this.pointer = to;
    if (to < from) {
      // Back: an open dialog, sheet or drawer closes first, and the buyer stays on the scene.
      if (this.overlays.closeTop()) {
        this.go(from - to);
        return;
      }
      if (shown.length > target.length && commonPrefix(shown, target) === target.length) {
        this.closeDownTo(target, shown);
      } else {
        this.moveTo(target);
      }
      return;
    }
    // Forward: the scenes closed by Back open again, when they may.
    if (!this.moveTo(target)) this.go(from - to);
  };

  /** Closes the scenes above the entry (its own scenes keep their state). */
  private closeDownTo(target: Node[], shown: Node[]): void {
    const scenesShown = shown.filter((n) => n.kind === 'scene').length;
    const scenesKept = target.filter((n) => n.kind === 'scene').length;
    const top = target[target.length - 1];
    if (scenesKept === 0) this.router.showTab(top.kind === 'tab' ? top.tab : 'Home');
    else this.router.popScenes(scenesShown - scenesKept);
  }

  /**
   * Moves the app to an entry of this page: back to the part both share, then the entry's
   * other scenes opened again with the properties they had. False (nothing moved) when one of
   * them is a scene that may not open again that way.
   */
  private moveTo(target: Node[]): boolean {
    const shown = backPath(this.router.state());
    const common = commonPrefix(shown, target);
    const reopened = target.slice(common);
    if (reopened.some((n) => n.kind === 'scene' && !isOutsideScene(n.key))) return false;
    const kept = target.slice(0, common);
    const tabOf = (nodes: Node[]): TabKey => {
      const tab = nodes.find((n) => n.kind === 'tab' && n.tab !== 'Home');
      return tab?.kind === 'tab' ? tab.tab : 'Home';
    };
    this.expected = target.map(nameOf);
    if (common < shown.length) {
      const keptScenes = kept.filter((n) => n.kind === 'scene').length;
      if (keptScenes === 0) this.router.showTab(tabOf(target));
      else this.router.popScenes(shown.filter((n) => n.kind === 'scene').length - keptScenes);
    }
    for (const node of reopened) {
      if (node.kind === 'tab') this.router.showTab(node.tab);
      else this.router.pushScene(node.key, node.props);
    }
    if (common === shown.length && reopened.length === 0) this.expected = null;
    return true;
  }

  /** Shows what an entry of an earlier load of the page kept: its tab and scene, or Home. */
  private rebuild(entry: EntryState): void {
    const scene = restorableScene(entry);
    const wanted = [nameOf(HOME_NODE)];
    if (entry.tab !== 'Home') wanted.push(`tab:${entry.tab}`);
    if (scene) wanted.push(`scene:${scene.key}`);
    const shown = backPath(this.router.state());
    if (
      shown.length === wanted.length &&
      shown.every((n, i) => nameOf(n) === wanted[i]) &&
      !scene
    ) {
      this.replace(shown);
      return;
    }
    this.expected = wanted;
    if (shown.length > 1 || entry.tab !== 'Home') this.router.showTab(entry.tab);
    if (scene) this.router.pushScene(scene.key, scene.props);
  }
}

/** The app's own router for the history. */
const appRouter: HistoryRouter = {
  state: () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined),
  onChange: (listener) => navigationRef.addListener('state', listener),
  showTab: (tab) =>
    navigationRef.dispatch(
      CommonActions.navigate(TAB_SCENE, { screen: tab }, { merge: true, pop: true }),
    ),
  popScenes: (count) => {
    const root = navigationRef.getRootState();
    navigationRef.dispatch({ ...StackActions.pop(count), target: root?.key });
  },
  pushScene: (key, props) => {
    const root = navigationRef.getRootState();
    navigationRef.dispatch({ ...StackActions.push(key, props), target: root?.key });
  },
};

/** The web page's open layers: the top dialog window (it closes as on Escape), then drawers. */
const pageOverlays: Overlays = {
  closeTop: () => {
    const doc = (globalThis as { document?: Document }).document;
    if (doc?.querySelector('[aria-modal="true"][role="dialog"]')) {
      doc.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      return true;
    }
    return runBackStep();
  },
};

let running: BrowserHistorySync | undefined;

/**
 * Starts keeping the web page's history with the router (once it is ready); nothing on the
 * phones. A test hands its own page, router and layers.
 */
export function startBrowserHistory(
  options: { page?: PageLike; router?: HistoryRouter; overlays?: Overlays } = {},
): BrowserHistorySync | undefined {
  const page =
    options.page ??
    (Platform.OS === 'web' && typeof window !== 'undefined' && window.history
      ? (window as unknown as PageLike)
      : undefined);
  if (!page) return undefined;
  running?.stop();
  running = new BrowserHistorySync(
    page,
    options.router ?? appRouter,
    options.overlays ?? pageOverlays,
  );
  running.start();
  return running;
}

/** Stops keeping the history (the router went away). */
export function stopBrowserHistory(): void {
  running?.stop();
  running = undefined;
}
