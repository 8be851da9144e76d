/*
 * Turns a list of labels into tappable chips and hands the tapped label and its position back to
 * the owner. It holds no state, and as a pure component it redraws on a new array but not on one
 * changed in place.
 */
import { PureComponent } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { HomePageImages } from '../../common/ImageAssets';
import { screenWidth } from '../../common/ScreenMetrics';
import AppImage from '../../component/AppImage';
import type { HomeTab as HomeTabRecord } from '../../net/records';

export interface HomeLabelChipsProps {
  /** The labels, each shown by its `categoryName`. */
  data?: readonly HomeTabRecord[] | null;
  onPress?: (label: HomeTabRecord, index: number) => void;
}

/** Three chips fill a row of the screen width less 10 on each side. */
export const CHIP_WIDTH = (screenWidth - 20) / 3;
/**
 * Chips have a fixed size: at a screen width of 375 one is about 118.3 wide, and longer names are
 * cut to one line.
 */
export const CHIP_HEIGHT = 24;

/** A centred, wrapping row of label chips on their background picture; each chip is a tap area. */
export default class HomeLabelChips extends PureComponent<HomeLabelChipsProps> {
  override render() {
    const { data, onPress } = this.props;
    // Null, undefined or a non-array value draws an empty row. Keys below include the index, so
    // labels with a repeated or missing category id stay distinct.
    const labels = Array.isArray(data) ? data : [];
    return (
      <View style={styles.row} testID="home-label-chips">
        {labels.map((label, index) => (
          <TouchableOpacity
            key={`${String(label?.categoryId ?? '')}-${index}`}
            testID="home-label-chip"
            activeOpacity={0.8}
            onPress={() => onPress?.(label, index)}
            style={styles.chip}
          >
            <AppImage source={HomePageImages.home_bg_01} contentFit="fill" style={styles.ground} />
            <Text numberOfLines={1} style={styles.label}>
              {label?.categoryName ?? ''}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }
}

/**
 * The picture is placed absolutely and drawn before the text, so it lies behind it without taking
 * room.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  chip: { width: CHIP_WIDTH, height: CHIP_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  ground: { ...StyleSheet.absoluteFill, width: CHIP_WIDTH, height: CHIP_HEIGHT },
  label: { fontSize: 12, color: commonStyle.white, paddingHorizontal: 4 },
});
