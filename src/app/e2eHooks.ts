import { __driver as attributionDriver, type AttributionRecord } from '../platform/attributionSdk';
import { AppEvents, type AppEventArgs, type AppEventName } from '../platform/events';
import { notificationsDriver, type AppNotification } from '../platform/notifications';
import { storeLoginToken } from '../platform/secureStore';
import AppGlobals from './AppGlobals';
import { touchOpacityApplied } from './boot/defaults';
import { Actions, type SceneProps } from './navigation';

/**
 * Browser-test builds only (EXPO_PUBLIC_E2E=1): lets a test emit app-wide events on the page,
 * through `window.__brinzo.emit(name, payload)`, and read whether the app-wide touch default is in
 * place (`touchOpacityApplied`), and play the phone's part for push messages (`pushArrives`,
 * `pushTapped`) and install attribution (`attribution`). Other builds expose nothing.
 *
 * For the roads that pass the log-in: `logIn(token)` writes the login state as a finished log-in
 * does (a token the test took from the mock backend's sessions), and `refresh(props)` hands the
 * scene on top new properties, as the log-in's return does 500 ms after it.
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
    logIn: async (token: unknown): Promise<boolean> => {
      if (typeof token !== 'string' || token === '') return false;
      AppGlobals.isLogin = true;
      AppGlobals.resultToken = token;
      await storeLoginToken(token);
      return true;
    },
    refresh: (props?: unknown): void => {
      const record =
        typeof props === 'object' && props !== null && !Array.isArray(props)
          ? (props as SceneProps)
          : {};
      Actions.refresh(record);
    },
  };
  return true;
}
