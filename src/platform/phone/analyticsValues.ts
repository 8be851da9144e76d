/**
 * Event values as the analytics SDKs take them. Firebase and Facebook take texts and numbers
 * only: an error becomes its message, a record or list its JSON text, true and false their
 * texts, and missing values are left out. No e-mail address leaves the phone in an event: one
 * found inside a text is replaced by "[email]".
 */
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;

export function withoutEmails(text: string): string {
  return text.replace(EMAIL, '[email]');
}

function asText(value: unknown): string | undefined {
  if (value instanceof Error) return withoutEmails(value.message);
  if (typeof value === 'string') return withoutEmails(value);
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'object' && value !== null) {
    try {
      return withoutEmails(JSON.stringify(value));
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** A text or a finite number, or nothing for a value the SDKs cannot carry. */
export function plainValue(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return asText(value);
}

/** Every key of `params` with a value the SDKs can carry. */
export function plainParams(params: object | undefined): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  if (!params) return out;
  for (const [key, value] of Object.entries(params)) {
    const plain = plainValue(value);
    if (plain !== undefined) out[key] = plain;
  }
  return out;
}

/** Firebase's parameters: plain values, with `items` kept as a list of plain records. */
export function firebaseParams(
  params: object | undefined,
): Record<string, string | number | Record<string, string | number>[]> {
  const { items, ...rest } = (params ?? {}) as { items?: unknown };
  const out: Record<string, string | number | Record<string, string | number>[]> =
    plainParams(rest);
  if (Array.isArray(items)) {
    out.items = items
      .filter((item): item is object => typeof item === 'object' && item !== null)
      .map((item) => plainParams(item));
  }
  return out;
}

/** Sensors Analytics takes any JSON value; only the e-mail addresses in texts are replaced. */
export function sensorsProps(props: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (value === undefined) continue;
    if (typeof value === 'string') out[key] = withoutEmails(value);
    else if (value instanceof Error) out[key] = withoutEmails(value.message);
    else out[key] = value;
  }
  return out;
}

/** A number for the amount texts the screens hand over ("199.00"), or nothing. */
export function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}
