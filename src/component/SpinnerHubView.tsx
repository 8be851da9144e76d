import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Modal,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ModalToasts } from '../common/ToastUtil';
import LoadingContainer from './LoadingContainer';

/** Settings laid over the loading overlay's own. */
export interface SpinnerProps {
  color?: ColorValue;
  size?: 'small' | 'large' | number;
  overlayStyle?: StyleProp<ViewStyle>;
}

export interface SpinnerHubViewProps {
  style?: StyleProp<ViewStyle>;
  SpinnerProps?: SpinnerProps;
  children?: ReactNode;
}

/**
 * A screen container whose spinner lies on a transparent full-screen layer above everything,
 * which takes every tap while it shows.
 */
export default class SpinnerHubView extends LoadingContainer<SpinnerHubViewProps> {
  override render() {
    const { loading } = this.state;
    const spinner = this.props.SpinnerProps ?? {};
    return (
      <View style={[styles.box, this.props.style]}>
        {/* While loading, the content itself refuses touches as well, so none slips under the layer. */}
        <View
          style={styles.box}
          pointerEvents={loading ? 'none' : 'auto'}
          testID="spinner-hub-content"
        >
          {this.props.children}
        </View>
        <Modal transparent animationType="none" visible={loading} onRequestClose={() => {}}>
          <View
            style={[styles.overlay, spinner.overlayStyle]}
            testID="spinner-hub-overlay"
            onStartShouldSetResponder={() => true}
          >
            <ActivityIndicator size={spinner.size ?? 'small'} color={spinner.color ?? '#000000'} />
          </View>
          {/* The window covers the app's own toasts: it shows them itself while it is open. */}
          <ModalToasts />
        </Modal>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  overlay: {
    flex: 1,
    backgroundColor: 'transparent',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
