import { BoxError } from './BoxError';

/**
 * Opens (and on first use creates) a database holding the object store `storeName`. A database
 * found without that store is upgraded to add it.
 */
export async function openDatabase(databaseName: string, storeName: string): Promise<IDBDatabase> {
  const db = await openVersion(databaseName, storeName);
  if (db.objectStoreNames.contains(storeName)) return db;
  const version = db.version + 1;
  db.close();
  return openVersion(databaseName, storeName, version);
}

function openVersion(
  databaseName: string,
  storeName: string,
  version?: number,
): Promise<IDBDatabase> {
  const failure = new BoxError(`The box "${databaseName}" could not be opened`);
  return new Promise((resolve, reject) => {
    let request: IDBOpenDBRequest;
    try {
      request = globalThis.indexedDB.open(databaseName, version);
    } catch {
      reject(failure);
      return;
    }
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(storeName))
        request.result.createObjectStore(storeName);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab upgrading or deleting the database must not be blocked by this connection.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(failure);
    request.onblocked = () => reject(new BoxError(`The box "${databaseName}" is in use elsewhere`));
  });
}

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Resolves when the transaction has committed; `failure` is the text it rejects with otherwise. */
export function transactionDone(tx: IDBTransaction, failure: BoxError): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(failure);
    tx.onabort = () => reject(failure);
  });
}

/**
 * Commits a transaction that has all its requests now, rather than when the loop next idles: a
 * page that is going away (closed, reloaded) would otherwise lose it with the page.
 */
export function committed(tx: IDBTransaction, failure: BoxError): Promise<void> {
  const done = transactionDone(tx, failure);
  (tx as Partial<Pick<IDBTransaction, 'commit'>>).commit?.();
  return done;
}
