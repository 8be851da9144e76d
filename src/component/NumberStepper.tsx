/*
 * Draws a bordered row of minus, number and plus, and reports the number a press asks for. Both
 * handlers and the drawing take the current number from `shown()`, so what the buyer sees and what
 * is reported start from the same value. No state is kept here: until the owner passes back a new
 * `value`, repeated presses report the same number.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { commonStyle } from '../common/commonStyle';

export interface NumberStepperProps {
  /** The number shown; 1 when missing or 0. */
  value?: number;
  /** Called with the number asked for (the shown number less 1); never below 1. */
  onLess?: (value: number) => void;
  /** Called with the shown number plus 1 unless `isLimit` is set. */
  onAdd?: (value: number) => void;
  /** No more may be added. */
  isLimit?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The quantity control: minus, number, plus. It never changes the number by itself; the owner
 * stores the number it receives and passes it back as `value`.
 */
export default class NumberStepper extends Component<NumberStepperProps> {
  /**
   * Missing, null, 0, NaN and infinite values all count as 1, so the arithmetic in `less` and
   * `add` starts from a finite number. Other values, negative ones included, pass through as they
   * are.
   */
  private shown(): number {
    const v = this.props.value;
    return v === undefined || v === null || v === 0 || !Number.isFinite(v) ? 1 : v;
  }

  /**
   * With 3 shown, `onLess` gets 2; with 1 shown the press is dropped. This test does the stopping,
   * because the minus button stays pressable and is only announced as disabled.
   */
  private less = (): void => {
    const n = this.shown();
    if (n > 1) this.props.onLess?.(n - 1);
  };

  /**
   * A missing `value` is shown as 1, so the first press reports 2. `isLimit` has to be tested
   * here, since the plus button stays pressable at the limit.
   */
  private add = (): void => {
    if (this.props.isLimit) return;
    this.props.onAdd?.(this.shown() + 1);
  };

  override render(): ReactNode {
    const n = this.shown();
    const { isLimit, style, testID } = this.props;
    const lessColor = n <= 1 ? commonStyle.lightGray : '#000';
    return (
      <View style={[styles.box, style]} testID={testID}>
        <Pressable
          onPress={this.less}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="Menos"
          accessibilityState={{ disabled: n <= 1 }}
          testID={testID ? `${testID}-less` : undefined}
        >
          <View style={styles.mark}>
            <View style={[styles.bar, { backgroundColor: lessColor }]} />
          </View>
        </Pressable>
        <View style={styles.line} />
        <Text style={styles.number} numberOfLines={1}>
          {n}
        </Text>
        <View style={styles.line} />
        <Pressable
          onPress={this.add}
          hitSlop={50}
          style={[styles.button, { backgroundColor: isLimit ? '#e7e7e7' : '#FFFFFF' }]}
          accessibilityRole="button"
          accessibilityLabel="Más"
          accessibilityState={{ disabled: !!isLimit }}
          testID={testID ? `${testID}-add` : undefined}
        >
          <View style={styles.mark}>
            <View style={styles.bar} />
            <View style={[styles.bar, styles.upright]} />
          </View>
        </Pressable>
      </View>
    );
  }
}

/**
 * Side of the square holding each sign. The bars are 13 long (15 - 2) and positioned absolutely,
 * so the turned one lies across the other and makes the plus.
 */
const MARK = 15;

const styles = StyleSheet.create({
  box: {
    width: 110,
    flexDirection: 'row',
    alignItems: 'stretch',
    borderWidth: 1,
    borderColor: commonStyle.lightGray,
    borderRadius: 5,
    overflow: 'hidden',
  },
  button: { padding: 6, justifyContent: 'center', alignItems: 'center' },
  mark: { width: MARK, height: MARK, justifyContent: 'center', alignItems: 'center' },
  bar: { position: 'absolute', width: MARK - 2, height: 1.5, backgroundColor: '#000' },
  upright: { transform: [{ rotate: '90deg' }] },
  line: { width: 1, backgroundColor: commonStyle.lightGray },
  number: { flex: 1, textAlign: 'center', alignSelf: 'center', fontSize: 14, color: '#000' },
});
