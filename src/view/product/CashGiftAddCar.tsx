import { PureComponent, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { commonStyle } from '../../common/commonStyle';

export interface CashGiftAddCarProps {
  /** The one button (nothing when missing). */
  onPressAddCart?: () => void;
  /** The gift's add is on its way: the button says it is busy and takes no press. */
  busy?: boolean;
}

/** The bar of a gift paid in Cash: one full-width button, never disabled. */
export default class CashGiftAddCar extends PureComponent<CashGiftAddCarProps> {
  override render(): ReactNode {
    const busy = this.props.busy === true;
    return (
      <View style={styles.bar} testID="cash-gift-add-car">
        <TouchableOpacity
          testID="cash-gift-add-car-button"
          accessibilityRole="button"
          accessibilityState={{ busy }}
          activeOpacity={0.8}
          style={styles.button}
          onPress={() => {
            if (!busy) this.props.onPressAddCart?.();
          }}
        >
          {busy ? (
            <ActivityIndicator
              testID="cash-gift-add-car-button-busy"
              size="small"
              color="#fff"
              style={styles.busy}
            />
          ) : null}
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
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { marginRight: 8 },
  text: { color: '#fff', fontSize: 17 },
});
