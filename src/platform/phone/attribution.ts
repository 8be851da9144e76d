import type appsFlyerModule from 'react-native-appsflyer';
import type {
  AttributionCallback,
  AttributionRecord,
  AttributionSdkService,
} from '../attributionSdk';
import { attempt, reportProblem } from './report';

export type AppsFlyerSdk = Pick<
  typeof appsFlyerModule,
  'initSdk' | 'onInstallConversionData' | 'onAppOpenAttribution'
>;

const SERVICE = 'AppsFlyer';

/** iOS waits this long for the buyer's tracking answer before the first attribution call. */
export const ATT_WAIT_SECONDS = 10;

/** The store id as AppsFlyer takes it: the digits of "id123456789" or "123456789". */
export function storeAppId(appId: string): string {
  return appId.trim().replace(/^id/i, '');
}

function asRecord(data: unknown): AttributionRecord | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  // A payload the SDK could not read comes as an error object without a status.
  if (typeof record.status !== 'string') return null;
  return record as AttributionRecord;
}

function deliver(callback: AttributionCallback): (data: unknown) => void {
  return (data) => {
    const record = asRecord(data);
    if (!record) return;
    try {
      callback(record);
    } catch (error) {
      reportProblem(SERVICE, error);
    }
  };
}

/**
 * AppsFlyer on the phones: started with the developer key and the store id, with its
 * install-conversion listener on; its conversion and app-open callbacks reach the app's
 * handlers. App launches are counted by the SDK itself, so reporting one does nothing more.
 */
export function createAppsFlyer(sdk: AppsFlyerSdk, os: string): AttributionSdkService {
  return {
    initSdk(options, onSuccess, onError) {
      if (options.devKey === '') {
        onError?.(new Error('no AppsFlyer developer key in this build'));
        return;
      }
      const start = {
        devKey: options.devKey,
        appId: storeAppId(options.appId),
        isDebug: options.isDebug,
        onInstallConversionDataListener: true,
        onDeepLinkListener: false,
        ...(os === 'ios' ? { timeToWaitForATTUserAuthorization: ATT_WAIT_SECONDS } : {}),
      };
      try {
        sdk.initSdk(
          start,
          (result?: unknown) => onSuccess?.(result),
          (error?: unknown) => {
            reportProblem(SERVICE, error);
            onError?.(error);
          },
        );
      } catch (error) {
        reportProblem(SERVICE, error);
        onError?.(error);
      }
    },
    onInstallConversionData: (callback) =>
      attempt(
        SERVICE,
        () => sdk.onInstallConversionData(deliver(callback)),
        () => undefined,
      ),
    onAppOpenAttribution: (callback) =>
      attempt(
        SERVICE,
        () => sdk.onAppOpenAttribution(deliver(callback)),
        () => undefined,
      ),
    logAppLaunch: () => undefined,
  };
}
