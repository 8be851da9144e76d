/*
 * Draws one review and keeps only the state of its picture browser. The picture field is parsed on
 * each render, and the resulting list feeds both the tile grid and the browser. A tile tap stores
 * its index and opens the browser; a tap in the browser closes it again. The helpful row changes
 * nothing here: it hands the review to the owner, and its colour, thumb and count follow the
 * record that comes back in the props.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ReviewImage } from '../../common/ImageAssets';
import { pixel } from '../../common/ScreenMetrics';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import ImageBrowserModal from './ImageBrowserModal';
import StarRating from './StarRating';
import ReviewImageGrid from './ReviewImageGrid';
import { isMarkedHelpful, numberOf, reviewPictures } from './reviewRules';
import type { ReviewItemProps } from './reviewTypes';

/**
 * Both fields change together in one update, so the browser is not drawn open with an index left
 * from an earlier tap.
 */
interface ReviewItemState {
  /** The picture browser is open. */
  showImage: boolean;
  /** The picture it opens at. */
  imageIndex: number;
}

/**
 * One review: the buyer's name and stars, the text, up to three picture tiles (the browser shows
 * all of the review's pictures), the bought variation and the helpful row "Servicial".
 */
export default class ReviewItem extends Component<ReviewItemProps, ReviewItemState> {
  override state: ReviewItemState = { showImage: false, imageIndex: 0 };

  /**
   * The grid shows the first three entries of the same list that the browser gets, so a tile's
   * index is valid there unchanged: the third tile gives 2, and the browser opens at entry 2 of,
   * say, five. The address is not needed. As an arrow property it keeps `this` when passed as a
   * callback.
   */
  _imageOpress = (_address: string, index: number): void => {
    this.setState({ showImage: true, imageIndex: index });
  };

  /**
   * Closing also puts the index back to 0, the same state as before the first tap.
   */
  _imageClick = (): void => {
    this.setState({ showImage: false, imageIndex: 0 });
  };

  /**
   * Passes on the very object received in the props. Without a review or a handler the tap has no
   * effect.
   */
  private onServicial = (): void => {
    const review = this.props.reviewData;
    if (review) this.props.servicialClick?.(review);
  };

  /**
   * The class extends `Component`, not `PureComponent`, so a parent's redraw reaches this method
   * even when the review is the same object with changed fields. Optional parts use ternaries
   * ending in null, because an empty string left by a short-circuit would stand outside a `Text`.
   */
  override render(): ReactNode {
    const review = this.props.reviewData;
    if (!review) return null;
    // An empty list leaves out both the grid and the browser; otherwise the browser stays mounted
    // while closed, and `modalVisible` alone opens it.
    const pictures = reviewPictures(review.reviewImgs);
    // One result drives the accessibility state, the thumb picture and the count's colour, so the
    // three cannot disagree.
    const marked = isMarkedHelpful(review);
    return (
      <View style={styles.item} testID={`review-item-${review.id}`}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {review.buyerName ?? ''}
          </Text>
          <StarRating
            total={5}
            starSize={10}
            starColor={MAIN_RED_COLOR}
            stars={Math.min(numberOf(review.reviewScore), 5)}
          />
        </View>
        {review.reviewContent ? <Text style={styles.content}>{review.reviewContent}</Text> : null}
        {pictures.length > 0 ? (
          <ReviewImageGrid imageArr={pictures} imageOpress={this._imageOpress} />
        ) : null}
        {review.reviewSkuInfo ? <Text style={styles.sku}>{review.reviewSkuInfo}</Text> : null}
        <View style={styles.helpfulRow}>
          <TouchableOpacity
            testID={`review-helpful-${review.id}`}
            accessibilityRole="button"
            accessibilityState={{ selected: marked }}
            style={styles.helpful}
            activeOpacity={0.7}
            onPress={this.onServicial}
          >
            <Text style={styles.helpfulText}>Servicial</Text>
            <AppImage
              source={marked ? ReviewImage.thumbTap : ReviewImage.thumb}
              contentFit="contain"
              style={styles.thumb}
              testID={marked ? 'review-thumb-marked' : 'review-thumb'}
            />
            <Text
              style={[styles.count, marked ? styles.countMarked : null]}
              testID={`review-helpful-count-${review.id}`}
            >
              {numberOf(review.usefulCnt)}
            </Text>
          </TouchableOpacity>
        </View>
        <View style={styles.line} />
        {pictures.length > 0 ? (
          <ImageBrowserModal
            imaeDataUrl={pictures}
            modalVisible={this.state.showImage}
            imageIndex={this.state.imageIndex}
            imageClick={this._imageClick}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The name may shrink and is cut to one line, which keeps room for the stars beside it.
 */
const styles = StyleSheet.create({
  item: { paddingHorizontal: 20, paddingTop: 14, backgroundColor: '#fff' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 13, color: '#333', marginRight: 8, flexShrink: 1 },
  content: { fontSize: 13, lineHeight: 19, color: '#333', marginTop: 8 },
  sku: { fontSize: 11, color: '#999', marginTop: 8 },
  helpfulRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  helpful: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingLeft: 12 },
  helpfulText: { fontSize: 12, color: '#999' },
  thumb: { width: 14, height: 14, marginHorizontal: 4 },
  count: { fontSize: 12, color: '#999', minWidth: 12 },
  countMarked: { color: MAIN_RED_COLOR },
  line: { height: pixel, backgroundColor: '#E7E7E7', marginTop: 6 },
});
