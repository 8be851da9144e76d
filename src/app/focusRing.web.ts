/** The part of `document` the focus ring rule needs. */
export interface FocusDocument {
  documentElement: { setAttribute(name: string, value: string): void };
  head: { appendChild(node: unknown): unknown; removeChild(node: unknown): unknown } | null;
  createElement(tag: 'style'): { textContent: string | null };
  addEventListener(
    type: string,
    listener: (event: { isTrusted?: boolean }) => void,
    capture: boolean,
  ): void;
  removeEventListener(
    type: string,
    listener: (event: { isTrusted?: boolean }) => void,
    capture: boolean,
  ): void;
}

/** The attribute on <html> that says how the buyer last acted: "pointer" or "keyboard". */
export const INPUT_ATTRIBUTE = 'data-brinzo-input';

/** No focus ring while the buyer uses a pointer (a tap, a click), whatever holds the focus. */
export const FOCUS_RING_RULE = `[${INPUT_ATTRIBUTE}="pointer"] :focus { outline: none !important; }`;

const POINTER_EVENTS = ['pointerdown', 'mousedown', 'touchstart'];

/**
 * Shows a focus ring only for keyboard focus, as `:focus-visible` means it: a window that puts
 * the focus on its close button as it opens (the pop-ups do) shows no ring to a buyer who taps,
 * and the ring comes back as soon as the keyboard is used. Gives the undo.
 */
export function showFocusRingForKeysOnly(
  doc: FocusDocument | undefined = (globalThis as { document?: FocusDocument }).document,
): () => void {
  if (!doc?.head) return () => undefined;
  const root = doc.documentElement;
  const style = doc.createElement('style');
  style.textContent = FOCUS_RING_RULE;
  doc.head.appendChild(style);
  root.setAttribute(INPUT_ATTRIBUTE, 'pointer');
  // Only the buyer's own acts count (the app's own key events, such as a closing Escape, not).
  const onKey = (event: { isTrusted?: boolean }) => {
    if (event.isTrusted) root.setAttribute(INPUT_ATTRIBUTE, 'keyboard');
  };
  const onPointer = (event: { isTrusted?: boolean }) => {
    if (event.isTrusted) root.setAttribute(INPUT_ATTRIBUTE, 'pointer');
  };
  doc.addEventListener('keydown', onKey, true);
  for (const type of POINTER_EVENTS) doc.addEventListener(type, onPointer, true);
  return () => {
    doc.removeEventListener('keydown', onKey, true);
    for (const type of POINTER_EVENTS) doc.removeEventListener(type, onPointer, true);
    doc.head?.removeChild(style);
  };
}
