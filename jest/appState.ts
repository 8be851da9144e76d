import { readdirSync } from 'node:fs';
import path from 'node:path';

/**
 * The central reset of the app's module state between tests. Jest gives every test file its own
 * modules, but the tests inside one file share them: the app-wide globals, the event emitter's
 * listeners, the in-memory platform stand-ins, the key-value store, the singletons and guards of
 * the services and the request layer. `jest/setup.ts` calls `captureAppState` once the test file
 * has loaded its modules and `resetAppState` before every test, so each test starts from the
 * state the app had right after loading, without boilerplate in the test file.
 *
 * Only modules that the test file has loaded are touched (the reset loads none but the key-value
 * store's mock), and modules that the test file replaced with `jest.mock` are left alone. Spies and fake timers are
 * not touched: each test file restores its own. State that a test file sets up in `beforeAll`
 * (globals, listeners, routes, stored values) is reset too: set it up in `beforeEach`.
 */

type Exports = Record<string, unknown>;
type AppGlobalsModule = typeof import('../src/common/AppGlobals');
type EventsModule = typeof import('../src/platform/events');
type EventSubscription = import('../src/platform/events').EventSubscription;

const ROOT = path.resolve(__dirname, '..');
const src = (file: string): string => path.join(ROOT, 'src', file);
const PLATFORM_DIR = src('platform');

/** The exports of a module that the test file has loaded (its real one), or nothing. */
function loaded<T = Exports>(file: string): T | undefined {
  const ext = ['.ts', '.tsx', '.js'].find((e) => `${file}${e}` in require.cache);
  if (ext === undefined) return undefined;
  return (require.cache[`${file}${ext}`] as { exports?: T } | undefined)?.exports;
}

/** Calls `fn` unless the test file replaced it with a mock (its calls are the test's to count). */
function callReal(fn: unknown, ...args: unknown[]): void {
  if (typeof fn !== 'function' || jest.isMockFunction(fn)) return;
  (fn as (...a: unknown[]) => unknown)(...args);
}

// ---------------------------------------------------------------------------------------------
// Plain records: put back the own fields they had after loading.

type Fields = Map<string, unknown>;

const copyValue = (value: unknown): unknown => {
  if (Array.isArray(value)) return [...value];
  if (
    value !== null &&
    typeof value === 'object' &&
    Object.getPrototypeOf(value) === Object.prototype
  )
    return { ...(value as object) };
  return value;
};

function fieldsOf(record: object): Fields {
  const fields: Fields = new Map();
  for (const [key, value] of Object.entries(record)) fields.set(key, copyValue(value));
  return fields;
}

function restoreFields(record: object, fields: Fields): void {
  const target = record as Record<string, unknown>;
  for (const key of Object.keys(target)) if (!fields.has(key)) delete target[key];
  for (const [key, value] of fields) target[key] = copyValue(value);
}

/** Snapshots of records, kept by the record itself (a singleton replaced meanwhile is skipped). */
const snapshots = new WeakMap<object, Fields>();

function keepFields(record: object | undefined): void {
  if (record && !snapshots.has(record)) snapshots.set(record, fieldsOf(record));
}

function putBackFields(record: object | undefined): boolean {
  const fields = record ? snapshots.get(record) : undefined;
  if (!record || !fields) return false;
  restoreFields(record, fields);
  return true;
}

// ---------------------------------------------------------------------------------------------
// Event listeners: every listener added after loading is removed before the next test.

const tracked = new WeakMap<object, EventSubscription[]>();

function trackListeners(events: EventsModule | undefined): void {
  const emitter = events?.AppEvents;
  if (!emitter || tracked.has(emitter) || jest.isMockFunction(emitter.addListener)) return;
  const added: EventSubscription[] = [];
  tracked.set(emitter, added);
  const addListener = emitter.addListener.bind(emitter);
  emitter.addListener = ((...args: Parameters<typeof addListener>) => {
    const subscription = addListener(...args);
    added.push(subscription);
    return subscription;
  }) as typeof emitter.addListener;
}

function removeAddedListeners(events: EventsModule | undefined): void {
  const emitter = events?.AppEvents;
  const added = emitter ? tracked.get(emitter) : undefined;
  if (!added) return;
  for (const subscription of added.splice(0, added.length)) subscription.remove();
}

// ---------------------------------------------------------------------------------------------
// URL-scheme routes: the routes registered after loading are removed.

let routesAtLoad: string[] | undefined;

function urlRouter(): import('../src/platform/urlRouter').UrlSchemeRouter | undefined {
  const router = loaded<typeof import('../src/platform/urlRouter')>(
    src('platform/urlRouter'),
  )?.UrlRouter;
  return router && !jest.isMockFunction(router.routes) ? router : undefined;
}

function noteRoutes(): void {
  if (routesAtLoad === undefined) routesAtLoad = urlRouter()?.routes();
}

function patternOf(text: string): RegExp | undefined {
  const m = /^\/(.*)\/([a-z]*)$/s.exec(text);
  if (!m) return undefined;
  try {
    return new RegExp(m[1], m[2]);
  } catch {
    return undefined;
  }
}

function resetUrlRouter(): void {
  const router = urlRouter();
  if (!router || routesAtLoad === undefined) return;
  for (const key of router.routes()) {
    if (routesAtLoad.includes(key)) continue;
    const pattern = patternOf(key);
    if (pattern) router.removeRoute(pattern);
  }
  // With no route at load there was no scheme either.
  if (routesAtLoad.length === 0) router.resetSchemes();
}

// ---------------------------------------------------------------------------------------------
// The in-memory platform stand-ins: each offers a driver (`__driver` or `…Driver`) with `reset`.

let platformList: string[] | undefined;

function platformFiles(): string[] {
  platformList ??= readdirSync(PLATFORM_DIR)
    .filter((f) => /\.(ts|tsx)$/.test(f) && !/\.test\.(ts|tsx)$/.test(f))
    .map((f) => path.join(PLATFORM_DIR, f));
  return platformList;
}

const idsAtLoad = new WeakMap<object, string>();

function resetPlatformDrivers(): void {
  for (const file of platformFiles()) {
    const mod = file in require.cache ? (require.cache[file]?.exports as Exports) : undefined;
    if (!mod) continue;
    for (const [name, value] of Object.entries(mod)) {
      if (name !== '__driver' && !name.endsWith('Driver')) continue;
      if (value && typeof value === 'object') callReal((value as { reset?: unknown }).reset);
    }
  }
  // The device id goes back to the one read when the test file loaded.
  const device = loaded<typeof import('../src/platform/device')>(src('platform/device'));
  const info = device?.DeviceInfo;
  if (info) {
    if (!idsAtLoad.has(info)) idsAtLoad.set(info, info.getUniqueId());
    callReal(info.setUniqueId, idsAtLoad.get(info));
  }
}

// ---------------------------------------------------------------------------------------------
// The key-value store: the async-storage mock of jest/setup.ts, emptied and its calls forgotten.

interface StorageMock {
  __INTERNAL_MOCK_STORAGE__?: Record<string, string>;
  [method: string]: unknown;
}

function resetStorage(): void {
  const mock = jest.requireMock<{ default?: StorageMock } & StorageMock>(
    '@react-native-async-storage/async-storage',
  );
  const store = mock.default ?? mock;
  const values = store.__INTERNAL_MOCK_STORAGE__;
  if (!values) return;
  for (const key of Object.keys(values)) delete values[key];
  for (const value of Object.values(store)) {
    if (jest.isMockFunction(value)) value.mockClear();
  }
}

// ---------------------------------------------------------------------------------------------
// Singletons and guards of the services, the request layer and the common helpers.

type LinkDataModule = typeof import('../src/services/LinkData');
type TopGoodsModule = typeof import('../src/services/TopGoodsData');

function singletons(): { linkData?: LinkDataModule; topGoods?: TopGoodsModule } {
  return {
    linkData: loaded<LinkDataModule>(src('services/LinkData')),
    topGoods: loaded<TopGoodsModule>(src('services/TopGoodsData')),
  };
}

function captureSingletons(): void {
  const { linkData, topGoods } = singletons();
  if (linkData?.LinkData) keepFields(new linkData.LinkData());
  if (topGoods?.TopGoodsData) keepFields(new topGoods.TopGoodsData());
}

function resetSingletons(): void {
  const { linkData, topGoods } = singletons();
  for (const Singleton of [linkData?.LinkData, topGoods?.TopGoodsData]) {
    if (!Singleton || jest.isMockFunction(Singleton)) continue;
    // The instance made while loading keeps its identity (other singletons hold it); one made
    // by an earlier test is forgotten.
    if (!putBackFields(new Singleton())) Singleton.__resetForTests();
  }
}

function resetHelpers(): void {
  const network = loaded<typeof import('../src/net/NetworkRequest')>(src('net/NetworkRequest'));
  callReal(network?.resetLoginGuards);
  const fetchClient = loaded<typeof import('../src/net/FetchClient')>(src('net/FetchClient'));
  callReal(fetchClient?.setBackendBase, undefined);
  const toast = loaded<typeof import('../src/common/ToastUtil')>(src('common/ToastUtil'));
  callReal(toast?.ToastUtil?.reset);
  const once = loaded<typeof import('../src/common/callOnceInInterval')>(
    src('common/callOnceInInterval'),
  );
  callReal(once?.resetCallOnceInInterval);
  const endedLogin = loaded<typeof import('../src/app/endedLogin')>(src('app/endedLogin'));
  callReal(endedLogin?.resetAuthGuard);
  const navigation = loaded<typeof import('../src/app/navigation')>(src('app/navigation'));
  callReal(navigation?.dropWaitingNavigation);
  const interactions = loaded<typeof import('../src/component/runAfterInteractions')>(
    src('component/runAfterInteractions'),
  );
  callReal(interactions?.setInteractionMode, 'immediate');
}

// ---------------------------------------------------------------------------------------------

function appGlobals(): object | undefined {
  return loaded<AppGlobalsModule>(src('common/AppGlobals'))?.AppGlobals;
}

function events(): EventsModule | undefined {
  return loaded<EventsModule>(src('platform/events'));
}

/** Notes the state the app has after the test file loaded its modules (before its hooks). */
export function captureAppState(): void {
  keepFields(appGlobals());
  trackListeners(events());
  captureSingletons();
  noteRoutes();
}

/** Puts the app back to the state noted by `captureAppState` and empties the stores. */
export function resetAppState(): void {
  // Modules that a test loaded itself (a late `require`) are noted as they are now; their
  // singletons are forgotten.
  keepFields(appGlobals());
  trackListeners(events());
  noteRoutes();

  putBackFields(appGlobals());
  removeAddedListeners(events());
  resetUrlRouter();
  resetPlatformDrivers();
  resetStorage();
  resetSingletons();
  resetHelpers();
}
