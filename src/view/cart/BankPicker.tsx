/*
 * Lets the buyer pick one bank out of a list of logos. The list comes from the parent, while the
 * choice lives here as one flag per position; a tap rewrites the flags and then hands the tapped
 * record to the parent. Rendering reads list and flags by the same index, so the two must stay in
 * the same order.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { startStrToHttps } from '../../common/CommonUtils';
import { LIGHT_GREY_COLOR, MAIN_RED_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import { LifecycleComponent } from '../../component/Lifecycle';
import type { PaymentBank } from '../../net/records';

export interface BankPickerProps {
  /** The banks of the chosen method. */
  data: PaymentBank[];
  /** Called on every tap with the tapped bank. */
  getSelectedPosition?: (bank: PaymentBank) => void;
  /**
   * Applied after the box's own style, so its values win over the defaults.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * At most one flag is set at a time, because onPress rebuilds the whole array from a single index.
 */
interface BankPickerState {
  /** One flag per bank of the list given at creation; none set at first. */
  selected: boolean[];
}

/** The logos of a method's banks side by side; the tapped one is framed in the brand red. */
export default class BankPicker extends LifecycleComponent<BankPickerProps, BankPickerState> {
  /**
   * Runs when the instance is created; a missing list gives an empty array of flags.
   */
  override state: BankPickerState = {
    selected: (this.props.data ?? []).map(() => false),
  };

  /**
   * Works as a radio choice, not a toggle: tapping index 1 of three gives [false, true, false],
   * and tapping it again gives the same. The parent is told every time, also when the choice did
   * not change.
   */
  private onPress(index: number, bank: PaymentBank): void {
    this.setState({ selected: this.state.selected.map((_, i) => i === index) });
    this.props.getSelectedPosition?.(bank);
  }

  override render() {
    // Anything that is not an array, such as null, is drawn as an empty box instead of failing in
    // map.
    const banks = Array.isArray(this.props.data) ? this.props.data : [];
    return (
      <View style={[styles.box, this.props.style]} testID="bank-picker">
        {banks.map((bank, index) => {
          // An index without a flag reads as undefined and counts as not chosen.
          const on = this.state.selected[index] === true;
          return (
            <TouchableOpacity
              key={`${bank.paymentMethodCode ?? ''}-${index}`}
              testID={on ? 'bank-logo-on' : 'bank-logo'}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              activeOpacity={0.8}
              onPress={() => this.onPress(index, bank)}
              style={[styles.logoBox, { borderColor: on ? MAIN_RED_COLOR : LIGHT_GREY_COLOR }]}
            >
              <AppImage
                testID="bank-logo-image"
                uri={startStrToHttps(bank.paymentIcon ?? '')}
                contentFit="fill"
                style={styles.logo}
              />
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }
}

/**
 * Logos wrap onto further lines; the hidden overflow clips each picture to the rounded corners of
 * its frame.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingTop: 10,
    paddingHorizontal: 20,
    paddingBottom: 5,
    backgroundColor: '#FFF',
  },
  logoBox: {
    borderWidth: 1,
    borderRadius: 4,
    marginRight: 10,
    marginBottom: 5,
    overflow: 'hidden',
  },
  logo: { width: 60, height: 30 },
});
