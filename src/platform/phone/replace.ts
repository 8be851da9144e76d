/**
 * How a phone driver takes the place of an in-memory one: the app's service object (which every
 * module already holds) is given the driver's methods, the phones-only ones included. The web page's bundle carries nothing of
 * this; the tests of the drivers put the in-memory methods back with `restoreDrivers`.
 */
type Methods = Record<string, unknown>;

const replaced: { target: Methods; original: Methods }[] = [];

export function installDriver<T extends object>(service: T, driver: T): void {
  const target = service as Methods;
  const source = driver as Methods;
  const original: Methods = {};
  for (const key of Object.keys(source)) {
    const method = source[key];
    if (typeof method !== 'function') continue;
    original[key] = target[key];
    target[key] = (method as (...args: unknown[]) => unknown).bind(driver);
  }
  replaced.push({ target, original });
}

/** Puts back every method replaced so far, the latest first. */
export function restoreDrivers(): void {
  for (let entry = replaced.pop(); entry; entry = replaced.pop()) {
    for (const [key, method] of Object.entries(entry.original)) {
      if (method === undefined) delete entry.target[key];
      else entry.target[key] = method;
    }
  }
}
