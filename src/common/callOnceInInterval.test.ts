/*
 * Pins down a throttle whose single window is shared by every caller: an accepted call runs at
 * once and opens the window, and calls made before it ends are dropped, not postponed. The default
 * window is 600 ms, and fake timers let the cases step to either side of that edge.
 */
import { callOnceInInterval, callOnceWindowOpen } from './callOnceInInterval';

describe('callOnceInInterval', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs calls at 0 and 700 ms and drops the one at 500 ms', () => {
    const ran: number[] = [];
    callOnceInInterval(() => ran.push(0));
    jest.advanceTimersByTime(500);
    callOnceInInterval(() => ran.push(500));
    jest.advanceTimersByTime(200);
    callOnceInInterval(() => ran.push(700));
    expect(ran).toEqual([0, 700]);
  });

  it('tells whether the window is open: from an accepted call until it ends', () => {
    expect(callOnceWindowOpen()).toBe(false);
    callOnceInInterval(() => undefined);
    expect(callOnceWindowOpen()).toBe(true);
    jest.advanceTimersByTime(599);
    expect(callOnceWindowOpen()).toBe(true);
    // The window is still open at 599 ms and closed at exactly 600.
    jest.advanceTimersByTime(1);
    expect(callOnceWindowOpen()).toBe(false);
  });

  it('returns the result of an accepted call and nothing for a dropped one', () => {
    expect(callOnceInInterval(() => 'open')).toBe('open');
    expect(callOnceInInterval(() => 'again')).toBeUndefined();
  });

  it('shares one window across different controls', () => {
    const first = jest.fn();
    const second = jest.fn();
    callOnceInInterval(first);
    jest.advanceTimersByTime(599);
    callOnceInInterval(second);
    expect(second).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    callOnceInInterval(second);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a dropped call does not extend the window', () => {
    const action = jest.fn();
    callOnceInInterval(action);
    jest.advanceTimersByTime(400);
    callOnceInInterval(action);
    // Reaches 600 ms after the accepted call. If the dropped call at 400 had restarted the window,
    // it would last until 1000 and this third call would be lost.
    jest.advanceTimersByTime(200);
    callOnceInInterval(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('honours a given window', () => {
    const action = jest.fn();
    callOnceInInterval(action, 1000);
    jest.advanceTimersByTime(700);
    // Passes no length of its own, yet is dropped at 700 ms: the accepted call's 1000 ms decide.
    callOnceInInterval(action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('ignores something that is not a function without taking the window', () => {
    expect(callOnceInInterval(undefined as unknown as () => void)).toBeUndefined();
    const action = jest.fn();
    // Runs with no time advanced, which proves the rejected value opened no window.
    callOnceInInterval(action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('falls back to 600 ms for a bad window', () => {
    const action = jest.fn();
    // `Number('x')` is NaN. The calls at 599 and 600 ms show the fallback length: the first is
    // dropped, the second runs.
    callOnceInInterval(action, Number('x'));
    jest.advanceTimersByTime(599);
    callOnceInInterval(action);
    jest.advanceTimersByTime(1);
    callOnceInInterval(action);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
