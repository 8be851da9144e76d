/**
 * Small stateless helpers used all over the app. Values handled here are JSON values as screens
 * hold them: nothing (undefined or null), flags, numbers, texts, lists and records. None of them
 * throws on unexpected input except `stringToJson`, whose callers ask for a parse failure.
 */

/** Key-to-text map of an address's query. */
export type QueryMap = Record<string, string>;

// ---------------------------------------------------------------------------------------------
// Emptiness

/**
 * True for nothing, for either flag value, for the empty text, for the number 0 and for an empty
 * list; false for everything else (the text "0", a text of blanks, any record). Screens use it as
 * their test for a missing value, so a price or count of 0 counts as missing.
 */
export function isEmptyString(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'boolean') return true;
  if (value === '' || value === 0) return true;
  return Array.isArray(value) && value.length === 0;
}

/**
 * False for nothing (callers that may hold nothing test for it themselves); true for anything
 * without own keys: an empty record, an empty list, the empty text, a number, a flag.
 */
export function isEmptyObject(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return Object.keys(Object(value)).length === 0;
}

/** The empty text for nothing, the empty text, 0, false and an empty list; else the value itself. */
export function changeEmptyString<T>(value: T): T | '' {
  if (value === undefined || value === null || value === false) return '';
  if ((value as unknown) === '' || (value as unknown) === 0) return '';
  if (Array.isArray(value) && value.length === 0) return '';
  return value;
}

// ---------------------------------------------------------------------------------------------
// Texts and numbers

/** The value parsed from JSON text. Anything that is not JSON text throws a SyntaxError. */
export function stringToJson<T = unknown>(text: unknown): T {
  if (typeof text !== 'string') {
    throw new SyntaxError(`stringToJson: expected JSON text, got ${typeof text}`);
  }
  return JSON.parse(text) as T;
}

/** Like `stringToJson`, but gives `fallback` instead of throwing. */
export function parseJsonOr<T>(text: unknown, fallback: T): T {
  try {
    return stringToJson<T>(text);
  } catch {
    return fallback;
  }
}

type Trimmed<T> = T extends string ? string : T;

/** The text without leading and trailing white space; empty values and non-texts come back as given. */
export function delStateAndEndSpace<T>(text: T): Trimmed<T> {
  if (isEmptyString(text) || typeof text !== 'string') return text as Trimmed<T>;
  return text.trim() as Trimmed<T>;
}

/** The text with every white-space character removed; empty values and non-texts come back as given. */
export function delSpace<T>(text: T): Trimmed<T> {
  if (isEmptyString(text) || typeof text !== 'string') return text as Trimmed<T>;
  return text.replace(/\s/g, '') as Trimmed<T>;
}

/**
 * The whole number at the start of the value's text: leading white space skipped, an optional
 * sign, "0x" reads hexadecimal, reading stops at the first non-digit, a fraction is cut off.
 * 0 when there is no number to read.
 */
export function brinzoParsetIn(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
  }
  if (value === undefined || value === null || typeof value === 'boolean') return 0;
  const parsed = parseInt(String(value));
  return Number.isNaN(parsed) ? 0 : parsed || 0;
}

/**
 * With one argument a random whole number from 1 to a; with two, from a to b, both included,
 * evenly spread; with any other number of arguments (or non-numbers) 0.
 */
export function randomNum(...args: number[]): number {
  if (args.length !== 1 && args.length !== 2) return 0;
  const [low, high] = args.length === 1 ? [1, Number(args[0])] : [Number(args[0]), Number(args[1])];
  if (!Number.isFinite(low) || !Number.isFinite(high)) return 0;
  const min = Math.ceil(Math.min(low, high));
  const max = Math.floor(Math.max(low, high));
  if (max < min) return 0;
  return min + Math.floor(Math.random() * (max - min + 1));
}

// ---------------------------------------------------------------------------------------------
// Addresses and queries

/** "https:" put before an address that begins with "//"; the empty text for an empty value. */
export function startStrToHttps(text: unknown): string {
  if (isEmptyString(text) || typeof text !== 'string') return '';
  return text.startsWith('//') ? `https:${text}` : text;
}

/** True when the text begins with "http://" or "https://" (small letters only). */
export function startIsHttps(text: unknown): boolean {
  if (isEmptyString(text) || typeof text !== 'string') return false;
  return text.startsWith('http://') || text.startsWith('https://');
}

/**
 * An absolute address: http, https and content addresses unchanged, "https:" before "//", and
 * "https://" before anything else; the empty text for an empty value.
 */
export function uri2http(text: unknown): string {
  if (isEmptyString(text) || typeof text !== 'string') return '';
  if (text.startsWith('http://') || text.startsWith('https://') || text.startsWith('content://')) {
    return text;
  }
  return text.startsWith('//') ? `https:${text}` : `https://${text}`;
}

function decodeUtf8(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Key-to-value map of every "?key=value" or "&key=value" stretch of a whole address, both sides
 * percent-decoded as UTF-8 ("+" stays a plus sign). Pairs with an empty key or value add nothing;
 * a later key replaces an earlier one; a malformed percent sequence is kept as written.
 */
export function urlParse(text: unknown): QueryMap {
  const found = new Map<string, string>();
  if (typeof text !== 'string') return {};
  for (const [stretch] of text.matchAll(/[?&][^?&]+=[^?&]+/g)) {
    const [key = '', value = ''] = stretch.slice(1).split('=');
    if (key === '' || value === '') continue;
    found.set(decodeUtf8(key), decodeUtf8(value));
  }
  return Object.fromEntries(found);
}

/** Legacy decoding: "%XX" and "%uXXXX" give the character of that code; "+" stays as it is. */
function legacyUnescape(text: string): string {
  return text.replace(
    /%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g,
    (_m, wide?: string, narrow?: string) =>
      String.fromCharCode(parseInt(wide ?? narrow ?? '0', 16)),
  );
}

/**
 * Key-to-value map of a query text that begins with "?": the first character is dropped and the
 * rest split at "&"; each part gives the key before its first "=" and the value after it (up to a
 * second "="). Values are decoded the legacy way, keys are not. No "?" gives an empty map; a part
 * without "=" gives its key the empty text; a part without a key adds nothing.
 */
export function getRequest(text: unknown): QueryMap {
  if (typeof text !== 'string' || !text.includes('?')) return {};
  const found = new Map<string, string>();
  for (const part of text.slice(1).split('&')) {
    const [key = '', value = ''] = part.split('=');
    if (key === '') continue;
    found.set(key, legacyUnescape(value));
  }
  return Object.fromEntries(found);
}

/** Nothing when the text holds no "?", else `getRequest` of it. */
export function brinzoParsetUrl(text: unknown): QueryMap | undefined {
  if (typeof text !== 'string' || !text.includes('?')) return undefined;
  return getRequest(text);
}

// ---------------------------------------------------------------------------------------------
// Validation

const EMAIL_RE = /^[A-Za-z0-9]+([-_.][A-Za-z0-9]+)*@([A-Za-z0-9]+[-.])+[A-Za-z0-9]{2,4}$/;

/** An e-mail address of unaccented letters and digits, with a last label of 2 to 4 characters. */
export function isEmail(text: unknown): boolean {
  if (isEmptyString(text) || typeof text !== 'string') return false;
  return EMAIL_RE.test(text);
}

/** "0" followed by exactly 8 or exactly 10 digits. */
export function isPhone(text: unknown): boolean {
  if (isEmptyString(text) || typeof text !== 'string') return false;
  return /^0(\d{8}|\d{10})$/.test(text);
}

/** A Chilean RUT without dots and dash: 7 or 8 digits, then one digit or "K" / "k". */
export function regExpRUT(text: unknown): boolean {
  return typeof text === 'string' && /^\d{7,8}[0-9Kk]$/.test(text);
}

/**
 * True when the text holds a digit or printable ASCII punctuation other than the backslash and the
 * backtick. Blanks and accented letters are allowed.
 */
export function checkIsHasSpecialStr(text: unknown): boolean {
  return typeof text === 'string' && /[~!@#$%^&*()_+\-=[\]{}|;:'",.<>/?0-9]/.test(text);
}

/** True when the text holds a digit 0 to 9. */
export function isHasNumber(text: unknown): boolean {
  return typeof text === 'string' && /[0-9]/.test(text);
}

/** True when the text is made of the digits 0 to 9 only (the empty text included). */
export function isPureNumber(text: unknown): boolean {
  return typeof text === 'string' && /^[0-9]*$/.test(text);
}

export const CommonUtils = {
  isEmptyString,
  isEmptyObject,
  changeEmptyString,
  stringToJson,
  parseJsonOr,
  delStateAndEndSpace,
  delSpace,
  brinzoParsetIn,
  randomNum,
  startStrToHttps,
  startIsHttps,
  uri2http,
  urlParse,
  getRequest,
  brinzoParsetUrl,
  isEmail,
  isPhone,
  regExpRUT,
  checkIsHasSpecialStr,
  isHasNumber,
  isPureNumber,
};

export default CommonUtils;

export { timestampToDate, getLocalTime } from './timestampToDate';
