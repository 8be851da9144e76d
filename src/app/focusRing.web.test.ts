import { FOCUS_RING_RULE, INPUT_ATTRIBUTE, showFocusRingForKeysOnly } from './focusRing.web';

/** A page's document as far as the rule needs it: its attribute, styles and listeners. */
function fakeDocument() {
  const attributes = new Map<string, string>();
  const styles: { textContent: string | null }[] = [];
  const listeners = new Map<string, Set<(event: { isTrusted?: boolean }) => void>>();
  const doc = {
    documentElement: { setAttribute: (name: string, value: string) => attributes.set(name, value) },
    head: {
      appendChild: (node: unknown) => styles.push(node as { textContent: string | null }),
      removeChild: (node: unknown) => styles.splice(styles.indexOf(node as never), 1),
    },
    createElement: () => ({ textContent: null }),
    addEventListener: (type: string, fn: (event: { isTrusted?: boolean }) => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(fn);
    },
    removeEventListener: (type: string, fn: (event: { isTrusted?: boolean }) => void) =>
      listeners.get(type)?.delete(fn),
  };
  const fire = (type: string, isTrusted = true) => {
    for (const fn of listeners.get(type) ?? []) fn({ isTrusted });
  };
  return { doc, attributes, styles, fire, listeners };
}

describe('the web focus ring', () => {
  it('hides the ring while the buyer uses a pointer and shows it from the first key on', () => {
    const page = fakeDocument();
    const undo = showFocusRingForKeysOnly(page.doc);
    expect(page.styles.map((s) => s.textContent)).toEqual([FOCUS_RING_RULE]);
    expect(FOCUS_RING_RULE).toContain(`[${INPUT_ATTRIBUTE}="pointer"] :focus`);
    expect(FOCUS_RING_RULE).toContain('outline: none');
    // A pop-up that focuses its close button as it opens, before anything was pressed: no ring.
    expect(page.attributes.get(INPUT_ATTRIBUTE)).toBe('pointer');
    page.fire('keydown');
    expect(page.attributes.get(INPUT_ATTRIBUTE)).toBe('keyboard');
    page.fire('pointerdown');
    expect(page.attributes.get(INPUT_ATTRIBUTE)).toBe('pointer');
    // The app's own key events (the Back's Escape to a window) are not the buyer's.
    page.fire('keydown', false);
    expect(page.attributes.get(INPUT_ATTRIBUTE)).toBe('pointer');
    undo();
    expect(page.styles).toEqual([]);
    expect([...page.listeners.values()].every((set) => set.size === 0)).toBe(true);
  });
});
