import { PureComponent } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { ProductDetails } from '../../common/ImageAssets';
import { MAIN_TITLE_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';

/** The red of chosen chips. */
export const CHOSEN_RED = '#F0384D';

export interface FilterChipProps {
  text: string;
  chosen: boolean;
  onPress: () => void;
  /** Border of a chip not chosen. */
  borderColor: string;
  /** Side of the corner mark of a chosen chip. */
  tagSize: number;
  testID?: string;
}

/** A choice of the filter panels: red border, red text and a corner mark while chosen. */
export default class FilterChip extends PureComponent<FilterChipProps> {
  override render() {
    const { text, chosen, onPress, borderColor, tagSize, testID } = this.props;
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        activeOpacity={0.8}
        onPress={onPress}
        style={[styles.chip, { borderColor: chosen ? CHOSEN_RED : borderColor }]}
      >
        <Text
          numberOfLines={1}
          style={[styles.text, { color: chosen ? CHOSEN_RED : MAIN_TITLE_COLOR }]}
        >
          {text}
        </Text>
        {chosen ? (
          <AppImage
            testID={testID ? `${testID}-tag` : undefined}
            source={ProductDetails.TagBg}
            contentFit="contain"
            style={[styles.tag, { width: tagSize, height: tagSize }]}
          />
        ) : null}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  chip: {
    minWidth: 70,
    height: 30,
    paddingHorizontal: 10,
    marginRight: 10,
    marginTop: 10,
    borderWidth: 1,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: { fontSize: 13 },
  tag: { position: 'absolute', top: 0, right: 0 },
});
