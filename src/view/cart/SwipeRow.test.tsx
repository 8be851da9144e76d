/*
 * Drives SwipeRow with hand-made responder events and reads the resulting shift from the style of
 * its front. touchAt builds an event, drag plays grant, move and release in that order, and offset
 * reports where the row came to rest. Timers are faked, so the wait after each drag costs no real
 * time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import SwipeRow from './SwipeRow';
import { flush } from './testing/render';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** A responder event of one finger that started at 200, was last at `from` and is now at `x`. */
function touchAt(x: number, at: number, from = 200) {
  // Distance is the gap between the current and the previous position: a move to 140 from 200 is
  // -60. The vertical position stays at 50, so the touch is purely sideways.
  const touch = {
    touchActive: true,
    startPageX: 200,
    startPageY: 50,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 50,
    currentTimeStamp: at,
    previousPageX: from,
    previousPageY: 50,
    previousTimeStamp: at,
  };
  return {
    nativeEvent: { pageX: x, pageY: 50, touches: [], changedTouches: [] },
    touchHistory: {
      touchBank: [touch],
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: at,
    },
  };
}

type Handler = (e: unknown) => void;

/** Plays a one-finger drag from 200 to `toX` on the row's front (the responder's own steps). */
async function drag(toX: number): Promise<void> {
  const props = screen.getByTestId('swipe-front').props as Record<string, Handler>;
  // The times rise 1, 2, 3 so that each step counts as newer than the last. The release starts
  // from `toX` itself and so adds no further movement.
  await act(async () => {
    props.onResponderGrant(touchAt(200, 1, 200));
    props.onResponderMove(touchAt(toX, 2));
    props.onResponderRelease(touchAt(toX, 3, toX));
  });
  await flush(300);
}

/**
 * Styles may be nested arrays, so they are flattened and merged with later entries winning, as
 * React Native does. No transform counts as 0.
 */
const offset = () => {
  const style = screen.getByTestId('swipe-front').props.style as {
    transform?: { translateX: number }[];
  }[];
  const flat = Object.assign({}, ...[style].flat(3));
  return (flat.transform?.[0]?.translateX as number) ?? 0;
};

describe('SwipeRow', () => {
  // The open width is 80, so half way is 40: 140 is a shift of -60 and opens, 180 is only -20 and
  // returns, and 0 would be -200 but is held at -80.
  it.each([
    ['past half way to the left opens it 80', 140, -80],
    ['a short drag springs back', 180, 0],
    ['to the right does not move it', 260, 0],
    ['far to the left stops at 80', 0, -80],
  ])('a drag %s', async (_name, toX, shown) => {
    await render(
      <SwipeRow>
        <Text>Línea</Text>
      </SwipeRow>,
    );
    await drag(toX);
    expect(offset()).toBe(shown);
  });

  it('takes a horizontal move from what lies inside, not a vertical one', async () => {
    await render(
      <SwipeRow>
        <Text>Línea</Text>
      </SwipeRow>,
    );
    const wants = screen.getByTestId('swipe-front').props.onMoveShouldSetResponderCapture as (
      e: unknown,
    ) => boolean;
    expect(wants(touchAt(180, 2))).toBe(true);
    // This touch goes 2 sideways and 70 down, so it must be left to whatever scrolls vertically.
    const vertical = touchAt(198, 2);
    vertical.touchHistory.touchBank[0].currentPageY = 120;
    expect(wants(vertical)).toBe(false);
  });

  it('the button behind removes and closes the row', async () => {
    const onDelete = jest.fn();
    await render(
      <SwipeRow onDelete={onDelete}>
        <Text>Línea</Text>
      </SwipeRow>,
    );
    // The row is opened first, so the final 0 proves that the press closed it.
    await drag(100);
    expect(offset()).toBe(-80);
    await fireEvent.press(screen.getByText('Eliminar'));
    await flush(300);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(offset()).toBe(0);
  });
});
