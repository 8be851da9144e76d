/*
 * Checks the device id at two levels. The first group loads the whole module again for each
 * simulated start, with one memory store outliving the reloads, so only stored or platform ids can
 * survive. The later groups call `readPlatformDeviceId` and `createDeviceIdentity` directly,
 * handing in the platform answer, the store and a counting id maker, which makes the order of
 * reads and writes visible. The functions imported here come from a separate load of the module
 * and serve as constants and pure helpers for both levels.
 */
import { memoryStore, startAfresh, type MemoryStore } from '../net/testing/memoryStore';
import {
  createDeviceIdentity,
  DEVICE_ID_KEY,
  isUsableDeviceId,
  readPlatformDeviceId,
  type PlatformIdSource,
} from './device';

/**
 * Only a type: it is erased, so this line loads no module.
 */
type DeviceModule = typeof import('./device');

const IDFV = 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F';

/**
 * Loads the device module afresh over `disk`, as a new start of the app does: module state is
 * gone, the phone's store is not. `idfv` is what the phone answers for identifierForVendor.
 */
function start(disk: MemoryStore, idfv: string | null = null): DeviceModule {
  // The mock has to be registered before the module is required, because the module starts reading
  // its id while it loads.
  return startAfresh(disk, () => {
    // Unlike `jest.mock`, `doMock` is not hoisted, so the factory can use this call's `idfv`.
    jest.doMock('expo-application', () => ({
      getAndroidId: () => {
        throw new Error('not on this platform');
      },
      getIosIdForVendorAsync: async () => idfv,
    }));
    return jest.requireActual<DeviceModule>('./device');
  });
}

// Timeouts stand still, while the queues named here stay real so that awaited work can still
// finish.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  // Without this, the mocked expo-application would stay registered for later requires.
  jest.dontMock('expo-application');
});

describe('the unique device id across starts', () => {
  it('is made once, kept in the store and the same on the next start', async () => {
    const disk = memoryStore();
    const first = await start(disk).DeviceInfo.getUniqueIdAsync();
    expect(isUsableDeviceId(first)).toBe(true);
    expect(disk.items.get(DEVICE_ID_KEY)).toBe(first);

    const second = start(disk).DeviceInfo;
    expect(await second.getUniqueIdAsync()).toBe(first);
    // The synchronous getter matches only because the awaited read has finished; called earlier,
    // it could hand out a newly made id.
    expect(second.getUniqueId()).toBe(first);

    // A new installation (the store is gone) gets a new id.
    disk.items.clear();
    expect(await start(disk).DeviceInfo.getUniqueIdAsync()).not.toBe(first);
  });

  it('takes the platform id on every start and keeps nothing of its own', async () => {
    const disk = memoryStore();
    expect(await start(disk, IDFV).DeviceInfo.getUniqueIdAsync()).toBe(IDFV);
    expect(await start(disk, IDFV).DeviceInfo.getUniqueIdAsync()).toBe(IDFV);
    // `load` returns as soon as the platform id is usable, before it touches the store.
    expect(disk.items.has(DEVICE_ID_KEY)).toBe(false);
  });

  it('falls back to the kept id on a start when the platform gives none', async () => {
    const disk = memoryStore({ [DEVICE_ID_KEY]: 'kept-0001-device' });
    expect(await start(disk, null).DeviceInfo.getUniqueIdAsync()).toBe('kept-0001-device');
  });
});

describe('readPlatformDeviceId', () => {
  const source = (android: () => string, ios: () => Promise<string | null>): PlatformIdSource => ({
    getAndroidId: android,
    getIosIdForVendorAsync: ios,
  });
  // Returning `never` lets this stand in for either getter. In a row that expects an id, calling
  // the wrong getter would end in null instead.
  const fails = (): never => {
    throw new Error('unavailable');
  };
  // Each row is label, expected id, system name and source. The web row offers two valid ids and
  // still expects null, so the system name alone rules them out.
  it.each<[string, string | null, string, PlatformIdSource]>([
    ['Android id', 'dd96dec43fb81c97', 'android', source(() => 'dd96dec43fb81c97', fails)],
    ['Android without id', null, 'android', source(() => '', fails)],
    ['Android that throws', null, 'android', source(fails, fails)],
    ['iOS vendor id', IDFV, 'ios', source(fails, async () => IDFV)],
    ['iOS without vendor id', null, 'ios', source(fails, async () => null)],
    [
      'iOS with the all-zero vendor id',
      null,
      'ios',
      source(fails, async () => '00000000-0000-0000-0000-000000000000'),
    ],
    ['iOS that rejects', null, 'ios', source(fails, () => Promise.reject(new Error('x')))],
    [
      'the web page',
      null,
      'web',
      source(
        () => 'dd96dec43fb81c97',
        async () => IDFV,
      ),
    ],
  ])('%s gives %p', async (_label, expected, os, src) => {
    // A throwing or rejecting getter must come out as null, never as a rejection.
    await expect(readPlatformDeviceId(os, src)).resolves.toBe(expected);
  });
});

describe('createDeviceIdentity', () => {
  const none = async (): Promise<string | null> => null;
  let made = 0;
  // The padding matters: "made-1" has 6 characters, under the minimum of 8, while "made-0001" has
  // 9 and counts as usable.
  const makeId = (): string => `made-${String((made += 1)).padStart(4, '0')}`;
  beforeEach(() => {
    made = 0;
  });

  // The values break different rules: "x" is too short, the markup has forbidden characters, 65
  // letters exceed the limit of 64, and the zeros fit the pattern but hold no other digit or
  // letter.
  it.each(['', 'x', '<script>alert(1)</script>', 'a'.repeat(65), '0000-0000-0000'])(
    'replaces a kept value %p that is no id, and keeps the new one',
    async (kept) => {
      const disk = memoryStore({ [DEVICE_ID_KEY]: kept });
      const id = await createDeviceIdentity({ platformId: none, store: disk, makeId }).ready();
      expect(id).toBe('made-0001');
      expect(disk.items.get(DEVICE_ID_KEY)).toBe('made-0001');
    },
  );

  it('still gives one id for the whole process when the store fails', async () => {
    const disk = memoryStore();
    disk.failAll();
    const identity = createDeviceIdentity({ platformId: none, store: disk, makeId });
    await expect(identity.ready()).resolves.toBe('made-0001');
    expect(identity.current()).toBe('made-0001');
    // Still 0001, so the second call reused the settled id rather than making another.
    await expect(identity.ready()).resolves.toBe('made-0001');
  });

  it('keeps an id handed out before the read finished when the store holds none', async () => {
    const disk = memoryStore();
    const identity = createDeviceIdentity({ platformId: none, store: disk, makeId });
    // Asked before `ready`, so this makes the id that `load` later picks up and stores.
    const early = identity.current();
    await expect(identity.ready()).resolves.toBe(early);
    expect(disk.items.get(DEVICE_ID_KEY)).toBe(early);
    expect(made).toBe(1);
  });

  it('hands out the id it is storing, not another, while the store has not answered', async () => {
    const disk = memoryStore();
    let stored: () => void = () => undefined;
    // The write stays pending until the test calls `stored`, which holds `load` at its last await.
    jest.spyOn(disk, 'setItem').mockImplementation(
      (key, value) =>
        new Promise<void>((resolve) => {
          stored = () => {
            disk.items.set(key, value);
            resolve();
          };
        }),
    );
    const identity = createDeviceIdentity({ platformId: none, store: disk, makeId });
    const reading = identity.ready();
    // The read has made its id and waits for the store: a request built now asks for the id.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    const meanwhile = identity.current();
    // Had `setItem` not been reached yet, this would be the initial no-op and `reading` would
    // never settle.
    stored();
    await expect(reading).resolves.toBe(meanwhile);
    expect(disk.items.get(DEVICE_ID_KEY)).toBe(meanwhile);
    expect(made).toBe(1);
  });

  it('reads the Android id at once, before the store has answered', () => {
    const identity = createDeviceIdentity({
      platformId: async () => 'dd96dec43fb81c97',
      platformIdNow: () => 'dd96dec43fb81c97',
      store: memoryStore(),
      makeId,
    });
    // `ready` is never called here: the id comes from `platformIdNow` within the same call.
    expect(identity.current()).toBe('dd96dec43fb81c97');
    expect(made).toBe(0);
  });

  it('reads the platform and the store once, however often it is asked', async () => {
    const platformId = jest.fn(none);
    const disk = memoryStore({ [DEVICE_ID_KEY]: 'kept-0001-device' });
    const getItem = jest.spyOn(disk, 'getItem');
    const identity = createDeviceIdentity({ platformId, store: disk, makeId });
    // The three calls overlap and share one pending promise; the later call gets the settled id.
    const ids = await Promise.all([identity.ready(), identity.ready(), identity.ready()]);
    expect(ids).toEqual(['kept-0001-device', 'kept-0001-device', 'kept-0001-device']);
    expect(await identity.ready()).toBe('kept-0001-device');
    expect(platformId).toHaveBeenCalledTimes(1);
    expect(getItem).toHaveBeenCalledTimes(1);
  });
});
