/*
 * Draws one tappable menu row from its props alone: it holds no state, and a press goes straight
 * to the caller's onPress. A stretching empty view between the title and the arrow keeps the arrow
 * at the right edge.
 */
import Icon from '../../component/Icon';
import { PureComponent } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { screenLayout } from '../../common/ScreenMetrics';
import { COLOR_TEXT_333, MAIN_RED_COLOR } from '../../common/ThemeColors';

export interface AccountMenuRowProps {
  icon: ImageSourcePropType;
  title: string;
  /** A small red dot after the title. */
  showDot?: boolean;
  /**
   * The row is a PureComponent, so a new function on each parent render makes it draw again; a
   * stable one lets it skip.
   */
  onPress: () => void;
  /**
   * Also names the dot: a testID of "x" gives the dot "x-dot", and without one the dot has none
   * either.
   */
  testID?: string;
}

/** One row of the Account tab's menu: a 20 by 20 icon, the title, a red dot, a right arrow. */
export default class AccountMenuRow extends PureComponent<AccountMenuRowProps> {
  override render() {
    const { icon, title, showDot, onPress, testID } = this.props;
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={onPress}
        style={styles.row}
      >
        <Image source={icon} style={styles.icon} />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {showDot ? <View style={styles.dot} testID={testID ? `${testID}-dot` : undefined} /> : null}
        <View style={styles.fill} />
        <Icon name="chevron-forward" size={16} color="#BBBBBB" />
      </TouchableOpacity>
    );
  }
}

/**
 * The dot's radius is half its 6 by 6 size, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: screenLayout(50),
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  icon: { width: 20, height: 20 },
  title: { marginLeft: 12, fontSize: 15, color: COLOR_TEXT_333 },
  dot: { width: 6, height: 6, borderRadius: 3, marginLeft: 6, backgroundColor: MAIN_RED_COLOR },
  fill: { flex: 1 },
});
