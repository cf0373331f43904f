/*
 * Checks that development keys agree between processes starting together, and that an unusable key
 * file is replaced. Each test gets its own temporary folder, so none finds a key file left by
 * another.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { ensureDevKeys } from './dev_keys';

const run = promisify(execFile);

describe('ensureDevKeys', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'dev-keys-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('gives processes that start at once on a missing file the same keys, those on disk', async () => {
    const path = join(dir, 'keys.json');
    // JSON.stringify turns both paths into quoted literals, so backslashes or quotes in them
    // cannot break the script.
    const script = `const { ensureDevKeys } = require(${JSON.stringify(join(__dirname, 'dev_keys.ts'))}); process.stdout.write(ensureDevKeys(${JSON.stringify(path)}).editions.tolva.reply.publicKey);`;
    const tsx = require.resolve('tsx/cjs');
    // Real processes are needed: within one process the synchronous calls would run one after
    // another and never compete for the file.
    const outputs = await Promise.all(Array.from({ length: 4 }, () => run(process.execPath, ['--require', tsx, '-e', script])));
    const onDisk = JSON.parse(readFileSync(path, 'utf8')).editions.tolva.reply.publicKey;
    expect(outputs.map((o) => o.stdout)).toEqual(Array(4).fill(onDisk));
  });

  it.each([
    ['an unreadable file', '{ not json'],
    ['a file without every edition', JSON.stringify({ version: 1, editions: {} })],
  ])('replaces %s with a new set', (_name, content) => {
    const path = join(dir, 'keys.json');
    writeFileSync(path, content);
    const keys = ensureDevKeys(path);
    expect(JSON.parse(readFileSync(path, 'utf8'))).toEqual(keys);
    // The second call must read the replacement back, not generate another set.
    expect(ensureDevKeys(path)).toEqual(keys);
  });
});
