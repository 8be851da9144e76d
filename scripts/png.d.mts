/**
 * Types a helper that returns a Buffer from a per-pixel callback.
 */
export function makePng(
  width: number,
  height: number,
  paint: (x: number, y: number) => readonly number[],
): Buffer;
