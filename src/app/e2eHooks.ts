import { __driver as appleDriver, type AppleSignInNative } from '../platform/appleSignIn';
import { __driver as attributionDriver, type AttributionRecord } from '../platform/attributionSdk';
import {
  __driver as facebookLoginDriver,
  type FacebookLoginOutcome,
} from '../platform/facebookLogin';
import { __driver as googleDriver, type GoogleSignInOutcome } from '../platform/googleSignIn';
import { AppEvents, type AppEventArgs, type AppEventName } from '../platform/events';
import { notificationsDriver, type AppNotification } from '../platform/notifications';
import AppGlobals from './AppGlobals';
import { touchOpacityApplied } from './boot/defaults';
import { Actions, navigationRef, type SceneProps } from './navigation';

/**
 * Browser-test builds only (EXPO_PUBLIC_E2E=1): lets a test emit app-wide events on the page,
 * through `window.__brinzo.emit(name, payload)`, and read whether the app-wide touch default is in
 * place (`touchOpacityApplied`), and play the phone's part for push messages (`pushArrives`,
 * `pushTapped`), install attribution (`attribution`), the sign-in SDKs (`socialLogin.google`,
 * `.facebook` and `.apple` script the next answer), set the layout switch that the Home tab takes
 * from the home data (`layoutSwitch`), open a scene by key with its properties (`open`) and read
 * the key and properties of the scene on show (`topScene`). Other builds expose nothing.
 */
export function exposeE2EHooks(): boolean {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return false;
  const page = globalThis as { __brinzo?: Record<string, unknown> };
  page.__brinzo = {
    ...(page.__brinzo ?? {}),
    // The test names the event and its payload; both are passed on as they come.
    emit: (name: string, payload?: unknown) =>
      AppEvents.emit(name as AppEventName, ...([payload] as AppEventArgs<AppEventName>)),
    touchOpacityApplied,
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
    open: (key: string, props?: SceneProps) => Actions.push(key, props),
    topScene: () => {
      if (!navigationRef.isReady()) return null;
      const route = navigationRef.getCurrentRoute();
      if (!route) return null;
      // Plain data only (the properties' functions, if any, are left out).
      return JSON.parse(JSON.stringify({ key: route.name, props: route.params ?? {} })) as unknown;
    },
  };
  return true;
}
