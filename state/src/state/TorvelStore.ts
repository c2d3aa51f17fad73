import { SessionScope } from '@torvel/common';
import { BoxError } from '../box/BoxError';
import { EncryptedBox } from '../box/EncryptedBox';
import type { KeyStore } from '../box/KeyStore';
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
}

/**
 * The process-wide store: one object per type, keyed by the type's declared name, and the
 * encrypted box in which records outlive the process.
 */
export class TorvelStore {
  private static readonly hashStore = new Map<string, unknown>();
  private static box: EncryptedBox | undefined;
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
    return Promise.resolve();
  }

  /** `path` is the documents directory; IndexedDB lives in the web view's private storage regardless. */
  static async initPersistence(path?: string): Promise<void> {
    if (!TorvelStore.persistent) return;
    const keyStore = (TorvelStore.keyStore ??= new WebKeyStore());
    TorvelStore.box = await EncryptedBox.open(TorvelStore.hiveBox, keyStore);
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
    return TorvelStore.hashStore.get(typeNameOf(type)) as T | undefined;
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
   * ends, then empties memory at once and the box in turn: a write issued after this call
   * survives it.
   */
  static async nuke(): Promise<void> {
    TorvelStore.sessionGeneration += 1;
    SessionScope.end();
    TorvelStore.hashStore.clear();
    TorvelStore.changed(undefined);
    if (!TorvelStore.persistent) return;
    await TorvelStore.openBox().clear();
  }

  static async persistObject(key: string, json: string): Promise<void> {
    if (!TorvelStore.persistent) return;
    await TorvelStore.openBox().put(key, json);
  }

  static async deletePersistedState(keys: readonly string[]): Promise<void> {
    if (!TorvelStore.persistent) return;
    await TorvelStore.openBox().delete(keys);
  }

  /**
   * Loads the listed records from the box. An entry that cannot be decrypted or decoded is left
   * out, removed from the box and reported by its type name, so one bad entry costs only itself.
   */
  static async restoreState(json2Type: Json2Type, names: readonly string[]): Promise<void> {
    if (!TorvelStore.persistent) return;
    const box = TorvelStore.openBox();
    const listed = new Set(names);
    const entries = await box.entries((key) => listed.has(key));
    const update: StoreUpdate = (type, value) => TorvelStore.update(type, value);
    const removals: Promise<void>[] = [];
    for (const entry of entries) {
      if (entry.text !== undefined && decodes(json2Type, update, entry.key, entry.text)) continue;
      TorvelStore.report(
        new BoxError(`The stored "${entry.key}" could not be restored`, entry.key),
        'restoreState',
      );
      removals.push(
        box
          .deleteIfUnchanged(entry.key, entry.sealed)
          .catch((error: unknown) => TorvelStore.report(error, 'restoreState')),
      );
    }
    await Promise.all(removals);
  }

  /** Resolves once every box operation issued so far has finished. */
  static settled(): Promise<void> {
    return TorvelStore.box?.settled() ?? Promise.resolve();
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

  private static openBox(): EncryptedBox {
    if (!TorvelStore.box) throw new BoxError('The persistence box is not open');
    return TorvelStore.box;
  }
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
