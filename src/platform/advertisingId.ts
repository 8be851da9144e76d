/**
 * `LaunchNet`, the phone's advertising identifier. It is loaded on its first use, not at start
 * (`loadLaunchNet`).
 *
 * The phones read it through expo-tracking-transparency, whose SDK is loaded on the first
 * `getAdId` (src/platform/phone/device.ts; iOS asks the buyer first). Browsers have no
 * advertising identifier, so `getAdId` yields nothing there; tests set the answer through the
 * driver.
 */
export interface LaunchNetModule {
  /** The advertising identifier, or nothing when the phone gives none. */
  getAdId(): Promise<string | undefined>;
}

let adId: string | undefined;
let failing = false;
let loaded: LaunchNetModule | undefined;
let loadCount = 0;
let askCount = 0;

function createLaunchNet(): LaunchNetModule {
  loadCount += 1;
  return {
    async getAdId() {
      askCount += 1;
      if (failing) throw new Error('LaunchNet.getAdId failed');
      return adId;
    },
  };
}

/** Loads `LaunchNet` on first use and hands back the same module afterwards. */
export function loadLaunchNet(): LaunchNetModule {
  loaded ??= createLaunchNet();
  return loaded;
}

export const __driver = {
  setAdId(value: string | undefined): void {
    adId = value;
  },
  fail(value = true): void {
    failing = value;
  },
  get loaded(): boolean {
    return loaded !== undefined;
  },
  get loadCount(): number {
    return loadCount;
  },
  get askCount(): number {
    return askCount;
  },
  reset(): void {
    adId = undefined;
    failing = false;
    loaded = undefined;
    loadCount = 0;
    askCount = 0;
  },
};
