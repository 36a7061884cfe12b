// One command runs every suite: the backend and the data layer in Node against a real local
// backend, the app's screens under jest-expo, and browser journeys in headless Chromium.
const alias = { '^app/(.*)$': '<rootDir>/app/$1' };
const dynamicImports = require.resolve('./tests/support/dynamic_import_to_require.js');
const node = {
  testEnvironment: 'node',
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { plugins: [dynamicImports] }] },
  moduleNameMapper: alias,
};

module.exports = {
  // Suites start real backends and browsers; a per-test budget of a minute leaves room for that.
  testTimeout: 60_000,
  projects: [
    {
      ...node,
      displayName: 'backend',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/tests/backend/**/*.test.ts', '<rootDir>/tests/admin/**/*.test.ts'],
    },
    {
      ...node,
      displayName: 'data',
      setupFiles: ['<rootDir>/tests/data/support/same_realm_json.ts'],
      testMatch: ['<rootDir>/app/model/**/*.test.ts', '<rootDir>/app/services/**/*.test.ts', '<rootDir>/tests/data/**/*.test.ts'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo/web',
      // jest-expo's own transform, with the app's on-demand imports (Firestore's SDK) made requires.
      // pdf.js's worker is a .txt asset (metro.config.js), which jest-expo does not count as one.
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'web' }, plugins: [dynamicImports] }],
        '\\.txt$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
      },
      moduleNameMapper: alias,
      setupFiles: ['<rootDir>/tests/app/quiet_renderer.ts', '<rootDir>/tests/app/device_store_setup.ts'],
      testMatch: ['<rootDir>/app/**/*.test.tsx', '<rootDir>/tests/app/**/*.test.ts?(x)'],
    },
    {
      ...node,
      displayName: 'e2e',
      testMatch: ['<rootDir>/tests/e2e/**/*.test.ts'],
      globalSetup: '<rootDir>/tests/e2e/support/global-setup.ts',
      globalTeardown: '<rootDir>/tests/e2e/support/global-teardown.ts',
    },
  ],
};
