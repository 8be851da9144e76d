/**
 * Whether the log-in screens offer Google: while `AppGlobals.showGoogle` (the answer of the
 * Google-status request) is not set, false, 0, the empty text, or loosely equal to 1 (so "1" and
 * true count); any other value hides the button.
 */
export function showGoogleButton(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0 || value === '') {
    return true;
  }
  // The backend's switch is compared loosely on purpose: "1" and true count as 1.
  return value == 1;
}
