import type { AddressArea, BuyerAddress } from '../../net/records';

/**
 * Records of the address book's parts: the rows of an editor's form, the answer of its check,
 * one level of areas as the area picker shows it, and the outcome of a save.
 */

/**
 * One row of an address editor's form. An empty record is a hidden row: it is neither drawn nor
 * checked.
 */
export interface EditorRow {
  title?: string;
  /** Area rows: the hint shown above an empty row in manual area mode. */
  tip?: string;
  /** The empty text: no error; "&": the row is in error without a text; else the text shown. */
  error?: string;
  placeholder?: string;
  /** What the row shows. */
  value?: string;
}

/** What an editor's check answers: whether every shown row is valid, and the first that is not. */
export interface RowCheckResult {
  res: boolean;
  /** Index of the first invalid row; -1 when none. */
  postion: number;
}

/** One group of a level of areas: its letter (or "_CPP_" for the postcode table) and its areas. */
export interface AreaSection {
  initial: string;
  data: AddressArea[];
}

/** The letter "sections" of one postcode table (the areas of a colonia with several postcodes). */
export const POSTCODE_TABLE = '_CPP_';

/** One level of areas grouped by letter, in the order the backend answered them. */
export interface AreaLevelAnswer {
  data: AreaSection[];
  keys: string[];
  /** The answer held exactly one area. */
  isOnly: boolean;
  /** Nothing usable came back (a refusal or a failed request). */
  failed?: boolean;
}

/**
 * The outcome of a save: `res` true with the backend's answer (the saved address for an add, the
 * address book for an update); false after a refusal (with its answer) or a failed request.
 */
export type AddressSaveResult =
  | { res: true; reslut: BuyerAddress | BuyerAddress[] }
  | { res: false; reslut?: unknown; failed?: boolean };

/** True for a row that is not drawn (an empty record). */
export function isHiddenRow(row: EditorRow | undefined): boolean {
  return row === undefined || Object.keys(row).length === 0;
}
