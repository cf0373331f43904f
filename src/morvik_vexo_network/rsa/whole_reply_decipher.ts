import { MorvikRsaHelper } from './morvik_rsa_helper';

type Outcome = { plain: string } | { error: unknown };

// A whole-reply cipher text has two readers: the reply interceptor (for the expiry code) and the facade.
// Deciphering is deterministic, so the first reading serves the second; about 200 ms of a 16 KB reply on
// Hermes is spent once. A reply read ahead and never taken (its sign-in ended) is dropped oldest first,
// and all of them at a sign-out.
const readAhead = new Map<string, { keyPem: string; outcome: Outcome }>();
const HELD = 8;

function decipher(cipher: string, keyPem: string): Outcome {
  try {
    return { plain: MorvikRsaHelper.decrypt(cipher, keyPem) };
  } catch (error) {
    return { error };
  }
}

function settle(outcome: Outcome): string {
  if ('error' in outcome) throw outcome.error;
  return outcome.plain;
}

/** Deciphers a whole reply for its first reader and keeps the outcome for `takeWholeReply`. */
export function readWholeReplyAhead(cipher: string, keyPem: string): string {
  const held = readAhead.get(cipher);
  if (held?.keyPem === keyPem) return settle(held.outcome);
  const outcome = decipher(cipher, keyPem);
  readAhead.set(cipher, { keyPem, outcome });
  if (readAhead.size > HELD) readAhead.delete(readAhead.keys().next().value as string);
  return settle(outcome);
}

/** The plain text of a whole reply: what was read ahead (and is now forgotten), else deciphered here. */
export function takeWholeReply(cipher: string, keyPem: string): string {
  const held = readAhead.get(cipher);
  readAhead.delete(cipher);
  return settle(held?.keyPem === keyPem ? held.outcome : decipher(cipher, keyPem));
}

// Replies whose reader comes after the sign-out they caused (an expiry code): kept through it.
const kept = new Set<string>();

/** Runs `signOut`, keeping the reading of `cipher` (when it is one) for the facade that takes it afterwards. */
export async function keepingWholeReply<T>(cipher: unknown, signOut: () => Promise<T>): Promise<T> {
  if (typeof cipher !== 'string') return signOut();
  kept.add(cipher);
  try {
    return await signOut();
  } finally {
    kept.delete(cipher);
  }
}

/** Drops every reply read ahead and not yet taken, but one kept through its own sign-out. */
export function forgetWholeRepliesReadAhead(): void {
  for (const cipher of [...readAhead.keys()]) if (!kept.has(cipher)) readAhead.delete(cipher);
}
