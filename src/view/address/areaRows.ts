import type { AddressArea } from '../../net/records';
import { POSTCODE_TABLE, type AreaSection } from './types';

/**
 * The rows of the area picker's list, laid out without measuring: a letter header, the header of
 * the postcode table, an area row and a postcode row each have a fixed height, so the list can
 * scroll straight to a letter.
 */
export type AreaRow =
  | { kind: 'letter'; initial: string }
  | { kind: 'tableHeader' }
  | { kind: 'area'; area: AddressArea }
  | { kind: 'code'; area: AddressArea };

export const ROW_HEIGHTS: Record<AreaRow['kind'], number> = {
  letter: 23,
  tableHeader: 40,
  area: 37,
  code: 40,
};

/** The rows of the sections in order: each section's header, then its items. */
export function rowsOf(sections: readonly AreaSection[]): AreaRow[] {
  const rows: AreaRow[] = [];
  for (const section of sections) {
    const table = section.initial === POSTCODE_TABLE;
    rows.push(table ? { kind: 'tableHeader' } : { kind: 'letter', initial: section.initial });
    for (const area of section.data) {
      rows.push(
        table || area.areaType !== undefined ? { kind: 'code', area } : { kind: 'area', area },
      );
    }
  }
  return rows;
}

/** The offset of each row from the top of the list. */
export function offsetsOf(rows: readonly AreaRow[]): number[] {
  const offsets: number[] = [];
  let y = 0;
  for (const row of rows) {
    offsets.push(y);
    y += ROW_HEIGHTS[row.kind];
  }
  return offsets;
}

/**
 * Where the letter search scrolls: the offset of the first item of the section of that letter,
 * or null when the shown level has no such section.
 */
export function letterOffset(sections: readonly AreaSection[], letter: string): number | null {
  const rows = rowsOf(sections);
  const at = rows.findIndex((row) => row.kind === 'letter' && row.initial === letter);
  if (at < 0) return null;
  return offsetsOf(rows)[Math.min(at + 1, rows.length - 1)] ?? null;
}
