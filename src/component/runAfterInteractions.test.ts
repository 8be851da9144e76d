/*
 * Drives the registry's begin, end, run and cancel calls under fake timers, so waiting is advanced
 * by hand. The mode is module state: the first case relies on it as found, while later ones set
 * 'deferred' and leave it so.
 */
import {
  beginInteraction,
  endInteraction,
  runAfterInteractions,
  setInteractionMode,
} from './runAfterInteractions';

describe('runAfterInteractions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the step at once in the mode the test set-up chose', () => {
    const step = jest.fn();
    runAfterInteractions(step);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('waits for interactions as loaded, until told otherwise', () => {
    let fresh: typeof import('./runAfterInteractions') | undefined;
    // A separate module copy starts with its own initial mode and no open handles, untouched by
    // calls on the imported one.
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./runAfterInteractions')>('./runAfterInteractions');
    });
    const step = jest.fn();
    fresh!.runAfterInteractions(step);
    expect(step).not.toHaveBeenCalled();
    jest.advanceTimersByTime(600);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('waits until every open interaction has ended', () => {
    setInteractionMode('deferred');
    const step = jest.fn();
    const a = beginInteraction();
    const b = beginInteraction();
    runAfterInteractions(step);
    jest.advanceTimersByTime(1000);
    expect(step).not.toHaveBeenCalled();
    // One handle remains, so no flush is scheduled; closing the second empties the set and
    // schedules it.
    endInteraction(a);
    jest.advanceTimersByTime(1000);
    expect(step).not.toHaveBeenCalled();
    endInteraction(b);
    jest.advanceTimersByTime(1000);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('runs soon when nothing is in progress, and a cancelled step never', () => {
    setInteractionMode('deferred');
    const step = jest.fn();
    const dropped = jest.fn();
    runAfterInteractions(step);
    // Cancelling only marks the queued entry done; the shared flush then skips it.
    runAfterInteractions(dropped).cancel();
    expect(step).not.toHaveBeenCalled();
    jest.advanceTimersByTime(600);
    expect(step).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});
