/** A minimal promise wrapper over the browser's IndexedDB for the secret stores of the web build. */

const DB_NAME = 'morvik_secure';
export const KEY_STORE = 'keys';
export const ITEM_STORE = 'items';

/**
 * The one open connection, shared by all calls; holding the promise lets calls made during opening
 * wait for the same one.
 */
let opening: Promise<IDBDatabase> | undefined;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Runs only when the browser has no database of this version yet, so a further store needs a
    // higher version number. The stores have no key path, which is why `idbPut` passes the key
    // beside the value.
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEY_STORE);
      req.result.createObjectStore(ITEM_STORE);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => {
      // Forgets the failed attempt, so the next call opens again instead of getting the same
      // error.
      opening = undefined;
      reject(req.error ?? new Error('IndexedDB unavailable'));
    };
  });
  return opening;
}

/**
 * A key that was never stored gives undefined, not an error.
 */
export async function idbGet<T>(store: string, key: string): Promise<T | undefined> {
  const db = await database();
  return (await request(db.transaction(store, 'readonly').objectStore(store).get(key))) as T | undefined;
}

export async function idbPut(store: string, key: string, value: unknown): Promise<void> {
  const db = await database();
  await request(db.transaction(store, 'readwrite').objectStore(store).put(value, key));
}

export async function idbDelete(store: string, key: string): Promise<void> {
  const db = await database();
  await request(db.transaction(store, 'readwrite').objectStore(store).delete(key));
}
