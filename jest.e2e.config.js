// Browser tests: Debian's chromium driven by playwright-core against the stand-in and the web
// export in dist/. They run on plain Node like the data-layer tests.
module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: [
    '/node_modules/(?!(@noble|pako|axios|socket\\.io-client|engine\\.io-client|expo/virtual)/)',
  ],
  globalSetup: '<rootDir>/e2e/global_setup.ts',
  testTimeout: 90000,
  maxWorkers: 4,
};
