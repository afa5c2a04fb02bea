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
    '^@/(.*)$': '<rootDir>/src/$1',
    // The React Native resolution picks axios's browser build, whose only adapter here would be
    // the test environment's mocked fetch. The Node build speaks real HTTP to the stand-in, with
    // the same time-out errors as the phone's XMLHttpRequest adapter.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    // The animations are assets, not modules (a dotLottie file is a zip).
    '\\.lottie$': '<rootDir>/jest/lottieAsset.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/service/', '<rootDir>/e2e/', '<rootDir>/bench/'],
};
