/*
 * Mounts a probe that uses each LifecycleComponent helper once and logs every callback to `seen`,
 * prefixed with its name. The tests move fake time and emit events, then compare the log before
 * and after unmounting. `seen` is shared by all the tests, so it is emptied before each one.
 */
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { AppEvents } from '../platform/events';
import { LifecycleComponent } from './Lifecycle';
import { setInteractionMode } from './runAfterInteractions';

const seen: string[] = [];

class Probe extends LifecycleComponent<{ name: string }> {
  override componentDidMount(): void {
    super.componentDidMount();
    this.listen('message', (payload) => seen.push(`${this.props.name}:event:${String(payload)}`));
    this.after(1000, () => seen.push(`${this.props.name}:after`));
    this.every(500, () => seen.push(`${this.props.name}:every`));
    this.afterInteractions(() => seen.push(`${this.props.name}:idle`));
    // Logs when the component releases what it owns, which makes the clean-up itself visible in
    // `seen`.
    this.own({ dispose: () => seen.push(`${this.props.name}:disposed`) });
  }

  override render() {
    return <Text>{this.props.name}</Text>;
  }
}

describe('lifecycle helpers', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    seen.length = 0;
    setInteractionMode('deferred');
  });
  afterEach(() => jest.useRealTimers());

  test('timers, intervals, listeners and idle steps run while mounted and end with the component', async () => {
    const screen = await render(<Probe name="a" />);
    AppEvents.emit('message', 1);
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual(expect.arrayContaining(['a:event:1', 'a:after', 'a:every', 'a:idle']));
    // The 500 ms interval fires at 500 and at 1000, hence two entries.
    expect(seen.filter((s) => s === 'a:every')).toHaveLength(2);
    seen.length = 0;
    await screen.unmount();
    // An exact match: unmounting disposes the owned object once and sets off none of the other
    // callbacks.
    expect(seen).toEqual(['a:disposed']);
    seen.length = 0;
    AppEvents.emit('message', 2);
    // An interval left running would log ten more entries in this time.
    jest.advanceTimersByTime(5000);
    expect(seen).toEqual([]);
    expect(AppEvents.listenerCount('message')).toBe(0);
  });

  test('a step scheduled after interactions does not run once the component has gone', async () => {
    const screen = await render(<Probe name="b" />);
    // No time has passed since mounting, so the timer and the idle step are both still waiting
    // when the component goes.
    await screen.unmount();
    jest.advanceTimersByTime(2000);
    expect(seen).not.toContain('b:idle');
    expect(seen).not.toContain('b:after');
  });

  test('under strict mode the remounted instance keeps working', async () => {
    const screen = await render(
      <StrictMode>
        <Probe name="c" />
      </StrictMode>,
    );
    AppEvents.emit('message', 3);
    jest.advanceTimersByTime(1000);
    // Mounted twice, ended once in between: one live listener and one live timer remain.
    expect(seen.filter((s) => s === 'c:event:3')).toHaveLength(1);
    // A timer left over from the first mount would make this two.
    expect(seen.filter((s) => s === 'c:after')).toHaveLength(1);
    await screen.unmount();
    expect(AppEvents.listenerCount('message')).toBe(0);
  });
});
