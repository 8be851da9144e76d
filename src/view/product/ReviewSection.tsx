import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { screenWidth } from '../../common/ScreenMetrics';
import ReviewItem from './ReviewItem';
import ReviewSummaryHeader from './ReviewSummaryHeader';
import type { ReviewSectionProps } from './reviewTypes';

/**
 * The review block of the product page: the totals with the chevron to the review list, then
 * every review the backend picked for the page, in order. The reviews take no taps here.
 */
export default class ReviewSection extends PureComponent<ReviewSectionProps> {
  private onLayout = (event: LayoutChangeEvent): void => {
    const { x, y, width, height } = event.nativeEvent.layout;
    this.props.onPsition?.({ x, y, width, height });
  };

  override render(): ReactNode {
    const reviews = this.props.data ?? [];
    return (
      <View style={styles.box} onLayout={this.onLayout} testID="review-section">
        <ReviewSummaryHeader
          reviewHeaderData={this.props.reviewHeaderData}
          type={1}
          morePress={this.props.morePress}
        />
        {reviews.map((review, index) => (
          <ReviewItem key={`${String(review?.id)}-${index}`} reviewData={review} type={1} />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    width: screenWidth,
    backgroundColor: '#fff',
    borderRadius: 5,
    marginVertical: 10,
    overflow: 'hidden',
  },
});
