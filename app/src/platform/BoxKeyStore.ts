import { SecureStorageKeyStore, type KeyStore, type SecureStorage } from '@torvel/state';
import { isNativePlatform } from './isNativePlatform';

/**
 * The Keychain (iOS) or the Keystore-backed storage (Android) through the plugin. The keys stay
 * on this device: they are never synchronised to iCloud nor carried over by a backup, so a
 * restored backup starts with an empty box rather than with one a stranger's key could open.
 */
export const capacitorSecureStorage: SecureStorage = {
  async get(name) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    const value = await SecureStorage.get(name, false, false);
    return typeof value === 'string' ? value : null;
  },
  async set(name, value) {
    const { KeychainAccess, SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.set(name, value, false, false, KeychainAccess.whenUnlockedThisDeviceOnly);
  },
};

/**
 * Where the boxes' keys live. On the web the plugin would keep them in plain localStorage, so the
 * browser keeps its non-extractable WebCrypto key in IndexedDB (the store's default, undefined).
 */
export function platformBoxKeyStore(): KeyStore | undefined {
  return isNativePlatform() ? new SecureStorageKeyStore(capacitorSecureStorage) : undefined;
}
