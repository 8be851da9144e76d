import type { CardFieldType } from './cardFormTypes';

/** The longest text each kind of field accepts. */
export const CARD_FIELD_MAX_LENGTH: Record<CardFieldType, number> = {
  card: 19,
  date: 7,
  CVV: 3,
  normal: 100,
};

/** A field's rule from a type name ("normal" for anything else). */
export function cardFieldTypeOf(type: unknown): CardFieldType {
  return type === 'card' || type === 'date' || type === 'CVV' ? type : 'normal';
}

const digitsOf = (text: string): string => text.replace(/[^0-9]/g, '');

/** 1 to 16 digits in groups of four joined by one space; a longer run stays as it is. */
function cardNumberText(digits: string): string {
  if (digits.length === 0 || digits.length > 16) return digits;
  return (digits.match(/\d{1,4}/g) ?? []).join(' ');
}

/** 1 to 6 digits as the first two, "/" and the rest when there is a rest; longer as it is. */
function dueDateText(digits: string): string {
  if (digits.length <= 2 || digits.length > 6) return digits;
  return `${digits.slice(0, 2)}/${digits.slice(2)}`;
}

/**
 * What a field shows (and reports) for the text its input now holds: the input takes no more
 * than the type's longest text; a card number, a date and a CVV keep only their digits, the
 * number in groups of four, the date as "MM/YYYY".
 */
export function formatCardText(text: string, type: CardFieldType): string {
  const accepted = text.slice(0, CARD_FIELD_MAX_LENGTH[type]);
  switch (type) {
    case 'card':
      return cardNumberText(digitsOf(accepted));
    case 'date':
      return dueDateText(digitsOf(accepted));
    case 'CVV':
      return digitsOf(accepted);
    default:
      return accepted;
  }
}

/** One month of the expiry wheel: its two digits ("01" to "12") and the years offered with it. */
export type ExpiryMonth = Record<string, string[]>;

/** The number of years the expiry wheel offers after the current one. */
export const EXPIRY_YEARS_AHEAD = 50;

/** The expiry wheel's data: the months "01" to "12", each with this year and the 50 after it. */
export function expiryDateTable(now: Date = new Date()): ExpiryMonth[] {
  const first = now.getFullYear();
  const years = Array.from({ length: EXPIRY_YEARS_AHEAD + 1 }, (_, i) => String(first + i));
  return Array.from({ length: 12 }, (_, m) => ({ [String(m + 1).padStart(2, '0')]: [...years] }));
}

/** The wheel's starting values: the current month (two digits) and year. */
export function currentExpiry(now: Date = new Date()): [string, string] {
  return [String(now.getMonth() + 1).padStart(2, '0'), String(now.getFullYear())];
}
