/*
 * Renders a product's review summary and the reviews below it from props alone, keeping no state.
 * The summary feeds the heading count, the star rating and five histogram bars, whose widths come
 * from a separately exported function so they can be tested without rendering. Taps on the heading
 * and the block's measured layout are handed back to the parent through optional callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { screenWidth } from '../../../common/ScreenMetrics';
import { MAIN_RED_COLOR } from '../../../common/ThemeColors';
import { roundedPercent } from '../productRules';
import StarRating from '../StarRating';
import type { ProductReview, ReviewSummary, SectionLayout } from '../types';

export interface ReviewSectionProps {
  data?: ProductReview[];
  reviewHeaderData?: ReviewSummary;
  morePress?: () => void;
  onPsition?: (layout: SectionLayout) => void;
}

/**
 * Sets the drawing order, five stars first. The number becomes the row's label and test ID, while
 * the key picks the matching count from the summary.
 */
const ROWS: [number, keyof ReviewSummary][] = [
  [5, 'fiveStarCnt'],
  [4, 'fourStarCnt'],
  [3, 'threeStarCnt'],
  [2, 'twoStarCnt'],
  [1, 'oneStarCnt'],
];

/** The filled part of a histogram bar, as a whole percentage (0 while the score is 0). */
export function barFill(summary: ReviewSummary, count: unknown): `${number}%` {
  // Missing or non-numeric totals become 0, which the next line checks before dividing.
  const total = Number(summary.totalCnt) || 0;
  // With a total of 10 and a score of 4.2, a count of 3 gives 0.3 and so "30%". A count that is
  // missing or not numeric gives 0.
  const share = Number(summary.totalScore) > 0 && total > 0 ? (Number(count) || 0) / total : 0;
  // Caps the share at 1, so a count of 12 out of 10 still gives "100%" and not a wider bar.
  return `${roundedPercent(Math.min(share, 1))}%`;
}

/**
 * Stand-in of the review block: the title with the count, the score with its histogram, and
 * each review's text.
 */
export default class ReviewSection extends Component<ReviewSectionProps> {
  /**
   * An arrow property keeps `this` bound when the method is passed straight to the View, and the
   * handler stays the same across renders.
   */
  private onLayout = (e: LayoutChangeEvent): void => {
    this.props.onPsition?.(e.nativeEvent.layout);
  };

  override render(): ReactNode {
    // Both props may be absent while the block is drawn: the heading then shows 0, the bars are
    // empty and no reviews are listed.
    const summary = this.props.reviewHeaderData ?? {};
    const reviews = this.props.data ?? [];
    // The score may arrive as text such as "4.1". A missing one converts to NaN, which is replaced
    // by 0 stars below, while the printed score stays blank.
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
          <View style={styles.scoreBox}>
            <Text style={styles.score}>{String(summary.totalScore ?? '')}</Text>
            <StarRating
              total={5}
              starSize={14}
              starColor={MAIN_RED_COLOR}
              stars={Number.isFinite(score) ? score : 0}
            />
          </View>
          <View style={styles.histogram}>
            {ROWS.map(([stars, key]) => (
              <View key={key} style={styles.histogramRow}>
                <Text style={styles.histogramLabel}>{stars}</Text>
                <View style={styles.track}>
                  <View
                    testID={`review-bar-${stars}`}
                    style={[styles.fill, { width: barFill(summary, summary[key]) }]}
                  />
                </View>
                <Text style={styles.histogramCount}>{String(summary[key] ?? 0)}</Text>
              </View>
            ))}
          </View>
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

/**
 * The track width depends on the paddings here. On a 375-wide screen it is 107.5, and with the
 * label (12) and count (30) a row takes 149.5 of the roughly 157.5 available in its half. Changing
 * a padding or column width means checking that sum again.
 */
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
  scoreBox: { flex: 1, alignItems: 'flex-start' },
  score: { fontSize: 22, fontWeight: 'bold', color: '#333', marginBottom: 4 },
  histogram: {
    flex: 1,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: '#E7E7E7',
    paddingLeft: 10,
  },
  histogramRow: { flexDirection: 'row', alignItems: 'center', height: 14 },
  histogramLabel: { width: 12, fontSize: 10, color: '#666' },
  track: {
    width: screenWidth / 2 - 80,
    height: 8,
    borderRadius: 2,
    backgroundColor: '#EEE',
    overflow: 'hidden',
  },
  fill: { height: 8, borderRadius: 2, backgroundColor: MAIN_RED_COLOR },
  histogramCount: { width: 30, fontSize: 10, color: '#666', textAlign: 'right' },
  review: {
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E7E7E7',
  },
  name: { fontSize: 13, color: '#333', fontWeight: 'bold' },
  content: { fontSize: 13, color: '#333', marginTop: 4 },
  sku: { fontSize: 11, color: '#999', marginTop: 4 },
});
