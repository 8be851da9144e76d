/*
 * Turns the dynamic imports of the account screens into scene components. `lazyScene` runs for
 * each entry when the module loads, but the import inside it starts only when React first renders
 * the wrapped screen. The scene's own view is there from the start, with nothing in it until the
 * screen arrives.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SceneProps } from '../../app/navigation';

/**
 * The account, settings, profile, goods-list and web-page scenes, each loaded when first opened
 * (its own file on the web page). Each scene's root carries the testID `scene-<key>`.
 */
type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

function lazyScene<P extends object>(key: string, load: Loader<P>): ComponentType<SceneProps> {
  // Made once per scene, outside the component: a `lazy` call during render would give a new type
  // each time and remount the screen, losing its state.
  const Screen = lazy(load);
  function AccountScene(props: SceneProps) {
    return (
      <View style={styles.scene} testID={`scene-${key}`}>
        <Suspense fallback={null}>
          <Screen {...(props as P)} />
        </Suspense>
      </View>
    );
  }
  // Without it the scenes would all carry the same name, `AccountScene`, in React's tools and
  // warnings.
  AccountScene.displayName = `AccountScene(${key})`;
  return AccountScene;
}

export const accountTab = lazyScene('Account', () => import('./Account'));

export const accountScenes: Record<string, ComponentType<SceneProps>> = {
  Setting: lazyScene('Setting', () => import('./Setting')),
  DeleteAccount: lazyScene('DeleteAccount', () => import('./DeleteAccount')),
  ForgetPage: lazyScene('ForgetPage', () => import('./ForgetPage')),
  ChangePassWord: lazyScene('ChangePassWord', () => import('./ChangePassWord')),
  AccountSetting: lazyScene('AccountSetting', () => import('./AccountSetting')),
  RealnameChange: lazyScene('RealnameChange', () => import('./RealnameChange')),
  GenderUpdate: lazyScene('GenderUpdate', () => import('./GenderUpdate')),
  EmailUpdate: lazyScene('EmailUpdate', () => import('./EmailUpdate')),
  PasswordUpdate: lazyScene('PasswordUpdate', () => import('./PasswordUpdate')),
  RecentViewed: lazyScene('RecentViewed', () => import('./RecentViewed')),
  WishList: lazyScene('WishList', () => import('./WishList')),
  About: lazyScene('About', () => import('./About')),
  IntroWebView: lazyScene('IntroWebView', () => import('./IntroWebView')),
  EchatPage: lazyScene('EchatPage', () => import('./EchatPage')),
  PubliceWebPage: lazyScene('PubliceWebPage', () => import('./PubliceWebPage')),
};

/**
 * Lets the scene fill its parent, so a screen that uses flex has height to fill.
 */
const styles = StyleSheet.create({
  scene: { flex: 1 },
});
