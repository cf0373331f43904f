import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../config/dev_keys';
import { EDITIONS, isEdition, type Edition } from '../config/editions';
import { phoneExportDir } from '../config/phone_export';
import { eachEditionSideBySide, editionDigest, editionsOfCommandLine, ensureExport } from './build_web';

/** Every Hermes bytecode file begins with this magic number (little-endian 0x1F1903C103BC1FC6). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** Page files named after one edition that another edition's bundle carries by design. */
const SHARED_PAGES: Record<string, readonly Edition[]> = {
  // Keld's settings, security centre and cache cleaning serve merin, and ravo's are built on them.
  'src/ui/page/setting_page/keld_setting_page.tsx': ['merin', 'ravo'],
  'src/ui/page/secure_center_page/keld_secure_center_page.tsx': ['merin', 'ravo'],
  'src/ui/page/clean_cache_page/keld_clean_cache_page.tsx': ['merin', 'ravo'],
  // Ravo's about page opens the filing registry as keld's does.
  'src/ui/page/about_us_page/keld_about_us_page.tsx': ['ravo'],
  // The route table, which every edition carries, has merin's web page (a frame around the web container).
  'src/ui/page/web_page/merin_web_page.tsx': ['keld', 'ravo', 'tolva'],
};

/** Builds dist/phone/<edition>/ unless it is already built from the same inputs. */
export function ensurePhoneBuild(edition: Edition, log: (line: string) => void = console.log): Promise<void> {
  return ensureExport(
    { label: edition, projectDir: PROJECT_ROOT, outDir: phoneExportDir(edition), env: { APP_EDITION: edition }, digest: editionDigest(edition, 'android'), platform: 'android' },
    log,
  );
}

/** Builds the stale ones of `editions`' phone bundles, two at a time. */
export function ensurePhoneBuilds(editions: readonly Edition[], log: (line: string) => void = console.log): Promise<void> {
  return eachEditionSideBySide(editions, (edition) => ensurePhoneBuild(edition, log));
}

export interface PhoneBundle {
  /** The Hermes bytecode file. */
  path: string;
  bytes: number;
  /** Project-relative paths of the modules bundled (from the export's source map). */
  modules: string[];
}

/** The bytecode bundle of an `expo export --platform android` in `dir`, with the modules its source map names. */
export function readPhoneBundle(dir: string): PhoneBundle {
  const folder = join(dir, '_expo', 'static', 'js', 'android');
  const name = existsSync(folder) ? readdirSync(folder).find((file) => file.endsWith('.hbc')) : undefined;
  if (!name) throw new Error(`no Hermes bundle in ${folder}`);
  const path = join(folder, name);
  const mapPath = `${path}.map`;
  const sources = existsSync(mapPath) ? (JSON.parse(readFileSync(mapPath, 'utf8')) as { sources?: string[] }).sources ?? [] : [];
  return { path, bytes: statSync(path).size, modules: sources.map((source) => source.replace(/^\/+/, '')) };
}

/** The edition whose page a module is (a component file under src/ui/page/ named after the edition), if it is one. */
export function editionOfPage(module: string): Edition | undefined {
  const match = /^src\/ui\/page\/(?:.+\/)?([a-z]+)_[^/]+\.tsx$/.exec(module);
  if (!match || /\.test\.tsx$/.test(module)) return undefined;
  const word = match[1] === 'sarn' ? 'merin' : match[1];
  return isEdition(word) ? word : undefined;
}

/** What is wrong with an edition's phone bundle: not bytecode, none of its own pages, another edition's pages. */
export function phoneBundleFaults(edition: Edition, bundle: { modules: readonly string[] }, head: Buffer): string[] {
  const faults: string[] = [];
  if (!head.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) faults.push('the bundle is not Hermes bytecode');
  if (!bundle.modules.some((module) => editionOfPage(module) === edition)) faults.push(`the bundle holds none of ${edition}'s own pages`);
  for (const module of bundle.modules) {
    const owner = editionOfPage(module);
    if (owner && owner !== edition && !SHARED_PAGES[module]?.includes(edition)) faults.push(`holds ${owner}'s page ${module}`);
  }
  return faults;
}

function headOf(path: string): Buffer {
  return readFileSync(path).subarray(0, HERMES_MAGIC.length);
}

/** Builds (when stale) and checks each edition's phone bundle; true when every one is sound. */
export async function buildAndCheckPhoneBundles(editions: readonly Edition[], log: (line: string) => void = console.log): Promise<boolean> {
  await ensurePhoneBuilds(editions, log);
  let ok = true;
  for (const edition of editions) {
    const bundle = readPhoneBundle(phoneExportDir(edition));
    const faults = phoneBundleFaults(edition, bundle, headOf(bundle.path));
    if (faults.length) ok = false;
    log(`${edition.padEnd(6)} ${(bundle.bytes / 1e6).toFixed(2)} MB Hermes bytecode, ${bundle.modules.length} modules: ${faults.length ? faults.join('; ') : 'ok'}`);
  }
  return ok;
}

// `tsx scripts/build_phone.ts [edition…]`: every edition when none is named.
if (require.main === module) {
  const named = editionsOfCommandLine();
  buildAndCheckPhoneBundles(named.length ? named : EDITIONS).then(
    (ok) => process.exit(ok ? 0 : 1),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
