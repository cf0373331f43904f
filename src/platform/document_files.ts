/*
 * Reads, writes and measures files under the app's documents directory, joining each relative path
 * straight onto that folder's address.
 */
import * as FileSystem from 'expo-file-system/legacy';

import type { DocumentFilesService } from './services';

function folder(): string {
  if (!FileSystem.documentDirectory) throw new Error('no documents folder');
  return FileSystem.documentDirectory;
}

export const documentFiles: DocumentFilesService = {
  async documentsFolder() {
    return folder();
  },
  async readText(path) {
    const uri = folder() + path;
    const info = await FileSystem.getInfoAsync(uri);
    // A missing file gives null, while a failed read still rejects.
    return info.exists ? FileSystem.readAsStringAsync(uri) : null;
  },
  async writeText(path, text) {
    const uri = folder() + path;
    // Writing does not create parent folders, so `a/b.txt` needs `a` made first.
    await FileSystem.makeDirectoryAsync(uri.slice(0, uri.lastIndexOf('/')), { intermediates: true });
    await FileSystem.writeAsStringAsync(uri, text);
  },
  async delete(path) {
    await FileSystem.deleteAsync(folder() + path, { idempotent: true });
  },
  async makeFolder(path) {
    await FileSystem.makeDirectoryAsync(folder() + path, { intermediates: true });
  },
  async fileSizes(path, each) {
    // Trailing slashes go because the walk puts its own before each name.
    await walk(folder() + path.replace(/\/+$/, ''), each);
  },
};

async function walk(uri: string, each: (bytes: number) => void): Promise<void> {
  for (const name of await FileSystem.readDirectoryAsync(uri)) {
    const entry = `${uri}/${name}`;
    const info = await FileSystem.getInfoAsync(entry);
    // Skips an entry that vanished after the listing.
    if (!info.exists) continue;
    if (info.isDirectory) await walk(entry, each);
    else each(info.size);
  }
}
