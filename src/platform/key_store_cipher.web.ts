/*
 * Supplies the browser cipher with a key kept in IndexedDB, fetched or generated when the cipher
 * first asks for it.
 */
import { idbGet, idbPut, KEY_STORE } from './indexed_db';
import type { KeyStoreCipherService } from './services';
import { generateWebCryptoKey, webCryptoCipher } from './web_crypto_cipher';

const KEY_NAME = 'preferences_key';

let loading: Promise<CryptoKey> | undefined;

// The CryptoKey object itself is stored (structured clone); being non-extractable, its bits never reach script.
async function loadOrCreateKey(): Promise<CryptoKey> {
  const stored = await idbGet<CryptoKey>(KEY_STORE, KEY_NAME);
  if (stored) return stored;
  const key = await generateWebCryptoKey();
  await idbPut(KEY_STORE, KEY_NAME, key);
  return key;
}

export const keyStoreCipher: KeyStoreCipherService = webCryptoCipher(() => {
  // The pending promise is shared so that simultaneous first calls cannot store two different
  // keys; a failed load is dropped and retried on the next call.
  loading ??= loadOrCreateKey().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
});
