/*
 * Draws a logo with a line of grey text under it. The constructor settles the text and each render
 * reads that stored value, so a later `text` prop redraws the view with the old words. An owner
 * that needs other words must mount a new instance, for example with another `key`.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { commonStyle } from '../common/commonStyle';
import { LogoImage } from '../common/ImageAssets';
import { TextConstants } from '../common/TextConstants';
import AppImage from './AppImage';

export interface EmptyListViewProps {
  /** Taken once when the view is built. */
  text?: string;
}

/** What an empty goods list shows: the small logo and a grey text. */
export default class EmptyListView extends Component<EmptyListViewProps> {
  private readonly text: string;

  constructor(props: EmptyListViewProps) {
    super(props);
    // Only a missing or null `text` falls back to NO_DATA.
    this.text = props.text ?? TextConstants.NO_DATA;
  }

  override render() {
    return (
      <View style={styles.box} testID="empty-list-view">
        <AppImage source={LogoImage.smallLogo} contentFit="contain" style={styles.logo} />
        <Text style={styles.text}>{this.text}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center' },
  logo: { width: 90, height: 90, marginTop: 100 },
  text: { marginTop: 5, color: commonStyle.textGrayColor, fontSize: commonStyle.mainTitleFont },
});
