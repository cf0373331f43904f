/**
 * The back end's part of a sign-out. On the phone the app holds the session's cookies itself (the
 * cookie jar and the web view's store, both emptied by the sign-out), so nothing is asked here.
 */
export async function endBackEndSession(): Promise<void> {}
