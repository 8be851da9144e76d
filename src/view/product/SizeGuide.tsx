/*
 * Shows a product's size chart as a scene: it gives `BasePage` the bar's title through
 * `navigationBarProps` and the content through `_render`, which reads the address from the scene's
 * `data`.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { SceneScreenProps } from '../../app/sceneProps';
import { startStrToHttps } from '../../common/CommonUtils';
import { screenHeight, screenWidth } from '../../common/ScreenMetrics';
import AppImage from '../../component/AppImage';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';

/** The size chart: one picture as large as the screen, the logo while it is missing. */
export default class SizeGuide extends BasePage<SceneScreenProps<'SizeGuide'>> {
  override navigationBarProps(): NavigationBarProps {
    return { title: 'Guíade Talla', hiddenRightItem: true };
  }

  override _render(): ReactNode {
    // Data may be missing or null, and an address that is not a string becomes the empty text, so
    // `startStrToHttps` is called with strings alone.
    const url = this.props.data?.url;
    return (
      <View style={styles.body}>
        <ScrollView style={styles.body}>
          <AppImage
            testID="size-guide-picture"
            uri={typeof url === 'string' ? startStrToHttps(url) : ''}
            contentFit="contain"
            style={styles.picture}
          />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
  picture: { width: screenWidth, height: screenHeight },
});
