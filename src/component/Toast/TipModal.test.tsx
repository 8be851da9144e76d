/*
 * Checks the texts, marks and closing times of the short notice, calling its methods by reference
 * under a fake clock. The main concern is which call owns the dialog: a timer started by an
 * earlier notice must not hide a later notice or spinner. A last test adds up the insets around a
 * long text to keep it off the edges of the box.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import TipModal from './TipModal';

// Must run before a notice is shown, as each notice starts its closing timer at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function placeTip() {
  const ref = createRef<TipModal>();
  const view = await render(<TipModal ref={ref} />);
  const tip = () => ref.current as TipModal;
  return { tip, view };
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// The first two rows cover the fallbacks: an empty or missing text gives the default of its kind,
// and a time of undefined or 0 gives 1000 ms. The others pass both through unchanged.
it.each([
  ['success', '', undefined, '成功', 1000],
  ['error', undefined, 0, '失败!', 1000],
  ['success', 'Guardado', 3000, 'Guardado', 3000],
  ['error', 'Sin red', 2000, 'Sin red', 2000],
] as const)(
  '%s(%p, %p) shows %p and closes after %p ms',
  async (kind, text, ms, shown, closesAt) => {
    const { tip } = await placeTip();
    await act(async () => {
      tip()[kind](text, ms);
    });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(
      screen.getByTestId(kind === 'success' ? 'tip-success-icon' : 'tip-error-icon'),
    ).toBeTruthy();
    // One millisecond short of the closing time the notice must still be there; the next one
    // closes it.
    await wait(closesAt - 1);
    expect(screen.getByText(shown)).toBeTruthy();
    await wait(1);
    expect(screen.queryByText(shown)).toBeNull();
  },
);

it('keeps a later notice for its own time: an earlier notice timer does not close it', async () => {
  const { tip } = await placeTip();
  await act(async () => tip().success('Primero', 3000));
  await wait(2000);
  // The second notice starts at 2000 and is due at 5000. The check at 3500 lies past 3000, when
  // the first was due, and the last check falls exactly on 5000.
  await act(async () => tip().error('Segundo', 3000));
  await wait(1500); // the first notice would have closed here
  expect(screen.getByText('Segundo')).toBeTruthy();
  await wait(1500);
  expect(screen.queryByText('Segundo')).toBeNull();
});

it('a loading spinner is not closed by the timer of an earlier notice', async () => {
  const { tip } = await placeTip();
  await act(async () => tip().success('Hecho', 1000));
  await act(async () => tip().loading());
  // Past the 1000 ms of "Hecho", whose timer `loading()` must have cancelled.
  await wait(1500);
  expect(screen.getByTestId('tip-modal')).toBeTruthy();
  expect(screen.queryByText('Hecho')).toBeNull();
  await act(async () => tip().close());
  expect(screen.queryByTestId('tip-modal')).toBeNull();
});

it('open() shows the last notice again and close() hides it', async () => {
  const { tip } = await placeTip();
  await act(async () => tip().success('Listo'));
  await wait(1000);
  await act(async () => tip().open());
  expect(screen.getByText('Listo')).toBeTruthy();
  // `open()` starts no timer, so the notice outlasts the usual 1000 ms and waits for `close()`.
  await wait(5000);
  expect(screen.getByText('Listo')).toBeTruthy();
  await act(async () => tip().close());
  expect(screen.queryByText('Listo')).toBeNull();
});

it.each(['success', 'error'] as const)(
  'keeps a long %s text off the edges of its box',
  async (kind) => {
    const { tip } = await placeTip();
    const text = 'No se pudo guardar la dirección, inténtelo de nuevo más tarde';
    await act(async () => tip()[kind](text, 3000));
    // Sums the padding and margin on one side from the text up to the box, the box included, since
    // any of these layers may hold the text off the edge.
    const side = (node: ReturnType<typeof screen.getByText>, edge: 'Left' | 'Right') => {
      let inset = 0;
      for (let n: typeof node | null = node; n; n = n.parent) {
        const st = StyleSheet.flatten(n.props.style) ?? {};
        // Takes the first number in order of precedence: the single edge, then the horizontal
        // value, then the value for all sides. A layer that sets none adds 0.
        const pick = (...values: unknown[]) =>
          values.find((v) => typeof v === 'number') as number | undefined;
        inset += pick(st[`padding${edge}`], st.paddingHorizontal, st.padding) ?? 0;
        inset += pick(st[`margin${edge}`], st.marginHorizontal, st.margin) ?? 0;
        if (n.props.testID === 'tip-modal-box') break;
      }
      return inset;
    };
    const shown = screen.getByText(text);
    // The 10 may come from any layer; the text's own `paddingHorizontal` of 10 is enough to meet
    // it.
    expect(side(shown, 'Left')).toBeGreaterThanOrEqual(10);
    expect(side(shown, 'Right')).toBeGreaterThanOrEqual(10);
  },
);
