/**
 * The app-wide guard against double taps. One window is shared by every guarded control of every
 * screen: a guarded call within the window of an accepted one is dropped, whichever button it
 * came from.
 */
const DEFAULT_WINDOW_MS = 600;

let locked = false;
let timer: ReturnType<typeof setTimeout> | undefined;

/**
 * Runs `action` at once and returns its result, unless an earlier accepted call opened a window
 * that is still open: then the call is dropped (the action does not run, the window is not
 * extended) and nothing is returned. The window lasts `ms` milliseconds (600 by default) from the
 * accepted call.
 */
export function callOnceInInterval<R>(
  action: () => R,
  ms: number = DEFAULT_WINDOW_MS,
): R | undefined {
  if (typeof action !== 'function' || locked) return undefined;
  locked = true;
  if (timer !== undefined) clearTimeout(timer);
  const windowMs =
    typeof ms === 'number' && Number.isFinite(ms) && ms >= 0 ? ms : DEFAULT_WINDOW_MS;
  timer = setTimeout(() => {
    locked = false;
    timer = undefined;
  }, windowMs);
  return action();
}

/** Whether a window is open now: a guarded call would be dropped. */
export function callOnceWindowOpen(): boolean {
  return locked;
}

/** Closes an open window at once (each test starts with none open). */
export function resetCallOnceInInterval(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  locked = false;
}

export default callOnceInInterval;
