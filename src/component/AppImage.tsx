import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import { Component } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';
import { LogoImage } from '../common/sharedImages';
import { isEmptyString } from '../common/CommonUtils';

/** A packaged picture (the bundler's number or a web asset record) or a remote address record. */
export type AppImageSource = number | ImageSource;

export interface AppImageProps {
  /** Remote picture address, already made final by the caller (https, size suffix). */
  uri?: string | null;
  /** A packaged picture; used when no `uri` is given. */
  source?: AppImageSource | null;
  style?: StyleProp<ImageStyle>;
  /** How the picture fits its box ("fill" stretches it, "contain" fits it whole). */
  contentFit?: ImageContentFit;
  /** What stands in while loading, for a missing address and after a failure (the logo). */
  fallback?: AppImageSource;
  /** How the stand-in picture fits the box. */
  fallbackFit?: ImageContentFit;
  testID?: string;
  accessibilityLabel?: string;
  /** Called once the picture (or its stand-in after a failure) is drawn. */
  onLoadEnd?: () => void;
}

interface AppImageState {
  failedUri: string | null;
}

/**
 * The one picture widget of the app, on phones and on the web: remote pictures are cached on
 * disk, the logo stands in while they load, and a missing or broken address shows the logo.
 */
export default class AppImage extends Component<AppImageProps, AppImageState> {
  override state: AppImageState = { failedUri: null };

  private onError = () => {
    const uri = this.props.uri ?? null;
    if (uri) this.setState({ failedUri: uri });
    this.props.onLoadEnd?.();
  };

  private onLoad = () => {
    this.props.onLoadEnd?.();
  };

  override render() {
    const {
      uri,
      source,
      style,
      contentFit = 'cover',
      fallback = LogoImage.Logo,
      fallbackFit = 'contain',
      testID,
      accessibilityLabel,
    } = this.props;
    const remote = typeof uri === 'string' && !isEmptyString(uri) ? uri : null;
    const showRemote = remote !== null && remote !== this.state.failedUri;
    if (showRemote) {
      return (
        <Image
          testID={testID}
          accessibilityLabel={accessibilityLabel}
          source={{ uri: remote }}
          placeholder={fallback}
          placeholderContentFit={fallbackFit}
          contentFit={contentFit}
          cachePolicy="disk"
          onLoad={this.onLoad}
          onError={this.onError}
          style={style}
        />
      );
    }
    const local = remote === null && source != null ? source : fallback;
    return (
      <Image
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        source={local}
        contentFit={local === fallback ? fallbackFit : contentFit}
        onLoad={this.onLoad}
        style={style}
      />
    );
  }
}
