/*
 * Draws an order's delivery address as three lines of text: recipient and phone, postcode and
 * house number, then street and areas. The component keeps no state; the text is worked out from
 * addressData at each render, with streetText building the street part and textOrDigits the
 * others.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { textOrDigits } from '../../common/records';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import type { BuyerAddress } from '../../net/records';
import { streetText } from './confirmOrderData';

export interface OrderAddressCellProps {
  /** The delivery address (an empty record when missing). */
  addressData?: BuyerAddress | Record<string, never>;
}

/** The delivery address block of the confirm-order screen: recipient, postcode, street and areas. */
export default class OrderAddressCell extends Component<OrderAddressCellProps> {
  override render() {
    // A missing address becomes an empty record, so the fields below can be read without a check
    // and the block keeps its three lines.
    const a: BuyerAddress = this.props.addressData ?? {};
    // Defecto shows just for a default of exactly true; a 1 or a text such as 'true' adds no mark.
    return (
      <View style={styles.cell} testID="order-address-cell">
        <Text style={styles.name} numberOfLines={1}>
          {`${textOrDigits(a.linkMan)}-${textOrDigits(a.linkPhone)}`}
          {a.default === true ? <Text style={styles.default}>{'  Defecto'}</Text> : null}
        </Text>
        <Text style={styles.line}>{`${textOrDigits(a.postCode)}  ${textOrDigits(a.houseNo)}`}</Text>
        <Text style={styles.line}>
          {`${streetText(a)} ${textOrDigits(a.regionName)}  ${textOrDigits(a.cityName)}  ${textOrDigits(a.stateName)}`}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  cell: {
    backgroundColor: commonStyle.white,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColor,
  },
  name: { fontSize: commonStyle.textFont, fontWeight: 'bold', color: commonStyle.lightBlackColor },
  default: { color: MAIN_RED_COLOR, fontWeight: 'normal', fontSize: commonStyle.mainLikeFont },
  line: {
    marginTop: 6,
    fontSize: commonStyle.mainLikeFont,
    color: commonStyle.textGrayColor,
    lineHeight: 17,
  },
});
