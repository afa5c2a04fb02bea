// Point the app at this worker's stand-in service (jest/globalSetup.js started one per worker).
const worker = process.env.JEST_WORKER_ID ?? '1';
// eslint-disable-next-line expo/no-dynamic-env-var -- test set-up, never bundled into the app
const serviceUrl = process.env[`NUVEXA_SERVICE_URL_${worker}`];
if (serviceUrl) {
  process.env.NUVEXA_SERVICE_URL = serviceUrl;
  process.env.NUVEXA_DEV_TOKEN = process.env[`NUVEXA_DEV_TOKEN_${worker}`] ?? '';
  process.env.EXPO_PUBLIC_BASE_URL = `${serviceUrl}/api/`;
}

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
