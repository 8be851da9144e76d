/*
 * Places a payment-methods picture above the help paragraphs in one scroll view, choosing the
 * picture by the buyer's country.
 */
import { PureComponent, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { publicImages } from '../../common/ImageAssets';
import { screenWidth } from '../../common/ScreenMetrics';
import AppImage from '../../component/AppImage';
import InfoParagraphs from './InfoParagraphs';
import type { HelpParagraph } from './reviewTypes';

export interface PayMethodsInfoViewProps {
  message?: readonly HelpParagraph[] | null;
}

/** The payment sheet's body: the accepted payment methods' picture and the country's text. */
export default class PayMethodsInfoView extends PureComponent<PayMethodsInfoViewProps> {
  override render(): ReactNode {
    // The country is read from a global at render time, and changing it does not by itself redraw
    // this pure component. "CL" selects its own picture and test id; every other value gets the
    // general one.
    const chile = AppGlobals.country === 'CL';
    return (
      <ScrollView style={styles.scroll} bounces={false} testID="pay-methods-info-view">
        <AppImage
          testID={chile ? 'pay-methods-picture-cl' : 'pay-methods-picture'}
          source={chile ? publicImages.zhifufangshi_cl : publicImages.zhifufangshi}
          contentFit="contain"
          style={styles.picture}
        />
        <InfoParagraphs message={this.props.message} endWithBreak />
      </ScrollView>
    );
  }
}

/**
 * The picture box spans the screen width at a fixed height of 80. As the picture is fitted with
 * "contain", it is scaled down whole and not cropped.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  picture: { width: screenWidth, height: 80 },
});
