/*
 * Draws one full-width tappable row that reports a tap to its owner and holds no state. The label
 * and its icon are grouped on the left, the chevron sits at the right edge, and the whole row is
 * the touch target.
 */
import Icon from '../../component/Icon';
import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ProductDetails } from '../../common/ImageAssets';
import AppImage from '../../component/AppImage';
import type { ReturnPolicyRowProps } from './reviewTypes';

export const RETURN_POLICY_ROW_TEXT = '15 días de devolución gratis';

/** The product page's returns row: the free-return promise with its icon and a chevron. */
export default class ReturnPolicyRow extends PureComponent<ReturnPolicyRowProps> {
  /**
   * The press arrow reads `onPress` from the props at the moment of the tap, so the current
   * handler runs, and a row without one ignores the tap.
   */
  override render(): ReactNode {
    return (
      <TouchableOpacity
        testID="return-policy-row"
        accessibilityRole="button"
        activeOpacity={0.8}
        style={styles.row}
        onPress={() => this.props.onPress?.()}
      >
        <View style={styles.left}>
          <Text style={styles.text}>{RETURN_POLICY_ROW_TEXT}</Text>
          <AppImage source={ProductDetails.policyImage} contentFit="contain" style={styles.icon} />
        </View>
        <Icon name="chevron-forward" size={16} color="#999" />
      </TouchableOpacity>
    );
  }
}

/**
 * `left` may shrink, so a long label gives way before the chevron is pushed out, and `minHeight`
 * lets the row grow beyond 44.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    paddingHorizontal: 20,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  text: { fontSize: 13, fontWeight: 'bold', color: '#333' },
  icon: { width: 14, height: 14, marginLeft: 5 },
});
