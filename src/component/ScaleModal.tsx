import type { ReactNode } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ModalToasts } from '../common/ToastUtil';
import { LifecycleComponent } from './Lifecycle';
import { beginInteraction, endInteraction } from './runAfterInteractions';

export interface ScaleModalProps {
  width?: DimensionValue;
  height?: DimensionValue;
  /** Laid over the content box, which has no frame or background of its own. */
  style?: StyleProp<ViewStyle>;
  /** Colour of the dimmed backdrop; "rgba(0,0,0,0.5)" unless given. */
  backdropColor?: string;
  /** A tap beside the content; nothing happens unless given. */
  onTouchOutside?: () => void;
  /** The Android back key; closes the pop-up unless given. */
  onHardwareBackPress?: () => void;
  onShown?: () => void;
  /** Called once the pop-up has gone after `close`. */
  onDismissed?: () => void;
  /** 250 ms unless given. */
  duration?: number;
  children?: ReactNode;
  testID?: string;
}

interface State {
  visible: boolean;
}

const useNativeDriver = Platform.OS !== 'web';

/**
 * A pop-up that scales in over a dimmed backdrop, without a frame or background of its own.
 * Opened and closed only through `show()` and `close()` on its reference.
 */
export default class ScaleModal extends LifecycleComponent<ScaleModalProps, State> {
  override state: State = { visible: false };
  private progress = new Animated.Value(0);
  private interaction: number | null = null;

  isShown(): boolean {
    return this.state.visible;
  }

  show(callback?: () => void): void {
    this.progress.stopAnimation();
    this.setState({ visible: true }, () =>
      this.animate(1, () => {
        this.props.onShown?.();
        callback?.();
      }),
    );
  }

  close(callback?: () => void): void {
    if (!this.state.visible) {
      callback?.();
      return;
    }
    this.progress.stopAnimation();
    this.animate(0, () => {
      if (!this.isMountedNow) return;
      this.setState({ visible: false }, () => {
        this.props.onDismissed?.();
        callback?.();
      });
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.progress.stopAnimation();
    endInteraction(this.interaction);
  }

  private animate(to: number, done: () => void): void {
    endInteraction(this.interaction);
    this.interaction = beginInteraction();
    Animated.timing(this.progress, {
      toValue: to,
      duration: this.props.duration ?? 250,
      useNativeDriver,
    }).start(({ finished }) => {
      endInteraction(this.interaction);
      this.interaction = null;
      if (finished && this.isMountedNow) done();
    });
  }

  private onBack = (): void => {
    if (this.props.onHardwareBackPress) this.props.onHardwareBackPress();
    else this.close();
  };

  override render(): ReactNode {
    const p = this.props;
    const scale = this.progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
    return (
      <Modal
        transparent
        visible={this.state.visible}
        animationType="none"
        onRequestClose={this.onBack}
        statusBarTranslucent
      >
        <View style={styles.fill} testID={p.testID}>
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: p.backdropColor ?? 'rgba(0,0,0,0.5)', opacity: this.progress },
            ]}
          >
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={p.onTouchOutside}
              accessibilityLabel="Cerrar"
              testID={p.testID ? `${p.testID}-backdrop` : undefined}
            />
          </Animated.View>
          <Animated.View
            style={[
              { width: p.width, height: p.height, opacity: this.progress, transform: [{ scale }] },
              p.style,
            ]}
          >
            {p.children}
          </Animated.View>
        </View>
        {/* The window covers the app's own toasts: it shows them itself while it is open. */}
        <ModalToasts />
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
