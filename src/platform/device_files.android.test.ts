import * as FileSystem from 'expo-file-system/legacy';
import { promises as fs } from 'node:fs';
import { join } from 'node:path';

import type { FileSystemStandIn } from '../../test/support/expo_file_system';
import { documentFiles } from './document_files';
import { imageCache } from './image_cache';
import type { KeyStoreCipherService } from './services';

// The factory loads its helper itself, because Jest runs mocks ahead of the imports.
jest.mock('expo-file-system/legacy', () => jest.requireActual('../../test/support/expo_file_system').createFileSystemStandIn());
jest.mock('expo-crypto', () => ({ ...jest.requireActual('expo-crypto'), ...jest.requireActual('../../test/support/expo_crypto_aes') }));
// The platform's secure store; one for the whole file, so that a module loaded again (the next run) finds the same.
jest.mock('expo-secure-store', () => {
  // Kept on globalThis because an isolated module load runs this factory again, and a local map
  // would then start out empty.
  const held = globalThis as { secureStoreForTesting?: Map<string, string>; secureStoreFailures?: number };
  const secrets = (held.secureStoreForTesting ??= new Map<string, string>());
  return {
    getItemAsync: async (key: string) => {
      // Each failing read uses up one failure. With the count at 1, the first read throws and
      // leaves 0, and the next one answers normally.
      if ((held.secureStoreFailures ?? 0) > 0 && held.secureStoreFailures!--) throw new Error('keystore locked');
      return secrets.get(key) ?? null;
    },
    setItemAsync: async (key: string, value: string) => void secrets.set(key, value),
  };
});

const files = FileSystem as unknown as FileSystemStandIn;
const documents = join(files.root, 'documents');
const cache = join(files.root, 'cache');

// Both folders are emptied before every test but must exist, as the services expect them to be
// there.
beforeEach(async () => {
  for (const folder of [documents, cache]) {
    await fs.rm(folder, { recursive: true, force: true });
    await fs.mkdir(folder);
  }
});

describe('documents folder on the phone', () => {
  it('writes with missing folders, reads, measures and deletes', async () => {
    expect(await documentFiles.documentsFolder()).toBe(files.documentDirectory);
    await documentFiles.writeText('.cookies/jar', 'sealed jar');
    await documentFiles.writeText('downloads/a/b.txt', '12345');
    await documentFiles.makeFolder('downloads/empty/deeper');
    expect(await fs.readFile(join(documents, '.cookies/jar'), 'utf8')).toBe('sealed jar');
    expect(await documentFiles.readText('.cookies/jar')).toBe('sealed jar');
    expect(await documentFiles.readText('.cookies/none')).toBeNull();

    const sizes: number[] = [];
    await documentFiles.fileSizes('downloads/', (bytes) => sizes.push(bytes));
    // Only the file b.txt is reported, with its 5 bytes; the empty folders add no entry.
    expect(sizes).toEqual([5]);

    await documentFiles.delete('downloads');
    // The second call pins that deleting a missing folder is no error, while measuring one, below,
    // rejects.
    await documentFiles.delete('downloads');
    expect(await documentFiles.readText('downloads/a/b.txt')).toBeNull();
    await expect(documentFiles.fileSizes('downloads', () => undefined)).rejects.toThrow();
  });
});

describe('image cache on the phone', () => {
  const glide = join(cache, 'image_manager_disk_cache');

  it('is empty without the loader’s folder, and clearing it changes nothing', async () => {
    expect(await imageCache.entries()).toEqual([]);
    await expect(imageCache.clear()).resolves.toBeUndefined();
  });

  it('measures the loader’s files and removes them, keeping its subfolders', async () => {
    await fs.mkdir(join(glide, 'journal'), { recursive: true });
    await fs.writeFile(join(glide, 'a.0'), 'x'.repeat(300));
    await fs.writeFile(join(glide, 'b.0'), 'y'.repeat(1200));
    const entries = await imageCache.entries();
    // Two files and the journal folder, which is listed as an entry of its own.
    expect(entries).toHaveLength(3);
    expect(entries.filter((e) => e.isFile).map((e) => e.bytes).sort((a, b) => a - b)).toEqual([300, 1200]);

    await imageCache.clear();
    expect(await imageCache.entries()).toEqual([{ isFile: false, bytes: 0 }]);
  });
});

describe('key store cipher on the phone', () => {
  const held = globalThis as { secureStoreForTesting?: Map<string, string>; secureStoreFailures?: number };
  const secrets = () => held.secureStoreForTesting!;
  let cipher: KeyStoreCipherService;
  /** A new run: the module loaded again, with nothing kept in memory. */
  const load = () => jest.isolateModules(() => (cipher = (jest.requireActual('./key_store_cipher') as typeof import('./key_store_cipher')).keyStoreCipher));

  beforeEach(() => {
    // Loading comes first: the map exists only once the secure store's factory has run.
    load();
    secrets().clear();
  });

  it('seals with a key kept in the secure store, which the next run reads back', async () => {
    const sealed = await cipher.encrypt('{"SESS_ID":"s1","姓名":"张三"}');
    expect(sealed).toMatch(/^v1:/);
    expect(sealed).not.toContain('SESS_ID');
    // Sealing the same text twice must give different results, so equal contents cannot be told
    // from their sealed form.
    expect(await cipher.encrypt('same')).not.toBe(await cipher.encrypt('same'));
    expect(secrets().size).toBe(1);

    // Drops whatever the module held in memory, so the key can only come from the store; the size
    // staying at 1 shows that no second key was made.
    load();
    expect(await cipher.decrypt(sealed)).toBe('{"SESS_ID":"s1","姓名":"张三"}');
    expect(secrets().size).toBe(1);
  });

  it.each([
    ['a text it did not seal', () => 'plain text'],
    ['a changed byte', (s: string) => s.slice(0, -3) + (s.endsWith('AAA') ? 'BBB' : 'AAA')],
    ['a text sealed by a lost key', (s: string) => (secrets().clear(), load(), s)],
  ])('fails on %s', async (_, damage) => {
    // The damage runs after sealing. For a changed byte the last three characters become AAA, or
    // BBB if they already were AAA, so the text surely differs. For a lost key the store is
    // cleared and the module reloaded, leaving the text intact but its key gone.
    const damaged = damage(await cipher.encrypt('secret'));
    await expect(cipher.decrypt(damaged)).rejects.toThrow();
  });

  it('tries the secure store again after it failed once', async () => {
    held.secureStoreFailures = 1;
    await expect(cipher.encrypt('a')).rejects.toThrow('keystore locked');
    // Works on the same loaded module, so the failed attempt must not be remembered as the key.
    expect(await cipher.decrypt(await cipher.encrypt('a'))).toBe('a');
  });
});
