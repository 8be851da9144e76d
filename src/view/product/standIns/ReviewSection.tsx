import Ionicons from '@expo/vector-icons/Ionicons';
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { screenWidth } from '../../../common/ScreenMetrics';
import { MAIN_RED_COLOR } from '../../../common/ThemeColors';
import StarRating from '../StarRating';
import type { ProductReview, ReviewSummary, SectionLayout } from '../types';

export interface ReviewSectionProps {
  data?: ProductReview[];
  reviewHeaderData?: ReviewSummary;
  morePress?: () => void;
  onPsition?: (layout: SectionLayout) => void;
}

/** Stand-in of the review block: the title with the count, the score, and each review's text. */
export default class ReviewSection extends Component<ReviewSectionProps> {
  private onLayout = (e: LayoutChangeEvent): void => {
    this.props.onPsition?.(e.nativeEvent.layout);
  };

  override render(): ReactNode {
    const summary = this.props.reviewHeaderData ?? {};
    const reviews = this.props.data ?? [];
    const score = Number(summary.totalScore);
    return (
      <View style={styles.box} onLayout={this.onLayout} testID="review-section">
        <TouchableOpacity
          style={styles.titleRow}
          testID="review-section-more"
          onPress={() => this.props.morePress?.()}
        >
          <Text style={styles.title}>{`Comentarios (${summary.totalCnt ?? 0})`}</Text>
          <Ionicons name="chevron-forward" size={16} color="#999" />
        </TouchableOpacity>
        <View style={styles.scoreRow}>
          <Text style={styles.score}>{String(summary.totalScore ?? '')}</Text>
          <StarRating
            total={5}
            starSize={14}
            starColor={MAIN_RED_COLOR}
            stars={Number.isFinite(score) ? score : 0}
          />
        </View>
        {reviews.map((review) => (
          <View key={review.id} style={styles.review}>
            <Text style={styles.name}>{review.buyerName ?? ''}</Text>
            <Text style={styles.content}>{review.reviewContent ?? ''}</Text>
            {review.reviewSkuInfo ? <Text style={styles.sku}>{review.reviewSkuInfo}</Text> : null}
          </View>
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
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 14, fontWeight: 'bold', color: '#333' },
  scoreRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  score: { fontSize: 22, fontWeight: 'bold', color: '#333', marginRight: 10 },
  review: {
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E7E7E7',
  },
  name: { fontSize: 13, color: '#333', fontWeight: 'bold' },
  content: { fontSize: 13, color: '#333', marginTop: 4 },
  sku: { fontSize: 11, color: '#999', marginTop: 4 },
});
