import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { commonStyle } from '../../common/commonStyle';
import { publicImages } from '../../common/ImageAssets';
import { ScreenMetrics } from '../../common/ScreenMetrics';
import AppImage from '../../component/AppImage';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import CategorySectionList from './CategorySectionList';
import CategoryTabsView from './CategoryTabsView';
import SearchPill from '../../component/SearchPill';

/**
 * The Category tab: a search pill, on phones other than iPhones a chat icon, and under them the
 * category tree in the layout chosen by the layout switch (`abCode` of `AppGlobals`), copied when
 * the tab is built: -1 nothing, 1 the section layout, any other value (or none yet) the
 * group-tabs layout.
 */
export default class Category extends BasePage<SceneScreenProps<'Category'>> {
  /** The layout switch as it was when the tab was built; later changes do not count. */
  readonly abCode: number | undefined = AppGlobals.abCode;

  override navigationBarProps(): NavigationBarProps {
    return { hiddenNav: true };
  }

  private openSearch = () => Actions.push('SearchPage');

  private openChat = () => {
    Actions.push('EchatPage');
    AppGlobals.sensor?.track('EchatClick', { source: 'category' });
  };

  private renderBar(): ReactNode {
    return (
      <View style={styles.bar} testID="category-bar">
        <SearchPill onPress={this.openSearch} style={styles.pill} />
        {ScreenMetrics.deviceOS !== 'ios' ? (
          <TouchableOpacity
            testID="category-chat"
            accessibilityRole="button"
            accessibilityLabel="Chat"
            activeOpacity={0.8}
            onPress={this.openChat}
            style={styles.chat}
          >
            <AppImage source={publicImages.chat_01} contentFit="contain" style={styles.chatIcon} />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  private renderLayout(): ReactNode {
    if (this.abCode === -1) return null;
    if (this.abCode === 1) return <CategorySectionList />;
    return <CategoryTabsView />;
  }

  override _render(): ReactNode {
    return (
      <View style={styles.page}>
        {this.renderBar()}
        <View style={styles.body}>{this.renderLayout()}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    height: commonStyle.navHeight,
    paddingTop: commonStyle.navStatusBarHeight,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
  },
  pill: { marginHorizontal: 10 },
  chat: { marginRight: 10, justifyContent: 'center' },
  chatIcon: { width: 22, height: 24 },
  body: { flex: 1 },
});
