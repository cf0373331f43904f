/*
 * Creates the shared_* tables and fills most of them from the constant arrays of the neighbouring
 * data modules. The users table has to exist and be filled first, because rows marked with a role
 * are copied once for each account of that role. On the way to the database, arrays and free
 * values become JSON text, a boolean becomes 0 or 1, and paths go into url columns without a host.
 * Tables that others refer to are filled before the tables that refer to them. The seeding suits a
 * database without these tables, since CREATE TABLE fails on a table that already exists.
 */
import type { Database } from 'better-sqlite3';

import type { Edition } from '../../../config/editions';
import { APP_CATES, APP_PICKS, APP_TAGS, APPS, DEFAULT_MODULES } from './apps_data';
import { NEWS_ARTICLES, NEWS_CATES, NEWS_DEPARTS, NEWS_READS } from './news_data';
import { ACCESS_LOGS, ERROR_LOGS, PERSONAL_DATA, SCHEDULE_ENTRIES, TASKS, type Role } from './personal_data';
import { CONTACTS, FEEDBACK_TYPES, PLUGIN_ITEMS, PLUGIN_LISTS, SEARCH_WORDS } from './plugins_data';

/**
 * Most inserts below use VALUES without a column list, so they depend on the column order given
 * here: a column that is added or moved must be added or moved in the matching insert too. The log
 * tables are the exception, because their AUTOINCREMENT id is left out and their columns are
 * named. shared_feedback and shared_uploads get no rows from seedShared.
 */
const SCHEMA = `
CREATE TABLE shared_app_cates (id INTEGER PRIMARY KEY, name TEXT NOT NULL, icon TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE shared_app_tags (id TEXT PRIMARY KEY, name TEXT NOT NULL, sort TEXT NOT NULL);
CREATE TABLE shared_apps (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, name_en TEXT NOT NULL, url TEXT NOT NULL, icon TEXT NOT NULL, dsc TEXT NOT NULL,
  cate_id INTEGER NOT NULL REFERENCES shared_app_cates(id), tag_ids TEXT NOT NULL, terminals TEXT NOT NULL,
  origin_use_terminals TEXT NOT NULL, quessa_app_type TEXT NOT NULL, main_id INTEGER NOT NULL, keywords TEXT NOT NULL,
  lxr TEXT NOT NULL, contact TEXT NOT NULL, service_depart TEXT NOT NULL, fwl INTEGER NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE shared_user_modules (xgh TEXT NOT NULL, app_id INTEGER NOT NULL REFERENCES shared_apps(id), sort INTEGER NOT NULL, PRIMARY KEY (xgh, app_id));
CREATE TABLE shared_app_picks (type TEXT NOT NULL, xgh TEXT NOT NULL, app_id INTEGER NOT NULL REFERENCES shared_apps(id), sort INTEGER NOT NULL);
CREATE TABLE shared_plugin_lists (en_name TEXT PRIMARY KEY, server TEXT NOT NULL, name TEXT NOT NULL, remark TEXT NOT NULL, icon TEXT NOT NULL);
CREATE TABLE shared_plugin_items (
  list_en_name TEXT NOT NULL REFERENCES shared_plugin_lists(en_name), id INTEGER NOT NULL, name TEXT NOT NULL, en_name TEXT NOT NULL,
  icon TEXT NOT NULL, img TEXT NOT NULL, dsc TEXT NOT NULL, class_id TEXT NOT NULL, url TEXT NOT NULL, mobile_url TEXT NOT NULL,
  remark TEXT NOT NULL, terminals TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE shared_search_words (kind TEXT NOT NULL, xgh TEXT NOT NULL, word TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE shared_contacts (url TEXT NOT NULL, name TEXT NOT NULL, fzr TEXT NOT NULL, contact TEXT NOT NULL, has_menus INTEGER NOT NULL);
CREATE TABLE shared_feedback_types (id TEXT PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE shared_feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT, xgh TEXT, create_uid TEXT, type TEXT NOT NULL, content TEXT NOT NULL,
  picture TEXT NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE shared_news_cates (id TEXT PRIMARY KEY, system TEXT NOT NULL, name TEXT NOT NULL, gid TEXT NOT NULL, site_name TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE shared_news_departs (id TEXT PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE shared_news (
  id INTEGER PRIMARY KEY, system TEXT NOT NULL, cid TEXT NOT NULL REFERENCES shared_news_cates(id), gid TEXT NOT NULL,
  depart_id TEXT NOT NULL REFERENCES shared_news_departs(id), title TEXT NOT NULL, publish_time TEXT NOT NULL,
  publish_ms INTEGER NOT NULL, pictures INTEGER NOT NULL, is_top INTEGER NOT NULL, reader INTEGER NOT NULL);
CREATE TABLE shared_news_reads (xgh TEXT NOT NULL, news_id INTEGER NOT NULL REFERENCES shared_news(id), PRIMARY KEY (xgh, news_id));
CREATE TABLE shared_personal_data (
  type TEXT NOT NULL, xgh TEXT NOT NULL, grp INTEGER NOT NULL, sort INTEGER NOT NULL, name TEXT NOT NULL, key TEXT NOT NULL,
  icon TEXT NOT NULL, value TEXT NOT NULL, unit TEXT NOT NULL, url TEXT NOT NULL, tooltip TEXT NOT NULL, more_info TEXT);
-- day_offset counts from the back end's today, read when the schedule is asked for.
CREATE TABLE shared_schedules (xgh TEXT NOT NULL, day_offset INTEGER NOT NULL, time_str TEXT NOT NULL, content TEXT NOT NULL);
CREATE TABLE shared_tasks (
  id INTEGER PRIMARY KEY, xgh TEXT NOT NULL, kind TEXT NOT NULL, task_name TEXT NOT NULL, third_app_name TEXT NOT NULL,
  third_inst_name TEXT NOT NULL, name TEXT NOT NULL, inst_creator_name TEXT NOT NULL, department_name TEXT NOT NULL,
  third_name TEXT NOT NULL, inst_created TEXT NOT NULL, task_created TEXT NOT NULL, url TEXT NOT NULL,
  status_name TEXT NOT NULL, percent TEXT NOT NULL);
CREATE TABLE shared_uploads (id INTEGER PRIMARY KEY AUTOINCREMENT, xgh TEXT, mime TEXT NOT NULL, bytes BLOB NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE shared_access_logs (
  id INTEGER PRIMARY KEY AUTOINCREMENT, xgh TEXT, app_version TEXT NOT NULL, device_id TEXT NOT NULL, device_type TEXT NOT NULL,
  sys_version TEXT NOT NULL, log TEXT NOT NULL, received_at INTEGER NOT NULL);
CREATE TABLE shared_error_logs (
  id INTEGER PRIMARY KEY AUTOINCREMENT, xgh TEXT, device_id TEXT NOT NULL, device_type TEXT NOT NULL, sys_version TEXT NOT NULL,
  app_version TEXT NOT NULL, view_time TEXT NOT NULL, error_type TEXT NOT NULL, error_info TEXT NOT NULL, name TEXT, url TEXT,
  received_at INTEGER NOT NULL);
`;

/** Milliseconds of a local "YYYY-MM-DD HH:mm" text. */
function localMs(text: string): number {
  // The pattern splits at hyphen, space and colon, so "2026-12-28 08:00" gives 2026, 12, 28, 8, 0.
  // Text in another layout would produce NaN parts and a NaN result.
  const [y, mo, d, h, mi] = text.split(/[- :]/).map(Number);
  // Date counts months from 0, hence mo - 1. The parts are read in the time zone of the running
  // process, the same one publishTime uses when it formats the text, so both columns of a news row
  // mean the same moment.
  return new Date(y, mo - 1, d, h, mi).getTime();
}

/** Tables and data of the shared back-end paths. Addresses are stored as paths on the back end itself. */
export function seedShared(db: Database, edition: Edition): void {
  // Comes first because each insert below is prepared against these tables, and preparing a
  // statement for a table that does not exist throws.
  db.exec(SCHEMA);
  // Read once and used for two things: finding the accounts of a role and finding the applicants
  // of tasks. The order of this result also fixes the index from which task ids are derived.
  const users = db.prepare('SELECT xgh, name, identity, depart FROM users').all() as { xgh: string; name: string; identity: string; depart: string }[];
  // Turns a role into the list of account numbers that get a copy of a row. 'all' gives a single
  // blank entry, so such a row is stored once and not per account. Any account whose identity is
  // not 教师 counts as a student. A role without accounts gives an empty list, and its rows are left
  // out.
  const xghsOf = (role: Role | 'all'): string[] =>
    role === 'all' ? [''] : users.filter((u) => (u.identity === '教师') === (role === 'teacher')).map((u) => u.xgh);
  const run = (sql: string, rows: readonly object[]) => {
    const statement = db.prepare(sql);
    for (const row of rows) statement.run(row);
  };

  run('INSERT INTO shared_app_cates VALUES (@id, @name, @icon, @sort)', APP_CATES);
  run('INSERT INTO shared_app_tags VALUES (@id, @name, @sort)', APP_TAGS);
  // A url wins over a path: app 22 keeps its own address, while app 1 is stored as /kb/index.html.
  // The arrays are turned into JSON text because SQLite cannot bind them.
  run(
    `INSERT INTO shared_apps VALUES (@id, @name, @nameEn, @url, @icon, @dsc, @cateId, @tagIds, @terminals, @originUseTerminals,
      @quessaAppType, @mainId, @keywords, @lxr, @contact, @serviceDepart, @fwl, @sort)`,
    APPS.map(({ path, url, ...a }, i) => ({
      ...a, url: url ?? path ?? '', tagIds: JSON.stringify(a.tagIds), terminals: JSON.stringify(a.terminals),
      originUseTerminals: JSON.stringify(a.originUseTerminals), sort: i + 1,
    })),
  );
  // Gives every account the home apps of its role. The sort counts from 0, so app 10 gets 3 for a
  // teacher, whereas the sort of shared_apps counts from 1. The primary key is (xgh, app_id), so
  // an app listed twice for one role would make the insert fail.
  run(
    'INSERT INTO shared_user_modules VALUES (@xgh, @appId, @sort)',
    (['teacher', 'student'] as const).flatMap((role) => xghsOf(role).flatMap((xgh) => DEFAULT_MODULES[role].map((appId, sort) => ({ xgh, appId, sort })))),
  );
  // A pick for 'all' is stored once per app, so "commend" makes fourteen rows however many
  // accounts exist. The 'recently' pick for teachers makes five rows for each teacher.
  run(
    'INSERT INTO shared_app_picks VALUES (@type, @xgh, @appId, @sort)',
    APP_PICKS.flatMap((p) => xghsOf(p.role).flatMap((xgh) => p.appIds.map((appId, sort) => ({ type: p.type, xgh, appId, sort })))),
  );
  run('INSERT INTO shared_plugin_lists VALUES (@enName, @server, @name, @remark, @icon)', PLUGIN_LISTS);
  // The sort is the position in the whole PLUGIN_ITEMS array, so within one list the numbers may
  // have gaps, but their order holds. Lists are inserted just before, as the items refer to them.
  run(
    `INSERT INTO shared_plugin_items VALUES (@listEnName, @id, @name, @enName, @icon, @img, @dsc, @classId, @url, @mobileUrl, @remark,
      @terminals, @sort)`,
    PLUGIN_ITEMS.map(({ path, mobilePath, ...p }, sort) => ({
      ...p, url: path, mobileUrl: mobilePath, terminals: JSON.stringify(p.terminals), sort,
    })),
  );
  // The index is taken from the outer array, so all copies of one word carry the same sort
  // whichever account they belong to.
  run(
    'INSERT INTO shared_search_words VALUES (@kind, @xgh, @word, @sort)',
    SEARCH_WORDS.flatMap((w, sort) => xghsOf(w.role).map((xgh) => ({ kind: w.kind, xgh, word: w.word, sort }))),
  );
  // hasMenus becomes 1 or 0 because better-sqlite3 refuses to bind a boolean.
  run('INSERT INTO shared_contacts VALUES (@url, @name, @fzr, @contact, @hasMenus)', CONTACTS.map(({ path, ...c }) => ({ ...c, url: path, hasMenus: c.hasMenus ? 1 : 0 })));
  run('INSERT INTO shared_feedback_types VALUES (@id, @name)', FEEDBACK_TYPES);

  run('INSERT INTO shared_news_cates VALUES (@id, @system, @name, @gid, @siteName, @sort)', NEWS_CATES);
  run('INSERT INTO shared_news_departs VALUES (@id, @name)', NEWS_DEPARTS);
  // Lookup by category id, so that each article below takes its system and gid from its category
  // and the two cannot disagree.
  const cates = new Map(NEWS_CATES.map((c) => [c.id, c]));
  // The category must exist in NEWS_CATES; an unknown cid would throw here, before any article is
  // inserted. The reader count is made up from the id, so it is the same on each seeding and stays
  // within 200 to 1099: id 101 gives 3737 % 900 = 137, hence 337.
  run(
    `INSERT INTO shared_news VALUES (@id, @system, @cid, @gid, @departId, @title, @publishTime, @publishMs, @pictures, @top, @reader)`,
    NEWS_ARTICLES.map(([id, cid, departId, publishTime, title, pictures, top]) => ({
      id, system: cates.get(cid)!.system, cid, gid: cates.get(cid)!.gid, departId, title, publishTime,
      publishMs: localMs(publishTime), pictures, top, reader: 200 + ((id * 37) % 900),
    })),
  );
  // Has to follow the articles, because news_id refers to them.
  run('INSERT INTO shared_news_reads VALUES (@xgh, @articleId)', NEWS_READS.flatMap((r) => xghsOf(r.role).map((xgh) => ({ xgh, articleId: r.articleId }))));

  // The value is stored as JSON text, so the number 7 becomes 7 and the string '1000' becomes
  // "1000" with its quotes; a reader must parse it to tell them apart. In moreInfo the list
  // entries all get the row's own path, while each action keeps its own. Rows without moreInfo
  // store null, which this column allows.
  run(
    `INSERT INTO shared_personal_data VALUES (@type, @xgh, @grp, @sort, @name, @key, @icon, @value, @unit, @url, @tooltip, @moreInfo)`,
    PERSONAL_DATA.flatMap((p, sort) =>
      xghsOf(p.role).map((xgh) => ({
        type: p.type, xgh, grp: p.grp, sort, name: p.name, key: p.key, icon: p.icon, value: JSON.stringify(p.value), unit: p.unit,
        url: p.path, tooltip: p.tooltip,
        moreInfo: p.moreInfo
          ? JSON.stringify({
              type: 'list', url: p.path, url_type: 'web',
              list: p.moreInfo.list.map((l) => ({ ...l, url: p.path })),
              action: p.moreInfo.action.map((a) => ({ icon: a.icon, name: a.name, url: a.path, url_type: 'web' })),
            })
          : null,
      })),
    ),
  );
  // The day offset is copied as a number and no date is worked out here, so the entries are not
  // tied to a calendar day in the table.
  run(
    'INSERT INTO shared_schedules VALUES (@xgh, @dayOffset, @timeStr, @content)',
    SCHEDULE_ENTRIES.flatMap((s) => xghsOf(s.role).map((xgh) => ({ xgh, dayOffset: s.dayOffset, timeStr: s.timeStr, content: s.content }))),
  );
  run(
    `INSERT INTO shared_tasks VALUES (@id, @xgh, @kind, @taskName, @thirdAppName, @thirdInstName, @name, @instCreatorName, @departmentName,
      @thirdName, @instCreated, @taskCreated, @url, @statusName, @percent)`,
    // Applicants who are seeded accounts carry their own department; one's own applications carry one's name.
    TASKS.flatMap(({ path, role, ...t }) =>
      xghsOf(role).map((xgh, i) => {
        // For an application the applicant is the account itself; for a waiting task it is
        // whichever account bears the creator's name. There may be none, for instance when the
        // creator is an office, and then the texts of the row are kept.
        const applicant = t.kind === 'apply' ? users.find((u) => u.xgh === xgh) : users.find((u) => u.name === t.instCreatorName);
        // Each account needs its own primary key, so the id moves up by 100000 per account: task
        // 9001 stays 9001 for the first teacher and becomes 109001 for the second. This works
        // while the ids in TASKS stay below 100000. The path is not shifted, so all copies open
        // the same page.
        return {
          ...t, id: t.id + i * 100000, xgh, url: path,
          instCreatorName: applicant?.name ?? t.instCreatorName, departmentName: applicant?.depart ?? t.departmentName,
        };
      }),
    ),
  );
  // Whole seconds, unlike publish_ms above, which holds milliseconds. It is read once so that all
  // seeded log rows share one time of receipt.
  const now = Math.floor(Date.now() / 1000);
  // The role stays in the spread row without harm, because the statement has no placeholder for
  // it.
  run(
    'INSERT INTO shared_access_logs (xgh, app_version, device_id, device_type, sys_version, log, received_at) VALUES (@xgh, @appVersion, @deviceId, @deviceType, @sysVersion, @log, @now)',
    ACCESS_LOGS.flatMap((l) => xghsOf(l.role).map((xgh) => ({ ...l, xgh, deviceType: 'android', now }))),
  );
  run(
    `INSERT INTO shared_error_logs (xgh, device_id, device_type, sys_version, app_version, view_time, error_type, error_info, name, url, received_at)
      VALUES (@xgh, @deviceId, @deviceType, @sysVersion, @appVersion, @viewTime, @errorType, @errorInfo, @name, @url, @now)`,
    ERROR_LOGS.flatMap(({ path, role, ...l }) => xghsOf(role).map((xgh) => ({ ...l, xgh, deviceType: 'android', url: path, now }))),
  );
}
