import { captureAppState, resetAppState } from './appState';

// Puts Node's fetch back after jest-expo replaced it with a stub of Expo's native fetch.
declare const __nodeFetch: Record<string, unknown>;
const kept = __nodeFetch;
for (const [name, value] of Object.entries(kept)) {
  (globalThis as Record<string, unknown>)[name] = value;
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Every test starts from the app's state right after loading (see jest/appState.ts). These hooks
// run before the test file's own.
beforeAll(captureAppState);
beforeEach(resetAppState);
