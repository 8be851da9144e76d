/*
 * Draws the minus, number and plus control from a quantity its owner holds. The `value` prop is
 * normalised into state before each render, both buttons compute from that state, and the result
 * leaves through one of three optional callbacks. Nothing here calls setState, so two taps before
 * the owner passes a new value report the same quantity twice.
 */
import { Component } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { ShoppingCartImages } from '../../common/ImageAssets';
import AppImage from '../../component/AppImage';

export interface QuantityStepperProps {
  /** The quantity shown (1 when missing). */
  value?: number;
  /** A gift paid in Cash: plus is drawn light grey. */
  isActivity?: boolean;
  onLess?: (quantity: number) => void;
  onAdd?: (quantity: number) => void;
  /** Minus at quantity 1: the line is to be removed. */
  removeClick?: (quantity: number) => void;
  style?: StyleProp<ViewStyle>;
}

interface QuantityStepperState {
  number: number;
}

/**
 * Both areas reach 20 outwards but only 10 towards the number. The number is 100 - 2 × 30 = 40
 * wide, so 20 in its middle belongs to neither button.
 */
const LESS_HIT_SLOP = { top: 20, left: 20, bottom: 10, right: 10 };
const ADD_HIT_SLOP = { top: 20, right: 20, bottom: 10, left: 10 };

/**
 * Null needs its own test because Number(null) is 0, which is finite and would be shown as 0. So
 * null and "abc" give 1, "3" gives 3, and a real 0 stays 0.
 */
function quantityOf(value: unknown): number {
  const n = Number(value);
  return value === undefined || value === null || !Number.isFinite(n) ? 1 : n;
}

/**
 * Minus, number and plus of a bag line. The stepper never changes the number itself: it reports
 * the wanted quantity and shows the one its owner passes back. At 1 the minus becomes the delete
 * icon.
 */
export default class QuantityStepper extends Component<QuantityStepperProps, QuantityStepperState> {
  override state: QuantityStepperState = { number: quantityOf(this.props.value) };

  static getDerivedStateFromProps(
    props: QuantityStepperProps,
    state: QuantityStepperState,
  ): QuantityStepperState | null {
    // quantityOf never returns NaN, so this comparison settles: an unchanged value returns null
    // and leaves the state alone.
    const number = quantityOf(props.value);
    return number !== state.number ? { number } : null;
  }

  private onLess = () => {
    const { number } = this.state;
    // The limit is the same as the one that picks the delete icon in render, so picture and action
    // agree. From 3 the owner gets onLess(2); from 1 it gets removeClick(1), the current quantity
    // and not 0.
    if (number <= 1) this.props.removeClick?.(number);
    else this.props.onLess?.(number - 1);
  };

  /**
   * No upper limit is applied here, and `isActivity` only greys the sign: the press is still
   * reported, so any refusal is up to the owner.
   */
  private onAdd = () => {
    this.props.onAdd?.(this.state.number + 1);
  };

  override render() {
    const { number } = this.state;
    const { isActivity, style } = this.props;
    return (
      <View style={[styles.row, style]} testID="quantity-stepper">
        <TouchableOpacity
          testID="quantity-less"
          accessibilityRole="button"
          accessibilityLabel={number <= 1 ? 'Eliminar' : 'Menos'}
          activeOpacity={0.8}
          hitSlop={LESS_HIT_SLOP}
          onPress={this.onLess}
          style={styles.area}
        >
          {number <= 1 ? (
            <AppImage
              testID="quantity-delete-icon"
              source={ShoppingCartImages.num_delete}
              contentFit="contain"
              style={styles.deleteIcon}
            />
          ) : (
            <Text style={styles.sign}>−</Text>
          )}
        </TouchableOpacity>
        <Text style={styles.number} testID="quantity-number">
          {number}
        </Text>
        <TouchableOpacity
          testID="quantity-add"
          accessibilityRole="button"
          accessibilityLabel="Más"
          activeOpacity={0.8}
          hitSlop={ADD_HIT_SLOP}
          onPress={this.onAdd}
          style={styles.area}
        >
          <Text style={[styles.sign, isActivity ? styles.signOff : null]}>+</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { width: 100, height: 26, flexDirection: 'row', alignItems: 'center' },
  area: { width: 30, height: 26, justifyContent: 'center', alignItems: 'center' },
  sign: { fontSize: 18, color: commonStyle.black, lineHeight: 22 },
  signOff: { color: '#e7e7e7' },
  deleteIcon: { width: 11, height: 12 },
  number: {
    flex: 1,
    textAlign: 'center',
    fontSize: commonStyle.textFont,
    color: commonStyle.lightBlackColor,
  },
});
