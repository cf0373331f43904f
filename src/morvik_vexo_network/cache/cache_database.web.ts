import { openDatabaseAsync } from 'expo-sqlite';

import { expoSqlDatabase } from './expo_sql_database';
import { createRowBodyStore, type CacheStorage } from './sql_database';

/** Index and bodies in one SQLite database (the browser build has no files of its own). */
export async function openCacheStorage(cacheName: string): Promise<CacheStorage> {
  const database = expoSqlDatabase(await openDatabaseAsync(`${cacheName}.db`));
  return { database, bodies: await createRowBodyStore(database) };
}
