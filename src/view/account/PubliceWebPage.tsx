/*
 * Shows the address from its `url` prop in a `WebViewBox` that fills the page, with the page's own
 * navigation bar hidden.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SceneScreenProps } from '../../app/sceneProps';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import WebViewBox from './WebViewBox';

/** The page a push message names, under the router's own transparent bar. */
export default class PubliceWebPage extends BasePage<SceneScreenProps<'PubliceWebPage'>> {
  override navigationBarProps(): NavigationBarProps {
    return { hiddenNav: true };
  }

  override _render(): ReactNode {
    return (
      <View style={styles.body}>
        <WebViewBox url={this.props.url} />
      </View>
    );
  }
}

/**
 * `flex: 1` lets the box take the full height of the page; without it the body would only be as
 * tall as its content.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
});
