import { Actions } from '../app/navigation';
import type { SceneKey } from '../app/sceneProps';
import type { Disposable } from '../component/Lifecycle';

/**
 * A screen whose step was stopped for a log-in (the product page's buy now, which the backend
 * refused for a missing login) waits for that log-in to come back to it, so that it can finish
 * the step there: the log-in's completion then goes back to that screen instead of taking its
 * usual return. One screen waits at a time (the latest); the screen owns its wait, so it ends
 * when the screen goes, and a completed log-in uses it up.
 */

let waiting: { scene: SceneKey } | null = null;

/** The scene `scene` waits for the next log-in to come back to it (until disposed). */
export function awaitLoginReturn(scene: SceneKey): Disposable {
  const entry = { scene };
  waiting = entry;
  return {
    dispose() {
      if (waiting === entry) waiting = null;
    },
  };
}

/**
 * The log-in's completion: goes back down the stack to the screen that waits for it, if one
 * does, and uses up its wait. Gives whether it did.
 */
export function returnToWaitingScreen(): boolean {
  const entry = waiting;
  waiting = null;
  if (!entry) return false;
  Actions.popTo(entry.scene);
  return true;
}
