/**
 * Layers that are not dialog windows (side drawers) hold a back step while they are open: the
 * web page's Back closes the newest of them before it leaves the scene.
 */
const closers: (() => void)[] = [];

/** Holds a back step that runs `close`; gives the release, to call when the layer closes. */
export function holdBackStep(close: () => void): () => void {
  closers.push(close);
  return () => {
    const at = closers.lastIndexOf(close);
    if (at >= 0) closers.splice(at, 1);
  };
}

/** Runs and drops the newest back step; false when none is held. */
export function runBackStep(): boolean {
  const close = closers.pop();
  if (!close) return false;
  close();
  return true;
}

/** Whether a back step is held. */
export function hasBackStep(): boolean {
  return closers.length > 0;
}
