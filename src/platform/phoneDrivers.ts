/**
 * The web page keeps the in-memory drivers of every platform service; the phones put their
 * native ones in place here (phoneDrivers.native.ts). Nothing of the phones' SDKs reaches the
 * web page's bundle.
 */
export function installPhoneDrivers(): readonly string[] {
  return [];
}

/** The web page has only its in-memory drivers. */
export function keepInMemoryDrivers(): void {}
