/** Browser tests: the web build in the system Chromium, against the development back end. */
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  testTimeout: 60000,
  setupFilesAfterEnv: ['<rootDir>/e2e/support/retries.ts'],
  reporters: ['<rootDir>/e2e/support/browser_test_reporter.js'],
  maxWorkers: 2,
};
