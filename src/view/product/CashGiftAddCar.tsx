import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { commonStyle } from '../../common/commonStyle';

export interface CashGiftAddCarProps {
  /** The one button (nothing when missing). */
  onPressAddCart?: () => void;
}

/** The bar of a gift paid in Cash: one full-width button, never disabled. */
export default class CashGiftAddCar extends PureComponent<CashGiftAddCarProps> {
  override render(): ReactNode {
    return (
      <View style={styles.bar} testID="cash-gift-add-car">
        <TouchableOpacity
          testID="cash-gift-add-car-button"
          accessibilityRole="button"
          activeOpacity={0.8}
          style={styles.button}
          onPress={() => this.props.onPressAddCart?.()}
        >
          <Text style={styles.text}>Cash para regalos</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingBottom: commonStyle.tabbar_Safe_Bottom,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColor,
  },
  button: {
    height: 49,
    backgroundColor: '#F0384C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff', fontSize: 17 },
});
