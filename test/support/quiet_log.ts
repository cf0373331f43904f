import { setLogSinkForTesting } from '../../src/utils/logger';

// The app's debug lines stay out of a passing run's log; a test that reads them installs its own sink.
setLogSinkForTesting(() => {});
