/**
 * The in-memory stand-ins of the analytics services keep only the latest events, so that a long
 * session on the web page does not grow without end.
 */
export const KEPT_EVENTS = 200;

/** Adds `item` to `list`, dropping the oldest entries beyond `max`. */
export function keepLatest<T>(list: T[], item: T, max: number = KEPT_EVENTS): void {
  list.push(item);
  if (list.length > max) list.splice(0, list.length - max);
}
