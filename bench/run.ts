import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { summaryTable } from './bench_util';

/** Commit, date, Node and processor of this run: the heading a pasted table needs to be read later. */
function runHeading(): string {
  let commit = 'unknown commit';
  try {
    commit = `commit ${execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: __dirname, encoding: 'utf8' }).trim()}`;
    if (execFileSync('git', ['status', '--porcelain', '--untracked-files=no'], { cwd: __dirname, encoding: 'utf8' }).trim()) commit += ' with changes';
  } catch {
    // Outside a git checkout the commit stays unknown.
  }
  const processors = cpus();
  const date = new Date().toISOString().slice(0, 10);
  return `Figures of one run of \`npm run bench\` on ${date} (${commit}), Node ${process.versions.node}, ${processors.length} × ${processors[0]?.model.trim() ?? 'unknown processor'}:`;
}

// Runs every bench/*.bench.ts and ends with all their figures as one markdown table; exits non-zero when a
// figure is over its limit.
async function main() {
  const files = readdirSync(__dirname).filter((f) => f.endsWith('.bench.ts')).sort();
  let ok = true;
  for (const file of files) {
    const mod = (await import(join(__dirname, file))) as { run: () => boolean | Promise<boolean> };
    if (!(await mod.run())) ok = false;
  }
  console.log(`\n${runHeading()}\n\n${summaryTable()}\n`);
  process.exit(ok ? 0 : 1);
}

void main();
