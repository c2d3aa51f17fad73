import { EncryptedBox } from '../box/EncryptedBox';
import type { KeyStore } from '../box/KeyStore';
import { WebKeyStore } from '../box/WebKeyStore';

/** Names and opens the cache box beside the persistence box; nothing reads or writes it yet. */
export class TorvelCache {
  static cacheName = '';
  private static opened: EncryptedBox | undefined;

  static configCache(name: string): Promise<void> {
    TorvelCache.cacheName = name;
    return Promise.resolve();
  }

  /**
   * Opens the cache box. `path` is the documents directory the phone build passes; IndexedDB
   * keeps its data in the web view's private storage, so it needs no home of its own.
   */
  static async initCache(_path?: string, keyStore: KeyStore = new WebKeyStore()): Promise<void> {
    TorvelCache.opened = await EncryptedBox.open(TorvelCache.cacheName, keyStore);
  }

  /** The open cache box, once `initCache` has completed. */
  static get box(): EncryptedBox | undefined {
    return TorvelCache.opened;
  }
}
