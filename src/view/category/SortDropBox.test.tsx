/*
 * Checks the drop-down panel through its ref, as a parent would use it, and through taps beside
 * it. Time is faked, so wait moves both the unrolling and the 600 ms during which a further step
 * is refused. The tests compare the box's own showBox flag with what is drawn, since the flag
 * changes at once while the panel and its layer follow later. Closings by an outside tap are
 * counted through the app-wide event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { AppEvents } from '../../platform/events';
import SortDropBox from './SortDropBox';

let closedOutside: number;
let subscription: { remove(): void };

beforeEach(() => {
  jest.useFakeTimers();
  closedOutside = 0;
  // The subscription is kept so that this one listener can be removed after the test; the count
  // would otherwise go on rising in later ones.
  subscription = AppEvents.addListener('closeTBDrawerAnimatedBase', () => (closedOutside += 1));
});

afterEach(() => {
  subscription.remove();
  jest.useRealTimers();
});

async function wait(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function mount(onPress: (index: number) => void = () => undefined) {
  const ref = createRef<SortDropBox>();
  await render(<SortDropBox ref={ref} boxHeight={110} topHeight={10} onPress={onPress} />);
  return ref;
}

/**
 * Flattening merges a style array into one object, so a single value such as the height can be
 * read.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * With pointerEvents at "none" touches pass through to the content below, so this tells whether
 * the layer blocks it.
 */
const layerCatchesTaps = () => screen.getByTestId('drop-box-layer').props.pointerEvents !== 'none';

describe('SortDropBox', () => {
  it('unrolls to 110 over a backdrop that begins 10 under its top, and rolls back up', async () => {
    const box = await mount();
    expect(layerCatchesTaps()).toBe(false);
    expect(flat('drop-box-panel').height).toBe(0);
    await act(async () => box.current?.showSelect());
    expect(box.current?.showBox).toBe(true);
    expect(layerCatchesTaps()).toBe(true);
    await wait(400);
    expect(flat('drop-box-panel').height).toBe(110);
    expect(flat('drop-box-backdrop').top).toBe(10);
    expect(flat('drop-box-backdrop').opacity).toBe(1);
    // Together with the 400 ms above, 1000 ms have passed since the opening, well beyond the 600
    // ms in which a closing would be refused.
    await wait(600);
    await act(async () => box.current?.hiddenSelect());
    expect(box.current?.showBox).toBe(false);
    // The layer stays above the content until the closing has run.
    expect(layerCatchesTaps()).toBe(true);
    await wait(400);
    expect(flat('drop-box-panel').height).toBe(0);
    expect(layerCatchesTaps()).toBe(false);
  });

  // The pairs sit on both sides of the limit: at 599 ms a step is refused, at 600 ms it is taken.
  it.each([
    ['showSelect', 599, false],
    ['showSelect', 600, true],
    ['hiddenSelect', 599, false],
    ['hiddenSelect', 600, true],
  ] as const)('%s %p ms after an accepted opening is taken: %p', async (step, after, taken) => {
    const box = await mount();
    await act(async () => box.current?.showSelect());
    await wait(after);
    let result: boolean | undefined;
    await act(async () => {
      result = box.current?.[step]();
    });
    expect(result).toBe(taken);
    // Another showSelect leaves the box open either way. A hiddenSelect leaves it open at 599 ms,
    // where it is refused, and closed at 600 ms.
    expect(box.current?.showBox).toBe(step === 'showSelect' || !taken);
  });

  it('a tap beside the panel closes an open box and announces it; on a closed box it does nothing', async () => {
    const box = await mount();
    await fireEvent.press(screen.getByTestId('drop-box-outside'));
    expect(closedOutside).toBe(0);
    await act(async () => box.current?.showSelect());
    // The wait reaches the limit exactly, so the tap's closing is accepted.
    await wait(600);
    await fireEvent.press(screen.getByTestId('drop-box-outside'));
    expect(box.current?.showBox).toBe(false);
    expect(closedOutside).toBe(1);
  });

  it('a tap beside the panel within 600 ms of opening keeps the box open and announces nothing', async () => {
    const box = await mount();
    await act(async () => box.current?.showSelect());
    await wait(300);
    await fireEvent.press(screen.getByTestId('drop-box-outside'));
    // A refused closing must not be announced either, or listeners would take the box for closed
    // while it is open.
    expect(box.current?.showBox).toBe(true);
    expect(closedOutside).toBe(0);
  });

  it('a choice reports its index and the box stays open', async () => {
    const chosen: number[] = [];
    const box = await mount((i) => chosen.push(i));
    await act(async () => box.current?.showSelect());
    await wait(400);
    expect(screen.getByText('Defecto')).toBeTruthy();
    await fireEvent.press(screen.getByText('Revisión promedio de clientes'));
    await fireEvent.press(screen.getByText('Defecto'));
    // The indexes follow the order of the presses: the second option first, then "Defecto" at 0.
    expect(chosen).toEqual([1, 0]);
    expect(box.current?.showBox).toBe(true);
    expect(flat('drop-box-panel').height).toBe(110);
  });
});
