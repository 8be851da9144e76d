import { Platform } from 'react-native';
import Constants from 'expo-constants';

/**
 * Device information: the unique device id, app version, device name and platform.
 * The unique id is made once per installation and kept in memory; `initDeviceInfo` restores it
 * from the key-value store (on the web page and in tests there is no hardware id to read).
 */
let uniqueId = '';

function makeId(): string {
  const hex = '0123456789abcdef';
  let out = '';
  for (let i = 0; i < 32; i += 1) {
    out += hex[Math.floor(Math.random() * 16)];
    if (i === 7 || i === 11 || i === 15 || i === 19) out += '-';
  }
  return out;
}

export const DEVICE_ID_KEY = 'device:uniqueId';

export const DeviceInfo = {
  getUniqueId(): string {
    if (!uniqueId) uniqueId = makeId();
    return uniqueId;
  },
  setUniqueId(id: string): void {
    uniqueId = id;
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
