/*
 * Turns a list of texts into pressable rows, each with the same badge, and adapts the chevron and
 * the press effect to the platform. All rows share one `onPress`, which is called without
 * arguments, so the host can't tell which row was pressed.
 */
import Icon from '../../component/Icon';
import { PureComponent, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PaySafetyImages } from '../../common/ImageAssets';
import AppImage from '../../component/AppImage';
import type { PaySafetyRowProps } from './reviewTypes';

/**
 * The payment-safety rows: each text in bold over the security badge; on Android a chevron, on
 * iOS no press feedback.
 */
export default class PaySafetyRow extends PureComponent<PaySafetyRowProps> {
  override render(): ReactNode {
    // Null or any other value that is not an array gives an empty container. A null text inside
    // the list still gets a row with its badge, only without words.
    const texts = Array.isArray(this.props.data) ? this.props.data : [];
    // Read on each render and not once at module load, so a platform replaced between renders
    // takes effect.
    const android = Platform.OS === 'android';
    // An active opacity of 1 means that a pressed row does not fade on iOS; elsewhere it drops to
    // 0.8. The web falls in neither special case: it fades but has no chevron.
    const ios = Platform.OS === 'ios';
    return (
      <View style={this.props.style} testID="pay-safety-row">
        {texts.map((text, i) => (
          <TouchableOpacity
            key={i}
            testID={`pay-safety-row-${i}`}
            accessibilityRole="button"
            activeOpacity={ios ? 1 : 0.8}
            style={styles.row}
            onPress={() => this.props.onPress?.()}
          >
            <View style={styles.left}>
              <Text style={styles.text}>{text ?? ''}</Text>
              <AppImage
                source={PaySafetyImages.mcafeeImage}
                contentFit="fill"
                style={styles.badge}
              />
            </View>
            {android ? (
              <Icon testID="pay-safety-chevron" name="chevron-forward" size={16} color="#999" />
            ) : null}
          </TouchableOpacity>
        ))}
      </View>
    );
  }
}

/**
 * The left column may shrink, so a long text wraps and does not push the chevron out of the row.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  left: { flexShrink: 1 },
  text: { fontSize: 13, fontWeight: 'bold', color: '#333' },
  badge: { width: 110, height: 21, marginTop: 6 },
});
