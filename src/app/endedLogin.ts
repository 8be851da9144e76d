import type { LoginEndedNotice } from '../common/names';
import { AppEvents, type EventSubscription } from '../platform/events';
import { Actions } from './navigation';

/**
 * The shell's side of an ended login. The request layer clears the login state and announces
 * "loginEnded"; the shell turns that into the log-in scene, so the layer needs no router.
 */

/** The scenes of the log-in road; while one shows, no further `Auth` is opened. */
export const LOGIN_SCENES: readonly string[] = ['Auth', 'LoginEmail', 'SignupEmail'];
/** `Auth` is not opened again within this window. */
export const AUTH_REOPEN_WINDOW_MS = 3000;

interface AuthOpening {
  at: number;
  /** The scene that showed when `Auth` was opened. */
  from: string;
  /** `Auth` was given the scene to return to. */
  returns: boolean;
}

let lastAuth: AuthOpening | null = null;

/**
 * Opens the log-in scene unless a scene of the log-in road is showing or `Auth` was opened a
 * moment ago (parallel answers of an ended login open it once). Gives whether it was opened.
 */
export function openAuthOnce(props: Record<string, unknown>): boolean {
  const now = Date.now();
  const scene = Actions.currentScene;
  if (LOGIN_SCENES.includes(scene)) return false;
  if (lastAuth && now - lastAuth.at < AUTH_REOPEN_WINDOW_MS) return false;
  lastAuth = { at: now, from: scene, returns: 'data' in props || 'source' in props };
  Actions.push('Auth', props);
  return true;
}

const returnInstructions = (scene: string) => ({
  data: { type: 'other', currentS: scene },
  source: scene,
});

/**
 * The log-out's `Auth`, told the scene to return to. When `Auth` already shows without it (an
 * ended login seen by `JsonHttp` opens it on its log-in tab only), it is handed to that `Auth`,
 * naming the scene under it.
 */
function openAuthAfterLogOut(): void {
  const scene = Actions.currentScene;
  if (openAuthOnce(returnInstructions(scene))) return;
  if (scene === 'Auth' && lastAuth && !lastAuth.returns) {
    lastAuth.returns = true;
    Actions.refresh(returnInstructions(lastAuth.from));
  }
}

/** What the shell does when the request layer says the login has ended. */
export function onLoginEnded(notice: LoginEndedNotice): void {
  if (notice.cleared) openAuthAfterLogOut();
  else openAuthOnce({ tab: 'login' });
}

/** Listens for ended logins while the router is mounted (and in tests of the request layer). */
export function listenForEndedLogin(): EventSubscription {
  return AppEvents.addListener('loginEnded', onLoginEnded);
}

/** Forgets the last `Auth` opening (tests start each case afresh). */
export function resetAuthGuard(): void {
  lastAuth = null;
}
