/*
 * Exercises the drop-down menu the way a host drives it: through a ref that calls `showMenu` and
 * `_hideMenu`, and through taps on rows and backdrop. `mount` supplies mock callbacks, so each
 * test can count how often the menu reports a close and what it passes for a tapped row. The first
 * group covers the one close allowed per opening, the second where rows come from and who marks
 * them. A menu has to be opened inside `act` before it can be closed, because closing is only let
 * through once the shown state has been committed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import DropDownMenu from './DropDownMenu';
import type { DropDownMenuRow } from './types';

/**
 * Shared by several tests, which works because the menu copies each row into its own state and
 * marks only the copies.
 */
const ROWS: DropDownMenuRow[] = [
  { title: 'Defecto', isSelecte: false },
  { title: 'Revisión promedio de clientes', isSelecte: false },
];

// The entrance fade lasts 500 ms; under fake timers it does not advance with real time while a
// test runs.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `props` is spread last, so a test can replace any default. The returned mocks are the ones made
 * here: a test passing its own `hideMenuEnd` would have to check that one instead.
 */
async function mount(props: Partial<React.ComponentProps<typeof DropDownMenu>> = {}) {
  const ref = createRef<DropDownMenu>();
  const hideMenuEnd = jest.fn();
  const rowSelecte = jest.fn();
  const view = await render(
    <DropDownMenu
      ref={ref}
      menuData={ROWS}
      hideMenuEnd={hideMenuEnd}
      rowSelecte={rowSelecte}
      {...props}
    />,
  );
  // `act` flushes the `setState` callback that opens the gate for closing; without it a following
  // `_hideMenu` could be ignored. Leaving `top` out lets `showMenu` fall back to 0.
  const open = async (top?: number) => {
    await act(async () => ref.current?.showMenu(top));
  };
  return { ref, hideMenuEnd, rowSelecte, open, view };
}

/**
 * The row's text style is an array of a shared style and a colour object, so it is flattened
 * before the colour is read.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('DropDownMenu opening and closing', () => {
  it('shows nothing until showMenu, then the rows under the given top edge', async () => {
    const { ref, open } = await mount();
    expect(screen.queryByTestId('drop-down-menu')).toBeNull();
    expect(ref.current?.getIsShow()).toBe(false);
    await open(40);
    expect(ref.current?.getIsShow()).toBe(true);
    expect(StyleSheet.flatten(screen.getByTestId('drop-down-menu').props.style).top).toBe(40);
    expect(screen.getByText('Defecto')).toBeTruthy();
    expect(screen.getByText('Revisión promedio de clientes')).toBeTruthy();
  });

  it('lets one close through per opening: a second _hideMenu calls nothing', async () => {
    const { ref, hideMenuEnd, open } = await mount();
    await open(40);
    // Both calls share one `act`, so the second runs before any redraw. It is stopped by the
    // instance flags, which the first call clears at once, not by the state.
    await act(async () => {
      ref.current?._hideMenu();
      ref.current?._hideMenu();
    });
    expect(hideMenuEnd).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('drop-down-menu')).toBeNull();
    expect(ref.current?.getIsShow()).toBe(false);
    await open(40);
    // Reopening set the gate again, so this close counts and the total goes from 1 to 2.
    await act(async () => ref.current?._hideMenu());
    expect(hideMenuEnd).toHaveBeenCalledTimes(2);
  });

  it('does nothing when hidden: _hideMenu on a menu never shown calls nothing', async () => {
    const { ref, hideMenuEnd } = await mount();
    await act(async () => ref.current?._hideMenu());
    expect(hideMenuEnd).not.toHaveBeenCalled();
  });

  it('closes on a tap on the backdrop', async () => {
    const { hideMenuEnd, open } = await mount();
    await open(40);
    await fireEvent.press(screen.getByTestId('drop-down-backdrop'));
    expect(hideMenuEnd).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('drop-down-menu')).toBeNull();
  });

  it('still tells its host that it closed when it is removed while shown, and not when hidden', async () => {
    const shown = await mount();
    await shown.open(40);
    // Unmounting goes through `_hideMenu` too, which then skips `setState` but still calls
    // `hideMenuEnd`.
    await shown.view.unmount();
    expect(shown.hideMenuEnd).toHaveBeenCalledTimes(1);
    const hidden = await mount();
    await hidden.view.unmount();
    expect(hidden.hideMenuEnd).not.toHaveBeenCalled();
  });
});

describe('DropDownMenu rows', () => {
  it('marks the tapped row red and unmarks the other; the mark stays across openings', async () => {
    const { ref, rowSelecte, hideMenuEnd, open } = await mount();
    await open(40);
    expect(colourOf('Defecto')).toBe('#000000');
    await fireEvent.press(screen.getByText('Defecto'));
    await fireEvent.press(screen.getByText('Revisión promedio de clientes'));
    // The host receives the freshly marked copy, not the row as it was before the tap.
    expect(rowSelecte).toHaveBeenLastCalledWith(
      { title: 'Revisión promedio de clientes', isSelecte: true },
      1,
    );
    expect(colourOf('Revisión promedio de clientes')).toBe(MAIN_RED_COLOR);
    expect(colourOf('Defecto')).toBe('#000000');
    // A row does not close the menu; the host does.
    expect(ref.current?.getIsShow()).toBe(true);
    expect(hideMenuEnd).not.toHaveBeenCalled();
    // Hiding only turns `show` off; the marked rows stay in the state, so the next opening draws
    // them again.
    await act(async () => ref.current?._hideMenu());
    await open(40);
    expect(colourOf('Revisión promedio de clientes')).toBe(MAIN_RED_COLOR);
    // The property given at first is not changed.
    expect(ROWS.every((r) => !r.isSelecte)).toBe(true);
  });

  it('takes its rows when made: a later menuData does not count', async () => {
    const ref = createRef<DropDownMenu>();
    await render(<DropDownMenu ref={ref} menuData={ROWS} />);
    // The rerender keeps the same instance, whose state was filled from `menuData` at
    // construction, so the row 'Otra' never gets in.
    await screen.rerender(
      <DropDownMenu ref={ref} menuData={[{ title: 'Otra', isSelecte: true }]} />,
    );
    await act(async () => ref.current?.showMenu(0));
    expect(screen.queryByText('Otra')).toBeNull();
    expect(screen.getByText('Defecto')).toBeTruthy();
  });

  it('without rows shows one empty unmarked row', async () => {
    const ref = createRef<DropDownMenu>();
    // With no `menuData` the menu falls back to its single default row, hence row 0 and no row 1.
    await render(<DropDownMenu ref={ref} />);
    await act(async () => ref.current?.showMenu());
    expect(screen.getByTestId('drop-down-row-0')).toBeTruthy();
    expect(screen.queryByTestId('drop-down-row-1')).toBeNull();
  });

  it('gives a host that draws its own rows no marks', async () => {
    const renderItem = jest.fn((row: DropDownMenuRow) => <Text>{`${row.title}!`}</Text>);
    const { rowSelecte, open } = await mount({ renderItem });
    await open(40);
    await fireEvent.press(screen.getByText('Defecto!'));
    expect(rowSelecte).toHaveBeenCalledWith({ title: 'Defecto', isSelecte: false }, 0);
    // Gathers the flag from every call of `renderItem`, including any draw after the tap, so a
    // mark set at any point would show up here.
    const rowsDrawn = renderItem.mock.calls.map(([row]) => row.isSelecte);
    expect(rowsDrawn.every((marked) => marked === false)).toBe(true);
  });
});
