// Jest's own output of a browser test run, then every test that passed only on a retry with the failure
// of its first run: a flake is reported, not absorbed by the retry. Jest prints its summary after every
// other reporter, so this reporter brings the summary itself.
const { relative } = require('node:path');

const { DefaultReporter, SummaryReporter } = require('@jest/reporters');

/** The first lines of a failure: its message down to the first frame. */
function firstLines(text) {
  const lines = String(text).split('\n');
  const frame = lines.findIndex((l) => /^\s+at /.test(l));
  return (frame < 0 ? lines.slice(0, 6) : lines.slice(0, Math.min(frame + 1, 12))).join('\n');
}

class BrowserTestReporter extends DefaultReporter {
  constructor(globalConfig, options) {
    super(globalConfig);
    this.summary = new SummaryReporter(globalConfig, options);
    this.retried = [];
  }

  onRunStart(results, options) {
    super.onRunStart(results, options);
    this.summary.onRunStart(results, options);
  }

  onTestResult(test, result, aggregated) {
    super.onTestResult(test, result, aggregated);
    for (const r of result.testResults) {
      if (r.status === 'passed' && r.retryReasons && r.retryReasons.length > 0) {
        this.retried.push({ file: test.path, name: r.fullName, runs: r.invocations ?? r.retryReasons.length + 1, failure: r.retryReasons[0] });
      }
    }
  }

  onRunComplete(testContexts, aggregated) {
    super.onRunComplete(testContexts, aggregated);
    this.summary.onRunComplete(testContexts, aggregated);
    if (this.retried.length === 0) {
      process.stderr.write('\nNo browser test passed only on a retry.\n');
      return;
    }
    const out = [`\n${this.retried.length} test(s) passed only on a retry:`];
    for (const t of this.retried) {
      out.push(`\n  ${t.name} (${relative(process.cwd(), t.file)}, ${t.runs} runs); first failure:`);
      out.push(firstLines(t.failure).replace(/^/gm, '    '));
    }
    process.stderr.write(`${out.join('\n')}\n`);
  }

  getLastError() {
    return super.getLastError() ?? this.summary.getLastError();
  }
}

module.exports = BrowserTestReporter;
