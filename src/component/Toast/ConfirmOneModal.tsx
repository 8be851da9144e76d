/*
 * Shows a title, an optional message and one OK button, opened and closed by reference. `open`
 * fills the state, `render` passes it to `OkNotice`, and a press comes back through `onOk` to
 * `confirmFunc`. Pressing OK changes no state here, so the notice stays until `close()` is called
 * and each further press reports again.
 */
import { Component } from 'react';
import { StyleSheet, Text } from 'react-native';
import { OkNotice, type OkNoticeModalProps } from './DialogFrame';
import { TIP_PLACEHOLDER } from './dialogStyles';

export type ConfirmOneModalProps = OkNoticeModalProps;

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
    // A missing title becomes an empty string, so the placeholder kept while closed does not
    // appear in an open notice.
    this.setState({ visible: true, message, tip: tip ?? '' });
  }

  close(): void {
    // `message` may stay behind, because the next `open` overwrites it even with undefined.
    this.setState({ visible: false, tip: TIP_PLACEHOLDER });
  }

  private onOk = () => {
    this.props.confirmFunc?.();
  };

  override render() {
    const { visible, message, tip } = this.state;
    const { containerStyle, opacity, animationType } = this.props;
    return (
      <OkNotice
        visible={visible}
        animationType={animationType}
        containerStyle={containerStyle}
        opacity={opacity}
        testID="confirm-one-modal"
        onOk={this.onOk}
      >
        <Text style={styles.tip}>{tip}</Text>
        {message ? <Text style={styles.message}>{message}</Text> : null}
      </OkNotice>
    );
  }
}

const styles = StyleSheet.create({
  tip: { color: '#333', fontWeight: '500', fontSize: 17, textAlign: 'center' },
  message: { color: '#666', fontSize: 14, textAlign: 'center', marginTop: 5 },
});
