import { __driver as appleDriver, type AppleSignInNative } from '../platform/appleSignIn';
import { __driver as attributionDriver, type AttributionRecord } from '../platform/attributionSdk';
import {
  __driver as facebookLoginDriver,
  type FacebookLoginOutcome,
} from '../platform/facebookLogin';
import { __driver as googleDriver, type GoogleSignInOutcome } from '../platform/googleSignIn';
import { AppEvents, type AppEventArgs, type AppEventName } from '../platform/events';
import { notificationsDriver, type AppNotification } from '../platform/notifications';
import { callOnceWindowOpen } from '../common/callOnceInInterval';
import { deepLinkRoutes } from '../services/DeepLinkManager';
import { isRecord } from '../common/records';
import AppGlobals from './AppGlobals';
import { Actions, navigationRef } from './navigation';
import { isSceneKey } from './sceneProps';

export interface E2EHookState {
  /** Whether the app-wide touch default is in place. */
  touchOpacityApplied?: boolean;
}

/**
 * Browser-test builds only (EXPO_PUBLIC_E2E=1): lets a test, through `window.__brinzo`,
 * - `emit(name, payload)` app-wide events on the page;
 * - `open(key, props)` any registered scene with those properties through the router (true when
 *   the key is a scene of the registry), and read the scene on show with its properties
 *   (`current()`; `topScene()` the same as plain data, by route name);
 * - read whether the app-wide touch default is in place (`touchOpacityApplied`);
 * - play the phone's part for push messages (`pushArrives`, `pushTapped`), install attribution
 *   (`attribution`) and the sign-in SDKs (`socialLogin.google`, `.facebook` and `.apple` script
 *   the next answer);
 * - set the layout switch that the Home tab takes from the home data (`layoutSwitch`);
 * - read whether the app-wide double-tap window is open (`tapGuardOpen()`: a guarded tap now
 *   would be dropped), whether the start-up has wired the links (`linksWired()`) and whether the
 *   push manager has set up the push library (`pushReady()`).
 * Other builds expose nothing.
 */
export function exposeE2EHooks(state: E2EHookState = {}): boolean {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return false;
  const page = globalThis as { __brinzo?: Record<string, unknown> };
  page.__brinzo = {
    ...(page.__brinzo ?? {}),
    // The test names the event and its payload; both are passed on as they come.
    emit: (name: string, payload?: unknown) =>
      AppEvents.emit(name as AppEventName, ...([payload] as AppEventArgs<AppEventName>)),
    open: (key: unknown, props?: unknown): boolean => {
      if (!isSceneKey(key)) return false;
      const record = isRecord(props) ? props : undefined;
      Actions.push(key, record as never);
      return true;
    },
    current: () => ({
      key: Actions.currentScene,
      props: navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.params ?? {}) : {},
    }),
    topScene: () => {
      if (!navigationRef.isReady()) return null;
      const route = navigationRef.getCurrentRoute();
      if (!route) return null;
      // Plain data only (the properties' functions, if any, are left out).
      return JSON.parse(JSON.stringify({ key: route.name, props: route.params ?? {} })) as unknown;
    },
    touchOpacityApplied: state.touchOpacityApplied === true,
    pushArrives: (notification: AppNotification) => notificationsDriver.deliver(notification),
    pushTapped: (notification: AppNotification) => notificationsDriver.tap(notification),
    attribution: (record: AttributionRecord) => attributionDriver.emitConversion(record),
    socialLogin: {
      google: (outcome: GoogleSignInOutcome) => googleDriver.script(outcome),
      facebook: (outcome: FacebookLoginOutcome) => facebookLoginDriver.script(outcome),
      apple: (outcome: AppleSignInNative) => appleDriver.script(outcome),
    },
    layoutSwitch: (abCode: number) => {
      AppGlobals.abCode = abCode;
    },
    tapGuardOpen: () => callOnceWindowOpen(),
    linksWired: () => deepLinkRoutes().length > 0,
    pushReady: () => notificationsDriver.config !== null,
  };
  return true;
}
