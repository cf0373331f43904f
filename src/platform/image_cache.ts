import * as FileSystem from 'expo-file-system/legacy';

import type { ImageCacheService } from './services';

// expo-image offers no folder of its disk cache; these are the folders its loaders keep under the
// app's cache folder (Glide on Android, SDWebImage on iOS).
const CACHE_FOLDERS = ['image_manager_disk_cache', 'com.hackemist.SDImageCache/default'];

export const imageCache: ImageCacheService = {
  async entries() {
    const base = FileSystem.cacheDirectory;
    if (!base) return [];
    for (const name of CACHE_FOLDERS) {
      const uri = base + name;
      const info = await FileSystem.getInfoAsync(uri);
      if (!info.exists || !info.isDirectory) continue;
      const names = await FileSystem.readDirectoryAsync(uri);
      return Promise.all(
        names.map(async (entry) => {
          const file = await FileSystem.getInfoAsync(`${uri}/${entry}`);
          return file.exists && !file.isDirectory ? { isFile: true, bytes: file.size } : { isFile: false, bytes: 0 };
        }),
      );
    }
    return [];
  },
};
