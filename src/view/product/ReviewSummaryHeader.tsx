/*
 * Turns a summary record into a title with the review count, an average score with stars, and a
 * five-row histogram. It keeps no state: each value is worked out from the props during the
 * render, with the number conversion and the bar shares left to the shared review rules. The score
 * takes two paths, as text in the form it was sent and as a number for the stars. The chevron only
 * reports its tap to the owner.
 */
import Icon from '../../component/Icon';
import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { pixel, screenWidth } from '../../common/ScreenMetrics';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import StarRating from './StarRating';
import { HISTOGRAM_ROWS, histogramShare, numberOf } from './reviewRules';
import type { ReviewSummaryHeaderProps } from './reviewTypes';

/** A histogram bar: half the screen less 80 wide. */
export const HISTOGRAM_BAR_WIDTH = screenWidth / 2 - 80;

/**
 * The review totals: "Comentarios (n)" (with the chevron for `type` 1), the average score with
 * its stars, and the histogram of five rows from five stars down to one.
 */
export default class ReviewSummaryHeader extends PureComponent<ReviewSummaryHeaderProps> {
  /**
   * Each histogram row pairs a star number with the name of its count field, and `summary[key]`
   * supplies both the bar's share and the printed count. The width is share times full width: on a
   * 390 wide screen the full bar is 390 / 2 - 80 = 115, so a share of 0.5 fills 57.5.
   */
  override render(): ReactNode {
    const summary = this.props.reviewHeaderData;
    // Only a missing summary hides the block. An empty object passes this check and is drawn, with
    // "0" as its score.
    if (!summary) return null;
    // Kept unconverted so that "4.3" is printed exactly as received. Undefined, null and an empty
    // string print "0", while a numeric 0 reaches the same text through `String`. The stars use
    // the converted number, capped at 5 to match their total.
    const score = summary.totalScore;
    return (
      <View style={styles.box} testID="review-summary-header">
        <View style={styles.titleRow}>
          <Text style={styles.title} testID="review-summary-title">
            {`Comentarios (${numberOf(summary.totalCnt)})`}
          </Text>
          {this.props.type === 1 ? (
            <TouchableOpacity
              testID="review-summary-more"
              accessibilityRole="button"
              accessibilityLabel="Ver todos los comentarios"
              hitSlop={{ top: 12, bottom: 12, left: 20, right: 12 }}
              onPress={() => this.props.morePress?.()}
            >
              <Icon name="chevron-forward" size={18} color="#999" />
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={styles.body}>
          <View style={styles.scoreHalf}>
            <Text style={styles.score} testID="review-summary-score">
              {score === undefined || score === null || score === '' ? '0' : String(score)}
            </Text>
            <View style={styles.stars}>
              <StarRating
                total={5}
                starSize={14}
                starColor={MAIN_RED_COLOR}
                stars={Math.min(numberOf(score), 5)}
              />
            </View>
          </View>
          <View style={styles.divider} />
          <View style={styles.histogram}>
            {HISTOGRAM_ROWS.map(({ stars, key }) => (
              <View key={key} style={styles.histogramRow}>
                <Text style={styles.rowStars}>{stars}</Text>
                <Icon name="star" size={9} color={MAIN_RED_COLOR} style={styles.rowStar} />
                <View style={styles.bar}>
                  <View
                    testID={`review-bar-${stars}`}
                    style={[
                      styles.fill,
                      { width: histogramShare(summary, summary[key]) * HISTOGRAM_BAR_WIDTH },
                    ]}
                  />
                </View>
                <Text style={styles.rowCount} testID={`review-count-${stars}`}>
                  {numberOf(summary[key])}
                </Text>
              </View>
            ))}
          </View>
        </View>
        <View style={styles.line} />
      </View>
    );
  }
}

/**
 * The histogram takes what the score half and the divider leave. Beside the bar, a row needs 12 of
 * padding, 10 for the star number, a star of size 9 with 3 on each side, and 30 for the count: 67
 * in all, which fits in the 80 that the bar width leaves free. The bar clips its content, so a
 * fill wider than the bar would not run into the count. The score half is one unit short of half
 * the screen, leaving room for the hairline divider.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#fff' },
  titleRow: {
    height: 44,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  body: { flexDirection: 'row', alignItems: 'center', paddingBottom: 15 },
  scoreHalf: { width: screenWidth / 2 - 1, alignItems: 'center', justifyContent: 'center' },
  score: { fontSize: 30, fontWeight: 'bold', color: '#333', marginBottom: 4 },
  stars: { alignSelf: 'center' },
  divider: { width: pixel, alignSelf: 'stretch', backgroundColor: '#E7E7E7' },
  histogram: { flex: 1, paddingLeft: 12 },
  histogramRow: { flexDirection: 'row', alignItems: 'center', height: 16 },
  rowStars: { width: 10, fontSize: 11, color: '#666', textAlign: 'center' },
  rowStar: { marginHorizontal: 3 },
  bar: {
    width: HISTOGRAM_BAR_WIDTH,
    height: 8,
    borderRadius: 2,
    backgroundColor: '#EEEEEE',
    overflow: 'hidden',
  },
  fill: { height: 8, borderRadius: 2, backgroundColor: MAIN_RED_COLOR },
  rowCount: { width: 30, fontSize: 11, color: '#666', textAlign: 'right' },
  line: { height: pixel, backgroundColor: '#E7E7E7', marginHorizontal: 15 },
});
