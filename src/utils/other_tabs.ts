/** On the phone the app runs once: there is no other instance to tell of a sign-out. */
export function tellOtherTabsSignedOut(): void {}

export function listenToOtherTabsSigningOut(_onSignedOut: () => void): () => void {
  return () => {};
}
