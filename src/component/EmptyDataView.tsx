/*
 * Draws one fixed-size picture, centred across, and reads its distance from the top on every
 * render, so a changed `top` moves a picture already shown.
 */
import { PureComponent } from 'react';
import { StyleSheet, View } from 'react-native';
import { InvitePageImages } from '../common/ImageAssets';
import AppImage from './AppImage';

export interface EmptyDataViewProps {
  /** Distance from the top (100 when not given). */
  top?: number;
}

/** The empty-data picture alone. */
export default class EmptyDataView extends PureComponent<EmptyDataViewProps> {
  /**
   * `??` replaces only a missing or null `top`: 0 is kept and puts the picture right at the top.
   */
  override render() {
    return (
      <View style={styles.box} testID="empty-data-view">
        <AppImage
          source={InvitePageImages.emptyImage}
          contentFit="contain"
          style={[styles.picture, { marginTop: this.props.top ?? 100 }]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  picture: { width: 90, height: 90 },
});
