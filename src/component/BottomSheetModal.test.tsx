/*
 * Drives a sheet through its ref on a fake clock and checks when its content is on screen. Two
 * spans overlap: the 600 ms guard after an accepted call, and the closing animation of 50 + 250 =
 * 300 ms, after which the content goes. The waits are chosen to fall on either side of these. Ref
 * calls and clock steps run inside `act`, so changes are drawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Text } from 'react-native';
import BottomSheetModal from './BottomSheetModal';

class StateSheet extends BottomSheetModal {
  override _render(): ReactNode {
    return <Text>Estados</Text>;
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function place() {
  const ref = createRef<StateSheet>();
  const view = await render(<StateSheet ref={ref} boxHeight={260} />);
  return { sheet: () => ref.current as StateSheet, view };
}

it('draws the subclass content only while open', async () => {
  const { sheet } = await place();
  expect(screen.queryByText('Estados')).toBeNull();
  await act(async () => sheet().showSelect());
  expect(screen.getByText('Estados')).toBeTruthy();
});

it('ignores a close 300 ms after opening, and accepts one 600 ms after the last accepted call', async () => {
  const { sheet } = await place();
  await act(async () => sheet().showSelect());
  await wait(300);
  await act(async () => sheet().hiddenSelect());
  await wait(400);
  expect(screen.getByText('Estados')).toBeTruthy();
  await act(async () => sheet().hiddenSelect());
  // The close was accepted at 700 ms and ends about 300 ms later. At 299 the content must still be
  // there; the next 10 ms leave room for the animation's last frame.
  await wait(299);
  expect(screen.getByText('Estados')).toBeTruthy();
  await wait(10);
  expect(screen.queryByText('Estados')).toBeNull();
});

it('opens once for two calls within 600 ms', async () => {
  const { sheet } = await place();
  await act(async () => sheet().showSelect());
  expect(screen.getByText('Estados')).toBeTruthy();
  await wait(700);
  await act(async () => sheet().hiddenSelect());
  await wait(100);
  // The close at 700 ms guards until 1300 and this call comes at 800. It is dropped, neither
  // stopping the close nor being kept for later.
  await act(async () => sheet().showSelect()); // inside the window of the close: ignored
  await wait(400);
  expect(screen.queryByText('Estados')).toBeNull();
  // Once the window has passed, the same call opens it again.
  await wait(100);
  await act(async () => sheet().showSelect());
  expect(screen.getByText('Estados')).toBeTruthy();
});

it('a tap above the sheet closes it through the same guard', async () => {
  const { sheet } = await place();
  await act(async () => sheet().showSelect());
  await fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
  // Long enough for a close to finish, so content still on screen proves the first tap was
  // ignored.
  await wait(400);
  expect(screen.getByText('Estados')).toBeTruthy();
  await wait(300);
  await fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
  await wait(400);
  expect(screen.queryByText('Estados')).toBeNull();
});

// The guard ends exactly at 600 ms, so a call at that moment is already accepted.
it.each([
  [599, true],
  [600, false],
])('a close %p ms after opening leaves the sheet open: %p', async (after, staysOpen) => {
  const { sheet } = await place();
  await act(async () => sheet().showSelect());
  await wait(after);
  await act(async () => sheet().hiddenSelect());
  await wait(400);
  if (staysOpen) expect(screen.getByText('Estados')).toBeTruthy();
  else expect(screen.queryByText('Estados')).toBeNull();
});
