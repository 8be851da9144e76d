import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SceneScreenProps } from '../../app/sceneProps';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import SafeWebView from './SafeWebView';

/**
 * A titled web page: the bar with `title` over a web view of `uri`, both taken when the screen
 * is made (later properties change neither).
 */
export default class IntroWebView extends BasePage<SceneScreenProps<'IntroWebView'>> {
  private readonly title: string;
  private readonly uri: string;

  constructor(props: SceneScreenProps<'IntroWebView'>) {
    super(props);
    this.title = typeof props.title === 'string' ? props.title : '';
    this.uri = typeof props.uri === 'string' ? props.uri : '';
  }

  override navigationBarProps(): NavigationBarProps {
    return { title: this.title, hiddenRightItem: true };
  }

  override _render(): ReactNode {
    return (
      <View style={styles.body}>
        <SafeWebView uri={this.uri} style={styles.web} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  web: { flex: 1 },
});
