/*
 * Shows a row of pictures in a full-screen modal that is swiped sideways, one screen width to a
 * page. It holds no state: the owner decides through `modalVisible` whether it is open, and hears
 * through `imageClick` that the viewer wants to leave. Each entry is turned into text and passed
 * through `startStrToHttps` before it is loaded.
 */
import { PureComponent, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet } from 'react-native';
import { startStrToHttps } from '../../../common/CommonUtils';
import { screenHeight, screenWidth } from '../../../common/ScreenMetrics';
import AppImage from '../../../component/AppImage';

export interface ImageBrowserModalProps {
  imaeDataUrl: readonly unknown[];
  modalVisible: boolean;
  /**
   * Zero-based; index 2 starts the scroll at two screen widths.
   */
  imageIndex?: number;
  /**
   * Runs on a tap and on the system's close request, such as Android's back button. The modal
   * stays up until the owner sets `modalVisible` to false.
   */
  imageClick?: () => void;
}

/**
 * Stand-in of the full-screen picture browser: the pictures on black, one page each, starting
 * at `imageIndex`; a tap calls `imageClick`.
 */
export default class ImageBrowserModal extends PureComponent<ImageBrowserModalProps> {
  override render(): ReactNode {
    const { imaeDataUrl, modalVisible, imageIndex = 0 } = this.props;
    return (
      <Modal visible={modalVisible} animationType="fade" onRequestClose={this.props.imageClick}>
        <ScrollView
          testID="image-browser"
          horizontal
          pagingEnabled
          style={styles.black}
          contentOffset={{ x: imageIndex * screenWidth, y: 0 }}
        >
          {imaeDataUrl.map((entry, i) => (
            <Pressable
              key={i}
              testID={`image-browser-page-${i}`}
              onPress={() => this.props.imageClick?.()}
            >
              <AppImage
                uri={startStrToHttps(String(entry ?? ''))}
                contentFit="contain"
                style={styles.page}
              />
            </Pressable>
          ))}
        </ScrollView>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000' },
  page: { width: screenWidth, height: screenHeight },
});
