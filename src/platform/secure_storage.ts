/*
 * Stores string values through expo-secure-store with keys and values unchanged; a missing key
 * reads as null.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorageService } from './services';

export const secureStorage: SecureStorageService = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
