export function hexToRgba(hex: string): [number, number, number, number];
export function makePng(
  width: number,
  height: number,
  paint: (x: number, y: number) => readonly number[],
): Buffer;
export function badge(
  size: number,
  color: string,
  options?: { square?: boolean; ring?: boolean },
): Buffer;
