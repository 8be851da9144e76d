/*
 * Draws a page of its own: a scrolling picture with the rules text beneath it, and a bar with a
 * back arrow laid over both. The text is chosen by `AppGlobals.country` when the page is drawn,
 * and the arrow pops the scene. The page keeps no state and asks nothing of a server.
 */
import type { ReactNode } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { commonStyle } from '../../common/commonStyle';
import { inviteRulesText } from '../../common/I18n';
import { InvitePageImages } from '../../common/ImageAssets';
import { screenHeight, screenWidth } from '../../common/ScreenMetrics';
import { MAIN_TITLE_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import BasePage from '../../component/BasePage';
import Icon from '../../component/Icon';

/**
 * The invitation rules of the buyer's country under a picture of how the invitation works,
 * with a white back arrow over the picture.
 */
export default class ShareDescrition extends BasePage<SceneScreenProps<'ShareDescrition'>> {
  private _back = (): void => Actions.pop();

  /**
   * Overrides `render` itself, so the `render` of `BasePage` does not run and the page brings its
   * own status bar style and back button. The bar comes after the ScrollView and is positioned
   * absolutely, so it lies on top and stays in place while the text scrolls.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page} testID="share-description">
        <StatusBar barStyle="light-content" />
        <ScrollView style={styles.scroll}>
          <AppImage
            source={InvitePageImages.InviteDesImage}
            style={styles.picture}
            contentFit="fill"
          />
          <Text style={styles.rules} testID="share-description-rules">
            {inviteRulesText(AppGlobals.country)}
          </Text>
        </ScrollView>
        <View style={styles.bar}>
          <TouchableOpacity
            testID="nav-left"
            accessibilityRole="button"
            accessibilityLabel="Atrás"
            activeOpacity={0.8}
            onPress={this._back}
            style={styles.back}
          >
            <Icon name="chevron-back" size={25} color="#FFFFFF" />
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

/**
 * The picture begins at the top of the page and the bar lower down, at `navStatusBarHeight`, so
 * the arrow clears the status bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  picture: { width: screenWidth, height: screenHeight / 3 },
  rules: {
    margin: 20,
    fontSize: commonStyle.mainTitleFont,
    color: MAIN_TITLE_COLOR,
    lineHeight: 20,
  },
  bar: {
    position: 'absolute',
    top: commonStyle.navStatusBarHeight,
    left: 0,
    right: 0,
    height: commonStyle.navContentHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  back: { width: 40, height: 40, justifyContent: 'center' },
});
