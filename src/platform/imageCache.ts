/**
 * The remote-picture cache: registered once at start with its overwrite switch and the number of
 * cache directories, unregistered when the root goes away.
 *
 * Browsers keep their own HTTP cache and tests need none, so this stand-in only records the calls.
 */
export interface ImageCacheService {
  register(overwrite: boolean, directories: number): Promise<void>;
  unregister(): void;
}

export type ImageCacheCall =
  { method: 'register'; overwrite: boolean; directories: number } | { method: 'unregister' };

const calls: ImageCacheCall[] = [];
let registered = false;
let failRegister = false;

export const imageCache: ImageCacheService = {
  async register(overwrite, directories) {
    calls.push({ method: 'register', overwrite, directories });
    if (failRegister) throw new Error('imageCache.register failed');
    registered = true;
  },
  unregister() {
    calls.push({ method: 'unregister' });
    registered = false;
  },
};

export const __driver = {
  calls,
  get registered(): boolean {
    return registered;
  },
  failRegister(value = true): void {
    failRegister = value;
  },
  reset(): void {
    calls.length = 0;
    registered = false;
    failRegister = false;
  },
};

export default imageCache;
