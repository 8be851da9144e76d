/*
 * Shows a short notice, either a spinner or a mark above a text, controlled by reference.
 * `success` and `error` both go through `notice`, which sets the content and starts a timer that
 * hides it again; `loading` and `open` start none and wait for another call. They share one timer
 * handle, and each call that changes what is shown cancels it first. Without that order, the timer
 * of an old notice would hide whatever came after it.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { isEmptyString } from '../../common/CommonUtils';
import AppImage from '../AppImage';
import type { Cancel } from '../Lifecycle';
import { DialogComponent, DialogFrame } from './DialogFrame';
import { dialogStyles } from './dialogStyles';

const yesImage = require('./yes.png');
const errorImage = require('./error.png');

export const TIP_SUCCESS_DEFAULT = '成功';
export const TIP_ERROR_DEFAULT = '失败!';
/**
 * Used when a notice is given no time, and also when it is given 0.
 */
export const TIP_DEFAULT_MS = 1000;

export interface TipModalProps {
  animationType?: ModalProps['animationType'];
  containerStyle?: StyleProp<ViewStyle>;
  successIconComponent?: ReactNode;
  errorIconComponent?: ReactNode;
}

interface TipModalState {
  visible: boolean;
  /**
   * Takes precedence in `render`: while true, the mark and text are not drawn, though `success`
   * and `tip` keep their last values.
   */
  loading: boolean;
  success: boolean;
  tip: string;
}

/** A short dark notice: a spinner, or a success or error mark above a text. */
export default class TipModal extends DialogComponent<TipModalProps, TipModalState> {
  override state: TipModalState = { visible: false, loading: false, success: true, tip: '' };

  /**
   * Cancels the pending closing timer; null when none is running, which makes cancelling twice
   * harmless.
   */
  private stopCloseTimer: Cancel | null = null;

  /** A newer notice owns the dialog: an older notice's closing timer must not close it early. */
  private cancelCloseTimer() {
    this.stopCloseTimer?.();
    this.stopCloseTimer = null;
  }

  /**
   * The spinner has no time limit: it stays until `close()` is called or `success` or `error`
   * replaces it.
   */
  loading(): void {
    this.cancelCloseTimer();
    this.setState({ visible: true, loading: true });
  }

  success(tip?: string | null, ms?: number | null): void {
    this.notice(true, isEmptyString(tip) ? TIP_SUCCESS_DEFAULT : String(tip), ms);
  }

  error(tip?: string | null, ms?: number | null): void {
    this.notice(false, isEmptyString(tip) ? TIP_ERROR_DEFAULT : String(tip), ms);
  }

  /**
   * Shows again whatever the state last held, without a time limit. If `loading()` came last, that
   * is the spinner, because `close()` does not reset `loading`.
   */
  open(): void {
    this.cancelCloseTimer();
    this.setState({ visible: true });
  }

  close(): void {
    this.cancelCloseTimer();
    this.setState({ visible: false });
  }

  private notice(success: boolean, tip: string, ms?: number | null) {
    this.cancelCloseTimer();
    this.setState({ visible: true, loading: false, success, tip });
    // `||` and not `??`, so 0 also means the default: `success('Hecho', 0)` closes after 1000 ms,
    // not at once. The timer is started through `after`, so it ends with the component.
    this.stopCloseTimer = this.after(ms || TIP_DEFAULT_MS, () => {
      // The timer has fired, so its handle is dropped before the dialog hides.
      this.stopCloseTimer = null;
      this.setState({ visible: false });
    });
  }

  private renderIcon(): ReactNode {
    // A mark passed by the screen replaces the picture together with its 30 by 30 frame, so it
    // brings its own size and spacing.
    const { successIconComponent, errorIconComponent } = this.props;
    if (this.state.success) {
      return (
        successIconComponent ?? (
          <View style={styles.iconPlace}>
            <AppImage source={yesImage} style={styles.icon} testID="tip-success-icon" />
          </View>
        )
      );
    }
    return (
      errorIconComponent ?? (
        <View style={styles.iconPlace}>
          <AppImage source={errorImage} style={styles.icon} testID="tip-error-icon" />
        </View>
      )
    );
  }

  override render() {
    const { visible, loading, tip } = this.state;
    return (
      <DialogFrame
        visible={visible}
        animationType={this.props.animationType}
        testID="tip-modal"
        backdropStyle={styles.screen}
      >
        <View
          style={[dialogStyles.box, styles.box, this.props.containerStyle]}
          testID="tip-modal-box"
        >
          {loading ? (
            <ActivityIndicator size="large" color="#FFFFFF" style={styles.spinner} />
          ) : (
            <>
              {this.renderIcon()}
              <Text style={styles.tip}>{tip}</Text>
            </>
          )}
        </View>
      </DialogFrame>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, marginTop: 22, justifyContent: 'center', alignItems: 'center' },
  box: { width: 200 },
  spinner: { width: 60, height: 60 },
  iconPlace: { width: 30, height: 30, justifyContent: 'center', alignItems: 'center' },
  icon: { width: 15, height: 15 },
  tip: {
    color: '#FFFFFF',
    fontWeight: '400',
    marginTop: 5,
    paddingHorizontal: 10,
    textAlign: 'center',
  },
});
