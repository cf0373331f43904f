import { utf8DecodeStrict, utf8Encode } from '../utils/bytes';
import { decodeSealed, encodeSealed } from './sealed_text';
import type { KeyStoreCipherService } from './services';

const NONCE_BYTES = 12;

/** A fresh AES-256-GCM key that script can use but never read out. */
export function generateWebCryptoKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** AES-GCM over WebCrypto with a key supplied by `key` (loaded or made once by the caller). */
export function webCryptoCipher(key: () => Promise<CryptoKey>): KeyStoreCipherService {
  return {
    async encrypt(plain) {
      const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce }, await key(), new Uint8Array(utf8Encode(plain))),
      );
      const combined = new Uint8Array(NONCE_BYTES + sealed.length);
      combined.set(nonce);
      combined.set(sealed, NONCE_BYTES);
      return encodeSealed(combined);
    },
    async decrypt(text) {
      const combined = decodeSealed(text);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(combined.subarray(0, NONCE_BYTES)) },
        await key(),
        new Uint8Array(combined.subarray(NONCE_BYTES)),
      );
      return utf8DecodeStrict(new Uint8Array(plain));
    },
  };
}
