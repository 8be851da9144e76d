import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import MenuSlideOut, { type MenuSlideOutProps } from './MenuSlideOut';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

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
  await wait(600);
  expect(click).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Tallas')).toBeTruthy();
});
