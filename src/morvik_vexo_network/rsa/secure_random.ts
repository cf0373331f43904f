/** Fills `bytes` with secure random values: Web Crypto in browsers and in Node (the development back end, benchmarks). */
export function fillSecureRandom(bytes: Uint8Array): void {
  globalThis.crypto.getRandomValues(bytes);
}
