import { Component } from 'react';
import {
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { TIP_PLACEHOLDER, dialogStyles } from './dialogStyles';

export interface ConfirmOneModalProps {
  animationType?: ModalProps['animationType'];
  containerStyle?: StyleProp<ViewStyle>;
  /** Accepted for the screens that pass it; not read. */
  textContainerStyle?: StyleProp<ViewStyle>;
  opacity?: number;
  confirmFunc?: () => void;
}

interface ConfirmOneModalState {
  visible: boolean;
  message?: string;
  tip: string;
}

/** A notice with one "OK" button; the screen closes it from `confirmFunc`. */
export default class ConfirmOneModal extends Component<ConfirmOneModalProps, ConfirmOneModalState> {
  override state: ConfirmOneModalState = {
    visible: false,
    message: undefined,
    tip: TIP_PLACEHOLDER,
  };

  /** Opens with the title `tip` above `message`; the first argument is not read. */
  open(_first: unknown, message?: string, tip?: string): void {
    this.setState({ visible: true, message, tip: tip ?? '' });
  }

  close(): void {
    this.setState({ visible: false, tip: TIP_PLACEHOLDER });
  }

  private onOk = () => {
    this.props.confirmFunc?.();
  };

  override render() {
    const { visible, message, tip } = this.state;
    const { containerStyle, opacity, animationType } = this.props;
    return (
      <Modal
        transparent
        visible={visible}
        animationType={animationType ?? 'fade'}
        onRequestClose={() => {}}
      >
        <View style={dialogStyles.backdrop} testID="confirm-one-modal">
          <View style={[dialogStyles.box, styles.box, containerStyle, { opacity: opacity ?? 1 }]}>
            <View style={styles.textArea}>
              <Text style={styles.tip}>{tip}</Text>
              {message ? <Text style={styles.message}>{message}</Text> : null}
            </View>
            <View style={[dialogStyles.hairline, styles.line]} />
            <TouchableOpacity
              testID="confirm-one-modal-ok"
              activeOpacity={0.8}
              onPress={this.onOk}
              style={dialogStyles.oneButton}
            >
              <Text style={dialogStyles.buttonText}>OK</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  box: { paddingBottom: 0 },
  textArea: { paddingHorizontal: 15, paddingBottom: 15, alignItems: 'center' },
  tip: { color: '#333', fontWeight: '500', fontSize: 17, textAlign: 'center' },
  message: { color: '#666', fontSize: 14, textAlign: 'center', marginTop: 5 },
  line: { backgroundColor: commonStyle.lineColor },
});
