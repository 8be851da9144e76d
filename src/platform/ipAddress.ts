/**
 * `GetUtilModule`: the device's IP address, which the card payment sends as fraud data. The
 * phones read it through expo-network (src/platform/phone/device.ts); a browser page has no
 * way to know it and answers the empty text; tests set the answer through the driver.
 */
export interface GetUtilModuleService {
  /** The device's IP address, or the empty text when it has none; rejects when it cannot tell. */
  getIpAddress(): Promise<string>;
}

let address = '';
let failing = false;
let asked = 0;

export const GetUtilModule: GetUtilModuleService = {
  async getIpAddress() {
    asked += 1;
    if (failing) throw new Error('GetUtilModule.getIpAddress failed');
    return address;
  },
};

export const ipAddressDriver = {
  setAddress(value: string): void {
    address = value;
  },
  fail(value = true): void {
    failing = value;
  },
  get asked(): number {
    return asked;
  },
  reset(): void {
    address = '';
    failing = false;
    asked = 0;
  },
};

export default GetUtilModule;
