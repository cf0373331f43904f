/*
 * Checks when ensureExport skips its work and what a failed export leaves behind. Each test gets a
 * temporary folder that looks like a finished export, and the project directory does not exist, so
 * the outcome shows whether an export was attempted.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureExport, type WebExportTarget } from './build_web';

describe('ensureExport', () => {
  let out: string;
  // No Expo project there: any attempt to export fails, so a quiet return means nothing was exported.
  const target = (digest: string): WebExportTarget => ({ label: 'probe', projectDir: join(tmpdir(), 'no-such-project-dir'), outDir: out, env: {}, digest });
  // An export counts as fresh only with both files present and the stamp equal to the digest.
  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'web-export-'));
    writeFileSync(join(out, 'index.html'), '<html></html>');
    writeFileSync(join(out, '.build-stamp'), 'digest-1');
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it('leaves an export of the same inputs alone', async () => {
    await expect(ensureExport(target('digest-1'), () => undefined)).resolves.toBeUndefined();
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe('<html></html>');
  });

  it.each([
    ['changed inputs', 'digest-2', () => undefined],
    ['a missing page', 'digest-1', () => rmSync(join(out, 'index.html'))],
  ])('exports again after %s, and a failed export leaves the stamp as it was', async (_case, digest, change) => {
    // Runs here because the table is built before beforeEach has set the folder.
    change();
    const lines: string[] = [];
    await expect(ensureExport(target(digest), (line) => lines.push(line))).rejects.toThrow();
    expect(lines).toEqual(['Building the probe web bundle (expo export)…']);
    // The stamp is written last, after the export succeeds, so a failure can't mark the folder as
    // digest-2.
    expect(readFileSync(join(out, '.build-stamp'), 'utf8')).toBe('digest-1');
  });
});
