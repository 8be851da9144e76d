/**
 * Runs a step once the animations and touches in progress have finished.
 *
 * React Native and react-native-web no longer ship `InteractionManager`, so the app keeps its own
 * small registry: widgets that animate or track a gesture open a handle while they do
 * (`beginInteraction` / `endInteraction`), and `runAfterInteractions` waits until none is open,
 * then runs the step when the thread is next idle (never later than `MAX_WAIT_MS` after the
 * last interaction ended). Tests switch to running each step at once (`setInteractionMode`), so
 * they see the result in the same step as the answer that caused it.
 */

export interface InteractionTask {
  cancel(): void;
}

type Mode = 'deferred' | 'immediate';

const MAX_WAIT_MS = 500;

let mode: Mode = 'deferred';
let nextHandle = 1;
const openHandles = new Set<number>();
const waiting: Array<{ step: () => void; done: boolean }> = [];
let flushScheduled = false;

/** Switches between waiting for interactions and running steps at once (the tests' mode). */
export function setInteractionMode(next: Mode): void {
  mode = next;
}

/** Marks the start of an animation or gesture; returns the handle to close with endInteraction. */
export function beginInteraction(): number {
  const handle = nextHandle++;
  openHandles.add(handle);
  return handle;
}

export function endInteraction(handle: number | null | undefined): void {
  if (handle == null || !openHandles.delete(handle)) return;
  if (openHandles.size === 0) scheduleFlush();
}

/** Whether an animation or gesture is in progress. */
export function interactionsRunning(): boolean {
  return openHandles.size > 0;
}

type IdleHost = {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
};

function whenIdle(cb: () => void): void {
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === 'function') {
    host.requestIdleCallback(cb, { timeout: MAX_WAIT_MS });
  } else {
    setTimeout(cb, 0);
  }
}

function scheduleFlush(): void {
  if (flushScheduled) return;
  flushScheduled = true;
  whenIdle(flush);
}

function flush(): void {
  flushScheduled = false;
  if (openHandles.size > 0) return; // a new interaction began meanwhile; its end flushes again
  const ready = waiting.splice(0, waiting.length);
  for (const task of ready) {
    if (task.done) continue;
    task.done = true;
    task.step();
  }
}

export function runAfterInteractions(step: () => void): InteractionTask {
  if (mode === 'immediate') {
    step();
    return { cancel: () => undefined };
  }
  const task = { step, done: false };
  waiting.push(task);
  if (openHandles.size === 0) scheduleFlush();
  return {
    cancel: () => {
      task.done = true;
    },
  };
}

export default runAfterInteractions;
