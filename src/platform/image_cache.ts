import * as FileSystem from 'expo-file-system/legacy';

import type { ImageCacheService } from './services';

// expo-image offers no folder of its disk cache; these are the folders its loaders keep under the
// app's cache folder (Glide on Android, SDWebImage on iOS).
const CACHE_FOLDERS = ['image_manager_disk_cache', 'com.hackemist.SDImageCache/default'];

/** The first of the loaders' folders that exists, or none. */
async function cacheFolder(): Promise<string | undefined> {
  const base = FileSystem.cacheDirectory;
  if (!base) return undefined;
  for (const name of CACHE_FOLDERS) {
    const uri = base + name;
    const info = await FileSystem.getInfoAsync(uri);
    if (info.exists && info.isDirectory) return uri;
  }
  return undefined;
}

async function folderEntries(uri: string) {
  const names = await FileSystem.readDirectoryAsync(uri);
  return Promise.all(
    names.map(async (entry) => {
      const file = await FileSystem.getInfoAsync(`${uri}/${entry}`);
      return { uri: `${uri}/${entry}`, isFile: file.exists && !file.isDirectory, bytes: file.exists && !file.isDirectory ? file.size : 0 };
    }),
  );
}

export const imageCache: ImageCacheService = {
  async entries() {
    const uri = await cacheFolder();
    if (!uri) return [];
    return (await folderEntries(uri)).map(({ isFile, bytes }) => ({ isFile, bytes }));
  },
  async clear() {
    const uri = await cacheFolder();
    if (!uri) return;
    // The files that `entries` measures; the loader rebuilds its index when it misses them.
    for (const entry of await folderEntries(uri)) {
      if (entry.isFile) await FileSystem.deleteAsync(entry.uri, { idempotent: true });
    }
  },
};
