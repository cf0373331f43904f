/*
 * Creates the users table of one edition's database and fills it with a teacher and a student,
 * plus an alumnus for ravo. Departments and e-mail hosts come from the edition's university
 * record, and role codes vary by edition. Passwords are stored as salted scrypt hashes, and the
 * hashing and checking functions must agree on the stored text format.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import type { Edition } from '../../config/editions';
import { UNIVERSITIES } from './universities';

/** Development accounts' password (documented in the README; never a real credential). */
export const DEV_PASSWORD = 'campus123';

export const TEACHER_ID = '20260001';
export const STUDENT_ID = '2026100101';
/** The ravo alumnus. */
export const ALUMNUS_ID = '2016100101';

/**
 * Field names equal the column names, so a selected row can be cast to this type without mapping.
 * The password column is not declared here.
 */
export interface UserRow {
  uid: number;
  xgh: string;
  name: string;
  role_type: number;
  role: string;
  /** A path on the back end itself; replies carry it as an address on the request's origin. */
  avatar: string;
  depart: string;
  sex: number;
  mobile: string;
  email: string;
  identity: string;
}

/**
 * The result is 97 characters with the default salt: 32 hex digits, a colon and 64 hex digits. Hex
 * has no colon, so splitting is unambiguous. The salt goes into scrypt as its hex text, not as
 * decoded bytes, and the check does the same.
 */
export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  // A stored value with no colon, or with nothing on one side of it, is refused before the slow
  // derivation runs.
  if (!salt || !hash) return false;
  const given = scryptSync(password, salt, 32);
  const expected = Buffer.from(hash, 'hex');
  // The length test must come first, because timingSafeEqual throws on buffers of different
  // lengths.
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/**
 * Needs a database without a users table, since a second CREATE TABLE would throw.
 */
export function seedUsers(db: Database, edition: Edition): void {
  db.exec(`CREATE TABLE users (
    uid INTEGER PRIMARY KEY, xgh TEXT UNIQUE NOT NULL, name TEXT NOT NULL, password TEXT NOT NULL,
    role_type INTEGER NOT NULL, role TEXT NOT NULL, avatar TEXT NOT NULL, depart TEXT NOT NULL,
    sex INTEGER NOT NULL, mobile TEXT NOT NULL, email TEXT NOT NULL, identity TEXT NOT NULL)`);
  const u = UNIVERSITIES[edition];
  // ravo codes roles 1 teacher, 2 student; keld and tolva use 1001 for teachers.
  const teacherRole = edition === 'ravo' ? 1 : 1001;
  const studentRole = edition === 'ravo' ? 2 : 1002;
  const insert = db.prepare(`INSERT INTO users (uid, xgh, name, password, role_type, role, avatar, depart, sex, mobile, email, identity)
    VALUES (@uid, @xgh, @name, @password, @role_type, @role, @avatar, @depart, @sex, @mobile, @email, @identity)`);
  // Hashed once and reused for each insert, as scrypt is slow by design.
  const password = hashPassword(DEV_PASSWORD);
  insert.run({
    uid: 1001, xgh: TEACHER_ID, name: '王建国', password, role_type: teacherRole, role: '教职工',
    avatar: `/avatar/${TEACHER_ID}.svg`, depart: u.teacherDepart, sex: 1,
    mobile: '13800000001', email: `wangjianguo@${u.host}`, identity: '教师',
  });
  insert.run({
    uid: 2001, xgh: STUDENT_ID, name: '李思雨', password, role_type: studentRole, role: '本科生',
    avatar: `/avatar/${STUDENT_ID}.svg`, depart: u.studentDepart, sex: 2,
    mobile: '13900000002', email: `lisiyu@${u.host}`, identity: '学生',
  });
  // Only ravo has alumni accounts (role type 3).
  if (edition === 'ravo') {
    insert.run({
      uid: 3001, xgh: ALUMNUS_ID, name: '陈志远', password, role_type: 3, role: '校友',
      avatar: `https://${u.host}/avatar/${ALUMNUS_ID}.png`, depart: u.teacherDepart, sex: 1,
      mobile: '13700000003', email: `chenzhiyuan@${u.host}`, identity: '校友',
    });
  }
}
