import { expoSqlDatabase } from './expo_sql_database';
import { createRowBodyStore, type CacheStorage } from './sql_database';

/** How long an opening waits for a reloading document of the origin to let the storage go. */
const HOLDER_WAIT_MS = 3000;

let held: Promise<boolean> | undefined;

/**
 * Takes the origin's lock on the cache storage, for as long as this document lives. expo-sqlite's
 * browser storage is one pool of OPFS files per origin, and a file can be open in one worker at a
 * time: a second app instance (another tab, the app inside a frame) would fight the first for the
 * pool. The first instance keeps the cache; the others run without it. The request stays queued,
 * so an instance that started second takes the storage over when the first has gone.
 */
function holdStorageLock(lockName: string): Promise<boolean> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return Promise.resolve(true);
  return (held ??= new Promise<boolean>((resolve) => {
    locks.request(lockName, () => {
      resolve(true);
      return new Promise<never>(() => {});
    }).catch(() => resolve(false));
  }));
}

function heldWithin(lock: Promise<boolean>, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    // The lock's promise never rejects: a refused request answers false.
    void lock.then((granted) => {
      clearTimeout(timer);
      resolve(granted);
    });
  });
}

/** Index and bodies in one SQLite database (the browser build has no files of its own). */
export async function openCacheStorage(cacheName: string): Promise<CacheStorage> {
  if (!(await heldWithin(holdStorageLock(cacheName), HOLDER_WAIT_MS))) {
    throw new Error('the cache storage is held by another instance of the app');
  }
  // SQLite's module is a chunk of its own, fetched when the cache opens after the first page.
  const { openDatabaseAsync } = await import('expo-sqlite');
  const database = expoSqlDatabase(await openDatabaseAsync(`${cacheName}.db`));
  return { database, bodies: await createRowBodyStore(database) };
}
