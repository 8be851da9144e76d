/*
 * Shows an amount with a "+" before it, an optional message, a tip and one OK button, opened and
 * closed by reference. `_open` replaces all the texts at once, and `OkNotice` draws them from
 * state. OK only calls `confirmFunc`; the holder of the reference ends the notice with `_close`.
 */
import { Component } from 'react';
import { StyleSheet, Text } from 'react-native';
import { OkNotice, type OkNoticeModalProps } from './DialogFrame';
import { TIP_PLACEHOLDER } from './dialogStyles';

export type ConfirmStatusModalProps = OkNoticeModalProps;

interface ConfirmStatusModalState {
  visible: boolean;
  /**
   * Put behind the "+" as given: 20 shows "+20" and 0 shows "+0", since only null and undefined
   * are replaced, leaving "+" alone.
   */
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
    // The amount and message are left in state; the next `_open` overwrites both, also when they
    // are not given.
    this.setState({ visible: false, tip: TIP_PLACEHOLDER });
  }

  private onOk = () => {
    this.props.confirmFunc?.();
  };

  override render() {
    const { visible, number, message, tip } = this.state;
    const { containerStyle, opacity, animationType } = this.props;
    return (
      <OkNotice
        visible={visible}
        animationType={animationType}
        containerStyle={containerStyle}
        opacity={opacity}
        testID="confirm-status-modal"
        onOk={this.onOk}
      >
        <Text style={styles.number}>{`+${number ?? ''}`}</Text>
        {message ? <Text style={styles.message}>{message}</Text> : null}
        <Text style={styles.tip}>{tip}</Text>
      </OkNotice>
    );
  }
}

const styles = StyleSheet.create({
  number: { color: 'rgb(230,185,73)', fontWeight: 'bold', fontSize: 17 },
  message: { color: '#333', fontWeight: '500', fontSize: 17, textAlign: 'center', marginTop: 5 },
  tip: { color: '#666', fontSize: 14, textAlign: 'center', marginTop: 5 },
});
