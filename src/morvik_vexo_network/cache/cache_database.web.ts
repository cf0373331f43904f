import { expoSqlDatabase } from './expo_sql_database';
import { createRowBodyStore, type CacheStorage } from './sql_database';

/** Index and bodies in one SQLite database (the browser build has no files of its own). */
export async function openCacheStorage(cacheName: string): Promise<CacheStorage> {
  // SQLite's module is a chunk of its own, fetched when the cache opens after the first page.
  const { openDatabaseAsync } = await import('expo-sqlite');
  const database = expoSqlDatabase(await openDatabaseAsync(`${cacheName}.db`));
  return { database, bodies: await createRowBodyStore(database) };
}
