// A browser test that fails is run once more and its first errors are printed: the browser and the
// machine's load add timing noise that unit tests do not have. A test that passes only on its retry is
// listed at the end of the run (`browser_test_reporter.js`). E2E_RETRIES sets the count.
jest.retryTimes(process.env.E2E_RETRIES === undefined ? 1 : Number(process.env.E2E_RETRIES), { logErrorsBeforeRetry: true });
