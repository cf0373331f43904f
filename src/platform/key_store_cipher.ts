/*
 * Encrypts text with one AES key per installation and returns it in the sealed text form, which
 * decryption unpacks again. The key is loaded or made on first use and then shared by both
 * directions.
 */
import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { utf8DecodeStrict, utf8Encode } from '../utils/bytes';
import { decodeSealed, encodeSealed } from './sealed_text';
import type { KeyStoreCipherService } from './services';

// The AES key lives only in the Android keystore-backed secure store.
const KEY_NAME = 'morvik.preferences_key';

let loading: Promise<AESEncryptionKey> | undefined;

async function loadOrCreateKey(): Promise<AESEncryptionKey> {
  const stored = await SecureStore.getItemAsync(KEY_NAME);
  if (stored) return AESEncryptionKey.import(stored, 'base64');
  const key = await AESEncryptionKey.generate();
  // Saved before it is handed out: text sealed with a key that was not kept could not be read
  // after a restart.
  await SecureStore.setItemAsync(KEY_NAME, await key.encoded('base64'));
  return key;
}

function key(): Promise<AESEncryptionKey> {
  // Two first calls at once share this promise; otherwise each could generate a key and the later
  // save would replace the earlier. A failure clears it, so the next call tries again.
  loading ??= loadOrCreateKey().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

export const keyStoreCipher: KeyStoreCipherService = {
  async encrypt(plain) {
    const sealed = await aesEncryptAsync(utf8Encode(plain), await key());
    return encodeSealed(await sealed.combined('bytes'));
  },
  async decrypt(text) {
    const sealed = AESSealedData.fromCombined(decodeSealed(text));
    return utf8DecodeStrict(await aesDecryptAsync(sealed, await key(), { output: 'bytes' }));
  },
};
