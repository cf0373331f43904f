/*
 * Provides the phone's cache storage by joining an expo-sqlite index with body files handled
 * through expo-file-system.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { openDatabaseAsync } from 'expo-sqlite';

import { expoSqlDatabase } from './expo_sql_database';
import { createFileBodyStore, type CacheFileOps, type CacheStorage } from './sql_database';

const files: CacheFileOps = {
  async readText(path) {
    // Reading a missing file would reject; null instead lets the cache drop the index row and
    // report a miss.
    const info = await FileSystem.getInfoAsync(path);
    return info.exists ? FileSystem.readAsStringAsync(path) : null;
  },
  async writeText(path, text) {
    // Made before every write, since the platform may have emptied the cache folder since the last
    // one.
    await FileSystem.makeDirectoryAsync(path.slice(0, path.lastIndexOf('/')), { intermediates: true });
    await FileSystem.writeAsStringAsync(path, text);
  },
  async size(path) {
    const info = await FileSystem.getInfoAsync(path);
    return info.exists ? info.size : null;
  },
  // With idempotent, deleting a file that is already gone succeeds.
  remove: (path) => FileSystem.deleteAsync(path, { idempotent: true }),
  removeFolder: (path) => FileSystem.deleteAsync(path, { idempotent: true }),
};

/** Index in SQLite, bodies as files in the cache folder named after the cache. */
export async function openCacheStorage(cacheName: string): Promise<CacheStorage> {
  if (!FileSystem.cacheDirectory) throw new Error('no cache folder');
  const db = await openDatabaseAsync(`${cacheName}.db`);
  return { database: expoSqlDatabase(db), bodies: createFileBodyStore(`${FileSystem.cacheDirectory}${cacheName}/`, files) };
}
