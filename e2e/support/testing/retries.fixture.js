/* global it */
// Run by browser_test_reporter.test.ts with the browser tests' retry set-up: one test that fails only on
// its first run, one that would pass only on a third.
let firstRuns = 0;
let secondRuns = 0;

it('passes on its second run', () => {
  firstRuns += 1;
  if (firstRuns === 1) throw new Error('the first run fails');
});

it('would pass on its third run', () => {
  secondRuns += 1;
  if (secondRuns < 3) throw new Error(`run ${secondRuns} fails`);
});
