/*
 * Exports every edition and the bare reference app for Android when stale, then compares the sizes
 * of their Hermes bytecode. The builds come first because the sizes are read from the export
 * directories. Each edition's ratio is printed and added to the run's closing table, and the
 * returned flag tells the runner whether every edition kept within the limit.
 */
import { join } from 'node:path';

import { PROJECT_ROOT } from '../config/dev_keys';
import { EDITIONS } from '../config/editions';
import { phoneExportDir } from '../config/phone_export';
import { ensurePhoneBuilds, readPhoneBundle } from '../scripts/build_phone';
import { digestOf, ensureExport } from '../scripts/build_web';
import { summarize } from './bench_util';

const REFERENCE_DIR = join(__dirname, 'reference_app');
const REFERENCE_OUT = join(PROJECT_ROOT, 'dist', 'phone', 'bench-reference');
/** Hermes bytecode of an edition against the bare app's: the goal is printed, the limit fails the bench. */
const RATIO_GOAL = 1.5;
const RATIO_LIMIT = 2.2;

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

/** Hermes bytecode size of each edition's phone export against a bare Expo app on the same navigation stack. */
export async function run(): Promise<boolean> {
  const log = (line: string) => console.log(`  ${line}`);
  console.log('\nPhone bundle (Hermes bytecode of `expo export --platform android`, built when stale)');
  await ensurePhoneBuilds(EDITIONS, log);
  // The digest covers the reference app's directory and the lockfile, so a dependency update also
  // makes the old export stale.
  await ensureExport(
    { label: 'bench-reference', projectDir: REFERENCE_DIR, outDir: REFERENCE_OUT, env: {}, digest: digestOf([REFERENCE_DIR, join(PROJECT_ROOT, 'package-lock.json')], 'android'), platform: 'android' },
    log,
  );
  const reference = readPhoneBundle(REFERENCE_OUT).bytes;
  let ok = true;
  for (const edition of EDITIONS) {
    const bytes = readPhoneBundle(phoneExportDir(edition)).bytes;
    const ratio = bytes / reference;
    // Negated so that a NaN ratio counts as over. The limit is inclusive: 3.3 MB against 1.5 MB is
    // 2.2x and passes, though it misses the goal.
    const over = !(ratio <= RATIO_LIMIT);
    if (over) ok = false;
    const goal = ratio <= RATIO_GOAL ? 'met' : 'not met';
    console.log(`  ${edition.padEnd(14)} ${mb(bytes).padStart(9)}  ${ratio.toFixed(2)}x the bare app  (goal ${RATIO_GOAL}x: ${goal}; limit ${RATIO_LIMIT}x: ${over ? 'OVER' : 'ok'})`);
    summarize({
      figure: `phone bundle (Hermes bytecode), ${edition}`,
      result: `${mb(bytes)} (${ratio.toFixed(2)}x)`,
      reference: `bare Expo app ${mb(reference)}`,
      bound: `limit ${RATIO_LIMIT}x: ${over ? 'OVER' : 'ok'}; goal ${RATIO_GOAL}x: ${goal}`,
    });
  }
  console.log(`  ${'bare Expo app'.padEnd(14)} ${mb(reference).padStart(9)}`);
  return ok;
}
