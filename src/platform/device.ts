import { Platform } from 'react-native';
import Constants from 'expo-constants';
import * as Application from 'expo-application';
import { StorageKeys } from '../common/names';
import { storage, type KeyValueStore } from './storage';

/**
 * Device information: the unique device id, app version, device name and platform.
 *
 * The unique id stays the same from one start to the next. Where the platform keeps an id for the
 * app it is read from there (Android's ANDROID_ID, iOS's identifierForVendor); elsewhere (the web
 * page, tests, or an iPhone that gives none at that moment) an id is made once and kept in the
 * key-value store. The read starts as this module loads; the request layer waits for it before
 * its first request (`getUniqueIdAsync`), so no request carries a passing id.
 */

export const DEVICE_ID_KEY = StorageKeys.deviceId;

/** The part of expo-application the device id needs (tests hand in their own). */
export interface PlatformIdSource {
  getAndroidId(): string;
  getIosIdForVendorAsync(): Promise<string | null>;
}

const ID_TEXT = /^[A-Za-z0-9-]{8,64}$/;

/** An id worth keeping: a plain text of letters, digits and "-", not all zeros. */
export function isUsableDeviceId(id: unknown): id is string {
  return typeof id === 'string' && ID_TEXT.test(id) && /[1-9A-Za-z]/.test(id);
}

/** The id the platform keeps for the app on this device, or nothing. */
export async function readPlatformDeviceId(
  os: string,
  source: PlatformIdSource,
): Promise<string | null> {
  try {
    if (os === 'android') {
      const id = source.getAndroidId();
      return isUsableDeviceId(id) ? id : null;
    }
    if (os === 'ios') {
      const id = await source.getIosIdForVendorAsync();
      return isUsableDeviceId(id) ? id : null;
    }
  } catch {
    // No id from the platform: the kept one stands in.
  }
  return null;
}

/** A new random id in the usual 8-4-4-4-12 form. */
export function makeDeviceId(): string {
  const cryptoApi = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof cryptoApi?.randomUUID === 'function') return cryptoApi.randomUUID();
  const hex = '0123456789abcdef';
  let out = '';
  for (let i = 0; i < 32; i += 1) {
    out += hex[Math.floor(Math.random() * 16)];
    if (i === 7 || i === 11 || i === 15 || i === 19) out += '-';
  }
  return out;
}

export interface DeviceIdentityOptions {
  /** The platform's id, or nothing. */
  platformId: () => Promise<string | null>;
  /** The platform's id when it can be read at once (Android), or nothing. */
  platformIdNow?: () => string | null;
  store: KeyValueStore;
  makeId?: () => string;
}

export interface DeviceIdentity {
  /** The id, once it has been read (or made and kept). Never rejects. */
  ready(): Promise<string>;
  /**
   * The id at once. Before the read has finished (only a caller that runs while the app loads
   * can be that early), a made id is given, and kept if the store holds none yet.
   */
  current(): string;
  /** Sets the id for the rest of this process. */
  set(id: string): void;
}

export function createDeviceIdentity(options: DeviceIdentityOptions): DeviceIdentity {
  const make = options.makeId ?? makeDeviceId;
  let id: string | null = null;
  let early: string | null = null;
  let loading: Promise<string> | null = null;

  async function load(): Promise<string> {
    const fromPlatform = await options.platformId().catch(() => null);
    if (isUsableDeviceId(fromPlatform)) return fromPlatform;
    const kept = await options.store.getItem(DEVICE_ID_KEY).catch(() => null);
    if (isUsableDeviceId(kept)) return kept;
    // The id made here is the one `current` hands out meanwhile: a request built while the id
    // is being stored carries it too.
    early ??= make();
    const made = early;
    // When the store cannot keep it, the id still serves this process.
    await options.store.setItem(DEVICE_ID_KEY, made).catch(() => undefined);
    return made;
  }

  return {
    ready() {
      if (id !== null) return Promise.resolve(id);
      if (!loading) {
        loading = load().then((found) => {
          id ??= found;
          return id;
        });
      }
      return loading;
    },
    current() {
      if (id !== null) return id;
      let now: string | null = null;
      try {
        now = options.platformIdNow?.() ?? null;
      } catch {
        now = null;
      }
      if (isUsableDeviceId(now)) {
        id = now;
        return id;
      }
      early ??= make();
      return early;
    },
    set(next) {
      id = next;
    },
  };
}

const expoSource: PlatformIdSource = {
  getAndroidId: () => Application.getAndroidId(),
  getIosIdForVendorAsync: () => Application.getIosIdForVendorAsync(),
};

const identity = createDeviceIdentity({
  platformId: () => readPlatformDeviceId(Platform.OS, expoSource),
  platformIdNow: () => (Platform.OS === 'android' ? Application.getAndroidId() : null),
  store: storage,
});

// Read while the app loads, well before the first request is sent.
void identity.ready();

export const DeviceInfo = {
  /** The device's unique id (see `DeviceIdentity.current`). */
  getUniqueId(): string {
    return identity.current();
  },
  /** The device's unique id once it has been read; the request layer waits for this. */
  getUniqueIdAsync(): Promise<string> {
    return identity.ready();
  },
  /** Sets the id for the rest of this process (tests, developer tools). */
  setUniqueId(id: string): void {
    identity.set(id);
  },
  getVersion(): string {
    return Constants.expoConfig?.version ?? '1.0.0';
  },
  getDeviceName(): string {
    return Constants.deviceName ?? (Platform.OS === 'web' ? 'web' : Platform.OS);
  },
  getSystemName(): string {
    return Platform.OS;
  },
  isIOS(): boolean {
    return Platform.OS === 'ios';
  },
};

export default DeviceInfo;
