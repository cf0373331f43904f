/** A phone has the identity kit itself: its development stand-in (a dialog) belongs to the browser build alone. */
export function installIdentityKitStandIn(): void {}
