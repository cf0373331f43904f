/** The browser tests' retry set-up and reporters over the fixture test beside this file. */
module.exports = {
  rootDir: '../../..',
  roots: ['<rootDir>/e2e/support/testing'],
  testMatch: ['**/retries.fixture.js'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  setupFilesAfterEnv: ['<rootDir>/e2e/support/retries.ts'],
  reporters: ['<rootDir>/e2e/support/browser_test_reporter.js'],
};
