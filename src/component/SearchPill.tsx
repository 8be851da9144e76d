import Icon from './Icon';
import { PureComponent } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { commonStyle } from '../common/commonStyle';
import { TextConstants } from '../common/TextConstants';

export interface SearchPillProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The colour and size of the placeholder where a screen draws it its own way. */
  textStyle?: StyleProp<TextStyle>;
  /** The icon's colour; the placeholder's grey by default. */
  iconColor?: string;
  testID?: string;
}

/**
 * The grey rounded field with a search icon and "¿Qué estás buscando?" that opens the search, on
 * the Home and Category tabs, the ad list and the results grid.
 */
export default class SearchPill extends PureComponent<SearchPillProps> {
  override render() {
    return (
      <TouchableOpacity
        testID={this.props.testID ?? 'search-pill'}
        accessibilityRole="search"
        activeOpacity={0.8}
        onPress={this.props.onPress}
        style={[styles.pill, this.props.style]}
      >
        <Icon
          name="search"
          size={16}
          color={this.props.iconColor ?? commonStyle.placeholderTextColor}
        />
        <Text numberOfLines={1} style={[styles.text, this.props.textStyle]}>
          {TextConstants.SEARCH_PLACEHOLDER}
        </Text>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  pill: {
    flex: 1,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: 'rgba(234,234,234,0.6)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  text: {
    flex: 1,
    marginLeft: 6,
    fontSize: commonStyle.placeholderFont,
    color: commonStyle.placeholderTextColor,
  },
});
