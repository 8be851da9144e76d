/*
 * Draws pulsing placeholder shapes while loading and hands over to the list callback afterwards.
 * Mounting and every update go through one sync step, which compares the props with the loop now
 * held and starts or stops it. A single animated value sets the opacity of the whole container, so
 * all shapes fade together, whichever layout is drawn.
 */
import { Component, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { commonStyle } from '../common/commonStyle';
import { screenWidth } from '../common/ScreenMetrics';

/** How the placeholders move while they show: a slow fade in and out, or standing still. */
export type SkeletonAnimation = 'fade' | 'none';

export interface SkeletonLoaderProps {
  isLoading?: boolean;
  /** Draws the real content once loading has ended. */
  list?: () => ReactNode;
  /** 1 goods cards, any other value banner rows. */
  type?: number;
  /**
   * Number of cards or of banner rows; 2 unless given.
   */
  itemNumber?: number;
  /**
   * Side of a card's square, or the height of a banner; 60 unless given.
   */
  size?: number;
  animate?: SkeletonAnimation;
}

const KEY = 'PlaceholderContentKey';
const LINE_HEIGHT = 10;
const FADE_MS = 700;

/** Grey placeholder shapes while a list's first page loads, then the list itself. */
export default class SkeletonLoader extends Component<SkeletonLoaderProps> {
  private readonly fade = new Animated.Value(1);
  /**
   * Set only while a loop is running; syncAnimation relies on this to avoid starting a second one.
   */
  private loop: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    this.syncAnimation();
  }

  override componentDidUpdate(): void {
    this.syncAnimation();
  }

  override componentWillUnmount(): void {
    this.stopAnimation();
  }

  /**
   * Safe to repeat after any update: it acts only when what is wanted and what is running differ.
   * A missing isLoading counts as not loading.
   */
  private syncAnimation() {
    const wanted = !!this.props.isLoading && (this.props.animate ?? 'fade') === 'fade';
    if (wanted && !this.loop) {
      // One cycle takes 1400 ms: 700 down to 0.4 and 700 back to 1.
      this.loop = Animated.loop(
        Animated.sequence([
          Animated.timing(this.fade, { toValue: 0.4, duration: FADE_MS, useNativeDriver: false }),
          Animated.timing(this.fade, { toValue: 1, duration: FADE_MS, useNativeDriver: false }),
        ]),
      );
      this.loop.start();
    } else if (!wanted && this.loop) {
      this.stopAnimation();
    }
  }

  private stopAnimation() {
    this.loop?.stop();
    this.loop = null;
    // A loop stopped halfway leaves a partial opacity; without this reset, placeholders switched
    // to "none" would stay dimmed.
    this.fade.setValue(1);
  }

  /**
   * The last line sits in a row of its own whose bottom margin separates wrapped rows of cards.
   */
  private renderCards(count: number, size: number): ReactNode {
    const line = (width: number, id: string) => (
      <View testID={id} style={[styles.line, { width }]} />
    );
    return (
      <View style={styles.cards}>
        {Array.from({ length: count }, (_, index) => (
          <View key={`${KEY}${index}`} testID={`${KEY}${index}`} style={{ width: size }}>
            <View style={[styles.shape, { width: size, height: size }]} />
            {line(size - 20, `${KEY}${index}-line0`)}
            {line(size - 60, `${KEY}${index}-line1`)}
            {line(size - 20, `${KEY}${index}-line2`)}
            <View style={[styles.lastRow, { width: size }]}>
              {line(size - 60, `${KEY}${index}-line3`)}
            </View>
          </View>
        ))}
      </View>
    );
  }

  private renderBanners(count: number, size: number): ReactNode {
    // On a screen 390 wide a block is (390 - 30) / 4.5 = 80. Four blocks with their gaps fill 360,
    // so the fifth runs past the edge and is cut off by the row's hidden overflow.
    const block = (screenWidth - 30) / 4.5;
    return Array.from({ length: count }, (_, index) => (
      <View key={`${KEY}${index}`} testID={`${KEY}${index}`} style={styles.bannerRow}>
        <View style={[styles.shape, styles.banner, { height: size }]} />
        <View style={styles.blocks}>
          {Array.from({ length: 5 }, (_, n) => (
            <View
              key={n}
              style={[styles.shape, { width: block, height: block, marginLeft: n === 0 ? 0 : 10 }]}
            />
          ))}
        </View>
      </View>
    ));
  }

  override render() {
    const { isLoading, list, type = 1, itemNumber = 2, size = 60 } = this.props;
    if (!isLoading) return typeof list === 'function' ? list() : null;
    return (
      <Animated.View style={{ opacity: this.fade }} testID="skeleton-loader">
        {type === 1 ? this.renderCards(itemNumber, size) : this.renderBanners(itemNumber, size)}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  shape: { backgroundColor: commonStyle.bgGregWXColor },
  cards: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    padding: 10,
  },
  line: { height: LINE_HEIGHT, marginTop: 5, backgroundColor: commonStyle.bgGregWXColor },
  lastRow: { flexDirection: 'row', marginBottom: 10 },
  bannerRow: { alignItems: 'center', overflow: 'hidden' },
  banner: { width: screenWidth - 20, borderRadius: 5, marginTop: 5 },
  blocks: { flexDirection: 'row', alignSelf: 'flex-start', marginTop: 10 },
});
