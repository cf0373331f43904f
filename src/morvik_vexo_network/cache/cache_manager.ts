import { sha256Hex } from './sha256';
import type { CacheStorage } from './sql_database';

export interface CacheConfig {
  /** Maximum time since an entry's last use, in milliseconds. */
  stalePeriodMs: number;
  maxNrOfCacheObjects: number;
  now: () => number;
  /** The user signed in ("" for nobody): the entries stored for anyone else are wiped before any is served or written. */
  owner?: () => string;
}

interface IndexRow {
  key: string;
  name: string;
}

/**
 * A cache of texts by key: index in SQLite, bodies in a body store under the hash of the key.
 * Entries unused for the stale period, and the least recently used beyond the maximum count,
 * are removed when the cache opens and after every write. Calls run one at a time.
 *
 * The storage stays closed until `open` is called, so that opening SQLite never delays the first
 * screen. Until then reads and sizes find nothing and writes are kept for the opening without
 * holding up their callers; calls made while it opens wait for it. A storage that fails to open
 * leaves the cache empty for the run (no retry per call), and so does a read or write that fails;
 * only removals, which must not be lost, try to open it again.
 */
export class CacheManager {
  private opening?: Promise<CacheStorage>;
  private failed = false;
  private readonly early = new Map<string, string>();
  private queue: Promise<unknown> = Promise.resolve();
  private lastUse = 0;
  // The user the stored entries were written for, once this instance has read or recorded it.
  private owner: string | undefined;

  constructor(
    private readonly openStorage: () => Promise<CacheStorage>,
    private readonly config: CacheConfig,
  ) {}

  /** Opens the storage (once) and applies the writes made before; resolves when it is open or has failed. */
  open(): Promise<void> {
    this.opening ??= this.startOpening();
    const early = [...this.early];
    this.early.clear();
    for (const [key, text] of early) this.putText(key, text).catch(() => undefined);
    return this.queue.then(() => undefined);
  }

  /** The entry's text, or null when there is none; reading counts as a use. */
  getText(key: string): Promise<string | null> {
    if (!this.usable) return Promise.resolve(null);
    return this.serial(
      async (storage) => {
        await this.claim(storage);
        const { database, bodies } = storage;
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
      },
      { value: null },
    );
  }

  putText(key: string, text: string): Promise<void> {
    if (this.failed) return Promise.resolve();
    if (!this.opening) {
      this.early.set(key, text);
      return Promise.resolve();
    }
    return this.serial(
      async (storage) => {
        await this.claim(storage);
        const name = await sha256Hex(key);
        await storage.bodies.write(name, text);
        await storage.database.run(
          'INSERT INTO cacheObject (key, name, touched, useOrder) VALUES (?, ?, ?, ?) ' +
            'ON CONFLICT(key) DO UPDATE SET name = excluded.name, touched = excluded.touched, useOrder = excluded.useOrder',
          [key, name, this.config.now(), ++this.lastUse],
        );
        await this.cleanUp(storage);
      },
      { value: undefined },
    );
  }

  /** Removes the entry of `key`, and with `prefix` every entry whose key starts with it. */
  remove(key: string, prefix?: string): Promise<void> {
    for (const early of [...this.early.keys()]) if (early === key || (prefix !== undefined && early.startsWith(prefix))) this.early.delete(early);
    this.reopenIfClosed();
    return this.serial(async (storage) => {
      const rows = await this.rowsOf(storage.database, key, prefix);
      if (rows.length > 0) await this.removeRows(storage, rows);
    });
  }

  /** Byte length of the entry's body (with `prefix`, of every entry `remove` would remove), or null when there is none. */
  sizeOf(key: string, prefix?: string): Promise<number | null> {
    if (!this.usable) return Promise.resolve(null);
    return this.serial(
      async (storage) => {
        await this.claim(storage);
        const { database, bodies } = storage;
        let total: number | null = null;
        for (const row of await this.rowsOf(database, key, prefix)) {
          const size = await bodies.size(row.name);
          if (size !== null) total = (total ?? 0) + size;
        }
        return total;
      },
      { value: null },
    );
  }

  // substr rather than LIKE: a key's own "%" and "_" must match only themselves.
  private rowsOf(database: CacheStorage['database'], key: string, prefix?: string): Promise<IndexRow[]> {
    if (prefix === undefined) return database.all<IndexRow>('SELECT key, name FROM cacheObject WHERE key = ?', [key]);
    return database.all<IndexRow>('SELECT key, name FROM cacheObject WHERE key = ? OR substr(key, 1, ?) = ?', [key, prefix.length, prefix]);
  }

  clear(): Promise<void> {
    this.early.clear();
    this.reopenIfClosed();
    return this.serial(async ({ database, bodies }) => {
      await bodies.removeAll();
      await database.run('DELETE FROM cacheObject');
      // Deleted pages are overwritten, and a write-ahead log is emptied into the file.
      await database.get('PRAGMA wal_checkpoint(TRUNCATE)');
    });
  }

  /**
   * Wipes every entry unless they were stored for the present user, then records that user. A
   * database without a record is taken over only while it holds no entry.
   */
  private async claim({ database, bodies }: CacheStorage): Promise<void> {
    const owner = this.config.owner?.() ?? '';
    if (this.owner === owner) return;
    const row = await database.get<{ owner: string }>('SELECT owner FROM cacheOwner');
    if (row?.owner !== owner) {
      const entries = row ? undefined : await database.get<{ n: number }>('SELECT COUNT(*) AS n FROM cacheObject');
      if (row || (entries?.n ?? 0) > 0) {
        await bodies.removeAll();
        await database.run('DELETE FROM cacheObject');
      }
      await database.run('DELETE FROM cacheOwner');
      await database.run('INSERT INTO cacheOwner (owner) VALUES (?)', [owner]);
    }
    this.owner = owner;
  }

  /** Opened or opening, and not failed. */
  private get usable(): boolean {
    return this.opening !== undefined && !this.failed;
  }

  // A removal must reach the stored entries, so it opens a storage that is not open (again).
  private reopenIfClosed(): void {
    if (!this.usable) this.opening = this.startOpening();
  }

  /**
   * Runs `task` after the calls before it. With `whenClosed`, a storage that failed to open gives
   * that value instead of the failure (reads and writes); without it the failure is passed on.
   */
  private serial<T>(task: (storage: CacheStorage) => Promise<T>, whenClosed?: { value: T }): Promise<T> {
    const opening = this.opening;
    const result = this.queue.then(async () => {
      let storage: CacheStorage;
      try {
        if (!opening) throw new Error('the cache storage is not open');
        storage = await opening;
      } catch (error) {
        if (whenClosed) return whenClosed.value;
        throw error;
      }
      try {
        return await task(storage);
      } catch (error) {
        // A storage that fails a read or write (such as a browser's file pool that has run out)
        // is closed for the run, so the calls after it miss instead of failing one by one.
        if (whenClosed && this.opening === opening) this.failed = true;
        throw error;
      }
    });
    this.queue = result.catch(() => undefined);
    return result;
  }

  private startOpening(): Promise<CacheStorage> {
    this.failed = false;
    const opening = (async () => {
      const storage = await this.openStorage();
      // A removed entry leaves no byte of itself in the free pages of the database file.
      await storage.database.exec('PRAGMA secure_delete = ON');
      await storage.database.exec(
        'CREATE TABLE IF NOT EXISTS cacheObject (key TEXT PRIMARY KEY, name TEXT NOT NULL, touched INTEGER NOT NULL, useOrder INTEGER NOT NULL)',
      );
      await storage.database.exec('CREATE TABLE IF NOT EXISTS cacheOwner (owner TEXT NOT NULL)');
      const row = await storage.database.get<{ last: number | null }>('SELECT MAX(useOrder) AS last FROM cacheObject');
      this.lastUse = row?.last ?? 0;
      await this.cleanUp(storage);
      return storage;
    })();
    opening.catch(() => {
      if (this.opening === opening) this.failed = true;
    });
    return opening;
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
