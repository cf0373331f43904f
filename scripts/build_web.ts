import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { extname, join, relative } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { selectedEdition } from '../config/build_settings';
import { ensureDevKeys, PROJECT_ROOT } from '../config/dev_keys';
import { isEdition, type Edition } from '../config/editions';
import { webExportDir } from '../config/web_export';
import { exportedAssetUrl, withStaticFirstFrame } from './static_first_frame';

const INPUTS = ['src', 'assets', 'config', 'index.ts', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'package-lock.json', '.dev/keys.json', 'scripts/static_first_frame.ts'];
const STAMP = '.build-stamp';
/** Files worth sending compressed; pictures are compressed already. */
const COMPRESSIBLE = new Set(['.js', '.html', '.json', '.css', '.wasm', '.ttf', '.otf', '.svg', '.txt', '.map']);

function* files(path: string): Generator<string> {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (name === 'node_modules' || name === '.expo' || name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
      yield* files(join(path, name));
    }
  } else yield path;
}

/** A digest of the files under `inputs` (absolute paths) and of `extra`. */
export function digestOf(inputs: readonly string[], extra: unknown): string {
  const hash = createHash('sha256');
  for (const input of inputs) {
    for (const file of files(input)) {
      hash.update(relative(PROJECT_ROOT, file)).update('\0').update(readFileSync(file)).update('\0');
    }
  }
  return hash.update(JSON.stringify(extra)).digest('hex');
}

/** A digest of everything one edition's bundle is built from, the chosen settings included. */
export function editionDigest(edition: Edition, platform: ExportPlatform = 'web'): string {
  const env = Object.entries({ ...process.env, APP_EDITION: edition })
    .filter(([k]) => k.startsWith('APP_'))
    .sort(([a], [b]) => a.localeCompare(b));
  // The web digest stays as it was, so that web exports made before stay fresh.
  return digestOf(INPUTS.map((input) => join(PROJECT_ROOT, input)), platform === 'web' ? env : [platform, env]);
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside each compressible file of `dir`, for the
 * server to send by the request's Accept-Encoding; a copy that saves little is not written.
 */
export async function precompress(dir: string): Promise<void> {
  const brotli = promisify(brotliCompress);
  const gz = promisify(gzip);
  const jobs = [...files(dir)]
    .filter((file) => COMPRESSIBLE.has(extname(file)))
    .map(async (file) => {
      const data = await readFile(file);
      const [br, gzipped] = await Promise.all([
        brotli(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length } }),
        gz(data, { level: 9 }),
      ]);
      if (br.length < data.length * 0.9) await writeFile(`${file}.br`, br);
      if (gzipped.length < data.length * 0.9) await writeFile(`${file}.gz`, gzipped);
    });
  await Promise.all(jobs);
}

export type ExportPlatform = 'web' | 'android';

/** One export: an Expo project, where it goes, and what it is built from. */
export interface WebExportTarget {
  label: string;
  projectDir: string;
  outDir: string;
  env: Record<string, string>;
  digest: string;
  /** The web when not given. */
  platform?: ExportPlatform;
  /** What is done to the export before it is compressed. */
  finish?: (outDir: string) => void;
}

/** Runs `expo export` for the target's platform, its output lines prefixed with the target's label. */
function runExport(target: WebExportTarget, log: (line: string) => void): Promise<void> {
  const platform = target.platform ?? 'web';
  // Each metro.config.js gives its export its own transform cache, which --clear empties; a phone
  // export has a cache of its own (METRO_CACHE_NAME), so that it never empties the web export's.
  // The phone export keeps its source map: the edition check reads the bundled modules from it.
  const args = ['expo', 'export', '--platform', platform, '--output-dir', target.outDir, '--clear', ...(platform === 'web' ? [] : ['--source-maps'])];
  const cacheName = platform === 'web' ? {} : { METRO_CACHE_NAME: `${platform}-${target.env.APP_EDITION ?? target.label}` };
  const child = spawn('npx', args, {
    cwd: target.projectDir,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...target.env, ...cacheName, EXPO_OFFLINE: '1', CI: '1' },
  });
  const tail: string[] = [];
  const onData = (chunk: Buffer) => {
    for (const line of chunk.toString().split('\n')) {
      if (!line.trim()) continue;
      tail.push(line);
      if (tail.length > 40) tail.shift();
      if (/\b(error|warning)\b|^Exported/i.test(line)) log(`[${target.label}] ${line}`);
    }
  };
  child.stdout.on('data', onData);
  child.stderr.on('data', onData);
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (status) => {
      if (status === 0) resolve();
      else reject(new Error(`expo export of ${target.label} failed with status ${status}:\n${tail.join('\n')}`));
    });
  });
}

/** Exports `target` (then precompresses a web export) unless its folder holds an export of the same digest. */
export async function ensureExport(target: WebExportTarget, log: (line: string) => void = console.log): Promise<void> {
  const platform = target.platform ?? 'web';
  const stamp = join(target.outDir, STAMP);
  const made = join(target.outDir, platform === 'web' ? 'index.html' : 'metadata.json');
  const fresh = existsSync(stamp) && existsSync(made) && readFileSync(stamp, 'utf8') === target.digest;
  if (fresh) return;
  log(`Building the ${target.label} ${platform === 'web' ? 'web' : 'phone'} bundle (expo export)…`);
  await runExport(target, log);
  target.finish?.(target.outDir);
  if (platform === 'web') await precompress(target.outDir);
  writeFileSync(stamp, target.digest);
}

/** Draws the edition's first screen into the export's index.html (see static_first_frame.ts). */
function addStaticFirstFrame(outDir: string, edition: Edition): void {
  const file = join(outDir, 'index.html');
  writeFileSync(file, withStaticFirstFrame(readFileSync(file, 'utf8'), edition, (asset) => exportedAssetUrl(outDir, asset)));
}

/** Builds dist/<edition>/ unless it is already built from the same inputs. */
export async function ensureWebBuild(edition: Edition, log: (line: string) => void = console.log): Promise<void> {
  ensureDevKeys();
  await ensureExport(
    { label: edition, projectDir: PROJECT_ROOT, outDir: webExportDir(edition), env: { APP_EDITION: edition }, digest: editionDigest(edition), finish: (dir) => addStaticFirstFrame(dir, edition) },
    log,
  );
}

/**
 * Runs `build` for each of `editions`, `sideBySide` at a time (each export has its own cache and
 * folder, so they do not meet); fails with every failure's message once all have run.
 */
export async function eachEditionSideBySide(editions: readonly Edition[], build: (edition: Edition) => Promise<void>, sideBySide = 2): Promise<void> {
  ensureDevKeys();
  const queue = [...editions];
  const results: PromiseSettledResult<void>[] = [];
  const worker = async () => {
    for (let edition = queue.shift(); edition; edition = queue.shift()) {
      results.push(...(await Promise.allSettled([build(edition)])));
    }
  };
  await Promise.all(Array.from({ length: Math.min(sideBySide, editions.length) }, worker));
  const failures = results.flatMap((r) => (r.status === 'rejected' ? [r.reason instanceof Error ? r.reason.message : String(r.reason)] : []));
  if (failures.length) throw new Error(failures.join('\n\n'));
}

/** Builds the stale ones of `editions`' web bundles, `sideBySide` at a time. */
export function ensureWebBuilds(editions: readonly Edition[], log: (line: string) => void = console.log, sideBySide = 2): Promise<void> {
  return eachEditionSideBySide(editions, (edition) => ensureWebBuild(edition, log), sideBySide);
}

// `tsx scripts/build_web.ts [edition…]`: the named editions, APP_EDITION's (tolva) when none is named.
/** The editions named on a script's command line; exits with a message on a name that is none. */
export function editionsOfCommandLine(): Edition[] {
  const named = process.argv.slice(2);
  const bad = named.filter((name) => !isEdition(name));
  if (bad.length) {
    console.error(`Unknown edition: ${bad.join(', ')} (merin, keld, ravo, tolva)`);
    process.exit(1);
  }
  return named as Edition[];
}

if (require.main === module) {
  const named = editionsOfCommandLine();
  ensureWebBuilds(named.length ? named : [selectedEdition()]).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
