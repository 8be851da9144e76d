import { Component, type ReactNode } from 'react';
import { startStrToHttps } from '../../common/CommonUtils';
import ImageBrowserModal from './ImageBrowserModal';

export interface SkuImagePreviewProps {
  /** The picture's address (protocol-relative addresses are completed). */
  uri: string;
  visible: boolean;
  /** Any tap on the picture. */
  onClose: () => void;
}

/**
 * The chooser's picture full screen: black, fading in, zoomable, a small spinner while it loads,
 * no saving; any tap closes it.
 */
export default class SkuImagePreview extends Component<SkuImagePreviewProps> {
  override render(): ReactNode {
    const { uri, visible, onClose } = this.props;
    if (!visible) return null;
    return (
      <ImageBrowserModal
        imaeDataUrl={[startStrToHttps(uri)]}
        modalVisible={visible}
        imageIndex={0}
        imageClick={onClose}
      />
    );
  }
}
