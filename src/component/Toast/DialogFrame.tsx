import type { ReactNode } from 'react';
import {
  Modal,
  Text,
  TouchableOpacity,
  View,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ModalToasts } from '../../common/ToastUtil';
import { LifecycleComponent, type Cancel } from '../Lifecycle';
import { ACTION_DELAY_MS, dialogStyles } from './dialogStyles';

/**
 * A dialog driven by reference whose delayed steps (`after`, `afterClosing`) stop when it leaves
 * the screen, so that no step runs against a screen that is gone.
 */
export abstract class DialogComponent<P, S> extends LifecycleComponent<P, S> {
  /** The delayed steps of the dialog; the same as `after`, kept for the dialogs that use it. */
  protected get timers(): { after(ms: number, step: () => void): Cancel } {
    return { after: (ms, step) => this.after(ms, step) };
  }

  /** Runs a pressed button's step once the closing dialog has had its 500 ms to fade. */
  protected afterClosing(step: () => void): Cancel {
    return this.after(ACTION_DELAY_MS, step);
  }
}

/** The back button leaves these dialogs open. */
const stayOpen = (): void => undefined;

export interface DialogFrameProps {
  visible: boolean;
  animationType?: ModalProps['animationType'];
  /** Given to the backdrop. */
  testID: string;
  /** Replaces the dimmed, centring backdrop. */
  backdropStyle?: StyleProp<ViewStyle>;
  onRequestClose?: () => void;
  children?: ReactNode;
}

/** A transparent modal layer (fading in unless told otherwise) with a centring backdrop. */
export function DialogFrame(props: DialogFrameProps) {
  return (
    <Modal
      transparent
      visible={props.visible}
      animationType={props.animationType ?? 'fade'}
      onRequestClose={props.onRequestClose ?? stayOpen}
    >
      <View style={props.backdropStyle ?? dialogStyles.backdrop} testID={props.testID}>
        {props.children}
      </View>
      {/* The window covers the app's own toasts: it shows them itself while it is open. */}
      <ModalToasts />
    </Modal>
  );
}

export interface MessageBoxProps {
  containerStyle?: StyleProp<ViewStyle>;
  opacity?: number;
  children?: ReactNode;
}

/**
 * The box of the confirm dialogs, white (their texts are dark) unless the screen's style says
 * otherwise, its buttons flush with the bottom edge.
 */
export function MessageBox({ containerStyle, opacity, children }: MessageBoxProps) {
  return (
    <View
      testID="dialog-box"
      style={[dialogStyles.box, dialogStyles.flushBox, containerStyle, { opacity: opacity ?? 1 }]}
    >
      {children}
    </View>
  );
}

/** What the screens pass to the one-button notices. */
export interface OkNoticeModalProps extends MessageBoxProps {
  animationType?: ModalProps['animationType'];
  /** Accepted for the screens that pass it; not read. */
  textContainerStyle?: StyleProp<ViewStyle>;
  confirmFunc?: () => void;
}

export interface OkNoticeProps extends MessageBoxProps {
  visible: boolean;
  animationType?: ModalProps['animationType'];
  /** Given to the backdrop; the button gets it with "-ok" appended. */
  testID: string;
  onOk: () => void;
}

/** A notice with its texts above a line and one "OK" button. */
export function OkNotice(props: OkNoticeProps) {
  return (
    <DialogFrame visible={props.visible} animationType={props.animationType} testID={props.testID}>
      <MessageBox containerStyle={props.containerStyle} opacity={props.opacity}>
        <View style={dialogStyles.textArea}>{props.children}</View>
        <View style={dialogStyles.divider} />
        <TouchableOpacity
          testID={`${props.testID}-ok`}
          activeOpacity={0.8}
          onPress={props.onOk}
          style={dialogStyles.oneButton}
        >
          <Text style={dialogStyles.buttonText}>OK</Text>
        </TouchableOpacity>
      </MessageBox>
    </DialogFrame>
  );
}
