// A browser test that fails is run again (twice at most) and its first errors are printed: the
// browser and the machine's load add timing noise that unit tests do not have. E2E_RETRIES sets the count.
jest.retryTimes(process.env.E2E_RETRIES === undefined ? 2 : Number(process.env.E2E_RETRIES), { logErrorsBeforeRetry: true });
