/**
 * The development log: technical texts that help the developer and mean nothing to the buyer
 * ("ERROR_STATUS_CODE: 500", "ERROR_DECODE_JSON"). A development build prints them on the console
 * and keeps the latest; a release build does nothing at all. Tests turn the printing off
 * (`echoDevLog(false)`) and read `devLogEntries()`. Never hand it a login token or anything
 * personal.
 */

/** How many entries a development build keeps. */
export const DEV_LOG_SIZE = 50;

const entries: string[] = [];

let echo = true;

/** Whether a development build prints each entry on the console (tests read them instead). */
export function echoDevLog(on: boolean): void {
  echo = on;
}

export function devLog(text: string): void {
  if (!__DEV__) return;
  entries.push(text);
  if (entries.length > DEV_LOG_SIZE) entries.shift();
  if (echo) {
    // eslint-disable-next-line no-console
    console.warn(`[Brinzo] ${text}`);
  }
}

/** The entries kept so far, oldest first (development builds; empty in release builds). */
export function devLogEntries(): readonly string[] {
  return [...entries];
}

/** Forgets the entries (tests). */
export function clearDevLog(): void {
  entries.length = 0;
}
