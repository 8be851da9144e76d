import { Component, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { TextConstants } from '../../../common/TextConstants';
import WheelPicker from '../../../component/WheelPicker';
import { currentExpiry, type ExpiryMonth } from './cardFieldRules';

export const CANCEL_TEXT = 'Cancelar';

export interface ExpiryDatePickerProps {
  dateArr: ExpiryMonth[];
  /** The confirmed month and year. */
  onChangeText: (values: [string, string]) => void;
}

interface State {
  visible: boolean;
}

/**
 * The expiry date's wheels (month, then year) in a window over a dimmed backdrop. They start at
 * the current month and year; "Confirmar" reports the pick, "Cancelar" and a tap on the backdrop
 * only close the window.
 */
export default class ExpiryDatePicker extends Component<ExpiryDatePickerProps, State> {
  override state: State = { visible: false };

  showPicker(): void {
    this.setState({ visible: true });
  }

  hidePicker(): void {
    this.setState({ visible: false });
  }

  private onConfirm = (values: [string, string]): void => {
    this.hidePicker();
    this.props.onChangeText(values);
  };

  private onCancel = (): void => {
    this.hidePicker();
  };

  override render(): ReactNode {
    const { visible } = this.state;
    return (
      <Modal transparent animationType="fade" visible={visible} onRequestClose={this.onCancel}>
        <View style={styles.window}>
          <Pressable
            testID="expiry-backdrop"
            accessibilityLabel={CANCEL_TEXT}
            style={styles.backdrop}
            onPress={this.onCancel}
          />
          {visible ? (
            <WheelPicker
              testID="expiry-wheel"
              data={this.props.dateArr}
              selected={currentExpiry()}
              confirmText={TextConstants.CONFIRM_TEXT}
              cancelText={CANCEL_TEXT}
              title=""
              onConfirm={this.onConfirm}
              onCancel={this.onCancel}
            />
          ) : null}
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  backdrop: { flex: 1 },
});
