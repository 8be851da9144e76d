import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Actions } from '../app/navigation';
import BasePage, { styles } from './BasePage';

/**
 * The frame of the Account tab: the navigation bar and the body, without a status-bar element
 * (the status bar keeps the settings of the screen shown before). Its back press only goes back.
 */
export default class BaseScreenLite<P = object, S = object> extends BasePage<P, S> {
  override onLeftPress(_eventName?: string | null, _payload?: unknown): void {
    Actions.pop();
  }

  override render(): ReactNode {
    return (
      <View style={styles.page}>
        {this.renderNavigationBar()}
        {this._render()}
      </View>
    );
  }
}
