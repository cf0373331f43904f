/**
 * The sign-in a request is sent under. The one sign-out (and so every expiry and lock failure) and a
 * sign-in of another user advance it; a reply of an earlier generation belongs to a sign-in that has
 * ended and must never reach the cache, a holder, the cookie jar or the expiry handling.
 */
let generation = 0;

/** The generation of the present sign-in. */
export function currentSignInGeneration(): number {
  return generation;
}

/** Ends the present sign-in for every request still in flight. */
export function advanceSignInGeneration(): void {
  generation++;
}

/** True while `sentUnder` is the present sign-in. */
export function isCurrentSignIn(sentUnder: number): boolean {
  return sentUnder === generation;
}

/**
 * How a call of a sign-in that ended while it ran settles: its caller drops it without publishing,
 * toasting or storing anything, and its `finally` blocks run.
 */
export class SignInEndedError extends Error {
  constructor() {
    super('the sign-in of this request has ended');
    this.name = 'SignInEndedError';
  }
}

export function isSignInEnded(error: unknown): error is SignInEndedError {
  return error instanceof SignInEndedError;
}

// A page that starts a call without waiting has nothing to say about an ended one.
const target = globalThis as { addEventListener?: (type: string, listener: (event: { reason?: unknown; preventDefault(): void }) => void) => void };
target.addEventListener?.('unhandledrejection', (event) => {
  if (isSignInEnded(event.reason)) event.preventDefault();
});
