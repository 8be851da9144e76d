/*
 * Opens and closes the pop-up through its reference, checking that the content appears on `show()`
 * and is gone, with `onDismissed` called once, after the closing animation.
 */
import { createRef } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import ScaleModal from './ScaleModal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ScaleModal', () => {
  it('shows on show() and goes after close() has played out', async () => {
    const ref = createRef<ScaleModal>();
    const onDismissed = jest.fn();
    await render(
      <ScaleModal ref={ref} onDismissed={onDismissed}>
        <Text>Cupón</Text>
      </ScaleModal>,
    );
    expect(screen.queryByText('Cupón')).toBeNull();
    await act(async () => ref.current?.show());
    expect(screen.getByText('Cupón')).toBeTruthy();
    await act(async () => {
      ref.current?.close();
      // Outlasts the default 250 ms animation; the content is hidden only once that has finished.
      jest.advanceTimersByTime(400);
    });
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Cupón')).toBeNull();
    expect(ref.current?.isShown()).toBe(false);
  });
});
