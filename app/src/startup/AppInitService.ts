import { TorvelStore, type KeyStore, type PublishRegistries } from '@torvel/state';
import { webDocumentsDirectory, type DocumentsDirectory } from '../platform/DocumentsDirectory';
import { TorvelCrashReporting } from '../shared_services/analytics/TorvelCrashReporting';

export interface StoreConfigOptions {
  /** The app and shared record registries that publishing writes with and restore reads with. */
  readonly registries?: PublishRegistries;
  readonly documentsDirectory?: DocumentsDirectory;
  /** Where the boxes' keys live; the browser's IndexedDB unless a phone key store is given. */
  readonly keyStore?: KeyStore;
}

export class AppInitService {
  /**
   * Configures the store (persistence on, box "ZovurOdovevAdo") and opens the box and its cache
   * box. When the boxes cannot be opened the store carries on in memory only: the session works,
   * nothing outlives it, and the failure is thrown for start-up to report.
   */
  static async storeConfig(options: StoreConfigOptions = {}): Promise<void> {
    void TorvelStore.config({
      registries: options.registries,
      keyStore: options.keyStore,
      reportError: (error, reason) => void TorvelCrashReporting.recordError(error, reason),
    });
    try {
      const path = await (options.documentsDirectory ?? webDocumentsDirectory).path();
      await TorvelStore.initPersistence(path);
    } catch (error) {
      TorvelStore.persistent = false;
      throw error;
    }
  }
}
