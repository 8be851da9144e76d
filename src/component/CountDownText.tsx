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
 * A countdown drawn as one run of text ("Por favor pague dentro de 01:02:03 o se ..."). It
 * follows a changed date while it runs, stops for good when the time is up, and then calls
 * `onEnd` once; given a date already past it calls `onEnd` at its first tick.
 */
export default class CountDownText extends Component<CountDownTextProps, TimeLeft> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopped = false;

  constructor(props: CountDownTextProps) {
    super(props);
    const left = secondsLeft(props.date);
    this.state = { ...(left !== null && left > 0 ? splitSeconds(left) : ZERO_TIME) };
  }

  override componentDidMount(): void {
    if (this.stopped) return;
    this.timer = setInterval(this.tick, 1000);
  }

  override componentWillUnmount(): void {
    this.stop();
  }

  private stop(): void {
    this.stopped = true;
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  private tick = (): void => {
    if (this.stopped) return;
    const left = secondsLeft(this.props.date);
    if (left === null) return; // an unreadable date neither counts nor ends
    if (left > 0) {
      this.setState(splitSeconds(left));
      return;
    }
    // The last second shown stays on screen; the owner redraws from onEnd.
    this.stop();
    this.props.onEnd?.();
  };

  override render(): ReactNode {
    const p = this.props;
    const { hours, min, sec } = this.state;
    // The leading and trailing texts take the hours' style with `unTimestyle` laid over it.
    const lead = [styles.number, p.hoursStyle, p.unTimestyle];
    return (
      <Text style={[styles.container, p.containerStyle]} testID={p.testID}>
        {p.startText ? <Text style={lead}>{p.startText}</Text> : null}
        <Text style={[styles.number, p.hoursStyle]}>{twoDigits(hours)}</Text>
        <Text style={[styles.colon, p.secondColonStyle]}>:</Text>
        <Text style={[styles.number, p.minsStyle]}>{twoDigits(min)}</Text>
        <Text style={[styles.colon, p.secondColonStyle]}>:</Text>
        <Text style={[styles.number, p.secsStyle]}>{twoDigits(sec)}</Text>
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
