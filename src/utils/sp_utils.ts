import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from './logger';
import { clearSecureEntries } from './secure_entries';

export type PreferenceValue = string | boolean;

// AsyncStorage keeps only texts: each value is stored as its JSON so that texts and flags keep their type.
function encode(value: PreferenceValue): string {
  return JSON.stringify(value);
}

function decode(raw: string): PreferenceValue {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
  } catch {
    // Not written by us: keep the raw text.
  }
  return raw;
}

let memory: Map<string, PreferenceValue> | undefined;
let loading: Promise<void> | undefined;
const changeListeners = new Set<(key: string | undefined) => void>();

// Told after a write has reached memory; undefined is every key (a clearing).
function changed(key: string | undefined): void {
  for (const listener of [...changeListeners]) listener(key);
}

function loaded(): Map<string, PreferenceValue> {
  if (!memory) throw new Error('SPUtils.init() must complete before preferences are read or written');
  return memory;
}

/** The app's key-value preferences: loaded into memory once at start, so reads answer at once. */
export class SPUtils {
  /** Loads every stored preference; awaited once before the first page. Later calls share the first load. */
  static init(): Promise<void> {
    loading ??= (async () => {
      const keys = await AsyncStorage.getAllKeys();
      const pairs = await AsyncStorage.multiGet(keys);
      const next = new Map<string, PreferenceValue>();
      for (const [key, raw] of pairs) if (raw !== null) next.set(key, decode(raw));
      memory = next;
    })().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  }

  /** Reads every stored preference again (another tab of the browser build has changed them); every listener is told. */
  static async reload(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const next = new Map<string, PreferenceValue>();
    for (const [key, raw] of pairs) if (raw !== null) next.set(key, decode(raw));
    memory = next;
    loading = Promise.resolve();
    changed(undefined);
  }

  static get isLoaded(): boolean {
    return memory !== undefined;
  }

  /** The stored text; "" when the key is absent or holds a flag. */
  static getDataString(key: string): string {
    const value = loaded().get(key);
    return typeof value === 'string' ? value : '';
  }

  /** The stored flag; false when the key is absent or holds a text. */
  static getDataBool(key: string): boolean {
    return loaded().get(key) === true;
  }

  /** The stored value with its type, or undefined when absent. */
  static getValue(key: string): PreferenceValue | undefined {
    return loaded().get(key);
  }

  static async saveData(key: string, value: PreferenceValue): Promise<void> {
    loaded().set(key, value);
    changed(key);
    await AsyncStorage.setItem(key, encode(value));
  }

  /** Removes one key; the flag tells whether the store accepted the removal. */
  static async remove(key: string): Promise<boolean> {
    loaded().delete(key);
    changed(key);
    try {
      await AsyncStorage.removeItem(key);
      return true;
    } catch (error) {
      debugLog('SPUtils', `remove failed: ${error instanceof Error ? error.name : 'error'}`);
      return false;
    }
  }

  /** Removes every preference and the secure entries that belong with them. */
  static async clearAll(): Promise<void> {
    loaded().clear();
    changed(undefined);
    await AsyncStorage.clear();
    await clearSecureEntries();
  }

  /** Listens to changes of the preferences: the key written or removed, undefined for a clearing. */
  static onChange(listener: (key: string | undefined) => void): () => void {
    changeListeners.add(listener);
    return () => changeListeners.delete(listener);
  }

  /** Loads the given values at once, without the store (tests only: a page rendered on its own). */
  static loadForTesting(values: Record<string, PreferenceValue> = {}): void {
    memory = new Map(Object.entries(values));
    loading = Promise.resolve();
  }

  /** Forgets the loaded values, as a restart of the app does (tests only). */
  static unloadForTesting(): void {
    memory = undefined;
    loading = undefined;
  }
}
