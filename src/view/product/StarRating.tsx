import Icon from '../../component/Icon';
import { Component, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface StarRatingProps {
  /** Number of stars (3 unless given); read once. */
  total?: number;
  /** Star size (10 unless given); read once. */
  starSize?: number;
  /** Space on each side of a star (0 unless given); read once. */
  starSpacing?: number;
  /** Colour of the filled part ("gold" unless given); read once. */
  starColor?: string;
  /** Score to show, capped at `total` (0 unless given). */
  stars?: number | string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface StarRatingState {
  stars: number;
}

const OUTLINE_COLOUR = '#aaa';

function score(value: unknown, total: number): number {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.min(n, total);
}

/** Width of the filled row for score s: whole stars, then the fraction of the next one. */
export function filledWidth(s: number, starSize: number, starSpacing: number): number {
  const starWidth = 0.93 * starSize;
  const whole = Math.floor(s);
  let width = whole * (starWidth + 2 * starSpacing);
  const fraction = s - whole;
  if (fraction > 0) width += starSpacing + starWidth * fraction;
  return width;
}

/** A read-only row of stars filled to a fractional score. */
export default class StarRating extends Component<StarRatingProps, StarRatingState> {
  private readonly total: number;
  private readonly starSize: number;
  private readonly starSpacing: number;
  private readonly starColor: string;

  constructor(props: StarRatingProps) {
    super(props);
    this.total = Math.max(0, Math.floor(props.total ?? 3));
    this.starSize = props.starSize ?? 10;
    this.starSpacing = props.starSpacing ?? 0;
    this.starColor = props.starColor ?? 'gold';
    this.state = { stars: score(props.stars, this.total) };
  }

  override componentDidUpdate(prev: StarRatingProps): void {
    if (prev.stars !== this.props.stars) {
      const stars = score(this.props.stars, this.total);
      if (stars !== this.state.stars) this.setState({ stars });
    }
  }

  private renderRow(filled: boolean): ReactNode[] {
    const size = this.starSize;
    const box = { width: 0.93 * size, height: size, marginHorizontal: this.starSpacing };
    return Array.from({ length: this.total }, (_, i) => (
      <View key={i} style={[styles.star, box]}>
        <Icon
          name={filled ? 'star' : 'star-outline'}
          size={size}
          color={filled ? this.starColor : OUTLINE_COLOUR}
        />
      </View>
    ));
  }

  override render(): ReactNode {
    const width = filledWidth(this.state.stars, this.starSize, this.starSpacing);
    return (
      <View style={[styles.box, this.props.style]} testID={this.props.testID ?? 'star-rating'}>
        <View style={styles.row}>{this.renderRow(false)}</View>
        <View
          testID="star-rating-filled"
          style={[styles.row, styles.filled, { width, height: this.starSize }]}
        >
          {this.renderRow(true)}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  filled: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  star: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
});
