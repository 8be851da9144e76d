import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import AppGlobals from './AppGlobals';
import AppScenes, { type SceneDeclaration, type TabDeclaration } from './AppScenes';
import { startBrowserHistory, stopBrowserHistory } from './browserHistory';
import { listenForEndedLogin } from './endedLogin';
import {
  Actions,
  TAB_SCENE,
  flushWaitingNavigation,
  getActiveRouteName,
  navigationRef,
  routeParams,
  type SceneProps,
} from './navigation';
import { SceneFrame } from './SceneFrame';

/**
 * A scene's screen receives the route's properties as its own props; new properties (refresh)
 * reach the mounted screen. When the opener gives no `title`, the declaration's title is handed
 * on, so screens such as the order detail work without one from their opener. Every scene is
 * drawn in the same frame (test ids, error boundary, loading view while its code arrives).
 */
function sceneScreen(
  declaration: Pick<SceneDeclaration | TabDeclaration, 'key' | 'title' | 'screen' | 'placeholder'>,
) {
  const Screen = declaration.screen.Component;
  function SceneScreen({ route }: { route: RouteProp<ParamListBase> }) {
    const params = routeParams(route.params) ?? {};
    const props: SceneProps =
      params.title === undefined && declaration.title !== ''
        ? { ...params, title: declaration.title }
        : params;
    return (
      <SceneFrame
        sceneKey={declaration.key}
        placeholder={declaration.placeholder}
        onRetry={declaration.screen.reset}
      >
        <Screen {...props} />
      </SceneFrame>
    );
  }
  SceneScreen.displayName = `Scene(${declaration.key})`;
  return SceneScreen;
}

function BackWithBackground({
  colour,
  background,
  inset = false,
}: {
  colour: string;
  background: string;
  /** Kept off the screen's edge. */
  inset?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Atrás"
      onPress={() => Actions.pop()}
      style={[styles.backButton, inset ? styles.backInset : null, { backgroundColor: background }]}
    >
      <Text style={[styles.backArrow, { color: arrowOn(colour, background) }]}>‹</Text>
    </Pressable>
  );
}

const EmptyRight = () => <View />;

/** The see-through dark round ground of a white back arrow over a transparent bar. */
export const ARROW_GROUND = 'rgba(0,0,0,0.35)';

const isWhite = (colour: string | undefined): boolean =>
  typeof colour === 'string' && /^(#fff|#ffffff|white)$/i.test(colour.trim());

/** The back arrow on a white round ground: a white arrow there would not be seen. */
export const ARROW_ON_WHITE = '#333333';

/** The arrow's colour on its round ground: the bar's button colour, unless the ground has it too. */
function arrowOn(colour: string, background: string): string {
  return isWhite(colour) && isWhite(background) ? ARROW_ON_WHITE : colour;
}

/** The router's options for one stacked scene. */
export function stackOptions(declaration: SceneDeclaration): NativeStackNavigationOptions {
  const options: NativeStackNavigationOptions = {
    title: declaration.title,
    headerShown: declaration.navBarShown === true,
    animation: declaration.animation === 'fade' ? 'fade' : 'default',
    gestureEnabled: declaration.backGesture !== false,
  };
  if (declaration.transparentNavBar) options.headerTransparent = true;
  if (declaration.navBarButtonColor) options.headerTintColor = declaration.navBarButtonColor;
  if (declaration.titleFontSize) options.headerTitleStyle = { fontSize: declaration.titleFontSize };
  if (declaration.emptyRightButton) options.headerRight = EmptyRight;
  if (declaration.backIconBackground) {
    const colour = declaration.navBarButtonColor ?? '#000';
    const background = declaration.backIconBackground;
    options.headerLeft = () => <BackWithBackground colour={colour} background={background} />;
  } else if (declaration.transparentNavBar && isWhite(declaration.navBarButtonColor)) {
    // A white arrow over a page of its own (often white) needs a ground to be seen on.
    const colour = declaration.navBarButtonColor ?? '#fff';
    options.headerLeft = () => (
      <BackWithBackground colour={colour} background={ARROW_GROUND} inset />
    );
  }
  return options;
}

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

const tabScreens = AppScenes.tabbar.children.map((tab) => ({ tab, screen: sceneScreen(tab) }));
const stackScreens = AppScenes.scenes.map((scene) => ({ scene, screen: sceneScreen(scene) }));

function tabIcon(tab: TabDeclaration) {
  const Icon = tab.icon;
  return ({ focused }: { focused: boolean }) => <Icon title={tab.title} focused={focused} />;
}

function TabBarScene() {
  return (
    <Tabs.Navigator
      initialRouteName={AppScenes.tabbar.children[0].key}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: AppScenes.tabbar.showLabel,
        tabBarStyle: { borderTopColor: AppScenes.tabbar.tabBarBorderTopColor },
      }}
    >
      {tabScreens.map(({ tab, screen }) => (
        <Tabs.Screen
          key={tab.key}
          name={tab.key}
          component={screen}
          options={{
            title: tab.title,
            tabBarIcon: tabIcon(tab),
            tabBarButtonTestID: `tab-${tab.key}`,
          }}
          listeners={({ navigation }) => ({
            tabPress: (event) => {
              event.preventDefault();
              tab.onPress(() => navigation.navigate(tab.key));
            },
            focus: () => tab.onEnter?.(),
          })}
        />
      ))}
    </Tabs.Navigator>
  );
}

let lastState: NavigationState | undefined;

/**
 * Reports a change of the active scene: "enterPage" for the new key, then "exitPage" for the
 * previous one. A refresh or a change inside the same scene reports nothing.
 */
export function reportSceneChange(
  previous: NavigationState | undefined,
  next: NavigationState | undefined,
): void {
  const before = getActiveRouteName(previous);
  const after = getActiveRouteName(next);
  if (before === after) return;
  AppGlobals.sensor?.enterPage('enterPage', { pname: after });
  AppGlobals.sensor?.exitPage('exitPage', { pname: before });
}

function onReady(): void {
  lastState = navigationRef.getRootState();
  // On the web page the browser's Back and Forward move through the stack from here on, so
  // the moves asked for before the router was ready get their entries too.
  startBrowserHistory();
  flushWaitingNavigation();
}

function onStateChange(state: NavigationState | undefined): void {
  const previous = lastState;
  lastState = state;
  reportSceneChange(previous, state);
}

/** The scene router over `AppScenes`; while it is mounted, an ended login opens `Auth`. */
export default function AppRouter() {
  useEffect(() => {
    const subscription = listenForEndedLogin();
    return () => subscription.remove();
  }, []);
  useEffect(() => stopBrowserHistory, []);
  return (
    <NavigationContainer ref={navigationRef} onReady={onReady} onStateChange={onStateChange}>
      <Stack.Navigator initialRouteName={TAB_SCENE} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={TAB_SCENE} component={TabBarScene} />
        {stackScreens.map(({ scene, screen }) => (
          <Stack.Screen
            key={scene.key}
            name={scene.key}
            component={screen}
            options={stackOptions(scene)}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export { AppRouter };

const styles = StyleSheet.create({
  backButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backInset: { marginLeft: 10 },
  backArrow: { fontSize: 26, lineHeight: 28 },
});
