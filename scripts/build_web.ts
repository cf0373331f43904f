import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { selectedEdition } from '../config/build_settings';
import { ensureDevKeys, PROJECT_ROOT } from '../config/dev_keys';

export const DIST = join(PROJECT_ROOT, 'dist');
const STAMP = join(DIST, '.build-stamp');
const INPUTS = ['src', 'assets', 'config', 'index.ts', 'app.config.ts', 'babel.config.js', 'package-lock.json', '.dev/keys.json'];

function* files(path: string): Generator<string> {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (name === 'node_modules' || name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
      yield* files(join(path, name));
    }
  } else yield path;
}

/** A digest of everything the web bundle is built from, the chosen settings included. */
function inputDigest(): string {
  const hash = createHash('sha256');
  for (const input of INPUTS) {
    for (const file of files(join(PROJECT_ROOT, input))) {
      hash.update(relative(PROJECT_ROOT, file)).update('\0').update(readFileSync(file)).update('\0');
    }
  }
  const env = Object.entries(process.env)
    .filter(([k]) => k.startsWith('APP_'))
    .sort(([a], [b]) => a.localeCompare(b));
  hash.update(JSON.stringify(env));
  return hash.digest('hex');
}

/** Builds the web bundle into dist/ unless it is already built from the same inputs. */
export function ensureWebBuild(log: (line: string) => void = console.log): void {
  ensureDevKeys();
  selectedEdition();
  const digest = inputDigest();
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === digest && existsSync(join(DIST, 'index.html'))) return;
  log('Building the web bundle (expo export)…');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: PROJECT_ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  writeFileSync(STAMP, digest);
}

if (require.main === module) ensureWebBuild();
