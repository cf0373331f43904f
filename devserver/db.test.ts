/*
 * Checks for each edition that `reset` brings every table back to its freshly seeded row count
 * while the `sessions` table is left alone. Only counts are compared, not the contents of the
 * rows.
 */
import { EDITIONS } from '../config/editions';
import { openDatabase } from './db';

const rowCounts = (db: ReturnType<typeof openDatabase>['db']) =>
  Object.fromEntries(
    (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as { name: string }[]).map(({ name }) => [
      name,
      (db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n,
    ]),
  );

describe('development database', () => {
  it.each(EDITIONS)('rebuilds the %s seed over changed rows, referenced tables included, and keeps the sign-ins', (edition) => {
    const { db, reset } = openDatabase(edition);
    const seeded = rowCounts(db);
    db.prepare('DELETE FROM shared_news_reads').run();
    db.prepare('DELETE FROM shared_user_modules').run();
    db.prepare("INSERT INTO sessions (ticket, xgh, cookie, sign_on, created_at) VALUES ('t', '20260001', 'c', 't', 0)").run();
    reset();
    // The sign-in was inserted after `seeded` was counted and has to survive the rebuild, hence
    // the override to 1.
    expect(rowCounts(db)).toEqual({ ...seeded, sessions: 1 });
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    db.close();
  });
});
