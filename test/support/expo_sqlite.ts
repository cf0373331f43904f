import Database from 'better-sqlite3';
import { join } from 'node:path';

type Params = (string | number | null)[];

/**
 * `openDatabaseAsync` of expo-sqlite over better-sqlite3: the database is a real SQLite file named as
 * the app names it, in `folder` (on a phone the app's SQLite folder). A file that is no database
 * fails when it is first used, as on a phone.
 */
export function createSqliteStandIn(folder: string) {
  const open: Database.Database[] = [];
  return {
    /** Where the databases lie. */
    pathOf: (name: string) => join(folder, name),
    async openDatabaseAsync(name: string) {
      const db = new Database(join(folder, name));
      open.push(db);
      return {
        databasePath: join(folder, name),
        async execAsync(sql: string) {
          db.exec(sql);
        },
        async runAsync(sql: string, params: Params = []) {
          const result = db.prepare(sql).run(...params);
          return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
        },
        getFirstAsync: async <T>(sql: string, params: Params = []) => (db.prepare(sql).get(...params) as T | undefined) ?? null,
        getAllAsync: async <T>(sql: string, params: Params = []) => db.prepare(sql).all(...params) as T[],
        async closeAsync() {
          db.close();
        },
      };
    },
    /** Closes every database opened (the end of a test). */
    closeAll() {
      for (const db of open.splice(0)) if (db.open) db.close();
    },
  };
}

export type SqliteStandIn = ReturnType<typeof createSqliteStandIn>;
