import { BoxError } from './BoxError';
import { generateBoxKey, oncePerBox, type KeyStore } from './KeyStore';
import { openDatabase } from './idb';

const keyStoreName = 'keys';

/**
 * The browser's key store: the `CryptoKey` object itself is kept in IndexedDB. Being
 * non-extractable, its bytes cannot be read back by script, only used to encrypt and decrypt.
 */
export class WebKeyStore implements KeyStore {
  private db: Promise<IDBDatabase> | undefined;

  constructor(private readonly databaseName = 'TorvelKeys') {}

  readonly keyFor = oncePerBox((boxName) => this.loadOrCreate(boxName));

  private async loadOrCreate(boxName: string): Promise<CryptoKey> {
    this.db ??= openDatabase(this.databaseName, keyStoreName).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    const db = await this.db;
    // The candidate is made before the transaction: an IndexedDB transaction closes when it waits
    // on anything else. Reading and adding in one transaction keeps two tabs from each keeping
    // a different key.
    const candidate = await generateBoxKey();
    return new Promise((resolve, reject) => {
      const fail = () => reject(new BoxError(`The key of the box "${boxName}" could not be kept`));
      try {
        const tx = db.transaction(keyStoreName, 'readwrite');
        const store = tx.objectStore(keyStoreName);
        let key = candidate;
        const existing = store.get(boxName) as IDBRequest<CryptoKey | undefined>;
        existing.onsuccess = () => {
          if (existing.result) key = existing.result;
          else store.add(candidate, boxName);
        };
        tx.oncomplete = () => resolve(key);
        tx.onerror = fail;
        tx.onabort = fail;
      } catch {
        fail();
      }
    });
  }
}
