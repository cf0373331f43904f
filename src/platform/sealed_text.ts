import { base64ToBytes, bytesToBase64 } from '../utils/bytes';

/** AES-GCM sealed texts are stored as "v1:" + Base64(nonce | cipher text | tag). */
const PREFIX = 'v1:';

export function encodeSealed(combined: Uint8Array): string {
  return PREFIX + bytesToBase64(combined);
}

/** The combined bytes of a sealed text; fails for anything `encodeSealed` did not write. */
export function decodeSealed(sealed: string): Uint8Array {
  if (!sealed.startsWith(PREFIX)) throw new Error('not a sealed text');
  return base64ToBytes(sealed.slice(PREFIX.length));
}
