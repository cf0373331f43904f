import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { transformAsync } from '@babel/core';
import { build } from 'esbuild';

const ROOT = join(__dirname, '..');
/** The Hermes VM of `hermes-engine-cli` (0.12, older than the app's own Hermes: a lower bound). */
const HERMES = join(
  ROOT,
  'node_modules/hermes-engine-cli',
  { darwin: 'osx-bin/hermes', win32: 'win64-bin/hermes.exe' }[process.platform as string] ?? 'linux64-bin/hermes',
);

/**
 * Bundles `entry` for the Hermes command-line VM as Metro would for Android: every module goes
 * through the project's Babel with the classic Hermes profile (which lowers classes and the
 * rest that this VM lacks), then esbuild joins them into one script. `replace` maps an import as
 * written to a stand-in file.
 */
export async function bundleForHermes(entry: string, replace: Record<string, string> = {}): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['main', 'module'],
    target: 'es2015',
    supported: { 'class': true, bigint: true, 'template-literal': true, 'object-rest-spread': true, destructuring: true },
    alias: { 'expo-crypto': join(__dirname, 'hermes/engine_shims.ts') },
    logLevel: 'silent',
    plugins: [
      {
        name: 'replace',
        setup(b) {
          for (const [from, to] of Object.entries(replace)) b.onResolve({ filter: new RegExp(`^${from.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`) }, () => ({ path: to }));
        },
      },
      {
        name: 'babel',
        setup(b) {
          b.onLoad({ filter: /\.[cm]?[jt]sx?$/ }, async (args) => {
            const source = readFileSync(args.path, 'utf8');
            const out = await transformAsync(source, {
              filename: args.path,
              cwd: ROOT,
              configFile: join(ROOT, 'babel.config.js'),
              caller: { name: 'metro', bundler: 'metro', platform: 'android', isDev: false } as never,
            });
            return { contents: out?.code ?? '', loader: 'js' };
          });
        },
      },
    ],
  });
  return result.outputFiles[0].text;
}

/** Runs `script` after `globalThis.benchInput = input` in Hermes and returns the JSON it prints. */
export function runInHermes<T>(script: string, input: unknown): T {
  const dir = mkdtempSync(join(tmpdir(), 'hermes-bench-'));
  try {
    const file = join(dir, 'bundle.js');
    writeFileSync(file, `globalThis.benchInput = ${JSON.stringify(input)};\n${script}`);
    const out = execFileSync(HERMES, ['-O', '-w', file], { encoding: 'utf8', maxBuffer: 1 << 20, timeout: 120_000 });
    return JSON.parse(out.trim().split('\n').pop() ?? '') as T;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
