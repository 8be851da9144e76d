/**
 * A platform service whose implementation can be replaced once the app has loaded: the app
 * always calls `service`, which hands every call to the implementation in place. It starts with
 * the in-memory one (the web page and the tests keep it); on the phones the native drivers take
 * its place at start (src/platform/phoneDrivers.native.ts).
 */
export interface Seam<T extends object> {
  /** The object the app calls; its methods are those of the in-memory implementation. */
  readonly service: T;
  /** Puts `driver` in place of the implementation in use. */
  install(driver: T): void;
  /** Puts the in-memory implementation back. */
  restore(): void;
  /** True while a driver other than the in-memory one is in place. */
  readonly replaced: boolean;
}

type Method = (...args: unknown[]) => unknown;

export function createSeam<T extends object>(memory: T): Seam<T> {
  let active: T = memory;
  const service = {} as Record<string, Method>;
  for (const key of Object.keys(memory)) {
    if (typeof (memory as Record<string, unknown>)[key] !== 'function') continue;
    service[key] = (...args: unknown[]) => {
      const member = (active as Record<string, unknown>)[key];
      return (member as Method).apply(active, args);
    };
  }
  return {
    service: service as unknown as T,
    install(driver) {
      active = driver;
    },
    restore() {
      active = memory;
    },
    get replaced() {
      return active !== memory;
    },
  };
}
