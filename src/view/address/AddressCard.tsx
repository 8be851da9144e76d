/*
 * Draws one saved address for a list, with its text on top and two buttons below. It holds no
 * state: each tap hands the whole address to the matching callback of the parent, which decides
 * what happens. The wording of the three text lines comes from the list rules. A change of props
 * is judged by identity, so an edited address has to arrive as a new object to be drawn.
 */
import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { AddressImages } from '../../common/ImageAssets';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import type { BuyerAddress } from '../../net/records';
import { areaLine, personLine, streetLine } from './addressListRules';

/**
 * Callbacks made anew on each render of the parent count as changed props and make the card draw
 * again.
 */
export interface AddressCardProps {
  address: BuyerAddress;
  /** A tap on the address's text (checkout mode hands it back). */
  onChoose(address: BuyerAddress): void;
  onDelete(address: BuyerAddress): void;
  onEdit(address: BuyerAddress): void;
}

/** One saved address: who, where, and "Eliminar" beside "Editar". */
export default class AddressCard extends PureComponent<AddressCardProps> {
  override render(): ReactNode {
    const { address } = this.props;
    // The buttons sit beside the touchable text, not inside it, so a tap on them does not choose
    // the address too. The callbacks are read from `this.props` at the time of the tap, and the
    // 'Defecto' mark needs `default` to be exactly true: a missing flag shows none.
    return (
      <View testID="address-card" style={styles.card}>
        <TouchableOpacity
          testID="address-card-text"
          activeOpacity={0.8}
          onPress={() => this.props.onChoose(address)}
          style={styles.text}
        >
          <View style={styles.firstLine}>
            <Text style={styles.person} numberOfLines={1}>
              {personLine(address)}
            </Text>
            {address.default === true ? <Text style={styles.default}>Defecto</Text> : null}
          </View>
          <Text style={styles.line}>{streetLine(address)}</Text>
          <Text style={styles.line}>{areaLine(address)}</Text>
        </TouchableOpacity>
        <View style={styles.hairline} />
        <View style={styles.actions}>
          <TouchableOpacity
            testID="address-delete"
            activeOpacity={0.8}
            onPress={() => this.props.onDelete(address)}
            style={styles.action}
          >
            <AppImage source={AddressImages.eliminar} contentFit="contain" style={styles.icon} />
            <Text style={styles.actionText}>Eliminar</Text>
          </TouchableOpacity>
          <View style={styles.split} />
          <TouchableOpacity
            testID="address-edit"
            activeOpacity={0.8}
            onPress={() => this.props.onEdit(address)}
            style={styles.action}
          >
            <AppImage source={AddressImages.editar} contentFit="contain" style={styles.icon} />
            <Text style={styles.actionText}>Editar</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

/**
 * The name may shrink and is cut to one line, so a long one leaves room for 'Defecto'. Both
 * buttons have `flex: 1` and share the width equally, on either side of the line between them.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: commonStyle.white, marginTop: 10 },
  text: { paddingHorizontal: 15, paddingVertical: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  person: {
    flexShrink: 1,
    fontWeight: 'bold',
    fontSize: commonStyle.textFont,
    color: commonStyle.lightBlackColor,
  },
  default: { color: MAIN_RED_COLOR, fontSize: commonStyle.mainTitleFont, marginLeft: 8 },
  line: { marginTop: 6, fontSize: commonStyle.mainTitleFont, color: commonStyle.lightColor_666 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: commonStyle.lineColor },
  actions: { height: 40, flexDirection: 'row', alignItems: 'center' },
  action: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 15, height: 15, marginRight: 6 },
  actionText: { fontSize: commonStyle.mainTitleFont, color: commonStyle.lightColor_666 },
  split: { width: 1, height: 20, backgroundColor: commonStyle.lineColor },
});
