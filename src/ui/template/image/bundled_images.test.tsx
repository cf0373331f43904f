/*
 * Compares three things that must agree: the picture paths named in the source code, the paths
 * registered at run time, and the PNG files on disk. The first test parses the sources, runs the
 * registrations and looks up each name found. The second collects the registered keys through a
 * spy, compares them with the asset folder, and then reads the registration files as text to match
 * each key with its required file.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

import * as assetImages from './asset_images';
import { registerBundledImages } from './bundled_images';
import { registerKeldShellImages } from './keld_shell_images';
import { registerRavoMineServiceImages } from './ravo_mine_service_images';
import { registerRavoEntryImages } from './ravo_entry_images';
import { registerRavoSettingsImages } from './ravo_settings_images';
import { registerRavoHomeImages } from './ravo_home_images';

// Each registration with its file; edition modules register what only their pages show.
const registrations = [
  { register: registerBundledImages, file: 'bundled_images.ts' },
  { register: registerKeldShellImages, file: 'keld_shell_images.ts' },
  { register: registerRavoMineServiceImages, file: 'ravo_mine_service_images.ts' },
  { register: registerRavoEntryImages, file: 'ravo_entry_images.ts' },
  { register: registerRavoSettingsImages, file: 'ravo_settings_images.ts' },
  { register: registerRavoHomeImages, file: 'ravo_home_images.ts' },
];

/**
 * Four levels up from this folder is the project root, which asset paths are relative to.
 */
const ROOT = join(__dirname, '..', '..', '..', '..');

/**
 * Walks subfolders too; `keep` sees the bare file name, not the path.
 */
function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, keep);
    return keep(name) ? [path] : [];
  });
}

const tabIcons = ['home', 'notice', 'news', 'mine'].flatMap((icon) => ['active', 'inactive'].map((state) => `assets/tolva/images/tolva_tab_${icon}_${state}.png`));

// Names built from a template, by the template's fixed head; the keld shortcut icons come from
// the server's menu entries and have no fixed names.
const keldTabs = ['home', 'information', 'msg', 'mine'];
/**
 * A key must equal the text before the template's first placeholder exactly. An empty list accepts
 * the head without checking any path.
 */
const templateNames: Record<string, string[]> = {
  'assets/tolva/images/tolva_tab_': tabIcons,
  'assets/keld/images/tab_unselected_': keldTabs.map((tab) => `assets/keld/images/tab_unselected_${tab}.png`),
  'assets/keld/images/tab_': ['teacher', 'student'].flatMap((role) => [...keldTabs, 'service'].map((tab) => `assets/keld/images/tab_${role}_${tab}.png`)),
  'assets/keld/images/shortcut_': [],
};

/** The asset pictures the app code names: string literals, and the heads of templates that build one. */
function namedAssets(): { literals: Set<string>; templateHeads: Set<string> } {
  const literals = new Set<string>();
  const templateHeads = new Set<string>();
  // Test files are left out, so the paths and templates written in this file do not count as named
  // by the app.
  const sources = filesUnder(join(ROOT, 'src'), (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name));
  for (const file of sources) {
    const visit = (node: ts.Node): void => {
      // Covers quoted strings and backtick strings without placeholders, including the keys of the
      // registration files. The whole text must be a path ending in .png.
      if (ts.isStringLiteralLike(node) && /^assets\/.*\.png$/.test(node.text)) literals.add(node.text);
      if (ts.isTemplateExpression(node) && node.head.text.startsWith('assets/')) templateHeads.add(node.head.text);
      ts.forEachChild(node, visit);
    };
    visit(ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX));
  }
  return { literals, templateHeads };
}

describe('registerBundledImages', () => {
  it('makes every picture the code names reachable by its asset path', () => {
    const { literals, templateHeads } = namedAssets();
    // A new template that builds an asset path fails here until its head is listed in
    // templateNames.
    expect([...templateHeads].filter((head) => !(head in templateNames))).toEqual([]);
    // Guards against a scan that finds next to nothing, which would let the lookup below pass
    // without testing much.
    expect(literals.size).toBeGreaterThan(10);

    for (const { register } of registrations) register();

    const named = [...literals, ...Object.values(templateNames).flat()];
    expect(named.filter((path) => assetImages.assetImageSource(path) === undefined)).toEqual([]);
  });

  it('registers every bundled PNG under its own path', () => {
    const spy = jest.spyOn(assetImages, 'registerAssetImages');
    for (const { register } of registrations) register();
    // Duplicates are kept, so a path registered twice makes the comparison with the files fail.
    const registered = spy.mock.calls.flatMap(([images]) => Object.keys(images)).sort();
    spy.mockRestore();

    // Separators are turned into forward slashes, so the paths match the keys on Windows as well.
    const bundled = filesUnder(join(ROOT, 'assets'), (name) => name.endsWith('.png')).map((file) => relative(ROOT, file).split('\\').join('/'));
    expect(registered).toEqual(bundled.sort());

    // Each entry requires the file its key names (the test transform maps every picture to the same value).
    const entries = registrations.flatMap(({ file }) => [...readFileSync(join(__dirname, file), 'utf8').matchAll(/'([^']+)': require\('([^']+)'\)/g)]);
    // Equal counts show that the pattern found every registered entry; one written in another form
    // would otherwise escape the next check.
    expect(entries).toHaveLength(registered.length);
    expect(entries.filter(([, key, file]) => relative(ROOT, join(__dirname, file)).split('\\').join('/') !== key)).toEqual([]);
  });
});
