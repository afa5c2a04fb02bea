// Plain storage has an official in-memory mock; secure storage is replaced per test through the
// platform adapter, so nothing native is reached from a test.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
