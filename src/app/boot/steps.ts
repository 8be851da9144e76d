import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { startAttribution } from '../../services/Attribution';
import { AppGlobals, setMexicanDefaults } from '../AppGlobals';
import AppRoot from '../AppRoot';
import { preloadScenes } from '../AppScenes';
import { applyTouchOpacityDefault } from '../touchOpacity';

/** How the app is registered with the phone. */
export const AppDescriptor = { name: 'BrinzoObject', displayName: 'BrinzoObject' } as const;

/**
 * The scene registry is built when its module loads; on the phones every screen's code is then
 * made ready at once (all screens are in the one bundle there, so none is ever seen loading).
 * The web page fetches each screen's file when the screen first opens.
 */
export function prepareScenes(): void {
  if (Platform.OS !== 'web') void preloadScenes();
}

/** The one analytics tracker into `sensor`; creating it also creates the one `LinkData`. */
export function createTracker(): AnalyticsTracker {
  const tracker = new AnalyticsTracker();
  AppGlobals.sensor = tracker;
  return tracker;
}

/** The attribution callbacks and the start of the attribution SDK. */
export function startAttributionSdk(): void {
  startAttribution();
}

/** The country defaults ("MX", "es_MX", "$MXN " and the others). */
export function setCountryDefaults(): void {
  setMexicanDefaults();
}

/** Every touchable area of the dimming kind dims to 0.8 while pressed; false when it could not. */
export function setTouchDefault(): boolean {
  return applyTouchOpacityDefault();
}

/**
 * Registers the root with the phone under "BrinzoObject". Expo's native and web runtimes start
 * the component registered as "main", so the root is registered under both names.
 */
export function registerRoot(): void {
  AppRegistry.registerComponent(AppDescriptor.name, () => AppRoot);
  registerRootComponent(AppRoot);
}
