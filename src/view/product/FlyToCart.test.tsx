/*
 * Tests the curve and the animation of the picture that flies into the bag. flightCurve is checked
 * on its own with few samples, then the component is run on fake timers and its position read back
 * from the style. The landing callback must come once after a complete flight and not at all after
 * an unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { screenWidth } from '../../common/ScreenMetrics';
import FlyToCart, { FLY_DURATION_MS, flightCurve } from './FlyToCart';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reads the resting place and the current animated offset; their sum is where the picture is on
 * screen. The destructuring relies on translateX coming before translateY in the transform.
 */
const offsets = () => {
  const style = StyleSheet.flatten(screen.getByTestId('fly-to-cart').props.style);
  const [x, y] = style.transform as [{ translateX: number }, { translateY: number }];
  return { left: style.left as number, top: style.top as number, x: x.translateX, y: y.translateY };
};

describe('the flight curve', () => {
  it('starts where the picture is and ends on the given point, bending by the curvature', () => {
    // With dx = -164 the middle is at u = -82. There y = -26 / 2 - 0.05 * 164² / 4, about -349,
    // and negative means higher on the screen.
    const { x, y, t } = flightCurve(-164, -26, 0.05, 4);
    expect(t).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(x[0]).toBe(0);
    expect(y[0]).toBe(0);
    expect(x[4]).toBeCloseTo(-164);
    expect(y[4]).toBeCloseTo(-26);
    // Half way the parabola is well above the straight line between the ends.
    expect(y[2]).toBeLessThan(-26 / 2 - 100);
  });

  // With dx = 0 the parabola's slope would be a division by zero, so y is spread evenly over the
  // samples instead.
  it('a flight straight down is a straight line', () => {
    const { x, y } = flightCurve(0, 100, 0.05, 2);
    expect(x).toEqual([0, 0, 0]);
    expect(y).toEqual([0, 50, 100]);
  });
});

describe('FlyToCart', () => {
  it('is placed from the top and the right, flies for 2000 ms and lands once', async () => {
    const onEnd = jest.fn();
    await render(
      <FlyToCart
        uri="https://img/1.png"
        top={790}
        right={144}
        endX={42}
        endY={764}
        onEnd={onEnd}
      />,
    );
    // The left edge is the screen width less the right distance and the picture's own 40.
    expect(offsets()).toEqual({ left: screenWidth - 144 - 40, top: 790, x: 0, y: 0 });
    await act(async () => {
      jest.advanceTimersByTime(FLY_DURATION_MS / 2);
    });
    expect(onEnd).not.toHaveBeenCalled();
    expect(offsets().y).toBeLessThan(-100);
    await act(async () => {
      // The extra 50 ms goes past the end of the flight, so the last frame and its callback have
      // run.
      jest.advanceTimersByTime(FLY_DURATION_MS / 2 + 50);
    });
    expect(onEnd).toHaveBeenCalledTimes(1);
    const end = offsets();
    expect(end.left + end.x).toBeCloseTo(42);
    expect(end.top + end.y).toBeCloseTo(764);
  });

  it('a flight cut short by leaving the screen does not land', async () => {
    const onEnd = jest.fn();
    const view = await render(
      <FlyToCart top={700} right={100} endX={40} endY={760} onEnd={onEnd} />,
    );
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // Unmounting stops the animation, whose callback then gets finished = false and skips onEnd.
    await view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(onEnd).not.toHaveBeenCalled();
  });
});
