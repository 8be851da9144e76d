/**
 * The one rule of the address editors' rows of one-character boxes (postcode boxes, the Chilean
 * postcode, the RUT and the DNI): what a change typed into one box does to the row's values and
 * where the focus goes next. A box counts as free only while it holds exactly one blank; a fresh
 * box holds one, so that its placeholder stays hidden and a deletion there still reports.
 */

/** The value of a free box. */
export const FREE_BOX = ' ';

export interface BoxStep {
  /** The row's values after the change (a new list; the same values when the input is refused). */
  values: string[];
  /** The box to focus next; null when the input was refused. */
  focus: number | null;
  /** False when the input was refused (a full box whose next box is full as well). */
  changed: boolean;
}

/** Whether a box is free: it holds exactly one blank. */
export const isFreeBox = (value: string | undefined): boolean => value === FREE_BOX;

/**
 * The change of box `index` to `text` in a row of `count` positions, of which `separators` hold
 * fixed text (a dot, a dash) and are stepped over:
 * - a second character typed into a full box replaces the first and moves on, unless the next box
 *   is not free: then the input is refused;
 * - an emptied box becomes free and the focus moves back;
 * - otherwise the box takes the character and the focus moves on.
 */
export function stepBoxes(
  values: readonly string[],
  text: string,
  index: number,
  count: number,
  separators: ReadonlySet<number> = new Set(),
): BoxStep {
  const next = [...values];
  let c = text.replace(/\s/g, '');
  const last = count - 1;
  const forward = (i: number): number => {
    let to = i === last ? i : i + 1;
    if (separators.has(to) && to < last) to += 1;
    return to;
  };
  const backward = (i: number): number => {
    let to = i === 0 ? 0 : i - 1;
    if (separators.has(to) && to > 0) to -= 1;
    return to;
  };
  if (c.length > 1) {
    if (!isFreeBox(values[forward(index)])) return { values: next, focus: null, changed: false };
    c = c.charAt(1);
  }
  if (c === '') {
    next[index] = FREE_BOX;
    return { values: next, focus: backward(index), changed: true };
  }
  next[index] = c;
  return { values: next, focus: forward(index), changed: true };
}

/** `count` free boxes. */
export const freeBoxes = (count: number): string[] => Array.from({ length: count }, () => FREE_BOX);
