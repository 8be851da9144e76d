import type { ReactNode } from 'react';
import { Alert, StatusBar, StyleSheet, View } from 'react-native';
import { Actions } from '../app/navigation';
import { commonStyle } from '../common/commonStyle';
import { AppEvents, type AppEventArgs, type AppEventName } from '../platform/events';
import { LifecycleComponent } from './Lifecycle';
import NavigationBar, { type NavigationBarProps } from './NavigationBar';

export type { NavigationBarProps } from './NavigationBar';

/**
 * Goes back one screen and, when an event name is given, tells the app about it (the screen
 * beneath listens, for example, for "popPage").
 */
export function goBackAndEmit<K extends AppEventName>(
  eventName?: K | '' | null,
  ...args: AppEventArgs<K>
): void {
  Actions.pop();
  if (eventName !== undefined && eventName !== null && eventName !== '') {
    const [payload] = args;
    const sent = payload === undefined || payload === null ? '' : payload;
    AppEvents.emit(eventName, ...([sent] as AppEventArgs<K>));
  }
}

/**
 * The frame of a stacked screen: status bar, navigation bar and the screen's body. A screen
 * overrides `navigationBarProps()` for its bar and `_render()` for its body, and may override
 * `onLeftPress` and `onRightPress`. Its timers and listeners go through the lifecycle helpers
 * (`listen`, `after`, `every`, `afterInteractions`, `own`), which end with the screen.
 */
export default class BasePage<P = object, S = object> extends LifecycleComponent<P, S> {
  /** The bar settings; nothing gives the default bar. */
  navigationBarProps(): NavigationBarProps | null | undefined {
    return undefined;
  }

  /** A developer alert. */
  superFunc(text: string): void {
    Alert.alert(text);
  }

  onLeftPress<K extends AppEventName>(eventName?: K | '' | null, ...args: AppEventArgs<K>): void {
    goBackAndEmit(eventName, ...args);
  }

  onRightPress(): void {}

  renderNavigationBar(): ReactNode {
    return (
      <NavigationBar
        navigationBarProps={this.navigationBarProps()}
        onLeftPress={() => this.onLeftPress()}
        onRightPress={() => this.onRightPress()}
      />
    );
  }

  _render(): ReactNode {
    return null;
  }

  override render(): ReactNode {
    return (
      <View style={styles.page}>
        {/* The status bar is drawn over the screen with a transparent ground on both platforms;
            the page only asks for dark icons and text. */}
        <StatusBar barStyle="dark-content" />
        {this.renderNavigationBar()}
        {this._render()}
      </View>
    );
  }
}

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.white },
});
