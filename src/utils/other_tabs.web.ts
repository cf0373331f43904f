/**
 * The browser build may run in several tabs of one origin, which share the preferences, the cookies
 * and the response cache but not their memory: a sign-out (and so an expiry or a lock failure) in one
 * is told to the others over a broadcast channel.
 */
const CHANNEL_NAME = 'morvik.sign_in';
const SIGNED_OUT = 'signedOut';

let channel: BroadcastChannel | null | undefined;

function openChannel(): BroadcastChannel | undefined {
  if (channel === undefined) channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL_NAME);
  return channel ?? undefined;
}

export function tellOtherTabsSignedOut(): void {
  try {
    openChannel()?.postMessage({ type: SIGNED_OUT });
  } catch {
    // A closed channel tells nobody; the cache's owner record still keeps the next user apart.
  }
}

/** Calls `onSignedOut` for every sign-out in another tab; returns the end of listening. */
export function listenToOtherTabsSigningOut(onSignedOut: () => void): () => void {
  const open = openChannel();
  if (!open) return () => {};
  const listener = (event: MessageEvent) => {
    if ((event.data as { type?: unknown } | null)?.type === SIGNED_OUT) onSignedOut();
  };
  open.addEventListener('message', listener);
  return () => open.removeEventListener('message', listener);
}

/** Closes the channel, so that a test process can end (tests only). */
export function closeOtherTabsChannelForTesting(): void {
  channel?.close();
  channel = undefined;
}
