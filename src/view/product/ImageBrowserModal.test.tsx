/*
 * Drives the picture browser through its responder handlers with hand-built touches and checks the
 * page, zoom and tap results. The `touch` helper sends a grant, an optional move and a release to
 * the root view, and the tests then read the outcome from the component ref, the label or the
 * callback. Fake timers let a test decide whether a second tap still falls inside the double-tap
 * window.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import ImageBrowserModal, { browserSource } from './ImageBrowserModal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const LIST = ['//img/a.png', 'https://img/b.png', 'http://img/c.png'];

/** One touch on the browser at a point, released where it started or `dx` further on. */
async function touch(dx = 0, at = 100) {
  const root = screen.getByTestId('image-browser');
  let clock = Date.now();
  const step = (x: number, active: boolean) => {
    // Each step needs a later time, because PanResponder skips a move whose time stamp it has
    // already handled and divides by elapsed time to get the velocity.
    clock += 50;
    const nativeEvent = {
      touches: active ? [{ pageX: x, pageY: 300, identifier: 1 }] : [],
      changedTouches: [{ pageX: x, pageY: 300, identifier: 1 }],
      pageX: x,
      pageY: 300,
      timestamp: clock,
    };
    // PanResponder works out `dx` and `vx` from this history and not from `nativeEvent`, so both
    // must describe the same point. The touch sits in slot 1 to match `indexOfSingleActiveTouch`.
    const touchHistory = {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 1,
      mostRecentTimeStamp: clock,
      touchBank: [
        undefined,
        {
          touchActive: active,
          startPageX: at,
          startPageY: 300,
          startTimeStamp: clock,
          currentPageX: x,
          currentPageY: 300,
          currentTimeStamp: clock,
          previousPageX: at,
          previousPageY: 300,
          previousTimeStamp: clock - 50,
        },
      ],
    };
    return { nativeEvent, touchHistory };
  };
  await fireEvent(root, 'responderGrant', step(at, true));
  // Without a move the browser's `moved` flag stays false, which is what makes the release count
  // as a tap.
  if (dx !== 0) await fireEvent(root, 'responderMove', step(at + dx, true));
  await fireEvent(root, 'responderRelease', step(at + dx, false));
}

describe('ImageBrowserModal', () => {
  it.each([
    ['//img/a.png', { uri: 'https://img/a.png' }],
    ['http://img/a.png', { uri: 'http://img/a.png' }],
    [7, { source: 7 }],
  ])('shows %p from %j', (entry, source) => {
    expect(browserSource(entry)).toEqual(source);
  });

  it('opens on the picture given: index 2 of three is the last', async () => {
    const ref = createRef<ImageBrowserModal>();
    await render(<ImageBrowserModal ref={ref} imaeDataUrl={LIST} modalVisible imageIndex={2} />);
    expect(ref.current?.currentIndex).toBe(2);
    expect(screen.getByTestId('image-browser').props.accessibilityLabel).toBe('3/3');
  });

  it('shows nothing while not visible', async () => {
    await render(<ImageBrowserModal imaeDataUrl={LIST} modalVisible={false} imageIndex={0} />);
    expect(screen.queryByTestId('image-browser')).toBeNull();
  });

  it('a tap calls imageClick once the double-tap window has passed', async () => {
    const imageClick = jest.fn();
    await render(
      <ImageBrowserModal imaeDataUrl={LIST} modalVisible imageIndex={0} imageClick={imageClick} />,
    );
    await touch();
    expect(imageClick).not.toHaveBeenCalled();
    // The tap is held back for 280 ms, so 300 ms is enough to let it through.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(imageClick).toHaveBeenCalledTimes(1);
  });

  it('a double tap zooms in and out instead of closing', async () => {
    const imageClick = jest.fn();
    const ref = createRef<ImageBrowserModal>();
    await render(
      <ImageBrowserModal
        ref={ref}
        imaeDataUrl={LIST}
        modalVisible
        imageIndex={0}
        imageClick={imageClick}
      />,
    );
    await touch();
    // 100 ms is less than the 280 ms window, so the next touch pairs with the first one.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await touch();
    expect(ref.current?.zoomScale).toBe(2.5);
    // Waiting well past the window proves that the second tap cancelled the callback waiting from
    // the first.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(imageClick).not.toHaveBeenCalled();
    ref.current?.toggleZoom();
    expect(ref.current?.zoomScale).toBe(1);
  });

  it('a swipe turns to the next picture and back, never past the ends', async () => {
    const ref = createRef<ImageBrowserModal>();
    await render(<ImageBrowserModal ref={ref} imaeDataUrl={LIST} modalVisible imageIndex={0} />);
    // Going left gives `dx` -200 and raises the index to 1. The two swipes right then ask for 0
    // and -1, and `goTo` clamps the latter to 0.
    await touch(-200, 300);
    expect(ref.current?.currentIndex).toBe(1);
    await touch(200, 100);
    expect(ref.current?.currentIndex).toBe(0);
    await touch(200, 100);
    expect(ref.current?.currentIndex).toBe(0);
  });
});
