/*
 * Shows its children in a sheet that slides up inside a transparent modal window while the area
 * behind it dims. `start()` opens the window first and then animates; `hide()` animates first and
 * closes the window only once the slide has finished. Both go through `animate`, which drives the
 * shared `fade` and `offset` values together and keeps at most one animation in `running`.
 * Backdrop taps and the system's close request end up in the same `hide()`, unless `click` takes
 * over the tap.
 */
import type { ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { commonStyle } from '../common/commonStyle';
import { ModalToasts } from '../common/ToastUtil';
import { screenHeight, screenWidth } from '../common/ScreenMetrics';
import { LifecycleComponent } from './Lifecycle';

export const MENU_DEFAULT_HEIGHT = 300;
export const MENU_SLIDE_MS = 500;

export interface MenuSlideOutProps {
  /** Sheet height, taken once when the sheet is built (300 when missing or 0). */
  showHeight?: number;
  /** Run by a tap on the dimmed area instead of hiding the sheet. */
  click?: () => void;
  children?: ReactNode;
}

interface MenuSlideOutState {
  visible: boolean;
}

/** A white sheet that rises from the bottom edge over a dimmed screen. */
export default class MenuSlideOut extends LifecycleComponent<MenuSlideOutProps, MenuSlideOutState> {
  override state: MenuSlideOutState = { visible: false };

  private readonly height: number;
  private readonly fade = new Animated.Value(0);
  /**
   * Vertical shift of the sheet: 0 is just below the window, minus `height` is fully risen.
   */
  private readonly offset = new Animated.Value(0);
  private running: Animated.CompositeAnimation | null = null;

  constructor(props: MenuSlideOutProps) {
    super(props);
    // `||` rather than `??`, so that 0 also falls back to 300.
    this.height = props.showHeight || MENU_DEFAULT_HEIGHT;
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.running?.stop();
  }

  /**
   * Moves both values from wherever they stand now, after stopping the slide in progress. A
   * stopped animation reports `finished` as false, so its `done` is skipped: calling `start()`
   * half-way through a `hide()` brings the sheet back up and the window is not closed under it.
   */
  private animate(opacity: number, offset: number, done?: () => void) {
    this.running?.stop();
    const animation = Animated.parallel([
      Animated.timing(this.fade, {
        toValue: opacity,
        duration: MENU_SLIDE_MS,
        useNativeDriver: false,
      }),
      Animated.timing(this.offset, {
        toValue: offset,
        duration: MENU_SLIDE_MS,
        useNativeDriver: false,
      }),
    ]);
    this.running = animation;
    animation.start(({ finished }) => {
      // Clears the field only if it still holds this animation, so a late callback cannot drop a
      // newer one.
      if (this.running === animation) this.running = null;
      if (finished && this.isMountedNow) done?.();
    });
  }

  start(): void {
    if (!this.isMountedNow) return;
    // Already open, perhaps on its way down: rise from the current position, without the jump that
    // resetting the values to 0 would cause.
    if (this.state.visible) {
      this.animate(1, -this.height);
      return;
    }
    this.fade.setValue(0);
    this.offset.setValue(0);
    // The slide starts in the `setState` callback, once the window has been rendered with the
    // sheet at its lowest point.
    this.setState({ visible: true }, () => this.animate(1, -this.height));
  }

  /**
   * `visible` stays true until the 500 ms slide ends, since clearing it earlier would remove the
   * sheet before it could be seen going down.
   */
  hide(): void {
    if (!this.isMountedNow || !this.state.visible) return;
    this.animate(0, 0, () => this.setState({ visible: false }));
  }

  /**
   * With `click` given, the sheet stays open until the owner calls `hide()`.
   */
  private onBackdrop = () => {
    if (this.props.click) this.props.click();
    else this.hide();
  };

  override render() {
    return (
      <Modal
        transparent
        animationType="none"
        visible={this.state.visible}
        onRequestClose={() => this.hide()}
      >
        <View style={styles.window} testID="menu-slide-out">
          {/* Only the dimmed area fades; the sheet slides in and out whole. */}
          <Animated.View
            testID="menu-slide-out-dim"
            style={[StyleSheet.absoluteFill, styles.dim, { opacity: this.fade }]}
          >
            <Pressable
              testID="menu-slide-out-backdrop"
              accessibilityLabel="Cerrar"
              style={StyleSheet.absoluteFill}
              onPress={this.onBackdrop}
            />
          </Animated.View>
          <Animated.View
            testID="menu-slide-out-sheet"
            onStartShouldSetResponder={() => true}
            style={[
              styles.sheet,
              { height: this.height, transform: [{ translateY: this.offset }] },
            ]}
          >
            {this.props.children}
          </Animated.View>
        </View>
        {/* The window covers the app's own toasts: it shows them itself while it is open. */}
        <ModalToasts />
      </Modal>
    );
  }
}

/**
 * The sheet's top sits at the bottom edge of the window, so a shift of -300 brings exactly a
 * 300-high sheet into view.
 */
const styles = StyleSheet.create({
  window: { width: screenWidth, height: screenHeight },
  dim: { backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    position: 'absolute',
    left: 0,
    top: screenHeight,
    width: screenWidth,
    backgroundColor: commonStyle.white,
  },
});
