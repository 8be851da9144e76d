import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { startStrToHttps } from '../../common/CommonUtils';
import { screenWidth } from '../../common/ScreenMetrics';
import AppImage from '../../component/AppImage';
import type { ReviewImageGridProps } from './reviewTypes';

/** The side of a picture tile: three side by side across the item. */
export const REVIEW_TILE_SIZE = (screenWidth - 65) / 3;
/** The space between two tiles (the item's sides take 20 each). */
const TILE_GAP = 12.5;

/**
 * A review's pictures: the first three as square tiles, each stretched to its tile, the logo
 * standing in while a picture is missing. A tap hands the tile's address and index on.
 */
export default class ReviewImageGrid extends PureComponent<ReviewImageGridProps> {
  override render(): ReactNode {
    const tiles = (this.props.imageArr ?? []).slice(0, 3);
    if (tiles.length === 0) return null;
    return (
      <View style={styles.row} testID="review-image-grid">
        {tiles.map((address, index) => (
          <TouchableOpacity
            key={index}
            testID={`review-image-${index}`}
            activeOpacity={0.8}
            style={[styles.tile, index < 2 ? styles.gap : null]}
            onPress={() => this.props.imageOpress?.(address, index)}
          >
            <AppImage uri={startStrToHttps(address)} contentFit="fill" style={styles.picture} />
          </TouchableOpacity>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 10 },
  tile: {
    width: REVIEW_TILE_SIZE,
    height: REVIEW_TILE_SIZE,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: '#F5F5F5',
  },
  gap: { marginRight: TILE_GAP },
  picture: { width: REVIEW_TILE_SIZE, height: REVIEW_TILE_SIZE },
});
