/*
 * Lays all slides on one strip and moves the strip by a single animated value, so that one slide
 * shows through a clipped window. Swipes, autoplay and the snap methods all end in goToSlot, which
 * records the target slot and moves the strip; settle then turns the slot into an index, stores it
 * and reports it. Slots count places on the strip and indexes count data items: they are equal
 * without looping, and one apart when a copy of the last slide stands in front. Only the index is
 * React state, so a drag or a turn moves the strip without a redraw.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LifecycleComponent, type Cancel } from './Lifecycle';
import { beginInteraction, endInteraction } from './runAfterInteractions';

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  /** Size of one slide (and of the carousel). */
  width: number;
  height: number;
  /** Slides run top to bottom instead of left to right. */
  vertical?: boolean;
  /** After the last slide comes the first again (and before the first the last). */
  loop?: boolean;
  autoplay?: boolean;
  /** Pause between turns, 3000 ms unless given. */
  autoplayInterval?: number;
  /** Duration of one turn, 300 ms unless given. */
  duration?: number;
  /** Drag distance that turns one slide; 20 unless given. */
  swipeThreshold?: number;
  firstItem?: number;
  scrollEnabled?: boolean;
  /** Called with the slide that has snapped into place. */
  onSnapToItem?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  index: number;
}

/**
 * The native animation driver does not exist on the web, so the animation runs in JavaScript
 * there.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * A snapping carousel: one slide at a time, turned by a swipe or by itself, optionally looping
 * and vertical. While a slide snaps into place the carousel takes no new swipe.
 */
export default class Carousel<T> extends LifecycleComponent<CarouselProps<T>, State> {
  private position = new Animated.Value(0);
  /** Position along the strip, counted in slides (includes the copy at each end when looping). */
  private slot = 0;
  private snapping = false;
  private dragging = false;
  private interaction: number | null = null;
  private stopTimer: Cancel | null = null;

  constructor(props: CarouselProps<T>) {
    super(props);
    const index = this.clampIndex(props.firstItem ?? 0, props.data.length);
    this.state = { index };
    // With three slides 375 wide, looping and firstItem 2, the slot is 3 and the strip starts at
    // -1125. The strip moves in the negative direction to bring later slides into view.
    this.slot = this.slotOf(index);
    this.position.setValue(-this.slot * this.size());
  }

  // ---- operations ----

  get currentIndex(): number {
    return this.state.index;
  }

  snapToItem(index: number, animated = true): void {
    const n = this.count();
    if (n === 0) return;
    this.goToSlot(this.slotOf(this.clampIndex(index, n)), animated);
  }

  snapToNext(animated = true): void {
    const n = this.count();
    if (n < 2) return;
    // When looping, the step may land on the copy at the end, and settle moves on from there.
    // Without looping the index wraps instead: from slide 2 of 3 the target is 0, and the strip
    // runs back over the slides between.
    if (this.looping()) this.goToSlot(this.slot + 1, animated);
    else this.goToSlot((this.state.index + 1) % n, animated);
  }

  snapToPrev(animated = true): void {
    const n = this.count();
    if (n < 2) return;
    if (this.looping()) this.goToSlot(this.slot - 1, animated);
    else this.goToSlot((this.state.index - 1 + n) % n, animated);
  }

  startAutoplay(): void {
    // Cancelling first keeps to one timer however often this is called.
    this.stopAutoplay();
    if (!this.props.autoplay || this.count() < 2) return;
    this.stopTimer = this.every(this.props.autoplayInterval ?? 3000, () => {
      // A tick during a drag or a turn is dropped, not postponed; the next chance is one full
      // interval later.
      if (!this.dragging && !this.snapping) this.snapToNext();
    });
  }

  stopAutoplay(): void {
    this.stopTimer?.();
    this.stopTimer = null;
  }

  // ---- lifecycle ----

  override componentDidMount(): void {
    super.componentDidMount();
    this.startAutoplay();
  }

  override componentDidUpdate(prev: CarouselProps<T>): void {
    const p = this.props;
    if (
      prev.data.length !== p.data.length ||
      prev.loop !== p.loop ||
      prev.width !== p.width ||
      prev.height !== p.height ||
      prev.vertical !== p.vertical
    ) {
      // The old index may lie past the end of shorter data: index 4 with three items left becomes
      // 2.
      const index = this.clampIndex(this.state.index, p.data.length);
      // A running turn is heading for an offset worked out from the old sizes, so it is stopped
      // before the strip is placed anew. No onSnapToItem call follows from this path.
      this.position.stopAnimation();
      this.finishSnap();
      this.slot = this.slotOf(index);
      this.position.setValue(-this.slot * this.size());
      if (index !== this.state.index) this.setState({ index });
    }
    if (
      prev.autoplay !== p.autoplay ||
      prev.autoplayInterval !== p.autoplayInterval ||
      prev.data.length !== p.data.length
    ) {
      // startAutoplay checks the properties itself, so this also covers autoplay being switched
      // off or the data shrinking below two items: the old timer goes and no new one is made.
      this.startAutoplay();
    }
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopAutoplay();
    this.position.stopAnimation();
    // The animation's callback returns early once isMountedNow is false, so an open handle has to
    // be ended here.
    endInteraction(this.interaction);
  }

  // ---- geometry ----

  private count(): number {
    return this.props.data.length;
  }

  private looping(): boolean {
    // A single slide does not loop, so it gets no copies and its slot stays 0.
    return !!this.props.loop && this.count() > 1;
  }

  private size(): number {
    return this.props.vertical ? this.props.height : this.props.width;
  }

  private clampIndex(index: number, n: number): number {
    if (n === 0) return 0;
    // NaN falls back to 0 and fractions are cut. For n = 3, an index of 5 gives 2, -1 gives 0 and
    // 1.7 gives 1.
    return Math.min(Math.max(Math.floor(index) || 0, 0), n - 1);
  }

  private slotOf(index: number): number {
    return this.looping() ? index + 1 : index;
  }

  private indexOfSlot(slot: number): number {
    const n = this.count();
    if (!this.looping()) return this.clampIndex(slot, n);
    // Adding n before the second remainder is needed because % keeps the sign in JavaScript. For n
    // = 3, slot 0 gives -1, then 2, the last slide; slot 4 gives 0, the first.
    return (((slot - 1) % n) + n) % n;
  }

  // ---- moving ----

  private goToSlot(slot: number, animated: boolean): void {
    const to = -slot * this.size();
    // The slot is the target from here on, even while the strip is still on its way.
    this.slot = slot;
    if (!animated) {
      this.position.setValue(to);
      this.settle();
      return;
    }
    this.snapping = true;
    // A swipe has already opened a handle in the grant step; the turn that follows takes it over
    // instead of opening a second one.
    if (this.interaction === null) this.interaction = beginInteraction();
    Animated.timing(this.position, {
      toValue: to,
      duration: this.props.duration ?? 300,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    }).start(({ finished }) => {
      if (!this.isMountedNow) return;
      // Only a completed turn is settled and reported; an interrupted one just gives up its flag
      // and handle.
      if (finished) this.settle();
      else this.finishSnap();
    });
  }

  private finishSnap(): void {
    this.snapping = false;
    endInteraction(this.interaction);
    this.interaction = null;
  }

  /** The slide has arrived: jump from a copy to its original and tell the owner. */
  private settle(): void {
    this.finishSnap();
    const n = this.count();
    if (this.looping()) {
      if (this.slot === 0) this.slot = n;
      else if (this.slot === n + 1) this.slot = 1;
      // The copy and its original look alike, so the jump does not show. With three slides 44
      // high, slot 4 at -176 becomes slot 1 at -44, leaving room for the next step forward.
      this.position.setValue(-this.slot * this.size());
    }
    const index = this.indexOfSlot(this.slot);
    if (index !== this.state.index) this.setState({ index });
    // Called even when the index is unchanged, as after a drag too short to turn the slide.
    this.props.onSnapToItem?.(index);
  }

  // ---- gestures ----

  private along(g: PanResponderGestureState): number {
    return this.props.vertical ? g.dy : g.dx;
  }

  private across(g: PanResponderGestureState): number {
    return this.props.vertical ? g.dx : g.dy;
  }

  private pan = PanResponder.create({
    // The responder is claimed only after more than 2 units of movement, mostly along the
    // carousel's axis. Taps can thus reach the slides, and cross movements stay available to a
    // surrounding scroller.
    onMoveShouldSetPanResponder: (_e: GestureResponderEvent, g) =>
      this.props.scrollEnabled !== false &&
      !this.snapping &&
      this.count() > 1 &&
      Math.abs(this.along(g)) > 2 &&
      Math.abs(this.along(g)) > Math.abs(this.across(g)),
    onPanResponderGrant: () => {
      this.dragging = true;
      if (this.interaction === null) this.interaction = beginInteraction();
    },
    onPanResponderMove: (_e, g) => {
      // The offset is taken from the resting slot plus the whole drag distance, not added up move
      // by move.
      this.position.setValue(-this.slot * this.size() + this.along(g));
    },
    onPanResponderRelease: (_e, g) => this.release(this.along(g)),
    // A gesture taken over by another responder ends like a release; otherwise dragging would stay
    // set and autoplay would keep skipping its ticks.
    onPanResponderTerminate: (_e, g) => this.release(this.along(g)),
  });

  private release(distance: number): void {
    this.dragging = false;
    const threshold = this.props.swipeThreshold ?? 20;
    const n = this.count();
    let slot = this.slot;
    // A drag of -25 with the threshold at 20 goes one slot on, and one of 25 goes one back,
    // whatever the length beyond that. Anything shorter keeps the slot, and goToSlot slides the
    // strip back into place. Without looping the ends hold.
    if (distance <= -threshold) slot = this.looping() ? slot + 1 : Math.min(slot + 1, n - 1);
    else if (distance >= threshold) slot = this.looping() ? slot - 1 : Math.max(slot - 1, 0);
    this.goToSlot(slot, true);
  }

  // ---- drawing ----

  override render(): ReactNode {
    const { data, width, height, vertical, renderItem, style, testID } = this.props;
    const n = data.length;
    const slides: Array<{ item: T; index: number; key: string }> = data.map((item, index) => ({
      item,
      index,
      key: `s${index}`,
    }));
    // Three items become five views: 2, 0, 1, 2, 0. The copies need keys of their own because
    // their indexes occur twice.
    if (this.looping()) {
      slides.unshift({ item: data[n - 1], index: n - 1, key: 'head' });
      slides.push({ item: data[0], index: 0, key: 'tail' });
    }
    const translate = vertical ? { translateY: this.position } : { translateX: this.position };
    return (
      <View
        style={[{ width, height, overflow: 'hidden' }, style]}
        testID={testID}
        {...this.pan.panHandlers}
      >
        <Animated.View
          style={[
            vertical ? styles.column : styles.row,
            vertical
              ? { height: height * slides.length, width }
              : { width: width * slides.length, height },
            { transform: [translate] },
          ]}
        >
          {slides.map((s) => (
            <View key={s.key} style={{ width, height }}>
              {renderItem({ item: s.item, index: s.index })}
            </View>
          ))}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
});
