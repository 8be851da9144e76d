/*
 * Checks both countdown widgets against a clock fixed at noon on 10 March 2024. The first group
 * runs the same cases on each widget: starting digits, ticking, the end, remounting and styles.
 * The later groups hold what differs: CountDownText reads its date at each tick and stays stopped
 * once it has ended, while CountDownTimer starts anew when its properties are passed again. The
 * last group tests the date reading on its own. Time moves only through the tick helper, so each
 * expected value follows from the milliseconds advanced so far.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Activity, StrictMode } from 'react';
import { StyleSheet } from 'react-native';
import CountDownText, { readLocalDateSeconds, secondsLeft } from './CountDownText';
import CountDownTimer from './CountDownTimer';

// Local clock: 2024-03-10 12:00:00.
const NOW = new Date(2024, 2, 10, 12, 0, 0);

beforeEach(() => {
  jest.useFakeTimers();
  // Advancing the fake timers moves this system time too, so a tick that reads Date.now() sees the
  // matching moment.
  jest.setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
});

async function tick(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const shown = () => screen.getByTestId('cd');
/**
 * Picks only the texts made up entirely of digits, in drawing order, and joins them itself; the
 * colons on screen play no part in the result.
 */
const digits = () => {
  const texts = screen.getAllByText(/^\d+$/).map((t) => t.props.children as string);
  return texts.join(':');
};

describe.each([
  ['CountDownText', CountDownText],
  ['CountDownTimer', CountDownTimer],
] as const)('%s', (_name, Widget) => {
  // The first row is two days, two hours, three minutes and seven seconds away: 48 + 2 gives 50
  // hours, as hours are not wrapped into days. The second reaches three digits, and the fourth
  // leaves the seconds out.
  it.each([
    ['2024-03-12 14:03:07', '50:03:07'],
    ['2024-03-14 16:00:00', '100:00:00'],
    ['2024-03-10 12:00:05', '00:00:05'],
    ['2024-03-10 13:30', '01:30:00'],
    ['2024-03-10 21:09:09', '09:09:09'],
    ['2024-03-10 22:10:10', '10:10:10'],
  ])('shows the time left until %s as %s', async (date, expected) => {
    await render(<Widget date={date} testID="cd" />);
    expect(shown()).toBeTruthy();
    expect(digits()).toBe(expected);
  });

  it('counts down each second and calls onEnd once, keeping 00:00:01 on screen', async () => {
    const onEnd = jest.fn();
    await render(<Widget date="2024-03-10 12:00:03" onEnd={onEnd} testID="cd" />);
    expect(digits()).toBe('00:00:03');
    await tick();
    expect(digits()).toBe('00:00:02');
    await tick();
    expect(digits()).toBe('00:00:01');
    expect(onEnd).not.toHaveBeenCalled();
    // This third tick finds 0 seconds left. It ends the count without storing a new time, which is
    // why the 1 stays on screen.
    await tick();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(digits()).toBe('00:00:01');
    await tick(10000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // In both wrappings React runs the unmount and mount methods again on an instance that keeps its
  // state, so a timer cancelled on unmount has to be started again on mount.
  it.each([
    ['StrictMode', (child: React.ReactNode, _visible: boolean) => <StrictMode>{child}</StrictMode>],
    [
      'an Activity hidden and shown again',
      (child: React.ReactNode, visible: boolean) => (
        <Activity mode={visible ? 'visible' : 'hidden'}>{child}</Activity>
      ),
    ],
  ])('keeps counting after %s unmounts and mounts the same instance', async (_c, wrap) => {
    const onEnd = jest.fn();
    const widget = <Widget date="2024-03-10 12:00:03" onEnd={onEnd} testID="cd" />;
    const view = await render(wrap(widget, true));
    // Only the Activity case reacts to the flag; StrictMode ignores it and does its extra mount
    // during the first render in development.
    await view.rerender(wrap(widget, false));
    await view.rerender(wrap(widget, true));
    await tick();
    expect(digits()).toBe('00:00:02');
    await tick(2000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('draws the numbers and colons in the styles the screen passes, in place of the grey boxes', async () => {
    const red = { color: '#F0384C', fontSize: 15, fontWeight: 'bold' as const };
    const colon = { color: '#F0384C', fontSize: 15 };
    await render(
      <Widget
        date="2024-03-10 13:02:03"
        hoursStyle={red}
        minsStyle={red}
        secsStyle={red}
        secondColonStyle={colon}
        testID="cd"
      />,
    );
    // The date is 1 h 2 min 3 s away, so the three numbers differ and each text can be found
    // alone. Comparing the whole flattened style also fails if any default, such as the
    // background, is still mixed in.
    for (const text of ['01', '02', '03']) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style)).toEqual(red);
    }
    for (const sep of screen.getAllByText(':')) {
      expect(StyleSheet.flatten(sep.props.style)).toEqual(colon);
    }
  });

  it('without styles draws white numbers in small grey boxes and grey colons', async () => {
    await render(<Widget date="2024-03-10 13:02:03" testID="cd" />);
    expect(screen.getByText('01')).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 12,
      backgroundColor: 'rgba(85, 85, 85, 1)',
      paddingHorizontal: 3,
      marginHorizontal: 3,
      borderRadius: 2,
    });
    expect(screen.getAllByText(':')[0]).toHaveStyle({ color: 'rgba(85, 85, 85, 1)', fontSize: 12 });
  });

  it('stops when removed and never calls onEnd afterwards', async () => {
    const onEnd = jest.fn();
    const view = await render(<Widget date="2024-03-10 12:00:02" onEnd={onEnd} testID="cd" />);
    await view.unmount();
    // Runs well past the target, which was two seconds away at the time of removal.
    await tick(5000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('CountDownText', () => {
  it('given a past date shows zeros and calls onEnd at the first tick', async () => {
    const onEnd = jest.fn();
    await render(<CountDownText date="2024-03-09 08:00:00" onEnd={onEnd} testID="cd" />);
    expect(digits()).toBe('00:00:00');
    // A past date is not reported on mount; the end is found by the first tick, at exactly 1000
    // ms.
    await tick(999);
    expect(onEnd).not.toHaveBeenCalled();
    await tick(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    await tick(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('follows a changed date while running, and never restarts once stopped', async () => {
    const onEnd = jest.fn();
    const view = await render(
      <CountDownText date="2024-03-10 12:00:10" onEnd={onEnd} testID="cd" />,
    );
    await view.rerender(<CountDownText date="2024-03-10 13:00:10" onEnd={onEnd} testID="cd" />);
    await tick();
    // The clock is at 12:00:01 and the target at 13:00:10, so 3609 seconds are left. The tick
    // reads the date of the moment, so no restart is needed.
    expect(digits()).toBe('01:00:09');
    await view.rerender(<CountDownText date="2024-03-10 12:00:00" onEnd={onEnd} testID="cd" />);
    // At 12:00:02 the new target is two seconds gone. This tick ends the count for good and leaves
    // the digits as they were, and the later date further down changes nothing.
    await tick();
    expect(onEnd).toHaveBeenCalledTimes(1);
    await view.rerender(<CountDownText date="2024-03-11 12:00:00" onEnd={onEnd} testID="cd" />);
    await tick(3000);
    expect(digits()).toBe('01:00:09');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('draws the leading and trailing texts in one sentence', async () => {
    await render(
      <CountDownText
        date="2024-03-10 12:01:00"
        startText="Por favor pague dentro de "
        endText=" o se cancelará el pedido."
        testID="cd"
      />,
    );
    expect(shown()).toHaveTextContent(
      'Por favor pague dentro de 00:01:00 o se cancelará el pedido.',
      {
        exact: false,
      },
    );
  });

  it('draws the leading and trailing texts in a passed hours style alone, under unTimestyle', async () => {
    await render(
      <CountDownText
        date="2024-03-10 12:01:00"
        startText="Por favor pague dentro de "
        hoursStyle={{ color: '#F0384C', fontSize: 14 }}
        unTimestyle={{ color: '#333' }}
        testID="cd"
      />,
    );
    // The query has no trailing space because the matcher trims the text it compares. The exact
    // comparison shows that a passed hours style drops the box defaults here as well, with only
    // the colour replaced by unTimestyle.
    expect(StyleSheet.flatten(screen.getByText('Por favor pague dentro de').props.style)).toEqual({
      color: '#333',
      fontSize: 14,
    });
  });

  it('draws the leading and trailing texts in the hours style with unTimestyle over it', async () => {
    await render(
      <CountDownText
        date="2024-03-10 12:01:00"
        startText="Quedan"
        endText="horas"
        hoursStyle={{ color: '#F0384C', backgroundColor: '#FFEEEE', fontSize: 14 }}
        unTimestyle={{ color: '#333' }}
        testID="cd"
      />,
    );
    // unTimestyle sets the colour alone, so the background and size of the hours style must
    // survive beneath it.
    for (const text of ['Quedan', 'horas']) {
      expect(screen.getByText(text)).toHaveStyle({
        color: '#333',
        backgroundColor: '#FFEEEE',
        fontSize: 14,
      });
    }
  });
});

describe('CountDownTimer', () => {
  it('given a past date shows zeros and never calls onEnd', async () => {
    const onEnd = jest.fn();
    await render(<CountDownTimer date="2024-03-09 08:00:00" onEnd={onEnd} testID="cd" />);
    expect(digits()).toBe('00:00:00');
    await tick(5000);
    // Unlike CountDownText, which reports a past date at its first tick, this widget stays silent.
    expect(onEnd).not.toHaveBeenCalled();
    expect(digits()).toBe('00:00:00');
  });

  it("restarts towards a new date; the numbers change at the new timer's first tick", async () => {
    const onEnd = jest.fn();
    const view = await render(
      <CountDownTimer date="2024-03-10 12:00:10" onEnd={onEnd} testID="cd" />,
    );
    await tick(2000);
    expect(digits()).toBe('00:00:08');
    await view.rerender(<CountDownTimer date="2024-03-10 14:00:02" onEnd={onEnd} testID="cd" />);
    // Two hours are left at this point, yet the old digits stay until a tick. One second later, at
    // 12:00:03, the distance to 14:00:02 is 01:59:59.
    expect(digits()).toBe('00:00:08');
    await tick();
    expect(digits()).toBe('01:59:59');
  });

  it('restarts on the same properties passed again, without skipping or doubling ticks', async () => {
    const view = await render(<CountDownTimer date="2024-03-10 12:00:10" testID="cd" />);
    await tick(500);
    await view.rerender(<CountDownTimer date="2024-03-10 12:00:10" testID="cd" />);
    await tick(600);
    // The old timer would have fired at 1000 ms; the new one fires at 1500 ms.
    expect(digits()).toBe('00:00:10');
    // Now 1500 ms in all have passed. The clock is cut to whole seconds, 12:00:01, so 9 seconds
    // are left rather than 8.5.
    await tick(400);
    expect(digits()).toBe('00:00:09');
  });

  it('given a past date while counting stops without calling onEnd', async () => {
    const onEnd = jest.fn();
    const view = await render(
      <CountDownTimer date="2024-03-10 12:00:05" onEnd={onEnd} testID="cd" />,
    );
    await tick();
    await view.rerender(<CountDownTimer date="2024-03-10 11:00:00" onEnd={onEnd} testID="cd" />);
    await tick(10000);
    expect(onEnd).not.toHaveBeenCalled();
    // One tick had run before the past date arrived, so the display stays at 4 instead of dropping
    // to zeros.
    expect(digits()).toBe('00:00:04');
  });
});

describe('date reading', () => {
  it('reads the text in local time, without seconds as 0 seconds', () => {
    // The month argument of Date counts from 0, so 2 is March, matching the 03 in the text.
    expect(readLocalDateSeconds('2024-03-10 13:30')).toBe(
      Math.floor(new Date(2024, 2, 10, 13, 30, 0).getTime() / 1000),
    );
    expect(secondsLeft('2024-03-10 12:00:01')).toBe(1);
  });

  it('yields nothing for an unreadable text; the countdown then neither counts nor ends', async () => {
    expect(readLocalDateSeconds('pronto')).toBeNull();
    const onEnd = jest.fn();
    await render(<CountDownText date="pronto" onEnd={onEnd} testID="cd" />);
    // An unreadable date makes each tick return without a change, so it is not mistaken for a date
    // that has passed.
    await tick(3000);
    expect(onEnd).not.toHaveBeenCalled();
    expect(digits()).toBe('00:00:00');
  });
});
