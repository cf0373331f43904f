/** The few SQLite calls the response cache needs; expo-sqlite in the app, better-sqlite3 in tests. */
export type SqlValue = string | number | null;

export interface SqlDatabase {
  /** Runs statements without parameters (schema only). */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
}

/** Where entry bodies live: files on a phone, rows in the browser. Names are hashes of keys. */
export interface CacheBodyStore {
  /** The body's text, or null when there is none. */
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  /** Byte length of the body, or null when there is none. */
  size(name: string): Promise<number | null>;
  remove(name: string): Promise<void>;
  removeAll(): Promise<void>;
}

export interface CacheStorage {
  database: SqlDatabase;
  bodies: CacheBodyStore;
}

/** Bodies as rows of the index database (the browser has no files of its own). */
export async function createRowBodyStore(db: SqlDatabase): Promise<CacheBodyStore> {
  await db.exec('CREATE TABLE IF NOT EXISTS cacheBody (name TEXT PRIMARY KEY, content TEXT NOT NULL, length INTEGER NOT NULL)');
  return {
    async read(name) {
      const row = await db.get<{ content: string }>('SELECT content FROM cacheBody WHERE name = ?', [name]);
      return row ? row.content : null;
    },
    async write(name, text) {
      const length = new TextEncoder().encode(text).length;
      await db.run('INSERT OR REPLACE INTO cacheBody (name, content, length) VALUES (?, ?, ?)', [name, text, length]);
    },
    async size(name) {
      const row = await db.get<{ length: number }>('SELECT length FROM cacheBody WHERE name = ?', [name]);
      return row ? row.length : null;
    },
    async remove(name) {
      await db.run('DELETE FROM cacheBody WHERE name = ?', [name]);
    },
    async removeAll() {
      await db.run('DELETE FROM cacheBody');
    },
  };
}

/** The file operations a file-backed body store needs (absolute paths). */
export interface CacheFileOps {
  readText(path: string): Promise<string | null>;
  writeText(path: string, text: string): Promise<void>;
  size(path: string): Promise<number | null>;
  remove(path: string): Promise<void>;
  removeFolder(path: string): Promise<void>;
}

/** Bodies as files named `<name>.json` in `folder` (which ends with "/"). */
export function createFileBodyStore(folder: string, files: CacheFileOps): CacheBodyStore {
  const pathOf = (name: string) => `${folder}${name}.json`;
  return {
    read: (name) => files.readText(pathOf(name)),
    write: (name, text) => files.writeText(pathOf(name), text),
    size: (name) => files.size(pathOf(name)),
    remove: (name) => files.remove(pathOf(name)),
    removeAll: () => files.removeFolder(folder),
  };
}
