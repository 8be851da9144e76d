import type { FilterSelection, Id } from '../../net/records';

/** The selection of a panel that nothing has been chosen in: open bounds, no categories, no values. */
export function emptySelection(): FilterSelection {
  return { price: '0~0', category: [], attr: [] };
}

/**
 * The `dc` text of a selection's attribute values: the values grouped by their key, the groups in
 * the order in which each key first occurs, the values of a group joined by "," in list order and
 * every group closed by ";". Values 12 and 15 of one attribute and 7 of another, chosen in the
 * order 12, 7, 15, give "12,15;7;"; no values give the empty text.
 */
export function dcText(attr: readonly Record<string, Id>[]): string {
  const groups = new Map<string, string[]>();
  for (const entry of attr) {
    for (const [key, value] of Object.entries(entry)) {
      const values = groups.get(key);
      if (values) values.push(String(value));
      else groups.set(key, [String(value)]);
    }
  }
  let text = '';
  for (const values of groups.values()) text += `${values.join(',')};`;
  return text;
}

/** The two bounds of a price text, split at its first "~" (a text without one is the lower bound). */
export function splitPrice(price: string): [string, string] {
  const at = price.indexOf('~');
  if (at < 0) return [price, ''];
  return [price.slice(0, at), price.slice(at + 1)];
}

/**
 * A typed bound read as a whole number (its leading digits), or nothing when it does not begin
 * with one ("max", the empty text).
 */
export function wholeNumberOf(text: string): number | undefined {
  const n = parseInt(text, 10);
  return Number.isNaN(n) ? undefined : n;
}
