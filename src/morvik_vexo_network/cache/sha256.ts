/** SHA-256 of the UTF-8 bytes of a text, as 64 lower-case hex digits, by Web Crypto (browsers, Node). */
export async function sha256Hex(text: string): Promise<string> {
  // Web Crypto's digest exists only in secure contexts (https, or the loopback development origin).
  if (!globalThis.crypto?.subtle) throw new Error('SHA-256 needs a secure context');
  const digest = new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}
