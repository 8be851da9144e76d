/**
 * Small checks for values that come from outside the app (backend answers, stored texts, push
 * and link data), where a field may be missing, null or of another type than expected.
 */

/** A plain record (an object that is not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value that is there: not missing, not null and not the empty text. */
export function isPresent<T>(value: T | null | undefined | ''): value is T {
  return value !== undefined && value !== null && value !== '';
}

/** A text that holds more than blanks. */
export function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** A number that is neither NaN nor infinite. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * A text field of a record: the text itself, or the digits of a finite number (backend ids and
 * codes come both ways); nothing for a missing field or another kind of value.
 */
export function textField(record: unknown, name: string): string | undefined {
  if (!isRecord(record)) return undefined;
  const value = record[name];
  if (typeof value === 'string') return value;
  if (isFiniteNumber(value)) return String(value);
  return undefined;
}

/** A record field that is itself a record; nothing otherwise. */
export function recordField(record: unknown, name: string): Record<string, unknown> | undefined {
  if (!isRecord(record)) return undefined;
  const value = record[name];
  return isRecord(value) ? value : undefined;
}

/** A record field of an answer, or an empty record when it is missing or not a record. */
export function recordOf<T extends object>(value: T | null | undefined | unknown): Partial<T> {
  return isRecord(value) ? (value as Partial<T>) : {};
}

/** A value as it is shown: the empty text for a missing or null value, else its text. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A text, or the digits of a finite number (backend codes come both ways); else the empty text. */
export function textOrDigits(value: unknown): string {
  if (typeof value === 'string') return value;
  return isFiniteNumber(value) ? String(value) : '';
}

/** A value read as a number, or 0 when it does not read as a finite one. */
export function numberOr0(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}
