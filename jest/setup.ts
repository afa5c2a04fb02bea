// Point the app at the stand-in service that jest/globalSetup.js started for this run.
if (process.env.NUVEXA_SERVICE_URL) process.env.EXPO_PUBLIC_BASE_URL = `${process.env.NUVEXA_SERVICE_URL}/api/`;

// Plain storage has an official in-memory mock; secure storage is replaced through its platform
// adapter, so nothing native is reached from a test.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/platform/secureStorage', () => require('./memorySecureStorage'));

beforeEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./memorySecureStorage') as typeof import('./memorySecureStorage')).secureValues.clear();
});
