import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** Hours, minutes and seconds left; hours are not wrapped at 24. */
export interface TimeLeft {
  hours: number;
  min: number;
  sec: number;
}

export const ZERO_TIME: TimeLeft = { hours: 0, min: 0, sec: 0 };

const DATE_TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/;

/**
 * Reads a local "YYYY-MM-DD HH:mm:ss" (or "YYYY-MM-DD HH:mm") text as epoch seconds, cut to the
 * whole second; null when the text is not a date-time.
 */
export function readLocalDateSeconds(date: string | null | undefined): number | null {
  if (typeof date !== 'string' || date.trim() === '') return null;
  const text = date.trim().replace(/-/g, '/');
  const m = DATE_TIME.exec(text);
  let ms: number;
  if (m) {
    const [, y, mo, d, h, mi, s] = m;
    ms = new Date(
      Number(y),
      Number(mo) - 1,
      Number(d),
      Number(h),
      Number(mi),
      s === undefined ? 0 : Number(s),
    ).getTime();
  } else {
    ms = Date.parse(text);
  }
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : null;
}

/** Seconds from now until the date (negative or zero once it has passed); null when unreadable. */
export function secondsLeft(
  date: string | null | undefined,
  nowMs: number = Date.now(),
): number | null {
  const target = readLocalDateSeconds(date);
  return target === null ? null : target - Math.floor(nowMs / 1000);
}

export function splitSeconds(total: number): TimeLeft {
  if (total <= 0) return ZERO_TIME;
  return {
    hours: Math.floor(total / 3600),
    min: Math.floor((total % 3600) / 60),
    sec: total % 60,
  };
}

/** At least two digits: 5 -> "05", 100 -> "100". */
export function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The time shown before the first tick: what is left until the date, zeros once it has passed. */
function startingTimeLeft(date: string | null | undefined): TimeLeft {
  const left = secondsLeft(date);
  return { ...(left !== null && left > 0 ? splitSeconds(left) : ZERO_TIME) };
}

/**
 * What a tick towards the date finds: the time still left, 'ended' when none is left, or null
 * when the date cannot be read (such a date neither counts nor ends).
 */
function tickTowards(
  date: string | null | undefined,
  nowMs: number = Date.now(),
): TimeLeft | 'ended' | null {
  const left = secondsLeft(date, nowMs);
  if (left === null) return null;
  return left > 0 ? splitSeconds(left) : 'ended';
}

/** The "hh:mm:ss" digits both countdowns draw, each part in its own style. */
export function CountDownDigits({ time, parts }: { time: TimeLeft; parts: CountDownBaseProps }) {
  return (
    <>
      <Text style={[styles.number, parts.hoursStyle]}>{twoDigits(time.hours)}</Text>
      <Text style={[styles.colon, parts.secondColonStyle]}>:</Text>
      <Text style={[styles.number, parts.minsStyle]}>{twoDigits(time.min)}</Text>
      <Text style={[styles.colon, parts.secondColonStyle]}>:</Text>
      <Text style={[styles.number, parts.secsStyle]}>{twoDigits(time.sec)}</Text>
    </>
  );
}

/** Properties both countdowns take. */
export interface CountDownBaseProps {
  /** Target date in local time, "YYYY-MM-DD HH:mm:ss" or "YYYY-MM-DD HH:mm". */
  date: string;
  onEnd?: () => void;
  hoursStyle?: StyleProp<TextStyle>;
  minsStyle?: StyleProp<TextStyle>;
  secsStyle?: StyleProp<TextStyle>;
  secondColonStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle & TextStyle>;
  /** Taken for compatibility with the owners' call sites; not read. */
  firstColonStyle?: StyleProp<TextStyle>;
  daysStyle?: StyleProp<TextStyle>;
  hours?: string;
  mins?: string;
  segs?: string;
  testID?: string;
}

export interface CountDownTextProps extends CountDownBaseProps {
  startText?: string;
  endText?: string;
  unTimestyle?: StyleProp<TextStyle>;
}

/**
 * What both countdowns share: they start from the time left until the date, tick once a second,
 * and when a tick finds no time left they stop and call `onEnd`.
 */
export abstract class CountDown<P extends CountDownBaseProps> extends Component<P, TimeLeft> {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(props: P) {
    super(props);
    this.state = startingTimeLeft(props.date);
  }

  /** Runs `tick` every second, in place of the running timer. */
  protected startTicking(tick: () => void): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(tick, 1000);
  }

  protected stop(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  /** One tick towards `date`: show the time left, or stop and call `onEnd` once none is left. */
  protected step(date: string): void {
    const found = tickTowards(date);
    if (found === null) return;
    if (found !== 'ended') {
      this.setState(found);
      return;
    }
    this.stop();
    this.props.onEnd?.();
  }
}

/**
 * A countdown drawn as one run of text ("Por favor pague dentro de 01:02:03 o se ..."). It
 * follows a changed date while it runs, stops for good when the time is up, and then calls
 * `onEnd` once; given a date already past it calls `onEnd` at its first tick.
 */
export default class CountDownText extends CountDown<CountDownTextProps> {
  private stopped = false;

  override componentDidMount(): void {
    if (this.stopped) return;
    this.startTicking(this.tick);
  }

  override componentWillUnmount(): void {
    this.stop();
  }

  protected override stop(): void {
    this.stopped = true;
    super.stop();
  }

  private tick = (): void => {
    if (this.stopped) return;
    // The last second shown stays on screen when the time is up; the owner redraws from onEnd.
    this.step(this.props.date);
  };

  override render(): ReactNode {
    const p = this.props;
    // The leading and trailing texts take the hours' style with `unTimestyle` laid over it.
    const lead = [styles.number, p.hoursStyle, p.unTimestyle];
    return (
      <Text style={[styles.container, p.containerStyle]} testID={p.testID}>
        {p.startText ? <Text style={lead}>{p.startText}</Text> : null}
        <CountDownDigits time={this.state} parts={p} />
        {p.endText ? <Text style={lead}>{p.endText}</Text> : null}
      </Text>
    );
  }
}

export const countDownStyles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center' },
  number: {
    color: '#FFFFFF',
    fontSize: 12,
    backgroundColor: 'rgba(85, 85, 85, 1)',
    paddingHorizontal: 3,
    marginHorizontal: 3,
    borderRadius: 2,
    overflow: 'hidden',
  },
  colon: { color: 'rgba(85, 85, 85, 1)', fontSize: 12 },
});

const styles = countDownStyles;
