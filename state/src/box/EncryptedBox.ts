import { BoxError } from './BoxError';
import type { KeyStore } from './KeyStore';
import { committed, openDatabase, requestResult, transactionDone } from './idb';

/** How a value rests in IndexedDB: AES-GCM ciphertext and the IV it was sealed with. */
export interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** One entry read back: its text, or `undefined` when it could not be decrypted. */
export interface OpenedEntry {
  readonly key: string;
  /** Decoded from UTF-8 when first read: a large entry may wait until it is needed. */
  readonly text: string | undefined;
  /** The length of its plain text in bytes; 0 when it could not be decrypted. */
  readonly size: number;
  /** The value as stored, so that a bad entry is removed only while it is still that value. */
  readonly sealed: unknown;
}

class Opened implements OpenedEntry {
  #plain: ArrayBuffer | undefined;
  #text: string | undefined;

  constructor(
    readonly key: string,
    plain: ArrayBuffer | undefined,
    readonly sealed: unknown,
  ) {
    this.#plain = plain;
  }

  get size(): number {
    return this.#plain?.byteLength ?? this.#text?.length ?? 0;
  }

  get text(): string | undefined {
    if (this.#plain !== undefined) {
      try {
        this.#text = decoder.decode(this.#plain);
      } catch {
        this.#text = undefined;
      }
      this.#plain = undefined;
    }
    return this.#text;
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

interface StoredRecord {
  readonly key: IDBValidKey;
  readonly value: unknown;
}

interface RecordsReader {
  getAllRecords(): IDBRequest<StoredRecord[]>;
}

/**
 * Keys and values as one snapshot in one order. Where the engine offers `getAllRecords` that is
 * one request; elsewhere two in one transaction.
 */
async function readAll(store: IDBObjectStore): Promise<[IDBValidKey[], unknown[]]> {
  const reader = store as unknown as Partial<RecordsReader>;
  if (typeof reader.getAllRecords === 'function') {
    const records = await requestResult(reader.getAllRecords.call(store));
    return [records.map((record) => record.key), records.map((record) => record.value)];
  }
  return Promise.all([requestResult(store.getAllKeys()), requestResult(store.getAll())]);
}

function isSealed(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  return iv instanceof Uint8Array && iv.length === 12 && data instanceof ArrayBuffer;
}

/** Every write draws a fresh IV, so equal IVs mean the same write. */
function sameSealed(a: unknown, b: unknown): boolean {
  if (!isSealed(a) || !isSealed(b)) return !isSealed(a) && !isSealed(b);
  return a.iv.every((byte, i) => byte === b.iv[i]);
}

interface Snapshot {
  readonly keys: IDBValidKey[];
  readonly values: unknown[];
  /** The last operation issued when it was read. */
  readonly issued: Promise<unknown>;
}

/**
 * A key-value box in one IndexedDB object store whose values are text sealed with AES-GCM. The
 * entry's key is bound into each seal as additional data, so a value moved under another key
 * does not open.
 *
 * Writes, deletions and reads take effect in the order they were called, even though sealing is
 * asynchronous: each operation issues its transaction only after the one before it has issued
 * its own, and IndexedDB runs overlapping transactions in the order they were created.
 */
export class EncryptedBox {
  private issued: Promise<unknown> = Promise.resolve();
  private lastRead: Snapshot | undefined;
  private pending: Promise<unknown> = Promise.resolve();

  private constructor(
    readonly name: string,
    private readonly db: IDBDatabase,
    private readonly key: CryptoKey,
  ) {}

  /** The box's database is named after the box and holds one object store of the same name. */
  static async open(name: string, keyStore: KeyStore): Promise<EncryptedBox> {
    const [db, key] = await Promise.all([openDatabase(name, name), keyStore.keyFor(name)]);
    return new EncryptedBox(name, db, key);
  }

  put(key: string, text: string): Promise<void> {
    // Sealing starts after the caller's own work, so that the caller pays only for queuing it.
    return this.putSealed(
      key,
      Promise.resolve().then(() => this.sealed(key, text)),
    );
  }

  /** Seals `text` for `key` now, ahead of its write: what `putSealed` takes. */
  sealed(key: string, text: string): Promise<SealedValue> {
    const sealing = this.seal(key, text).catch(() =>
      Promise.reject(new BoxError(`"${key}" could not be sealed`, key)),
    );
    // Seen at once, so that a failed seal is not reported as unhandled before its write.
    sealing.catch(() => undefined);
    return sealing;
  }

  /** Writes a value that `sealed` made (or is making), in turn with every other operation. */
  putSealed(key: string, sealed: Promise<SealedValue>): Promise<void> {
    return this.inTurn(sealed, (value) => {
      const tx = this.transaction('readwrite', `"${key}" could not be saved`, key);
      tx.objectStore(this.name).put(value, key);
      return committed(tx, new BoxError(`"${key}" could not be saved`, key));
    });
  }

  delete(keys: readonly string[]): Promise<void> {
    return this.inTurn(Promise.resolve(), () => {
      const tx = this.transaction('readwrite', 'Stored records could not be deleted');
      const store = tx.objectStore(this.name);
      for (const key of keys) store.delete(key);
      return committed(tx, new BoxError('Stored records could not be deleted'));
    });
  }

  clear(): Promise<void> {
    return this.inTurn(Promise.resolve(), () => {
      const tx = this.transaction('readwrite', 'The box could not be emptied');
      tx.objectStore(this.name).clear();
      return committed(tx, new BoxError('The box could not be emptied'));
    });
  }

  /** Removes `key` only if it still holds `sealed`, so a newer write is never lost. */
  deleteIfUnchanged(key: string, sealed: unknown): Promise<void> {
    return this.inTurn(Promise.resolve(), () => {
      const tx = this.transaction('readwrite', `"${key}" could not be removed`, key);
      const store = tx.objectStore(this.name);
      const current = store.get(key);
      current.onsuccess = () => {
        if (sameSealed(current.result, sealed)) store.delete(key);
      };
      return transactionDone(tx, new BoxError(`"${key}" could not be removed`, key));
    });
  }

  /** The entries whose key `wanted` accepts, in key order, opened. */
  async entries(wanted: (key: string) => boolean): Promise<OpenedEntry[]> {
    const read = await this.snapshot();
    const opened: Promise<OpenedEntry>[] = [];
    read.keys.forEach((key, i) => {
      if (typeof key !== 'string' || !wanted(key)) return;
      const sealed: unknown = read.values[i];
      opened.push(this.unseal(key, sealed).then((plain) => new Opened(key, plain, sealed)));
    });
    // The same read serves the next one that follows at once (start-up restores two lists in
    // turn) as long as nothing is issued in between; no longer, so that it holds no values.
    this.lastRead = read;
    const all = Promise.all(opened);
    const forget = () =>
      setTimeout(() => {
        if (this.lastRead === read) this.lastRead = undefined;
      }, 0);
    all.then(forget, forget);
    return all;
  }

  /** Every key and value as they rest: the last read while it is still current, or a new one. */
  private async snapshot(): Promise<Snapshot> {
    const last = this.lastRead;
    if (last !== undefined && last.issued === this.issued) return last;
    const read = this.inTurn(Promise.resolve(), () => {
      const tx = this.transaction('readonly', 'The box could not be read');
      return readAll(tx.objectStore(this.name)).catch(() =>
        Promise.reject(new BoxError('The box could not be read')),
      );
    });
    // Taken as the read is issued: anything issued later makes the snapshot stale.
    const issued = this.issued;
    const [keys, values] = await read;
    return { keys, values, issued };
  }

  /** Resolves once every operation called so far has finished, however it ended. */
  settled(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private async seal(key: string, text: string): Promise<SealedValue> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await globalThis.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      this.key,
      encoder.encode(text),
    );
    return { iv, data };
  }

  private async unseal(key: string, sealed: unknown): Promise<ArrayBuffer | undefined> {
    if (!isSealed(sealed)) return undefined;
    try {
      return await globalThis.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) },
        this.key,
        sealed.data,
      );
    } catch {
      return undefined;
    }
  }

  private transaction(
    mode: IDBTransactionMode,
    failure: string,
    typeName?: string,
  ): IDBTransaction {
    try {
      return this.db.transaction(this.name, mode);
    } catch {
      throw new BoxError(failure, typeName);
    }
  }

  /**
   * Runs `issue` once every earlier operation has issued its transaction and `prepared` is ready.
   * The next operation waits only for this one to be issued, not for it to complete.
   */
  private inTurn<P, R>(prepared: Promise<P>, issue: (value: P) => Promise<R>): Promise<R> {
    // Seen at once, so a failed seal is not reported as unhandled before its turn comes.
    prepared.catch(() => undefined);
    const turn = this.issued.then(() => prepared).then((value) => ({ done: issue(value) }));
    this.issued = turn.catch(() => undefined);
    const done = turn.then((t) => t.done);
    this.pending = Promise.all([this.pending, done.catch(() => undefined)]);
    return done;
  }
}
