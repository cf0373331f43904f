/*
 * Runs Jest as a child process over a fixture suite that uses the browser tests' retry set-up,
 * then checks the exit status, the totals and the closing list of tests that needed a retry.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '../..');

describe('browser test retries', () => {
  it('run a failed test once more, and list at the end one that passed only on its retry, with its first failure', () => {
    const env = { ...process.env };
    // An inherited E2E_RETRIES would replace the default of one retry, on which the expected
    // totals rest.
    delete env.E2E_RETRIES;
    delete env.JEST_WORKER_ID;
    const run = spawnSync(process.execPath, [require.resolve('jest/bin/jest'), '--ci', '-c', 'e2e/support/testing/retries_fixture.config.js'], { cwd: ROOT, env, encoding: 'utf8' });
    const log = run.stderr;
    expect(run.status).toBe(1);
    // One retry: the test that needs three runs fails.
    expect(log).toMatch(/Tests: +1 failed, 1 passed, 2 total/);
    const report = log.slice(log.indexOf('Ran all test suites.'));
    expect(report).toMatch(
      /\n1 test\(s\) passed only on a retry:\n\n {2}passes on its second run \(e2e\/support\/testing\/retries\.fixture\.js, 2 runs\); first failure:\n {4}Error: the first run fails\n/,
    );
    expect(report).not.toContain('third run');
  });
});
