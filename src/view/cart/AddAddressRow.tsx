/*
 * Draws one tappable row, an add icon, a label and an arrow, and passes a tap on to its parent. It
 * holds no state; what happens after the tap is up to the callback.
 */
import Icon from '../../component/Icon';
import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { confirmorderImage } from '../../common/ImageAssets';
import AppImage from '../../component/AppImage';

export interface AddAddressRowProps {
  /**
   * Optional: without it the row is still drawn and a tap does nothing.
   */
  setAddressClick?: () => void;
}

/** The row that stands for a missing delivery address: "Añadir dirección" and an arrow. */
export default class AddAddressRow extends Component<AddAddressRowProps> {
  /**
   * An arrow property keeps "this" bound when it is handed over as onPress, and it reads the
   * callback at tap time, so a callback changed by the parent is picked up.
   */
  private onPress = () => {
    this.props.setAddressClick?.();
  };

  override render() {
    return (
      <TouchableOpacity
        testID="add-address-row"
        activeOpacity={0.8}
        onPress={this.onPress}
        style={styles.row}
      >
        <AppImage source={confirmorderImage.icon_add} contentFit="contain" style={styles.icon} />
        <Text style={styles.text}>Añadir dirección</Text>
        <Icon name="chevron-forward" size={18} color={commonStyle.textGrayColor} />
      </TouchableOpacity>
    );
  }
}

/**
 * The label's flex of 1 takes the free width, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    height: 56,
    backgroundColor: commonStyle.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  icon: { width: 20, height: 20 },
  text: {
    flex: 1,
    marginLeft: 10,
    fontSize: commonStyle.textFont,
    color: commonStyle.lightBlackColor,
  },
});
