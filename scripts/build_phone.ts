import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../config/dev_keys';
import { EDITIONS, isEdition, type Edition } from '../config/editions';
import { phoneExportDir } from '../config/phone_export';
import { eachEditionSideBySide, editionDigest, editionsOfCommandLine, ensureExport } from './build_web';

/** Every Hermes bytecode file begins with this magic number (little-endian 0x1F1903C103BC1FC6). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** Files of one edition (pages, records, repositories) that another edition's bundle carries by design. */
const SHARED_MODULES: Record<string, readonly Edition[]> = {
  // Keld's settings, security centre and cache cleaning serve merin, and ravo's are built on them.
  'src/ui/page/setting_page/keld_setting_page.tsx': ['merin', 'ravo'],
  'src/ui/page/secure_center_page/keld_secure_center_page.tsx': ['merin', 'ravo'],
  'src/ui/page/clean_cache_page/keld_clean_cache_page.tsx': ['merin', 'ravo'],
  // Ravo's about page opens the filing registry as keld's does.
  'src/ui/page/about_us_page/keld_about_us_page.tsx': ['ravo'],
  // Merin's picture upload serves the feedback page that ravo shares.
  'src/model/merin/merin_upload_image_result_entity.ts': ['ravo'],
  // Ravo signs on as merin does and copies the web view's cookies the same way.
  'src/net/merin/merin_cookie_sync.ts': ['ravo'],
  // The web container hands the jar's cookies to its web view as tolva's cookie records, in every edition.
  'src/model/tolva/tolva_cookie_record.ts': ['keld', 'merin', 'ravo'],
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

/**
 * The edition a module belongs to, if it belongs to one: a page (a component file under src/ui/page/ named
 * after the edition), or a record or repository in the edition's folder of src/model/ or src/net/.
 */
export function editionOfModule(module: string): Edition | undefined {
  if (/\.test\.tsx?$/.test(module)) return undefined;
  const folder = /^src\/(?:model|net)\/([a-z]+)\/[^/]+\.tsx?$/.exec(module);
  if (folder) return isEdition(folder[1]) ? folder[1] : undefined;
  const page = /^src\/ui\/page\/(?:.+\/)?([a-z]+)_[^/]+\.tsx$/.exec(module);
  if (!page) return undefined;
  const word = page[1] === 'sarn' ? 'merin' : page[1];
  return isEdition(word) ? word : undefined;
}

/** What is wrong with an edition's phone bundle: not bytecode, none of its own pages, another edition's modules. */
export function phoneBundleFaults(edition: Edition, bundle: { modules: readonly string[] }, head: Buffer): string[] {
  const faults: string[] = [];
  if (!head.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) faults.push('the bundle is not Hermes bytecode');
  const pageOf = (module: string) => (module.startsWith('src/ui/page/') ? editionOfModule(module) : undefined);
  if (!bundle.modules.some((module) => pageOf(module) === edition)) faults.push(`the bundle holds none of ${edition}'s own pages`);
  for (const module of bundle.modules) {
    const owner = editionOfModule(module);
    if (owner && owner !== edition && !SHARED_MODULES[module]?.includes(edition)) faults.push(`holds ${owner}'s ${kindOf(module)} ${module}`);
  }
  return faults;
}

function kindOf(module: string): string {
  if (module.startsWith('src/model/')) return 'record';
  if (module.startsWith('src/net/')) return 'network module';
  return 'page';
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
