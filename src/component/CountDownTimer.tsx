import type { ReactNode } from 'react';
import { View } from 'react-native';
import {
  CountDown,
  countDownStyles as styles,
  CountDownDigits,
  secondsLeft,
  type CountDownBaseProps,
} from './CountDownText';

export type CountDownTimerProps = CountDownBaseProps;

/**
 * A countdown drawn as a row of boxes (hours : minutes : seconds). Every new set of properties
 * from the owner restarts it towards the date then given; a date already past shows zeros and
 * never calls `onEnd`. When a running countdown finds no time left it stops and calls `onEnd`.
 */
export default class CountDownTimer extends CountDown<CountDownTimerProps> {
  override componentDidMount(): void {
    super.componentDidMount();
    // Also when React mounts the same instance again (strict mode, a hidden screen shown again).
    this.restart(this.props.date);
  }

  override componentDidUpdate(prevProps: CountDownTimerProps): void {
    // A new props object means the owner drew us again: restart for the date it passed now.
    if (prevProps !== this.props) this.restart(this.props.date);
  }

  private restart(date: string): void {
    this.stop();
    const left = secondsLeft(date);
    if (left === null || left <= 0) return;
    // Each timer keeps to the date that started it.
    this.startTicking(() => this.step(date));
  }

  override render(): ReactNode {
    const p = this.props;
    return (
      <View style={[styles.container, p.containerStyle]} testID={p.testID}>
        <CountDownDigits time={this.state} parts={p} />
      </View>
    );
  }
}
