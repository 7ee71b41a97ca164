/** The result of an IndexedDB request, as a promise. */
export function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Opens (and on first use creates) a database of plain object stores, at version 1. */
export function openIndexedDb(name: string, stores: readonly string[]): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(name, 1);
    req.onupgradeneeded = () => stores.forEach((store) => req.result.createObjectStore(store));
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Runs one request on one store of `db` in a transaction of its own. */
export async function inStore<T>(
  db: Promise<IDBDatabase>,
  store: string,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  const opened = await db;
  return idbRequest(run(opened.transaction(store, mode).objectStore(store))) as Promise<T>;
}
