/*
 * Adapts expo-sqlite's asynchronous calls to the interface the cache uses, copying the readonly
 * parameters into fresh arrays and turning the null of a missing row into undefined.
 */
import type { SQLiteDatabase } from 'expo-sqlite';

import type { SqlDatabase } from './sql_database';

/** The cache's SQL interface over an expo-sqlite database. */
export function expoSqlDatabase(db: SQLiteDatabase): SqlDatabase {
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params = []) => {
      await db.runAsync(sql, [...params]);
    },
    get: async <T>(sql: string, params: readonly (string | number | null)[] = []) =>
      (await db.getFirstAsync<T>(sql, [...params])) ?? undefined,
    all: (sql, params = []) => db.getAllAsync(sql, [...params]),
  };
}
