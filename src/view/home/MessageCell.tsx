/*
 * Draws one notification as a tappable row and hands the same notification object back to its
 * owner on a tap. Being pure, the row redraws only when a prop changes identity, so an item
 * changed in place would keep its old dot and texts.
 */
import Icon from '../../component/Icon';
import { PureComponent } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import type { NotificationItem } from '../../net/records';

export interface MessageCellProps {
  data: NotificationItem;
  /** The row's box. */
  style?: StyleProp<ViewStyle>;
  /**
   * May be left out; a tap then has no effect.
   */
  onPress?: (data: NotificationItem) => void;
}

/** Whether a notification carries the red dot (`unread` 0). */
export function showsRedDot(item: NotificationItem | undefined): boolean {
  // Null has to be ruled out before the conversion, since `Number(null)` is 0 and would show the
  // dot. The text '0' counts like the number 0.
  return item?.unread !== undefined && item.unread !== null && Number(item.unread) === 0;
}

/** One notification: a blue bell box (with a red dot when unread), its title and its text. */
export default class MessageCell extends PureComponent<MessageCellProps> {
  /**
   * One function for the life of the row, reading the props at the moment of the tap, so it passes
   * on the item shown last.
   */
  private _onPress = (): void => {
    this.props.onPress?.(this.props.data);
  };

  override render() {
    const { data, style } = this.props;
    return (
      <TouchableOpacity
        testID="message-cell"
        activeOpacity={0.9}
        onPress={this._onPress}
        style={[styles.row, style]}
      >
        <View style={styles.bell}>
          <Icon name="notifications" size={22} color="#FFFFFF" />
          {showsRedDot(data) ? <View style={styles.dot} testID="message-red-dot" /> : null}
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={styles.title}>
            {data?.title ?? ''}
          </Text>
          <Text numberOfLines={1} style={styles.content}>
            {data?.content ?? ''}
          </Text>
        </View>
      </TouchableOpacity>
    );
  }
}

/**
 * The dot is placed against the bell box and sticks out 3 beyond its top right corner. The row
 * sets no height of its own; `style` comes after it and can override it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 3,
    backgroundColor: commonStyle.messageBlue,
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    position: 'absolute',
    top: -3,
    right: -3,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: MAIN_RED_COLOR,
  },
  texts: { flex: 1, marginLeft: 10 },
  title: { color: commonStyle.lightBlackColor, fontSize: commonStyle.textFont },
  content: { marginTop: 4, color: commonStyle.textGrayColor, fontSize: commonStyle.subTitlexFont },
});
