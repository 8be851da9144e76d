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

export interface ConfirmStatusModalProps {
  animationType?: ModalProps['animationType'];
  containerStyle?: StyleProp<ViewStyle>;
  /** Accepted for the screens that pass it; not read. */
  textContainerStyle?: StyleProp<ViewStyle>;
  opacity?: number;
  confirmFunc?: () => void;
}

interface ConfirmStatusModalState {
  visible: boolean;
  number?: number | string;
  message?: string;
  tip: string;
}

/** A reward notice: "+" and an amount, a message, a small tip and one "OK" button. */
export default class ConfirmStatusModal extends Component<
  ConfirmStatusModalProps,
  ConfirmStatusModalState
> {
  override state: ConfirmStatusModalState = { visible: false, tip: TIP_PLACEHOLDER };

  _open(number?: number | string, message?: string, tip?: string): void {
    this.setState({ visible: true, number, message, tip: tip ?? '' });
  }

  _close(): void {
    this.setState({ visible: false, tip: TIP_PLACEHOLDER });
  }

  private onOk = () => {
    this.props.confirmFunc?.();
  };

  override render() {
    const { visible, number, message, tip } = this.state;
    const { containerStyle, opacity, animationType } = this.props;
    return (
      <Modal
        transparent
        visible={visible}
        animationType={animationType ?? 'fade'}
        onRequestClose={() => {}}
      >
        <View style={dialogStyles.backdrop} testID="confirm-status-modal">
          <View style={[dialogStyles.box, styles.box, containerStyle, { opacity: opacity ?? 1 }]}>
            <View style={styles.textArea}>
              <Text style={styles.number}>{`+${number ?? ''}`}</Text>
              {message ? <Text style={styles.message}>{message}</Text> : null}
              <Text style={styles.tip}>{tip}</Text>
            </View>
            <View style={[dialogStyles.hairline, styles.line]} />
            <TouchableOpacity
              testID="confirm-status-modal-ok"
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
  number: { color: 'rgb(230,185,73)', fontWeight: 'bold', fontSize: 17 },
  message: { color: '#333', fontWeight: '500', fontSize: 17, textAlign: 'center', marginTop: 5 },
  tip: { color: '#666', fontSize: 14, textAlign: 'center', marginTop: 5 },
  line: { backgroundColor: commonStyle.lineColor },
});
