/*
 * Exercises the bottom sheet through its public `start()` and `hide()` calls and through taps, on
 * fake timers so that the 500 ms slides can be stopped part-way. `openSheet` mounts the sheet,
 * starts it and lets the rise finish, and most tests begin from that fully open state. The fade
 * test mounts the sheet itself because it has to look at the half-way point. Whether the window is
 * open is judged by the child text "Tallas" being found or not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import MenuSlideOut, { type MenuSlideOutProps } from './MenuSlideOut';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Waits 500 ms, the full length of the rise, so callers get a sheet at rest. The result is a
 * getter that reads the ref when it is called.
 */
async function openSheet(props: MenuSlideOutProps = {}) {
  const ref = createRef<MenuSlideOut>();
  await render(
    <MenuSlideOut ref={ref} {...props}>
      <Text>Tallas</Text>
    </MenuSlideOut>,
  );
  await act(async () => ref.current?.start());
  await wait(500);
  return () => ref.current as MenuSlideOut;
}

// 0 counts as no height, so it gives 300 just as undefined does; 420 is used as it is.
it.each([
  [undefined, 300],
  [0, 300],
  [420, 420],
])('with showHeight %p the sheet is %p high and rises by it', async (showHeight, height) => {
  await openSheet({ showHeight });
  const sheet = screen.getByTestId('menu-slide-out-sheet');
  expect(sheet).toHaveStyle({ height, transform: [{ translateY: -height }] });
});

it('hide() slides the sheet down for 500 ms, then removes the window', async () => {
  const sheet = await openSheet();
  await act(async () => sheet().hide());
  await wait(250);
  expect(screen.getByText('Tallas')).toBeTruthy();
  // 250 + 230 = 480 ms, 20 short of the end; the 30 ms that follow bring it to 510.
  await wait(230);
  // Still sliding just before the 500 ms are up.
  expect(screen.getByText('Tallas')).toBeTruthy();
  await wait(30);
  expect(screen.queryByText('Tallas')).toBeNull();
});

it('a tap on the content keeps it open; a tap on the dimmed area hides it', async () => {
  await openSheet();
  await fireEvent.press(screen.getByText('Tallas'));
  await wait(600);
  expect(screen.getByText('Tallas')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('menu-slide-out-backdrop'));
  await wait(600);
  expect(screen.queryByText('Tallas')).toBeNull();
});

it('with click, a tap on the dimmed area only runs click', async () => {
  const click = jest.fn();
  await openSheet({ click });
  await fireEvent.press(screen.getByTestId('menu-slide-out-backdrop'));
  // Longer than a whole slide, so a hide started by the tap would have removed the text by now.
  await wait(600);
  expect(click).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Tallas')).toBeTruthy();
});

it.each([
  ['rises', 'start'],
  ['goes down', 'hide'],
] as const)(
  'only the dimmed area fades while the sheet %s; the sheet stays opaque',
  async (_n, move) => {
    const ref = createRef<MenuSlideOut>();
    await render(
      <MenuSlideOut ref={ref}>
        <Text>Tallas</Text>
      </MenuSlideOut>,
    );
    await act(async () => ref.current?.start());
    if (move === 'hide') {
      await wait(500);
      await act(async () => ref.current?.hide());
    }
    await wait(250);
    // A node with no numeric opacity in its style counts as opaque.
    const opacityOf = (node: ReturnType<typeof screen.getByTestId>) => {
      const value = StyleSheet.flatten(node.props.style)?.opacity;
      return typeof value === 'number' ? value : 1;
    };
    const dim = opacityOf(screen.getByTestId('menu-slide-out-dim'));
    expect(dim).toBeGreaterThan(0);
    expect(dim).toBeLessThan(1);
    // Neither the sheet nor any box that holds it is see-through half-way.
    for (
      let at: ReturnType<typeof screen.getByTestId> | null =
        screen.getByTestId('menu-slide-out-sheet');
      at;
      at = at.parent
    ) {
      expect(opacityOf(at)).toBe(1);
    }
  },
);
