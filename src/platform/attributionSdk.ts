/**
 * The AppsFlyer attribution SDK: start with the developer key and the store app id, the
 * install-conversion and app-open-attribution callbacks, and the report of an app launch.
 *
 * The phones use AppsFlyer's SDK (src/platform/phone/attribution.ts). The web page and the tests
 * use the service below: the start options are kept, and the data the SDK would hand to the
 * callbacks is fed in through the driver (tests, and the browser build for link tests).
 */
export interface AttributionStartOptions {
  devKey: string;
  appId: string;
  isDebug: boolean;
}

/** The record the SDK hands to its callbacks. */
export interface AttributionRecord {
  status?: string;
  type?: string;
  data?: Record<string, unknown>;
}

export type AttributionCallback = (record: AttributionRecord) => void;

export interface AttributionSdkService {
  initSdk(
    options: AttributionStartOptions,
    onSuccess?: (result: unknown) => void,
    onError?: (error: unknown) => void,
  ): void;
  /** Registers the install-conversion callback; the answer removes it. */
  onInstallConversionData(callback: AttributionCallback): () => void;
  /** Registers the app-open-attribution callback; the answer removes it. */
  onAppOpenAttribution(callback: AttributionCallback): () => void;
  /** Reports an app launch (iOS returning to the foreground). */
  logAppLaunch(): void;
}

const starts: AttributionStartOptions[] = [];
const conversionCallbacks = new Set<AttributionCallback>();
const appOpenCallbacks = new Set<AttributionCallback>();
let launches = 0;
let failStart = false;

function deliver(callbacks: Set<AttributionCallback>, record: AttributionRecord): void {
  for (const callback of [...callbacks]) {
    try {
      callback(record);
    } catch {
      // One broken callback must not keep the data from the others.
    }
  }
}

export const attributionSdk: AttributionSdkService = {
  initSdk(options, onSuccess, onError) {
    starts.push({ ...options });
    if (failStart) onError?.(new Error('attribution start failed'));
    else onSuccess?.('OK');
  },
  onInstallConversionData(callback) {
    conversionCallbacks.add(callback);
    return () => {
      conversionCallbacks.delete(callback);
    };
  },
  onAppOpenAttribution(callback) {
    appOpenCallbacks.add(callback);
    return () => {
      appOpenCallbacks.delete(callback);
    };
  },
  logAppLaunch() {
    launches += 1;
  },
};

export const __driver = {
  starts,
  get started(): boolean {
    return starts.length > 0;
  },
  get launches(): number {
    return launches;
  },
  get conversionListeners(): number {
    return conversionCallbacks.size;
  },
  get appOpenListeners(): number {
    return appOpenCallbacks.size;
  },
  /** Hands install-conversion data to the registered callbacks, as the SDK would. */
  emitConversion(record: AttributionRecord): void {
    deliver(conversionCallbacks, record);
  },
  /** Hands app-open attribution data to the registered callbacks, as the SDK would. */
  emitAppOpen(record: AttributionRecord): void {
    deliver(appOpenCallbacks, record);
  },
  failStart(value = true): void {
    failStart = value;
  },
  /** Forgets starts and launches; the callbacks stay (they are registered once, at load). */
  reset(): void {
    starts.length = 0;
    launches = 0;
    failStart = false;
  },
};

export default attributionSdk;
