import type { RandomService } from './services';

// Web Crypto fills at most 64 KiB per call.
const MAX_FILL = 65536;

function fillRandom(bytes: Uint8Array): void {
  for (let offset = 0; offset < bytes.length; offset += MAX_FILL) {
    crypto.getRandomValues(bytes.subarray(offset, offset + MAX_FILL));
  }
}

// Built from random bytes rather than `crypto.randomUUID`, which a page served over plain http (other
// than from this machine) does not have.
function randomUUID(): string {
  const bytes = new Uint8Array(16);
  fillRandom(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The browser's own secure generator (the native form goes through expo-crypto). */
export const random: RandomService = { randomUUID, fillRandom };
