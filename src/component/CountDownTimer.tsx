import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import {
  countDownStyles as styles,
  secondsLeft,
  splitSeconds,
  twoDigits,
  ZERO_TIME,
  type CountDownBaseProps,
  type TimeLeft,
} from './CountDownText';

export type CountDownTimerProps = CountDownBaseProps;

/**
 * A countdown drawn as a row of boxes (hours : minutes : seconds). Every new set of properties
 * from the owner restarts it towards the date then given; a date already past shows zeros and
 * never calls `onEnd`. When a running countdown finds no time left it stops and calls `onEnd`.
 */
export default class CountDownTimer extends Component<CountDownTimerProps, TimeLeft> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private unmounted = false;

  constructor(props: CountDownTimerProps) {
    super(props);
    const left = secondsLeft(props.date);
    this.state = { ...(left !== null && left > 0 ? splitSeconds(left) : ZERO_TIME) };
  }

  override componentDidMount(): void {
    this.restart(this.props.date);
  }

  override componentDidUpdate(prevProps: CountDownTimerProps): void {
    // A new props object means the owner drew us again: restart for the date it passed now.
    if (prevProps !== this.props) this.restart(this.props.date);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.stop();
  }

  private stop(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  private restart(date: string): void {
    this.stop();
    const left = secondsLeft(date);
    if (left === null || left <= 0) return;
    // Each timer keeps to the date that started it.
    this.timer = setInterval(() => this.tick(date), 1000);
  }

  private tick(date: string): void {
    if (this.unmounted) return;
    const left = secondsLeft(date);
    if (left === null) return;
    if (left > 0) {
      this.setState(splitSeconds(left));
      return;
    }
    this.stop();
    this.props.onEnd?.();
  }

  override render(): ReactNode {
    const p = this.props;
    const { hours, min, sec } = this.state;
    return (
      <View style={[styles.container, p.containerStyle]} testID={p.testID}>
        <Text style={[styles.number, p.hoursStyle]}>{twoDigits(hours)}</Text>
        <Text style={[styles.colon, p.secondColonStyle]}>:</Text>
        <Text style={[styles.number, p.minsStyle]}>{twoDigits(min)}</Text>
        <Text style={[styles.colon, p.secondColonStyle]}>:</Text>
        <Text style={[styles.number, p.secsStyle]}>{twoDigits(sec)}</Text>
      </View>
    );
  }
}
