/*
 * Draws one selectable row of a payment method list and reports taps to its owner. The row holds
 * no selection of its own: a tap hands the method record to seletedPress, and the tick moves once
 * the owner passes data with a changed isSelect.
 */
import Icon from '../../component/Icon';
import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { startStrToHttps } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import type { PaymentMethod } from '../../net/records';

/** A payment method as the screen lists it: `isSelect` marks the chosen one. */
export type PayMethodItem = PaymentMethod & { isSelect?: boolean };

export interface PayMethodRowProps {
  data: PayMethodItem;
  seletedPress?: (method: PayMethodItem) => void;
}

/** One payment method: its logo, its name and the tick of the chosen method. */
export default class PayMethodRow extends Component<PayMethodRowProps> {
  /**
   * An arrow field, so this stays bound when TouchableOpacity calls it. The owner gets back the
   * same data object, not a copy; without a seletedPress the tap does nothing.
   */
  private onPress = () => {
    this.props.seletedPress?.(this.props.data);
  };

  override render() {
    const { data } = this.props;
    // A missing isSelect counts as not chosen. This one value sets the radio state, the testID,
    // the icon and its colour, so they cannot disagree.
    const chosen = data.isSelect === true;
    return (
      <TouchableOpacity
        testID="pay-method-row"
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        activeOpacity={0.8}
        onPress={this.onPress}
        style={styles.row}
      >
        <AppImage
          uri={startStrToHttps(data.paymentMethodIcon ?? '')}
          contentFit="fill"
          style={styles.logo}
        />
        <Text style={styles.name} numberOfLines={1}>
          {data.paymentMethodName ?? ''}
        </Text>
        <Icon
          testID={chosen ? 'pay-method-tick-on' : 'pay-method-tick-off'}
          name={chosen ? 'checkmark-circle' : 'ellipse-outline'}
          size={22}
          color={chosen ? MAIN_RED_COLOR : commonStyle.lineColor}
        />
      </TouchableOpacity>
    );
  }
}

/**
 * The name takes the free width, which keeps the tick at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    backgroundColor: commonStyle.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  logo: { width: 37, height: 24 },
  name: {
    flex: 1,
    marginLeft: 12,
    fontSize: commonStyle.textFont,
    color: commonStyle.lightBlackColor,
  },
});
