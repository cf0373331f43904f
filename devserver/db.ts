import Database from 'better-sqlite3';

import type { Edition } from '../config/editions';
import { seedAppConfig } from './seed/app_config';
import { seedMerin } from './seed/merin_data';
import { seedRavo } from './seed/ravo_data';
import { seedShared } from './seed/shared';
import { seedUsers } from './seed/users';

export type Seeder = (db: Database.Database, edition: Edition) => void;

/** Every table's seed, in order; a feature's seeder creates its own tables. */
const SEEDERS: Seeder[] = [
  (db) => db.exec('CREATE TABLE IF NOT EXISTS sessions (ticket TEXT PRIMARY KEY, xgh TEXT NOT NULL, cookie TEXT NOT NULL, sign_on TEXT NOT NULL, created_at INTEGER NOT NULL, expired INTEGER NOT NULL DEFAULT 0)'),
  seedUsers,
  (db) => seedAppConfig(db),
  seedShared,
  seedMerin,
  seedRavo,
];

/** Opens the seeded database (in memory unless a file is given); `reset` rebuilds it, keeping the sign-ins. */
export function openDatabase(edition: Edition, file = ':memory:'): { db: Database.Database; reset: () => void } {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  const reset = () => {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'sessions'").all() as { name: string }[];
    // Tables go in the order they were made, a referenced one before those that point at it: the
    // references are checked once the seed is whole (the switch has no effect inside a transaction).
    db.pragma('foreign_keys = OFF');
    try {
      db.transaction(() => {
        for (const { name } of tables) db.exec(`DROP TABLE "${name.replace(/"/g, '""')}"`);
        for (const seed of SEEDERS) seed(db, edition);
        if ((db.pragma('foreign_key_check') as unknown[]).length > 0) throw new Error('the seed breaks a table reference');
      })();
    } finally {
      db.pragma('foreign_keys = ON');
    }
  };
  reset();
  return { db, reset };
}
