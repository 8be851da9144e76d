import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SceneScreenProps } from '../../app/sceneProps';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import type { WebViewMessageEvent } from '../../platform/webView';
import { chatAddress } from './accountUtils';
import WebViewBox from './WebViewBox';

/** Customer service: the chat service's visitor page. What the page posts is dropped. */
export default class EchatPage extends BasePage<SceneScreenProps<'EchatPage'>> {
  override navigationBarProps(): NavigationBarProps {
    return { title: 'Customer service', hiddenRightItem: true };
  }

  _onMessage = (_event: WebViewMessageEvent): void => {
    // The chat page's messages carry nothing the app acts on.
  };

  override _render(): ReactNode {
    return (
      <View style={styles.body}>
        <WebViewBox url={chatAddress()} onMessage={this._onMessage} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
