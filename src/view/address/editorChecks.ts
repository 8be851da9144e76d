import AppGlobals from '../../app/AppGlobals';
import { isEmptyString } from '../../common/CommonUtils';
import { isHiddenRow, type EditorRow, type RowCheckResult } from './types';

/**
 * The checks of the per-country address editors, as one table-driven walk over the form's rows:
 * the rows are tested in order, the first failing row gets its error and ends the walk, and a
 * passing row has its error cleared (the e-mail row keeps what it showed until it is edited).
 */

export type RowRule =
  /** Not checked (optional rows, captions). */
  | { kind: 'skip' }
  /** Must not be empty after trimming; `manual` switches manual area mode on when it fails. */
  | { kind: 'required'; manual?: boolean }
  /** Required, and an at sign with something on both sides. */
  | { kind: 'email' }
  /** Digits only, at least `min` of them; `optional`: the empty text passes. Manual mode on failure. */
  | { kind: 'postcode'; min: number; optional?: boolean }
  /** 6 to 12 digits once every blank is removed. */
  | { kind: 'phone' }
  /** Not empty, and only digits once every blank is removed. */
  | { kind: 'digits' }
  /** An identity number: valid when `valid()` says so. */
  | { kind: 'identity'; valid: () => boolean };

export interface CheckOutcome {
  rows: EditorRow[];
  result: RowCheckResult;
  /** The failing row switches manual area mode on. */
  manual: boolean;
}

const EMAIL_RULE = /^\s*?(.+)@(.+?)\s*$/;
const DIGITS = /^[0-9]+$/;

/** Whether a text is a phone number the editors take: 6 to 12 digits, blanks aside. */
export function isPhoneText(text: string | undefined): boolean {
  const digits = (text ?? '').replace(/\s/g, '');
  return DIGITS.test(digits) && digits.length >= 6 && digits.length <= 12;
}

/** Whether a row passes its rule. */
function passes(rule: RowRule, value: string): boolean {
  switch (rule.kind) {
    case 'skip':
      return true;
    case 'required':
      return value.trim() !== '';
    case 'email':
      return value.trim() !== '' && EMAIL_RULE.test(value);
    case 'postcode':
      if (rule.optional && value === '') return true;
      return value.length >= rule.min && DIGITS.test(value);
    case 'phone':
      return isPhoneText(value);
    case 'digits':
      return DIGITS.test(value.replace(/\s/g, ''));
    case 'identity':
      return rule.valid();
  }
}

/** Walks the rows with the rule of each and the error text of each. */
export function checkRows(
  rows: readonly EditorRow[],
  ruleOf: (index: number) => RowRule,
  errorOf: (index: number) => string,
): CheckOutcome {
  const next = rows.map((row) => (isHiddenRow(row) ? row : { ...row }));
  for (let index = 0; index < next.length; index += 1) {
    const row = next[index];
    const rule = ruleOf(index);
    if (isHiddenRow(row) || rule.kind === 'skip') continue;
    if (!passes(rule, row.value ?? '')) {
      row.error = errorOf(index);
      const manual = rule.kind === 'postcode' || (rule.kind === 'required' && rule.manual === true);
      return { rows: next, result: { res: false, postion: index }, manual };
    }
    if (rule.kind !== 'email') row.error = '';
  }
  return { rows: next, result: { res: true, postion: -1 }, manual: false };
}

/** The profile's verified e-mail, or the empty text when it has none. */
export function verifiedEmail(): string {
  const email = AppGlobals.result?.varifyEmail;
  return isEmptyString(email) || typeof email === 'boolean' ? '' : String(email);
}

/** A field of an address as text (the empty text when missing). */
export const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);
