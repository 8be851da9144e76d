import { act, render, screen } from '@testing-library/react-native';
import AppGlobals from '../app/AppGlobals';
import AppRouter from '../app/AppRouter';
import { preloadScenes, sceneDeclaration } from '../app/AppScenes';
import { createTracker } from '../app/boot/steps';
import { Actions, navigationRef } from '../app/navigation';
import { isTabKey, type PropsOf, type SceneKey } from '../app/sceneProps';
import { apiUrls } from '../net/apiUrls';
import { testBackend, type FakeBackend, type FakeReply } from '../net/testing/fakeBackend';
import { storeLoginToken } from '../platform/secureStore';

/**
 * A test kit for screens: mounts the real router (navigation container, tab bar, every scene in
 * its frame) over the in-memory platform stand-ins and a fake backend, opens one scene with its
 * properties the way the app does (`Actions.jump` for a tab, `Actions.push` otherwise) and waits
 * until that scene's screen is drawn (its code loaded, the loading view gone).
 *
 *   const view = await renderScene('ProductDetailsPage', { data: { goodsId: 5 }, source: 'home' }, {
 *     replies: { 'product/goodsDetail/v2/detail': { body: { code: 1, msg: '', result: detail } } },
 *   });
 *   expect(view.scene()).toHaveTextContent('Vestido', { exact: false });
 *   expect(view.backend.sentTo('product/goodsDetail/v2/detail')).toHaveLength(1);
 *
 * Works with fake timers (advance them after it to let the screen's own delays run). Every
 * request goes to the test's fake backend (`testBackend()`, src/net/testing/fakeBackend.ts):
 * `replies` answers by path (without the base and the query), anything else gets `fallback`; a
 * request to a path neither answers fails the test with its method and path. Declare an answer
 * for each request the scene sends, a dropped connection as `'reset'`.
 */
export interface RenderSceneOptions {
  /** Backend answers by path; a list answers in turn. */
  replies?: FakeBackend['replies'];
  /** The answer for every other path (none: a request to another path fails the test). */
  fallback?: FakeReply;
  /** A login token held as after a log-in (logged out when not given). */
  loggedIn?: string;
}

export type RenderedScene = Awaited<ReturnType<typeof render>> & {
  key: SceneKey;
  /** The root view of the scene ("scene-<key>"). */
  scene(): ReturnType<typeof screen.getByTestId>;
  /** The scene on show now (after the screen's own moves). */
  currentScene(): string;
  /** The fake backend: what was sent (`sent`, `sentTo(path)`), and its answers (`replies`). */
  backend: FakeBackend;
};

/** Lets the router and any screen code on its way settle. */
/**
 * What the Home tab asks when the router starts (its data at once, the update check 1000 ms
 * later): the tab is mounted beneath every other scene, so for those scenes it is answered as a
 * dropped connection unless the test answers it itself.
 */
const HOME_BENEATH: Record<string, FakeReply> = {
  [apiUrls.GET_NEWHOME_PAGE]: 'reset',
  [apiUrls.GET_UPDATE_APP]: 'reset',
};

export async function settleScene(): Promise<void> {
  for (let i = 0; i < 3; i += 1) await act(async () => undefined);
}

/** Moves the fake clock on by `ms` (the screens' delays, the backend's answers) and settles. */
export async function advanceScene(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await settleScene();
}

export async function renderScene<K extends SceneKey>(
  key: K,
  props?: PropsOf<K>,
  options: RenderSceneOptions = {},
): Promise<RenderedScene> {
  const declaration = sceneDeclaration(key);
  if (!declaration) throw new Error(`renderScene: "${key}" is not a scene of the registry`);
  createTracker();
  const backend = testBackend();
  if (key !== 'Home') Object.assign(backend.replies, HOME_BENEATH);
  Object.assign(backend.replies, options.replies ?? {});
  if (options.fallback !== undefined) backend.fallback = options.fallback;
  if (options.loggedIn !== undefined) {
    await storeLoginToken(options.loggedIn);
    AppGlobals.resultToken = options.loggedIn;
    AppGlobals.isLogin = true;
  }
  // The screen's code first (as the phones have it at start), so the scene draws at once.
  await declaration.screen.preload();
  const result = await render(<AppRouter />);
  await act(async () => {
    if (isTabKey(key)) Actions.jump(key, props);
    else Actions.push(key, props);
  });
  await settleScene();
  if (Actions.currentScene !== key || screen.queryAllByTestId(`scene-${key}`).length === 0) {
    throw new Error(`renderScene: "${key}" did not open (on show: ${Actions.currentScene})`);
  }
  return {
    ...result,
    key,
    scene: () => screen.getAllByTestId(`scene-${key}`).at(-1)!,
    currentScene: () => Actions.currentScene,
    backend,
  };
}

/** Loads the code of every screen (for tests that open many scenes by hand). */
export { preloadScenes };

/** The properties the scene on show holds now. */
export function currentSceneProps(): Record<string, unknown> | undefined {
  return navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;
}
