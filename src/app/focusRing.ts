/**
 * On the web page a focus ring shows only for keyboard focus; the phones draw none, so there is
 * nothing to do here.
 */
export function showFocusRingForKeysOnly(): () => void {
  return () => undefined;
}
