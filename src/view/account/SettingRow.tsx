import Icon from '../../component/Icon';
import { PureComponent } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { COLOR_TEXT_333 } from '../../common/ThemeColors';

export interface SettingRowProps {
  title: string;
  /** A light grey text at the right (before the arrow). */
  value?: string;
  /** The right arrow (rows that open something). */
  arrow?: boolean;
  /** The last row of its group draws no line under it. */
  last?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** One row of the settings list: the title at the left, a value and an arrow at the right. */
export default class SettingRow extends PureComponent<SettingRowProps> {
  override render() {
    const { title, value, arrow = true, last, onPress, testID } = this.props;
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        activeOpacity={onPress ? 0.8 : 1}
        disabled={!onPress}
        onPress={onPress}
        style={[styles.row, last ? null : styles.line]}
      >
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.right}>
          {value !== undefined ? (
            <Text
              style={styles.value}
              numberOfLines={1}
              testID={testID ? `${testID}-value` : undefined}
            >
              {value}
            </Text>
          ) : null}
          {arrow ? <Icon name="chevron-forward" size={16} color="#BBBBBB" /> : null}
        </View>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
  },
  line: { borderBottomWidth: 1, borderBottomColor: '#f4f4f4' },
  title: { fontSize: 15, color: COLOR_TEXT_333 },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 20 },
  value: { fontSize: 13, color: '#999999', marginRight: 4, flexShrink: 1 },
});
