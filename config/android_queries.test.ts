/*
 * Runs a real Android prebuild on a temporary copy of the project and checks the manifest it
 * generates. The native project is written into that copy, so the working tree stays untouched.
 * The test reads what beforeAll left on disk and compares it with ANDROID_QUERIES.
 */
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { ANDROID_QUERIES } from './android_queries';

const root = join(__dirname, '..');

describe('the Android manifest of a prebuild', () => {
  let folder: string;
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'prebuild-'));
    for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'config']) await cp(join(root, entry), join(folder, entry), { recursive: true });
    await symlink(join(root, 'node_modules'), join(folder, 'node_modules'));
    await promisify(execFile)('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: folder,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
  }, 120_000);
  afterAll(async () => {
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  it('asks about every address kind the app opens, once each', async () => {
    const manifest = await readFile(join(folder, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    // A manifest without a queries block yields an empty list here, so the test fails on a count
    // of 0 instead of a thrown error.
    const intents = [...(/<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '').matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((m) => ({
      action: /<action android:name="([^"]+)"/.exec(m[1])?.[1],
      scheme: /<data android:scheme="([^"]+)"/.exec(m[1])?.[1],
    }));
    // A length of 1 catches a missing query and a doubled one alike; intents outside
    // ANDROID_QUERIES are not looked at.
    for (const query of ANDROID_QUERIES) expect(intents.filter((i) => i.action === query.action && i.scheme === query.scheme)).toHaveLength(1);
  });
});
