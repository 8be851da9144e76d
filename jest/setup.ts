import { captureAppState, resetAppState } from './appState';
import {
  describeUnanswered,
  resetTestNetwork,
  takeUnanswered,
  testFetch,
} from '../src/net/testing/fakeBackend';

// Node's fetch globals back (jest-expo replaced them with stubs of Expo's native fetch), and the
// test network in place of `fetch` itself: no request leaves a test (src/net/testing/fakeBackend.ts).
declare const __nodeFetch: Record<string, unknown> & { fetch: typeof fetch };
const kept = __nodeFetch;
for (const [name, value] of Object.entries(kept)) {
  (globalThis as Record<string, unknown>)[name] = value;
}

/** The app's backend address: the build setting that jest/buildSettings.js pins. */
const APP_BACKEND = process.env.EXPO_PUBLIC_API_HOST ?? '';

/**
 * Puts the test network back on the global object: loading some of Expo's modules installs
 * Expo's own `fetch` there, over the one set before.
 */
function installTestNetwork(): void {
  if (globalThis.fetch !== testFetch) globalThis.fetch = testFetch;
}

installTestNetwork();
resetTestNetwork(APP_BACKEND);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The platform modes of the tests, set as each module loads: steps after interactions run at
// once, the login token is kept in the key-value store (no system storage), the services keep
// their in-memory drivers, the development logs are kept but not printed, and the picture
// picker's answers come from its driver.
jest.mock('../src/component/runAfterInteractions', () => {
  const actual = jest.requireActual<typeof import('../src/component/runAfterInteractions')>(
    '../src/component/runAfterInteractions',
  );
  actual.setInteractionMode('immediate');
  return actual;
});
jest.mock('../src/platform/secureStore', () => {
  const actual = jest.requireActual<typeof import('../src/platform/secureStore')>(
    '../src/platform/secureStore',
  );
  actual.useSecureBackend(null);
  return actual;
});
jest.mock('../src/platform/phoneDrivers', () => {
  const actual = jest.requireActual<typeof import('../src/platform/phoneDrivers')>(
    '../src/platform/phoneDrivers',
  );
  actual.keepInMemoryDrivers();
  return actual;
});
jest.mock('../src/platform/phone/report', () => {
  const actual = jest.requireActual<typeof import('../src/platform/phone/report')>(
    '../src/platform/phone/report',
  );
  actual.echoDriverProblems(false);
  return actual;
});
jest.mock('../src/common/devLog', () => {
  const actual = jest.requireActual<typeof import('../src/common/devLog')>('../src/common/devLog');
  actual.echoDevLog(false);
  return actual;
});
jest.mock('../src/platform/imagePicker', () => {
  const actual = jest.requireActual<typeof import('../src/platform/imagePicker')>(
    '../src/platform/imagePicker',
  );
  actual.imagePickerDriver.takeOver();
  return actual;
});
jest.mock('../src/platform/reviewPhotos', () => {
  const actual = jest.requireActual<typeof import('../src/platform/reviewPhotos')>(
    '../src/platform/reviewPhotos',
  );
  actual.reviewPhotosDriver.takeOver();
  return actual;
});

// A fresh load of Expo's modules (`jest.isolateModules`) installs Expo's `fetch` on the global
// object again: it is the test network too.
jest.mock('expo/src/winter/fetch/index', () => ({
  ...jest.requireActual<object>('expo/src/winter/fetch/index'),
  fetch: jest.requireActual<typeof import('../src/net/testing/fakeBackend')>(
    '../src/net/testing/fakeBackend',
  ).testFetch,
}));

// A mock backend that a test file starts answers the requests to its own address over HTTP
// while it listens.
jest.mock('../mock-backend/server', () => {
  const actual =
    jest.requireActual<typeof import('../mock-backend/server')>('../mock-backend/server');
  const network = jest.requireActual<typeof import('../src/net/testing/fakeBackend')>(
    '../src/net/testing/fakeBackend',
  );
  const nodeFetch = (globalThis as unknown as { __nodeFetch: { fetch: typeof fetch } }).__nodeFetch
    .fetch;
  return {
    ...actual,
    startMockBackend: async (options?: Parameters<typeof actual.startMockBackend>[0]) => {
      const backend = await actual.startMockBackend(options);
      network.answerFromLiveServer(backend.url, (req) => nodeFetch(req.clone()));
      const close = backend.close.bind(backend);
      backend.close = async () => {
        network.stopAnsweringFrom(backend.url);
        await close();
      };
      return backend;
    },
  };
});

// Every test starts from the app's state right after loading (see jest/appState.ts) and with a
// network of its own: an empty fake backend at the app's address (`testBackend()`). These hooks
// run before the test file's own.
beforeAll(() => {
  installTestNetwork();
  captureAppState();
});
beforeEach(() => {
  installTestNetwork();
  resetTestNetwork(APP_BACKEND);
  resetAppState();
});

// A request that nothing answered fails its test, naming it.
afterEach(() => {
  const missed = takeUnanswered();
  if (missed.length === 0) return;
  const failure = new Error(describeUnanswered(missed));
  failure.stack = failure.message; // the message says it all; no frame of this file
  throw failure;
});
