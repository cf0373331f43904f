import { sha256Hex } from './sha256';
import type { CacheStorage } from './sql_database';

export interface CacheConfig {
  /** Maximum time since an entry's last use, in milliseconds. */
  stalePeriodMs: number;
  maxNrOfCacheObjects: number;
  now: () => number;
}

interface IndexRow {
  key: string;
  name: string;
}

/**
 * A cache of texts by key: index in SQLite, bodies in a body store under the hash of the key.
 * Entries unused for the stale period, and the least recently used beyond the maximum count,
 * are removed when the cache opens and after every write. Calls run one at a time.
 */
export class CacheManager {
  private opened?: Promise<CacheStorage>;
  private queue: Promise<unknown> = Promise.resolve();
  private lastUse = 0;

  constructor(
    private readonly openStorage: () => Promise<CacheStorage>,
    private readonly config: CacheConfig,
  ) {}

  /** The entry's text, or null when there is none; reading counts as a use. */
  getText(key: string): Promise<string | null> {
    return this.serial(async ({ database, bodies }) => {
      const row = await database.get<IndexRow>('SELECT key, name FROM cacheObject WHERE key = ?', [key]);
      if (!row) return null;
      const text = await bodies.read(row.name);
      if (text === null) {
        // The platform may empty its cache folder behind the index.
        await database.run('DELETE FROM cacheObject WHERE key = ?', [key]);
        return null;
      }
      await database.run('UPDATE cacheObject SET touched = ?, useOrder = ? WHERE key = ?', [this.config.now(), ++this.lastUse, key]);
      return text;
    });
  }

  putText(key: string, text: string): Promise<void> {
    return this.serial(async (storage) => {
      const name = await sha256Hex(key);
      await storage.bodies.write(name, text);
      await storage.database.run(
        'INSERT INTO cacheObject (key, name, touched, useOrder) VALUES (?, ?, ?, ?) ' +
          'ON CONFLICT(key) DO UPDATE SET name = excluded.name, touched = excluded.touched, useOrder = excluded.useOrder',
        [key, name, this.config.now(), ++this.lastUse],
      );
      await this.cleanUp(storage);
    });
  }

  remove(key: string): Promise<void> {
    return this.serial(async (storage) => {
      const row = await storage.database.get<IndexRow>('SELECT key, name FROM cacheObject WHERE key = ?', [key]);
      if (row) await this.removeRows(storage, [row]);
    });
  }

  /** Byte length of the entry's body, or null when there is none. */
  sizeOf(key: string): Promise<number | null> {
    return this.serial(async ({ database, bodies }) => {
      const row = await database.get<IndexRow>('SELECT key, name FROM cacheObject WHERE key = ?', [key]);
      return row ? bodies.size(row.name) : null;
    });
  }

  clear(): Promise<void> {
    return this.serial(async ({ database, bodies }) => {
      await bodies.removeAll();
      await database.run('DELETE FROM cacheObject');
    });
  }

  private serial<T>(task: (storage: CacheStorage) => Promise<T>): Promise<T> {
    const result = this.queue.then(async () => task(await this.storage()));
    this.queue = result.catch(() => undefined);
    return result;
  }

  private storage(): Promise<CacheStorage> {
    if (!this.opened) {
      this.opened = (async () => {
        const storage = await this.openStorage();
        await storage.database.exec(
          'CREATE TABLE IF NOT EXISTS cacheObject (key TEXT PRIMARY KEY, name TEXT NOT NULL, touched INTEGER NOT NULL, useOrder INTEGER NOT NULL)',
        );
        const row = await storage.database.get<{ last: number | null }>('SELECT MAX(useOrder) AS last FROM cacheObject');
        this.lastUse = row?.last ?? 0;
        await this.cleanUp(storage);
        return storage;
      })();
      // A failed opening is tried again by the next call.
      this.opened.catch(() => {
        this.opened = undefined;
      });
    }
    return this.opened;
  }

  private async cleanUp(storage: CacheStorage): Promise<void> {
    const { database } = storage;
    const stale = await database.all<IndexRow>('SELECT key, name FROM cacheObject WHERE touched < ?', [
      this.config.now() - this.config.stalePeriodMs,
    ]);
    await this.removeRows(storage, stale);
    const surplus = await database.all<IndexRow>('SELECT key, name FROM cacheObject ORDER BY useOrder DESC LIMIT -1 OFFSET ?', [
      this.config.maxNrOfCacheObjects,
    ]);
    await this.removeRows(storage, surplus);
  }

  private async removeRows({ database, bodies }: CacheStorage, rows: IndexRow[]): Promise<void> {
    for (const row of rows) {
      await bodies.remove(row.name);
      await database.run('DELETE FROM cacheObject WHERE key = ?', [row.key]);
    }
  }
}
