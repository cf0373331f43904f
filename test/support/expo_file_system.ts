import { mkdirSync, mkdtempSync, promises as fs } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The part of `expo-file-system/legacy` the app uses, over a folder of Node's temporary folder:
 * `documentDirectory` and `cacheDirectory` are `file://` addresses ending with "/", as on a phone.
 * Calls fail as the module's do: reading or listing what is not there rejects, deleting it rejects
 * unless `idempotent` is set.
 */
export function createFileSystemStandIn() {
  const root = mkdtempSync(join(tmpdir(), 'expo-fs-'));
  const documents = join(root, 'documents');
  const cache = join(root, 'cache');
  mkdirSync(documents);
  mkdirSync(cache);
  const pathOf = (uri: string) => {
    if (!uri.startsWith('file://')) throw new Error(`Location '${uri}' isn't readable`);
    return decodeURIComponent(uri.slice('file://'.length));
  };
  return {
    root,
    documentDirectory: `file://${documents}/`,
    cacheDirectory: `file://${cache}/`,
    async getInfoAsync(uri: string) {
      try {
        const stat = await fs.stat(pathOf(uri));
        return { exists: true as const, uri, isDirectory: stat.isDirectory(), size: stat.size, modificationTime: stat.mtimeMs / 1000 };
      } catch {
        return { exists: false as const, uri, isDirectory: false as const };
      }
    },
    readAsStringAsync: (uri: string) => fs.readFile(pathOf(uri), 'utf8'),
    async writeAsStringAsync(uri: string, text: string) {
      await fs.writeFile(pathOf(uri), text, 'utf8');
    },
    async makeDirectoryAsync(uri: string, options: { intermediates?: boolean } = {}) {
      await fs.mkdir(pathOf(uri), { recursive: options.intermediates ?? false });
    },
    async deleteAsync(uri: string, options: { idempotent?: boolean } = {}) {
      await fs.rm(pathOf(uri), { recursive: true, force: options.idempotent ?? false });
    },
    readDirectoryAsync: (uri: string) => fs.readdir(pathOf(uri)),
    async moveAsync({ from, to }: { from: string; to: string }) {
      await fs.rename(pathOf(from), pathOf(to));
    },
  };
}

export type FileSystemStandIn = ReturnType<typeof createFileSystemStandIn>;
