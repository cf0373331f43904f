import Database from 'better-sqlite3';

import { MorvikNetworkCache } from '../morvik_network_cache';
import { createRowBodyStore, type CacheBodyStore, type SqlDatabase } from '../sql_database';

/** The cache's SQL interface over better-sqlite3 (tests run the app's SQL on it). */
export function betterSqliteDatabase(db: Database.Database): SqlDatabase {
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params = []) => {
      db.prepare(sql).run(...params);
    },
    get: async <T>(sql: string, params: readonly (string | number | null)[] = []) => db.prepare(sql).get(...params) as T | undefined,
    all: async <T>(sql: string, params: readonly (string | number | null)[] = []) => db.prepare(sql).all(...params) as T[],
  };
}

export interface TestNetworkCache {
  cache: MorvikNetworkCache;
  /** The underlying database, to inspect or damage rows. */
  sqlite: Database.Database;
}

/** A response cache over an in-memory SQLite database with bodies as rows, as in the browser build; opened at once unless `opened` is false. */
export function createTestNetworkCache(
  options: { now?: () => number; bodies?: CacheBodyStore; file?: string; opened?: boolean; user?: () => string } = {},
): TestNetworkCache {
  const sqlite = new Database(options.file ?? ':memory:');
  const database = betterSqliteDatabase(sqlite);
  const cache = new MorvikNetworkCache(
    async () => ({ database, bodies: options.bodies ?? (await createRowBodyStore(database)) }),
    options.now,
    options.user,
  );
  if (options.opened ?? true) void cache.open();
  return { cache, sqlite };
}
