import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { LifecycleComponent, type Cancel } from './Lifecycle';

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

/** A style the screen passes replaces the default one; it is not laid over it. */
function styleOr<T>(given: StyleProp<T> | undefined, fallback: StyleProp<T>): StyleProp<T> {
  return given ?? fallback;
}

/** The "hh:mm:ss" digits both countdowns draw, each part in its own style. */
export function CountDownDigits({ time, parts }: { time: TimeLeft; parts: CountDownBaseProps }) {
  const colon = styleOr(parts.secondColonStyle, styles.colon);
  return (
    <>
      <Text style={styleOr(parts.hoursStyle, styles.number)}>{twoDigits(time.hours)}</Text>
      <Text style={colon}>:</Text>
      <Text style={styleOr(parts.minsStyle, styles.number)}>{twoDigits(time.min)}</Text>
      <Text style={colon}>:</Text>
      <Text style={styleOr(parts.secsStyle, styles.number)}>{twoDigits(time.sec)}</Text>
    </>
  );
}

/** Properties both countdowns take. */
export interface CountDownBaseProps {
  /** Target date in local time, "YYYY-MM-DD HH:mm:ss" or "YYYY-MM-DD HH:mm". */
  date: string;
  onEnd?: () => void;
  /**
   * The styles of the three numbers and of the colons: each one given replaces the default (white
   * figures of size 12 in a small dark grey box; grey colons of size 12).
   */
  hoursStyle?: StyleProp<TextStyle>;
  minsStyle?: StyleProp<TextStyle>;
  secsStyle?: StyleProp<TextStyle>;
  secondColonStyle?: StyleProp<TextStyle>;
  /** The whole; `CountDownTimer` keeps its boxes in a row under it. */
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
 * and when a tick finds no time left they stop and call `onEnd`. Their timer ends with them; React
 * may mount the same instance again (strict mode, a hidden screen shown again), and each widget
 * then takes up counting again in its own way.
 */
export abstract class CountDown<P extends CountDownBaseProps> extends LifecycleComponent<
  P,
  TimeLeft
> {
  private stopTimer: Cancel | null = null;

  constructor(props: P) {
    super(props);
    this.state = startingTimeLeft(props.date);
  }

  /** Runs `tick` every second, in place of the running timer. */
  protected startTicking(tick: () => void): void {
    this.stop();
    this.stopTimer = this.every(1000, tick);
  }

  protected stop(): void {
    this.stopTimer?.();
    this.stopTimer = null;
  }

  /** One tick towards `date`: show the time left, or stop and call `onEnd` once none is left. */
  protected step(date: string): void {
    const found = tickTowards(date);
    if (found === null) return;
    if (found !== 'ended') {
      this.setStateIfMounted(found);
      return;
    }
    this.stop();
    this.ended();
    this.props.onEnd?.();
  }

  /** The time is up (before `onEnd` is called). */
  protected ended(): void {}
}

/**
 * A countdown drawn as one run of text ("Por favor pague dentro de 01:02:03 o se ..."). It
 * follows a changed date while it runs, stops for good when the time is up, and then calls
 * `onEnd` once; given a date already past it calls `onEnd` at its first tick.
 */
export default class CountDownText extends CountDown<CountDownTextProps> {
  /** The time ran out: the countdown never starts again. */
  private finished = false;

  override componentDidMount(): void {
    super.componentDidMount();
    // Mounted again after an unmount (strict mode, a hidden screen shown again), it goes on
    // counting unless its time had already run out.
    if (!this.finished) this.startTicking(this.tick);
  }

  protected override ended(): void {
    this.finished = true;
  }

  private tick = (): void => {
    if (this.finished) return;
    // The last second shown stays on screen when the time is up; the owner redraws from onEnd.
    this.step(this.props.date);
  };

  override render(): ReactNode {
    const p = this.props;
    // The leading and trailing texts take the hours' style with `unTimestyle` laid over it.
    const lead = [styleOr(p.hoursStyle, styles.number), p.unTimestyle];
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
