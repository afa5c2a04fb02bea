// Unit and component tests. The preset is jest-expo's Android flavour, the platform we ship.
// The stand-in service is started once for the whole run (jest/globalSetup.js) so that tests of
// api/ and the session speak real HTTP to it.
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/bundler'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts', '<rootDir>/jest/console.ts'],
  globalSetup: '<rootDir>/jest/globalSetup.js',
  globalTeardown: '<rootDir>/jest/globalTeardown.js',
  moduleNameMapper: {
    // The app's transport is XMLHttpRequest, which the test environment replaces with a mock: the
    // Node transport speaks real HTTP to the stand-in instead. Time-outs are timed in the client
    // above either transport, so tests meet the same time-out errors as the phone. (Before '@/'.)
    '^@/api/transport$': '<rootDir>/src/api/transport.node.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
    // Tests and jest/service.ts talk to the stand-in with axios; its React Native resolution would
    // pick the browser build, whose only adapter here would be the mocked fetch.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    // The animations are assets, not modules (a dotLottie file is a zip).
    '\\.lottie$': '<rootDir>/jest/lottieAsset.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/service/', '<rootDir>/e2e/', '<rootDir>/bench/'],
};
