import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Runs every bench/*.bench.ts; exits non-zero when a figure is over its limit.
async function main() {
  const files = readdirSync(__dirname).filter((f) => f.endsWith('.bench.ts')).sort();
  let ok = true;
  for (const file of files) {
    const mod = (await import(join(__dirname, file))) as { run: () => boolean | Promise<boolean> };
    if (!(await mod.run())) ok = false;
  }
  process.exit(ok ? 0 : 1);
}

void main();
