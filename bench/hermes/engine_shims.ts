// What the Hermes command-line VM lacks of what the app's runtime gives the RSA helper: a random
// source and the UTF-8 codecs. Loaded first by the bench bundle, and in place of `expo-crypto`.
// The random bytes only fill padding here; they are not secure and never leave the bench.

let seed = 0x2545f491;

/** Fills `array` with xorshift bytes. */
export function getRandomValues<T extends ArrayBufferView>(array: T): T {
  const bytes = new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
  for (let i = 0; i < bytes.length; i++) {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    bytes[i] = seed & 255;
  }
  return array;
}

export function getRandomBytes(count: number): Uint8Array {
  return getRandomValues(new Uint8Array(count));
}

/** UTF-8 through the URI codecs, which refuse malformed sequences as a fatal TextDecoder does. */
function TextEncoderShim() {}
TextEncoderShim.prototype.encode = function (text: string): Uint8Array {
  const binary = unescape(encodeURIComponent(text));
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
};

function TextDecoderShim() {}
TextDecoderShim.prototype.decode = function (bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 4096) binary += String.fromCharCode(...bytes.subarray(i, i + 4096));
  try {
    return decodeURIComponent(escape(binary));
  } catch {
    throw new TypeError('The encoded data was not valid for encoding utf-8');
  }
};

const g = globalThis as Record<string, unknown>;
g.crypto ??= { getRandomValues };
g.TextEncoder ??= TextEncoderShim;
g.TextDecoder ??= TextDecoderShim;
