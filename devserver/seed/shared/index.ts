import type { Database } from 'better-sqlite3';

import type { Edition } from '../../../config/editions';

/** Tables and data of the shared back-end paths. */
export function seedShared(db: Database, edition: Edition): void {
  void db;
  void edition;
}
