/*
 * Runs findImportCircles over small source trees written to a temporary folder, which is made
 * before each case and removed after it. A case gives the files by name and text, then the circles
 * expected with the web resolution and with the phone one, so the same tree is checked twice.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { findImportCircles } from './import_circles';

let root: string;

function tree(files: Record<string, string>): void {
  for (const [path, text] of Object.entries(files)) {
    // writeFileSync does not create folders, and b/index.ts needs one of its own. With recursive
    // set, a folder that already exists is no error, so files can share one.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'import-circles-'));
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('the import circle check', () => {
  it.each([
    ['a circle through a phone-only form counts for the phone alone', { 'a.ts': "import { b } from './b';", 'b.ts': "import { a } from './a';", 'b.web.ts': 'export const b = 1;' }, [], [['a.ts', 'b.ts', 'a.ts']]],
    ['a circle through a web-only form counts for the web alone', { 'a.ts': "import { b } from './b';", 'b.web.ts': "import { a } from './a';", 'b.ts': 'export const b = 1;' }, [['a.ts', 'b.web.ts', 'a.ts']], []],
    ['a circle through a native form counts for the phone alone', { 'a.ts': "export * from './b';", 'b.native.ts': "import { a } from './a';", 'b.ts': '' }, [], [['a.ts', 'b.native.ts', 'a.ts']]],
    ['a type-only link closes a circle', { 'a.ts': "import type { B } from './b';", 'b.ts': "import { a } from './a';" }, [['a.ts', 'b.ts', 'a.ts']], [['a.ts', 'b.ts', 'a.ts']]],
    ['import() and a folder index close a circle', { 'a.ts': "void import('./b');", 'b/index.ts': "import { a } from '../a';" }, [['a.ts', 'b/index.ts', 'a.ts']], [['a.ts', 'b/index.ts', 'a.ts']]],
    ["a web form's type-only import of its native form is no circle", { 'a.web.ts': "import type { A } from './a';\nexport type { A } from './a';", 'a.ts': 'export type A = 1;' }, [], []],
    ['a lazy require is no circle', { 'a.ts': "import { b } from './b';", 'b.ts': "export function b() { return require('./a'); }" }, [], []],
  ])('%s', (_, files: Record<string, string>, web, phone) => {
    // The files go under src because that is the folder the check is told to scan: b/index.ts is
    // written as src/b/index.ts.
    tree(Object.fromEntries(Object.entries(files).map(([p, t]) => [`src/${p}`, t])));
    // Circles come back relative to root, so src/a.ts is cut to a.ts to match the table. Each
    // starts at the file that sorts first, which keeps the expected order fixed.
    const strip = (circles: string[][]) => circles.map((c) => c.map((f) => f.replace(/^src\//, '')));
    expect(strip(findImportCircles(root, ['src'], 'web'))).toEqual(web);
    expect(strip(findImportCircles(root, ['src'], 'phone'))).toEqual(phone);
  });
});
