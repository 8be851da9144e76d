import { currentSceneProps, renderScene, type RenderedScene } from '../../../testing/renderScene';

/** The scene the router shows beneath a part tested on its own: a stand-in screen that asks nothing. */
export const QUIET_SCENE = 'GeTogetherPage';

/**
 * Mounts the real router on a quiet scene (above the Home tab), for a part rendered on its own
 * afterwards: the part's moves go through the router, and `movedTo()` tells where they led.
 * Requests of the scenes they open get no answer: they are not what such a test looks at.
 */
export async function routerBeneath(): Promise<RenderedScene> {
  return renderScene(QUIET_SCENE, undefined, { fallback: new Promise<Response>(() => undefined) });
}

/** The scene on show and its properties (`{}` for none), or nothing while the quiet scene shows. */
export function movedTo(view: RenderedScene): [string, unknown][] {
  const key = view.currentScene();
  return key === QUIET_SCENE ? [] : [[key, currentSceneProps() ?? {}]];
}
