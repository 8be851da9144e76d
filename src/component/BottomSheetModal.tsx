import type { ReactNode } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, View } from 'react-native';
import { commonStyle } from '../common/commonStyle';
import { ModalToasts } from '../common/ToastUtil';
import { LifecycleComponent, type Cancel } from './Lifecycle';

export const SHEET_GUARD_MS = 600;
export const SHEET_ANIMATION_MS = 250;
export const SHEET_STAGGER_MS = 50;

export interface BottomSheetModalProps {
  /** Sheet height, taken once when the sheet is built. */
  boxHeight: number;
}

export interface BottomSheetModalState {
  sheetVisible: boolean;
}

/**
 * Base of the slide-up sheets whose content a subclass draws in `_render()`. Open with
 * `showSelect()`, close with `hiddenSelect()`; a call within 600 ms of an accepted one, in either
 * direction, is ignored. A subclass that keeps state of its own adds it to the base's state in
 * its constructor: `this.state = { ...this.state, mine: ... }`; one that overrides
 * `componentDidMount` or `componentWillUnmount` calls `super` first.
 */
export default class BottomSheetModal<
  P extends BottomSheetModalProps = BottomSheetModalProps,
  S extends object = object,
> extends LifecycleComponent<P, S & BottomSheetModalState> {
  protected readonly boxHeight: number;
  private readonly offset: Animated.Value;
  private readonly fade = new Animated.Value(0);
  /** Ends the re-entry guard; set while an accepted call is less than 600 ms old. */
  private stopGuard: Cancel | null = null;
  private running: Animated.CompositeAnimation | null = null;

  constructor(props: P) {
    super(props);
    this.boxHeight = props.boxHeight;
    this.offset = new Animated.Value(props.boxHeight);
    this.state = { sheetVisible: false } as S & BottomSheetModalState;
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopGuard = null;
    this.running?.stop();
  }

  private setSheetVisible(sheetVisible: boolean) {
    this.setState({ sheetVisible } as Pick<S & BottomSheetModalState, 'sheetVisible'>);
  }

  showSelect(): void {
    this._toggleSheet(true);
  }

  hiddenSelect(): void {
    this._toggleSheet(false);
  }

  /** The sheet's content; the base draws nothing. */
  _render(): ReactNode {
    return null;
  }

  /** Opens or closes the sheet, unless an accepted call is less than 600 ms old. */
  _toggleSheet(open: boolean): void {
    if (!this.isMountedNow || this.stopGuard !== null) return;
    this.stopGuard = this.after(SHEET_GUARD_MS, () => {
      this.stopGuard = null;
    });
    this.running?.stop();
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: SHEET_ANIMATION_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      });
    if (open) {
      this.setSheetVisible(true);
      const animation = Animated.stagger(SHEET_STAGGER_MS, [
        timing(this.offset, 0),
        timing(this.fade, 1),
      ]);
      this.running = animation;
      animation.start(() => {
        if (this.running === animation) this.running = null;
      });
    } else {
      const animation = Animated.stagger(SHEET_STAGGER_MS, [
        timing(this.offset, this.boxHeight + 30),
        timing(this.fade, 0),
      ]);
      this.running = animation;
      animation.start(() => {
        if (this.running === animation) this.running = null;
        if (this.isMountedNow) this.setSheetVisible(false);
      });
    }
  }

  override render(): ReactNode {
    return (
      <Modal
        transparent
        animationType="none"
        visible={this.state.sheetVisible}
        onRequestClose={() => this.hiddenSelect()}
      >
        <Animated.View style={[styles.layer, { opacity: this.fade }]} testID="bottom-sheet">
          <Pressable
            testID="bottom-sheet-backdrop"
            accessibilityLabel="Cerrar"
            style={styles.above}
            onPress={() => this.hiddenSelect()}
          />
          <Animated.View
            style={[
              styles.sheet,
              { height: this.boxHeight, transform: [{ translateY: this.offset }] },
            ]}
          >
            <View style={styles.content}>{this._render()}</View>
          </Animated.View>
        </Animated.View>
        {/* The window covers the app's own toasts: it shows them itself while it is open. */}
        <ModalToasts />
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  above: { flex: 1 },
  sheet: {
    width: '100%',
    backgroundColor: commonStyle.white,
    borderTopLeftRadius: 9,
    borderTopRightRadius: 9,
    overflow: 'hidden',
  },
  content: { flex: 1, alignItems: 'center' },
});
