/*
 * Checks the toast queue from both ends: what the imperative calls record, and what mounted hosts
 * draw. The queue, the host list and the last toast live at module level in `ToastUtil`, so a case
 * sees whatever state is there when it starts. Fake timers stand in for the toast's clock, which
 * lets a case stop one millisecond before a toast ends. Calls that change a mounted host run
 * inside `act`, so that React has applied the new state before the screen is queried.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { ToastHost, ToastUtil, type ToastMessage } from './ToastUtil';

describe('ToastUtil', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports every toast to subscribers, short duration by default', () => {
    const seen: ToastMessage[] = [];
    const stop = ToastUtil.subscribe((toast) => seen.push(toast));
    ToastUtil.show('Hola');
    ToastUtil.showToastCenter('Listo', 3500);
    stop();
    // Sent after `stop()`, so it must be missing from `seen` yet still become the last toast:
    // recording does not depend on subscribers.
    ToastUtil.show('after');
    expect(seen).toEqual([
      { message: 'Hola', duration: ToastUtil.SHORT },
      { message: 'Listo', duration: 3500 },
    ]);
    expect(ToastUtil.lastToast()?.message).toBe('after');
  });

  // Each inner array is one argument list. The blank strings fail the trim check, NaN fails the
  // finite check, and the other values are no string, number or Error.
  it.each([[undefined], [null], [''], ['   '], [{}], [NaN], [true]])(
    'shows nothing for %p',
    (message) => {
      ToastUtil.show(message);
      expect(ToastUtil.lastToast()).toBeUndefined();
    },
  );

  it('shows numbers and error messages as text, and mends a bad duration', () => {
    // A duration must be above 0, so -5 falls back to `SHORT`, and the number becomes the text
    // '12101'.
    ToastUtil.showToastCenter(12101, -5);
    expect(ToastUtil.lastToast()).toEqual({ message: '12101', duration: ToastUtil.SHORT });
    ToastUtil.show(new Error('连接超时'));
    expect(ToastUtil.lastToast()?.message).toBe('连接超时');
  });

  it('draws the toast in the host and hides it after its duration', async () => {
    await render(<ToastHost />);
    await act(async () => ToastUtil.show('Copy Success'));
    expect(screen.getByText('Copy Success')).toBeTruthy();
    // Stops at 1999 of 2000 ms, so the next single millisecond shows the toast ends on time and
    // not early.
    await act(async () => jest.advanceTimersByTime(ToastUtil.SHORT - 1));
    expect(screen.queryByText('Copy Success')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Copy Success')).toBeNull();
  });

  it('shows toasts one after the other', async () => {
    await render(<ToastHost />);
    await act(async () => {
      // With a host mounted, 'uno' goes on screen at once and 'dos' stays queued until the 1000 ms
      // are over.
      ToastUtil.showToastCenter('uno', 1000);
      ToastUtil.show('dos');
    });
    expect(screen.getByText('uno')).toBeTruthy();
    expect(screen.queryByText('dos')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('uno')).toBeNull();
    expect(screen.getByText('dos')).toBeTruthy();
  });

  it('keeps toasts asked for before a host is mounted', async () => {
    // No host is mounted yet, so the toast stays in the queue; mounting one pumps it onto the
    // screen.
    ToastUtil.show('temprano');
    await render(<ToastHost />);
    expect(screen.getByText('temprano')).toBeTruthy();
  });

  it('the host mounted last shows the toasts, and the first takes over again', async () => {
    const first = await render(<ToastHost />);
    const second = await render(<ToastHost />);
    await act(async () => ToastUtil.show('arriba'));
    expect(second.queryByText('arriba')).toBeTruthy();
    expect(first.queryByText('arriba')).toBeNull();
    // Lets 'arriba' run out first. Still on screen, it would move to the first host on unmount and
    // keep 'abajo' waiting behind it.
    await act(async () => jest.advanceTimersByTime(ToastUtil.SHORT));
    await second.unmount();
    await act(async () => ToastUtil.show('abajo'));
    expect(first.queryByText('abajo')).toBeTruthy();
  });

  it('a toast whose only host goes waits, whole, for the next host', async () => {
    const host = await render(<ToastHost />);
    await act(async () => ToastUtil.show('uno'));
    await host.unmount();
    // Longer than the toast's 2000 ms: had its clock kept running without a host, 'uno' would be
    // gone before the next one mounts.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(ToastUtil.currentToast()).toBeNull();
    const next = await render(<ToastHost />);
    expect(next.getByText('uno')).toBeTruthy();
    // The full 2000 ms count again from the second mount, since the toast went back to the head of
    // the queue with its duration unchanged.
    await act(async () => jest.advanceTimersByTime(ToastUtil.SHORT - 1));
    expect(next.queryByText('uno')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(next.queryByText('uno')).toBeNull();
  });

  // In development, strict mode mounts, unmounts and mounts again, so adding and removing the host
  // must balance.
  it('under strict mode the host mounted twice still shows the toasts once', async () => {
    await render(
      <StrictMode>
        <ToastHost />
      </StrictMode>,
    );
    await act(async () => ToastUtil.show('una vez'));
    expect(screen.getAllByText('una vez')).toHaveLength(1);
  });
});
