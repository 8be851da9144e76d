import type { HostInstance } from 'react-native';

/** Where a view sits on the screen: its left and top edges and its size. */
export interface ScreenBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Measures a drawn view in screen coordinates; calls `done` once the measurement arrives (never
 * for a view that is not on the screen).
 */
export function measureOnScreen(view: HostInstance | null, done: (box: ScreenBox) => void): void {
  if (!view || typeof view.measure !== 'function') return;
  view.measure((_x, _y, width, height, pageX, pageY) => {
    done({ x: pageX ?? 0, y: pageY ?? 0, width: width ?? 0, height: height ?? 0 });
  });
}
