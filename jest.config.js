/** Unit and component tests: React Native preset, tests beside the code. */
module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/src', '<rootDir>/dev', '<rootDir>/scripts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEnv.ts'],
  // a whole-suite run fills the transform cache first, once per file, over all workers
  globalSetup: '<rootDir>/test/warmTransforms.js',
  moduleNameMapper: {
    // platform layers whose native default is a real library: tests get the double
    '^@/platform/(keyValueStore|systemAlert|linking|hardwareBack|appState)/impl$':
      '<rootDir>/src/platform/$1/double.ts',
    // the encrypted SQLite engine: tests run real SQL through the Node build (never bundled by Metro)
    '^@/platform/sqlite/impl$': '<rootDir>/src/platform/sqlite/node.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-navigation|react-native-.*|@reduxjs|react-redux|redux-persist|immer|i18next|react-i18next)/)',
  ],
  // A limit for a test that hangs, far above a test's normal time: on a busy machine without a transform cache,
  // the first screen test of a file can take a minute (waits for conditions have a limit of their own, in
  // src/app/testing/waitLimit.ts).
  testTimeout: 300_000,
};
