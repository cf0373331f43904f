/**
 * The back end's part of a sign-out. On the phone the app holds the session's cookies itself (the
 * cookie jar and the web view's store, both emptied by the sign-out), so nothing is asked here and
 * nothing is left pending.
 */
export async function endBackEndSession(_ticket?: string): Promise<void> {}

export async function settlePendingSessionEnd(): Promise<boolean> {
  return true;
}

export function sessionEndStillPending(): boolean {
  return false;
}
