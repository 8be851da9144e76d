import type { ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { SigInImages } from '../../common/ImageAssets';
import { screenLayout, screenWidth } from '../../common/ScreenMetrics';
import AppImage from '../../component/AppImage';
import { LifecycleComponent } from '../../component/Lifecycle';
import type { Amount } from '../../net/records';
import { WHEEL_LOCK_MS, WHEEL_SPIN_MS, wheelPicture, wheelTarget, wheelUnit } from './wheelRules';

export const WHEEL_LABEL = 'Haga clic para dibujar';

export interface CashRotaryModalProps {
  /** Every accepted tap: the screen signs today's check-in. */
  rotateClick?: () => void;
  /** The spin has stopped at the amount won. */
  callBackValue?: (amount: Amount) => void;
}

interface State {
  modalVisible: boolean;
  /** Taps are locked (for 4000 ms after an accepted tap). */
  abled: boolean;
}

const ignore = (): void => undefined;

/**
 * The draw wheel of a draw day: the country's wheel under a centre button. A tap asks the
 * screen to sign (taps stay locked for 4 s); when the screen hands back the amount won, the
 * wheel turns for 10 s, slowing down, stops with that amount under the pointer, reports it
 * and hides. The back key hides it; a spin already started still reports when it ends, unless
 * the screen has gone.
 */
export default class CashRotaryModal extends LifecycleComponent<CashRotaryModalProps, State> {
  override state: State = { modalVisible: false, abled: false };

  /** The wheel's angle in turns (0 when created; a later spin starts where the last ended). */
  readonly rotateDeg = new Animated.Value(0);
  /** The wheel picture, chosen once for the country of the moment. */
  private readonly bgImage = wheelPicture(AppGlobals.country);
  private spin: Animated.CompositeAnimation | null = null;
  private locked = false;

  override componentDidMount(): void {
    super.componentDidMount();
    this.life.add(() => this.spin?.stop());
  }

  show(): void {
    this.setState({ modalVisible: true });
  }

  hide = (): void => {
    if (this.isMountedNow) this.setState({ modalVisible: false });
  };

  get visible(): boolean {
    return this.state.modalVisible;
  }

  _click = (): void => {
    if (this.locked) return;
    this.locked = true;
    this.setState({ abled: true });
    (this.props.rotateClick ?? ignore)();
    this.after(WHEEL_LOCK_MS, () => {
      this.locked = false;
      this.setState({ abled: false });
    });
  };

  /** Spins to the amount won, then reports it and hides. */
  rotateImg(amount: Amount): void {
    const target = wheelTarget(amount, wheelUnit(AppGlobals.country));
    this.spin?.stop();
    const spin = Animated.timing(this.rotateDeg, {
      toValue: target,
      duration: WHEEL_SPIN_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    this.spin = spin;
    spin.start(({ finished }) => {
      if (this.spin === spin) this.spin = null;
      if (!finished || !this.isMountedNow) return;
      (this.props.callBackValue ?? ignore)(amount);
      this.hide();
    });
  }

  override render(): ReactNode {
    const rotate = this.rotateDeg.interpolate({
      inputRange: [0, 3],
      outputRange: ['0deg', '-1080deg'],
      extrapolate: 'extend',
    });
    return (
      <Modal
        transparent
        animationType="none"
        visible={this.state.modalVisible}
        onRequestClose={this.hide}
      >
        <TouchableWithoutFeedback testID="wheel-backdrop" onPress={this._click}>
          <View style={styles.dim} />
        </TouchableWithoutFeedback>
        <View style={styles.centre} pointerEvents="box-none" testID="cash-rotary-modal">
          <Animated.View style={[styles.square, { transform: [{ rotate }] }]} pointerEvents="none">
            <AppImage
              testID="wheel-picture"
              source={this.bgImage}
              style={styles.wheel}
              contentFit="contain"
            />
          </Animated.View>
          <TouchableOpacity
            testID="wheel-button"
            accessibilityRole="button"
            accessibilityLabel={WHEEL_LABEL}
            accessibilityState={{ disabled: this.state.abled }}
            activeOpacity={0.9}
            onPress={this._click}
            style={styles.button}
          >
            <AppImage source={SigInImages.point_new} style={styles.pointer} contentFit="contain" />
            <Text style={styles.label} numberOfLines={3}>
              {WHEEL_LABEL}
            </Text>
          </TouchableOpacity>
        </View>
      </Modal>
    );
  }
}

const POINTER_W = screenLayout(85);
const POINTER_H = screenLayout(80);

const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  square: {
    width: screenWidth,
    height: screenWidth,
    justifyContent: 'center',
    alignItems: 'center',
  },
  wheel: { width: screenLayout(284), height: screenLayout(284) },
  button: {
    position: 'absolute',
    width: POINTER_W,
    height: POINTER_H,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pointer: { position: 'absolute', width: POINTER_W, height: POINTER_H },
  label: {
    color: '#FFFFFF',
    fontSize: 11,
    textAlign: 'center',
    width: POINTER_W - 24,
    marginTop: POINTER_H * 0.12,
  },
});
