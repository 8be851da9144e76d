import type { ReactNode } from 'react';
import { Animated, Easing, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { screenHeight, screenWidth } from '../../common/ScreenMetrics';
import { LifecycleComponent, type Cancel } from '../../component/Lifecycle';
import { beginInteraction, endInteraction } from '../../component/runAfterInteractions';
import { AppEvents } from '../../platform/events';
import type { TBDrawerAnimatedBaseProps } from './types';

/** The base duration of the box's animations. */
export const DROP_SPEED = 260;
/** A step of the box within this time of the last accepted one is dropped. */
export const DROP_GUARD_MS = 600;
/** The parts of an animation start this far apart: panel, backdrop, texts. */
const STAGGER_MS = 50;

interface DrawnState {
  /** The layer lies above the screen's content (from the start of opening to the end of closing). */
  drawnOpen: boolean;
}

/**
 * A drop-down box: a white panel that unrolls downwards under a row of controls over a dimmed
 * backdrop and rolls back up when asked (`showSelect()`, `hiddenSelect()`) or when the buyer taps
 * the backdrop, which also announces "closeTBDrawerAnimatedBase" so that the opener can bring its
 * controls back to the closed look. Each step is dropped within 600 ms of the last accepted one.
 * A subclass draws the panel's content in `_render()`.
 */
export default class TBDrawerAnimatedBase<
  P extends TBDrawerAnimatedBaseProps = TBDrawerAnimatedBaseProps,
> extends LifecycleComponent<P, DrawnState> {
  override state: DrawnState = { drawnOpen: false };

  /** Whether the box counts as open. */
  showBox = false;
  readonly speed = DROP_SPEED;
  /** 1 rolled up, 0 unrolled. */
  protected readonly roll = new Animated.Value(1);
  protected readonly backdropOpacity = new Animated.Value(0);
  protected readonly textOpacity = new Animated.Value(0);

  private guarded = false;
  private clearGuard: Cancel | null = null;
  private running: Animated.CompositeAnimation | null = null;
  private interaction: number | null = null;

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.running?.stop();
    this.endRunning();
  }

  /** Opens the box; tells whether the step was taken (not dropped by the guard). */
  showSelect = (): boolean => this._setModalVisible(true);

  /** Closes the box; tells whether the step was taken (not dropped by the guard). */
  hiddenSelect = (): boolean => this._setModalVisible(false);

  /** Opens or closes the box unless a step was accepted less than 600 ms ago; tells whether it ran. */
  _setModalVisible(open: boolean): boolean {
    if (this.guarded) return false;
    this.guarded = true;
    this.clearGuard?.();
    this.clearGuard = this.after(DROP_GUARD_MS, () => {
      this.guarded = false;
      this.clearGuard = null;
    });
    this.showBox = open;
    this.running?.stop();
    this.endRunning();
    this.interaction = beginInteraction();
    if (open) {
      this.roll.setValue(1);
      this.setStateIfMounted({ drawnOpen: true });
      this.run(this.opening(), () => undefined);
    } else {
      this.roll.setValue(0);
      this.run(this.closing(), () => this.setStateIfMounted({ drawnOpen: false }));
    }
    return true;
  }

  /** The panel's content; the base draws none. */
  _render(): ReactNode {
    return null;
  }

  private run(animation: Animated.CompositeAnimation, done: () => void): void {
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running !== animation) return;
      this.running = null;
      this.endRunning();
      if (finished) done();
    });
  }

  private endRunning(): void {
    endInteraction(this.interaction);
    this.interaction = null;
  }

  private timing(value: Animated.Value, toValue: number, duration: number, linear: boolean) {
    return Animated.timing(value, {
      toValue,
      duration,
      easing: linear ? Easing.linear : Easing.in(Easing.ease),
      useNativeDriver: false,
    });
  }

  private opening(): Animated.CompositeAnimation {
    return Animated.stagger(STAGGER_MS, [
      this.timing(this.roll, 0, this.speed, true),
      this.timing(this.backdropOpacity, 1, this.speed + 10, false),
      this.timing(this.textOpacity, 1, this.speed - 20, false),
    ]);
  }

  private closing(): Animated.CompositeAnimation {
    return Animated.stagger(STAGGER_MS, [
      this.timing(this.roll, 1, this.speed, true),
      this.timing(this.backdropOpacity, 0, this.speed + 10, false),
      this.timing(this.textOpacity, 0, 15, false),
    ]);
  }

  private onBackdropPress = () => {
    if (!this.showBox) return;
    if (this._setModalVisible(false)) AppEvents.emit('closeTBDrawerAnimatedBase');
  };

  override render(): ReactNode {
    const { boxHeight, topHeight } = this.props;
    const { drawnOpen } = this.state;
    const panelHeight = this.roll.interpolate({
      inputRange: [0, 1],
      outputRange: [boxHeight, 0],
    });
    return (
      <View
        testID="drop-box-layer"
        pointerEvents={drawnOpen ? 'box-none' : 'none'}
        style={[styles.layer, drawnOpen ? styles.above : styles.behind]}
      >
        <Animated.View
          testID="drop-box-backdrop"
          style={[styles.backdrop, { top: topHeight, opacity: this.backdropOpacity }]}
        >
          <Animated.View testID="drop-box-panel" style={[styles.panel, { height: panelHeight }]}>
            {this._render()}
          </Animated.View>
          <TouchableWithoutFeedback testID="drop-box-outside" onPress={this.onBackdropPress}>
            <View style={styles.outside} />
          </TouchableWithoutFeedback>
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    width: screenWidth,
    top: commonStyle.navHeight + 28,
    height: screenHeight,
    overflow: 'hidden',
  },
  above: { zIndex: 10, elevation: 10 },
  behind: { zIndex: -1 },
  backdrop: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  panel: { width: screenWidth, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  outside: { flex: 1 },
});
