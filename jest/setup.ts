// Puts Node's fetch back after jest-expo replaced it with a stub of Expo's native fetch.
declare const __nodeFetch: Record<string, unknown>;
const kept = __nodeFetch;
for (const [name, value] of Object.entries(kept)) {
  (globalThis as Record<string, unknown>)[name] = value;
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
