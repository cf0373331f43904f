import { randomBytes } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import type { UserRow } from './seed/users';

export interface Session {
  ticket: string;
  cookie: string;
  xgh: string;
  /** The sign-on the session belongs to: one sign-on page visit may open several sessions. */
  signOn: string;
  /** 0 while valid; else the reply code its next request gets (10013 or 4600400). */
  expired: number;
}

const SELECT_SESSION = 'SELECT ticket, cookie, xgh, sign_on AS signOn, expired FROM sessions';

/** Sign-in sessions: a ticket (sent in "authorization-str" and parameters) and a cookie value, both random. */
export class SessionStore {
  constructor(private readonly db: Database) {}

  /** A new session; without `signOn` it is a sign-on of its own. */
  create(xgh: string, signOn?: string): Session {
    const ticket = randomBytes(24).toString('hex');
    const session: Session = { ticket, cookie: randomBytes(24).toString('hex'), xgh, signOn: signOn ?? ticket, expired: 0 };
    this.db
      .prepare('INSERT INTO sessions (ticket, xgh, cookie, sign_on, created_at, expired) VALUES (?, ?, ?, ?, ?, 0)')
      .run(session.ticket, xgh, session.cookie, session.signOn, Math.floor(Date.now() / 1000));
    return session;
  }

  byTicket(ticket: string): Session | undefined {
    if (!ticket) return undefined;
    return this.db.prepare(`${SELECT_SESSION} WHERE ticket = ?`).get(ticket) as Session | undefined;
  }

  byCookie(cookie: string): Session | undefined {
    if (!cookie) return undefined;
    return this.db.prepare(`${SELECT_SESSION} WHERE cookie = ?`).get(cookie) as Session | undefined;
  }

  user(session: Session): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE xgh = ?').get(session.xgh) as UserRow | undefined;
  }

  /** Ends every session of the sign-on that the session of `ticket` belongs to. */
  end(ticket: string): void {
    this.db.prepare('DELETE FROM sessions WHERE sign_on = (SELECT sign_on FROM sessions WHERE ticket = ?)').run(ticket);
  }

  /** Marks the sessions of one user (or all) as expired with the given code; returns how many. */
  expire(code: number, xgh?: string): number {
    const result = xgh
      ? this.db.prepare('UPDATE sessions SET expired = ? WHERE xgh = ?').run(code, xgh)
      : this.db.prepare('UPDATE sessions SET expired = ?').run(code);
    return result.changes;
  }
}
