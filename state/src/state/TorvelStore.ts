import { SessionScope } from '@torvel/common';
import { BoxError } from '../box/BoxError';
import { EncryptedBox, type OpenedEntry, type SealedValue } from '../box/EncryptedBox';
import type { KeyStore } from '../box/KeyStore';
import { PendingWrites, type WriteTiming } from '../box/PendingWrites';
import { WebKeyStore } from '../box/WebKeyStore';
import { TorvelCache } from '../cache/TorvelCache';
import type { CrashReporter } from './CrashReporter';
import type { Json2Type, PublishRegistries, StoreUpdate } from './RecordRegistry';
import { typeNameOf, type TypeKey } from './TypeKey';

export const persistenceBoxName = 'ZovurOdovevAdo';

export interface StoreConfig {
  /** Where the boxes' keys are kept; the browser's IndexedDB by default. */
  readonly keyStore?: KeyStore;
  /** The registries publishing writes records with. */
  readonly registries?: PublishRegistries;
  /** Receives box failures nobody waits for and stored records that could not be restored. */
  readonly reportError?: CrashReporter;
  /** When published records are written; after a short pause in publishing by default. */
  readonly writeTiming?: WriteTiming;
}

/**
 * The process-wide store: one object per type, keyed by the type's declared name, and the
 * encrypted box in which records outlive the process.
 */
export class TorvelStore {
  private static readonly hashStore = new Map<string, unknown>();
  private static box: EncryptedBox | undefined;
  private static pending: PendingWrites<SealedValue> | undefined;
  private static keyStore: KeyStore | undefined;
  private static crashReporter: CrashReporter = () => undefined;
  private static readonly listeners = new Set<(typeName: string | undefined) => void>();
  private static sessionGeneration = 0;

  static persistent = false;
  static hiveBox = '';
  static registries: PublishRegistries | undefined;

  static config(options: StoreConfig = {}): Promise<void> {
    TorvelStore.persistent = true;
    TorvelStore.hiveBox = persistenceBoxName;
    TorvelStore.keyStore = options.keyStore;
    TorvelStore.registries = options.registries;
    if (options.reportError) TorvelStore.crashReporter = options.reportError;
    TorvelStore.pending?.drop();
    TorvelStore.pending = new PendingWrites(
      (key, text) => TorvelStore.openBox().sealed(key, text),
      (key, sealed) => {
        TorvelStore.openBox()
          .putSealed(key, sealed)
          .catch((error: unknown) => TorvelStore.report(error, 'persistObject'));
      },
      (key) =>
        TorvelStore.report(new BoxError(`"${key}" could not be encoded`, key), 'persistObject'),
      options.writeTiming,
    );
    return Promise.resolve();
  }

  /** `path` is the documents directory; IndexedDB lives in the web view's private storage regardless. */
  static async initPersistence(path?: string): Promise<void> {
    if (!TorvelStore.persistent) return;
    const keyStore = (TorvelStore.keyStore ??= new WebKeyStore());
    TorvelStore.box = await EncryptedBox.open(TorvelStore.hiveBox, keyStore);
    flushWhenHidden();
    void TorvelCache.configCache(`${TorvelStore.hiveBox}Cache`);
    await TorvelCache.initCache(path, keyStore);
  }

  static update<T>(type: TypeKey<T>, value: T): void {
    const name = typeNameOf(type);
    TorvelStore.hashStore.set(name, value);
    TorvelStore.changed(name);
  }

  /**
   * Calls `listener` after each change of the store, with the changed type's name (none when
   * everything went, as on `nuke`); returns the call that stops it. Views subscribe here through
   * `useStoreRecord`.
   */
  static subscribe(listener: (typeName: string | undefined) => void): () => void {
    TorvelStore.listeners.add(listener);
    return () => TorvelStore.listeners.delete(listener);
  }

  static update2<T1, T2>(t1: TypeKey<T1>, v1: T1, t2: TypeKey<T2>, v2: T2): void {
    TorvelStore.update(t1, v1);
    TorvelStore.update(t2, v2);
  }

  static update3<T1, T2, T3>(
    t1: TypeKey<T1>,
    v1: T1,
    t2: TypeKey<T2>,
    v2: T2,
    t3: TypeKey<T3>,
    v3: T3,
  ): void {
    TorvelStore.update2(t1, v1, t2, v2);
    TorvelStore.update(t3, v3);
  }

  static update4<T1, T2, T3, T4>(
    t1: TypeKey<T1>,
    v1: T1,
    t2: TypeKey<T2>,
    v2: T2,
    t3: TypeKey<T3>,
    v3: T3,
    t4: TypeKey<T4>,
    v4: T4,
  ): void {
    TorvelStore.update3(t1, v1, t2, v2, t3, v3);
    TorvelStore.update(t4, v4);
  }

  static get<T>(type: TypeKey<T>): T | undefined {
    const name = typeNameOf(type);
    const value = TorvelStore.hashStore.get(name);
    return (value instanceof Deferred ? TorvelStore.decodeDeferred(name, value) : value) as
      T | undefined;
  }

  static delete<T>(type: TypeKey<T>): void {
    const name = typeNameOf(type);
    if (TorvelStore.hashStore.delete(name)) TorvelStore.changed(name);
  }

  /**
   * The session generation: `nuke` begins a new one. Work begun in an earlier generation
   * publishes nothing (see `defineScreen`), and its backend calls are aborted.
   */
  static get generation(): number {
    return TorvelStore.sessionGeneration;
  }

  /**
   * Begins a new session generation, aborting every backend call and upload of the one that
   * ends, then empties memory at once and the box in turn. Writes published before and not yet
   * written are dropped, and those already handed to the box land before the box is emptied; a
   * write issued after this call survives it.
   */
  static async nuke(): Promise<void> {
    TorvelStore.sessionGeneration += 1;
    SessionScope.end();
    TorvelStore.hashStore.clear();
    TorvelStore.pending?.drop();
    TorvelStore.changed(undefined);
    if (!TorvelStore.persistent) return;
    await TorvelStore.openBox().clear();
  }

  /** Writes `json` under `key` now; a write of the key published before is superseded. */
  static async persistObject(key: string, json: string): Promise<void> {
    if (!TorvelStore.persistent) return;
    TorvelStore.pending?.drop([key]);
    await TorvelStore.persistNow(key, json);
  }

  /**
   * What publishing writes: `key`'s entry, encoded by `encode` once publishing pauses, or when the
   * page is hidden or closed, or when someone waits for `settled`. Of several writes of one key
   * meanwhile only the last is encoded and written. Failures go to crash reporting.
   */
  static persistLater(key: string, encode: () => string): void {
    if (!TorvelStore.persistent) return;
    TorvelStore.pending?.add(key, encode);
  }

  /** Hands every write published so far to the box and resolves once the box has them all. */
  static flush(): Promise<void> {
    TorvelStore.pending?.flush();
    return TorvelStore.box?.settled() ?? Promise.resolve();
  }

  static async deletePersistedState(keys: readonly string[]): Promise<void> {
    if (!TorvelStore.persistent) return;
    TorvelStore.pending?.drop(keys);
    await TorvelStore.openBox().delete(keys);
  }

  /**
   * Loads the listed records from the box. An entry that cannot be decrypted or decoded is left
   * out, removed from the box and reported by its type name, so one bad entry costs only itself.
   * A large record (a whole fleet) is decoded when it is first asked for: start-up seldom needs
   * it, and decoding it would be most of what start-up waits for here.
   */
  static async restoreState(json2Type: Json2Type, names: readonly string[]): Promise<void> {
    if (!TorvelStore.persistent) return;
    const box = TorvelStore.openBox();
    const listed = new Set(names);
    const entries = await box.entries((key) => listed.has(key));
    const update: StoreUpdate = (type, value) => TorvelStore.update(type, value);
    const removals: Promise<void>[] = [];
    for (const entry of entries) {
      if (entry.size >= deferredTextLength) {
        TorvelStore.hashStore.set(entry.key, new Deferred(json2Type, entry));
        TorvelStore.changed(entry.key);
        continue;
      }
      if (entry.text !== undefined && decodes(json2Type, update, entry.key, entry.text)) continue;
      removals.push(TorvelStore.dropUnrestorable(entry.key, entry.sealed));
    }
    await Promise.all(removals);
  }

  /** Reports a stored entry that does not restore and removes it, unless it was written anew. */
  private static dropUnrestorable(key: string, sealed: unknown): Promise<void> {
    TorvelStore.report(
      new BoxError(`The stored "${key}" could not be restored`, key),
      'restoreState',
    );
    return TorvelStore.openBox()
      .deleteIfUnchanged(key, sealed)
      .catch((error: unknown) => TorvelStore.report(error, 'restoreState'));
  }

  /** The record of a deferred entry, decoded now; none (and the entry dropped) when it does not decode. */
  private static decodeDeferred(name: string, deferred: Deferred): unknown {
    TorvelStore.hashStore.delete(name);
    const update: StoreUpdate = (type, value) => {
      TorvelStore.hashStore.set(typeNameOf(type), value);
    };
    const text = deferred.entry.text;
    if (text !== undefined && decodes(deferred.json2Type, update, name, text))
      return TorvelStore.hashStore.get(name);
    void TorvelStore.dropUnrestorable(name, deferred.entry.sealed);
    return undefined;
  }

  /** Resolves once every box operation issued so far, published writes included, has finished. */
  static settled(): Promise<void> {
    return TorvelStore.flush();
  }

  /** Hands a failure nobody waits for to crash reporting. */
  static report(error: unknown, reason: string): void {
    const reported = error instanceof BoxError ? error : new BoxError('The persistence box failed');
    try {
      TorvelStore.crashReporter(reported, reason);
    } catch {
      // A failing reporter must not take the publisher down with it.
    }
  }

  private static changed(typeName: string | undefined): void {
    for (const listener of [...TorvelStore.listeners]) {
      try {
        listener(typeName);
      } catch (error) {
        // A failing listener must not stop the publisher or the other listeners: it surfaces
        // as an uncaught error of its own instead.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  private static async persistNow(key: string, json: string): Promise<void> {
    await TorvelStore.openBox().put(key, json);
  }

  private static openBox(): EncryptedBox {
    if (!TorvelStore.box) throw new BoxError('The persistence box is not open');
    return TorvelStore.box;
  }
}

/** Stored texts of at least this many bytes are decoded when their record is first asked for. */
const deferredTextLength = 64 * 1024;

/** A restored entry whose record is not decoded yet. */
class Deferred {
  constructor(
    readonly json2Type: Json2Type,
    readonly entry: OpenedEntry,
  ) {}
}

let flushingWhenHidden = false;

/**
 * A page being hidden may be the last the app sees of its process (closed, sent to the
 * background and killed), so what publishing has not yet written is written then.
 */
function flushWhenHidden(): void {
  if (flushingWhenHidden || typeof document === 'undefined') return;
  flushingWhenHidden = true;
  const flush = () => void TorvelStore.flush();
  globalThis.addEventListener('pagehide', flush);
  document.addEventListener('freeze', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
}

/** The decoder's own error is dropped: its text may quote the stored value. */
function decodes(
  json2Type: Json2Type,
  update: StoreUpdate,
  typeName: string,
  json: string,
): boolean {
  try {
    json2Type(update, typeName, json);
    return true;
  } catch {
    return false;
  }
}
