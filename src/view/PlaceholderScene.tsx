import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import BasePage, { type NavigationBarProps } from '../component/BasePage';
import { commonStyle } from '../common/commonStyle';

export interface PlaceholderSceneProps {
  /** The scene key the page stands in for. */
  sceneKey: string;
  /** The scene's title (the opener's, else the declaration's). */
  title?: unknown;
  /** A tab: no back button. */
  isTab?: boolean;
  /** The router draws the navigation bar of this scene itself. */
  routerBar?: boolean;
}

/**
 * The page a scene shows until its own screen is built: a plain base page with the scene's title
 * in its bar and in its body, nothing else.
 */
export default class PlaceholderScene extends BasePage<PlaceholderSceneProps> {
  private titleText(): string {
    const { title } = this.props;
    return typeof title === 'string' || typeof title === 'number' ? String(title) : '';
  }

  override navigationBarProps(): NavigationBarProps {
    return {
      title: this.titleText(),
      hiddenNav: this.props.routerBar === true,
      hiddenLeftItem: this.props.isTab === true,
      hiddenRightItem: true,
    };
  }

  override _render(): ReactNode {
    return (
      <View style={styles.body}>
        <Text style={styles.title}>{this.titleText()}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, color: commonStyle.gray },
});
