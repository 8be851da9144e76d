/*
 * Asks a question with a cancel and an OK button, opened by reference with the texts of each
 * opening. The opening methods put texts and `visible` into state, and each button first hides the
 * dialog and then runs its callback 500 ms later through `afterClosing`. That delay lets the
 * window fade before the screen acts, for instance by opening another dialog. Question and message
 * are reset at each closing, while button titles carry over from one opening to the next.
 */
import Icon from '../Icon';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { isEmptyString } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import { DialogComponent, DialogFrame, MessageBox } from './DialogFrame';
import { TIP_PLACEHOLDER, dialogStyles } from './dialogStyles';

export const DEFAULT_OK_TITLE = 'OK';
export const DEFAULT_CANCEL_TITLE = 'Cancel';

export interface ConfirmModalProps {
  animationType?: ModalProps['animationType'];
  containerStyle?: StyleProp<ViewStyle>;
  textContainerStyle?: StyleProp<ViewStyle>;
  opacity?: number;
  /**
   * Run 500 ms after OK is pressed, with the dialog already hidden.
   */
  confirmFunc?: () => void;
  /**
   * Run 500 ms after the cancel button is pressed; the close mark does not run it.
   */
  leftFunc?: () => void;
  /**
   * This title and the next are starting values, read in the constructor only. Later changes go
   * through the arguments of the opening methods.
   */
  okBtnTitle?: string;
  cancelBtnTitle?: string;
  closeIcon?: boolean;
  /** Run by the cancel button only, before the dialog closes. */
  close?: () => void;
}

interface ConfirmModalState {
  visible: boolean;
  tip: string;
  message?: string;
  okTitle: string;
  cancelTitle: string;
}

/**
 * Widens the touch area of the 22 by 22 close mark to 42 by 42, as 10 is added on every side.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** A question with two buttons. */
export default class ConfirmModal extends DialogComponent<ConfirmModalProps, ConfirmModalState> {
  constructor(props: ConfirmModalProps) {
    super(props);
    this.state = {
      visible: false,
      tip: TIP_PLACEHOLDER,
      message: undefined,
      okTitle: isEmptyString(props.okBtnTitle) ? DEFAULT_OK_TITLE : String(props.okBtnTitle),
      cancelTitle: isEmptyString(props.cancelBtnTitle)
        ? DEFAULT_CANCEL_TITLE
        : String(props.cancelBtnTitle),
    };
  }

  /** Each given button title replaces the current one and stays for later openings. */
  private titles(okBtnTitle?: string, cancelBtnTitle?: string) {
    // An empty or missing title falls back to the one in state, not to the default: after
    // `show('Uno', 'Ir')`, a plain `show('Dos')` still has "Ir" on its OK button. A title can
    // therefore be replaced but not blanked.
    return {
      okTitle: isEmptyString(okBtnTitle) ? this.state.okTitle : String(okBtnTitle),
      cancelTitle: isEmptyString(cancelBtnTitle) ? this.state.cancelTitle : String(cancelBtnTitle),
    };
  }

  /**
   * Leaves `message` as it is, so called while a `showMess` dialog is still open it changes the
   * question and keeps the old message below it.
   */
  show(tip: string, okBtnTitle?: string, cancelBtnTitle?: string): void {
    this.setState({ visible: true, tip, ...this.titles(okBtnTitle, cancelBtnTitle) });
  }

  _open(tip: string, okBtnTitle?: string, cancelBtnTitle?: string): void {
    this.show(tip, okBtnTitle, cancelBtnTitle);
  }

  /**
   * Sets `message` even when it is undefined, so unlike `show` it also removes an earlier message.
   */
  showMess(tip: string, message?: string, okBtnTitle?: string, cancelBtnTitle?: string): void {
    this.setState({ visible: true, tip, message, ...this.titles(okBtnTitle, cancelBtnTitle) });
  }

  _openMess(tip: string, message?: string, okBtnTitle?: string, cancelBtnTitle?: string): void {
    this.showMess(tip, message, okBtnTitle, cancelBtnTitle);
  }

  /**
   * Hides without running any callback. Clearing `message` here is what keeps it out of a later
   * `show`, which does not reset it.
   */
  close(): void {
    this.setState({ visible: false, tip: TIP_PLACEHOLDER, message: undefined });
  }

  /**
   * Differs from `close()` in that it runs the `close` property first, while the dialog is still
   * on show. Both names are callable by reference, so choose by whether the screen is to be told.
   */
  _close(): void {
    this.props.close?.();
    this.close();
  }

  private onCancel = () => {
    this._close();
    // `leftFunc` is looked up when the delay ends, not at the press, so a callback replaced by a
    // rendering in between is the one that runs. Unmounting within the delay drops the step.
    this.afterClosing(() => this.props.leftFunc?.());
  };

  /**
   * Goes through `close()` and not `_close()`, because the `close` property belongs to cancelling.
   */
  private onOk = () => {
    this.close();
    this.afterClosing(() => this.props.confirmFunc?.());
  };

  private onCloseIcon = () => {
    this.close();
  };

  override render() {
    const { visible, tip, message, okTitle, cancelTitle } = this.state;
    const { containerStyle, textContainerStyle, opacity, closeIcon, animationType } = this.props;
    return (
      <DialogFrame visible={visible} animationType={animationType} testID="confirm-modal">
        <MessageBox containerStyle={containerStyle} opacity={opacity}>
          {closeIcon ? (
            <TouchableOpacity
              testID="confirm-modal-close"
              accessibilityLabel="Cerrar"
              activeOpacity={0.8}
              hitSlop={HIT_SLOP}
              onPress={this.onCloseIcon}
              style={styles.closeIcon}
            >
              <Icon name="close" size={16} color="#333333" />
            </TouchableOpacity>
          ) : null}
          <View style={[dialogStyles.textArea, textContainerStyle]}>
            <Text style={styles.tip}>{tip}</Text>
            {!isEmptyString(message) ? <Text style={styles.message}>{message}</Text> : null}
          </View>
          <View style={dialogStyles.divider} />
          <View style={styles.buttons}>
            <TouchableOpacity
              testID="confirm-modal-cancel"
              activeOpacity={0.8}
              onPress={this.onCancel}
              style={styles.button}
            >
              <Text style={dialogStyles.buttonText}>{cancelTitle}</Text>
            </TouchableOpacity>
            <View style={styles.separator} />
            <TouchableOpacity
              testID="confirm-modal-ok"
              activeOpacity={0.8}
              onPress={this.onOk}
              style={styles.button}
            >
              <Text style={dialogStyles.buttonText}>{okTitle}</Text>
            </TouchableOpacity>
          </View>
        </MessageBox>
      </DialogFrame>
    );
  }
}

/**
 * The close mark is taken out of the flow, so it does not push the question down. It comes before
 * the text area in the tree, and `zIndex` keeps it above that area and able to receive touches.
 */
const styles = StyleSheet.create({
  closeIcon: {
    position: 'absolute',
    top: 2,
    right: 3,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 1,
  },
  tip: { color: '#030303', fontSize: 17, textAlign: 'center' },
  message: { color: '#666', fontSize: 14, textAlign: 'center', marginTop: 10 },
  buttons: { flexDirection: 'row', height: 45, alignSelf: 'stretch' },
  button: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  separator: { width: 0.5, backgroundColor: commonStyle.lineColor },
});
