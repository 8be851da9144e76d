/**
 * Types for the stroked lettering: textWidth measures in grid units, whereas text scales to `size`
 * and shrinks to `maxWidth`.
 */
export function text(
  value: string,
  options: {
    x: number;
    y: number;
    size: number;
    color?: string;
    weight?: number;
    anchor?: 'start' | 'middle' | 'end';
    opacity?: number;
    maxWidth?: number;
  },
): string;
export function textWidth(text: string, stroke?: number): number;
export function round(n: number): number;
