/*
 * Draws a read-only score as two identical rows of stars laid over each other. The outline row
 * gives the box its size; the filled row sits on top and is clipped to a width computed from the
 * score, which is how part of a star can show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface StarRatingProps {
  total?: number;
  starSize?: number;
  starSpacing?: number;
  starColor?: string;
  /** Score to show, capped at `total`. */
  stars?: number | string | null;
  testID?: string;
}

/** Stand-in of the read-only star row: outline stars under filled ones cut at the score. */
export default class StarRating extends PureComponent<StarRatingProps> {
  override render(): ReactNode {
    const total = Math.max(0, Math.floor(this.props.total ?? 3));
    const size = this.props.starSize ?? 10;
    const spacing = this.props.starSpacing ?? 0;
    const n = Number(this.props.stars ?? 0);
    // Text that is not a number, and scores of 0 or less, fill nothing.
    const score = Number.isFinite(n) && n > 0 ? Math.min(n, total) : 0;
    const star = 0.93 * size;
    // Each whole star takes its width and both margins; a part star adds its left margin and its
    // share of the width. With size 10, spacing 2 and score 2.5: 2 × 13.3 + 2 + 4.65 = 33.25.
    const whole = Math.floor(score);
    const width =
      whole * (star + 2 * spacing) + (score > whole ? spacing + star * (score - whole) : 0);
    // Both layers come from this one function, so their stars line up under the cut.
    const row = (filled: boolean) =>
      Array.from({ length: total }, (_, i) => (
        <View key={i} style={{ width: star, height: size, marginHorizontal: spacing }}>
          <Ionicons
            name={filled ? 'star' : 'star-outline'}
            size={size}
            color={filled ? (this.props.starColor ?? 'gold') : '#aaa'}
          />
        </View>
      ));
    return (
      <View style={styles.box} testID={this.props.testID ?? 'star-rating'}>
        <View style={styles.row}>{row(false)}</View>
        <View testID="star-rating-filled" style={[styles.row, styles.filled, { width }]}>
          {row(true)}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  filled: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
});
