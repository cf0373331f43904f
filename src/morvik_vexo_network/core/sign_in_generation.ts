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
