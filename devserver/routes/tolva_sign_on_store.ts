import { randomBytes } from 'node:crypto';

import type { DevApi } from '../dev_api';

const CODE_LIFETIME_MS = 60_000;

/** How the sign-on page answers, staged through /__dev/sso. */
export type SignOnMode = 'normal' | 'slow' | 'fail' | 'absent';

/** The sign-on server's memory: its ticket-granting cookies, the one-time mobile codes and the staged mode. */
export class TolvaSignOnStore {
  private readonly grants = new Map<string, string>();
  private readonly codes = new Map<string, { ticket: string; expiresAt: number }>();
  mode: SignOnMode = 'normal';
  delayMs = 20_000;
  /** Where the call-back carries the code: its query, or the query of a fragment route. */
  callbackForm: 'query' | 'fragment' = 'query';

  grant(xgh: string): string {
    const tgt = `TGT-${randomBytes(16).toString('hex')}`;
    this.grants.set(tgt, xgh);
    return tgt;
  }

  granted(tgt: string | undefined): string | undefined {
    return tgt ? this.grants.get(tgt) : undefined;
  }

  /** Ends every ticket-granting cookie of a user (sign-out). */
  revoke(xgh: string): void {
    for (const [tgt, owner] of [...this.grants]) if (owner === xgh) this.grants.delete(tgt);
  }

  /** A one-time code that exchanges for the session of `ticket`. */
  issue(ticket: string): string {
    const code = `MC-${randomBytes(16).toString('hex')}`;
    this.codes.set(code, { ticket, expiresAt: Date.now() + CODE_LIFETIME_MS });
    return code;
  }

  /** The session ticket of a code, once; nothing for an unknown, used or expired code. */
  redeem(code: string): string | undefined {
    const entry = this.codes.get(code);
    this.codes.delete(code);
    return entry && entry.expiresAt > Date.now() ? entry.ticket : undefined;
  }

  reset(): void {
    this.grants.clear();
    this.codes.clear();
    this.mode = 'normal';
    this.callbackForm = 'query';
  }
}

const stores = new WeakMap<DevApi['sessions'], TolvaSignOnStore>();

/** The one store of a running back end, shared by the sign-on pages and the code exchange. */
export function signOnStoreOf(api: DevApi): TolvaSignOnStore {
  let store = stores.get(api.sessions);
  if (!store) {
    store = new TolvaSignOnStore();
    stores.set(api.sessions, store);
  }
  return store;
}
