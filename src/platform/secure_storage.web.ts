import { idbDelete, idbGet, idbPut, ITEM_STORE } from './indexed_db';
import { keyStoreCipher } from './key_store_cipher';
import type { SecureStorageService } from './services';

// A browser has no key store of the app's own: values are kept enciphered with the non-extractable key.
export const secureStorage: SecureStorageService = {
  async getItem(key) {
    const sealed = await idbGet<string>(ITEM_STORE, key);
    return sealed === undefined ? null : keyStoreCipher.decrypt(sealed);
  },
  async setItem(key, value) {
    await idbPut(ITEM_STORE, key, await keyStoreCipher.encrypt(value));
  },
  deleteItem: (key) => idbDelete(ITEM_STORE, key),
};
