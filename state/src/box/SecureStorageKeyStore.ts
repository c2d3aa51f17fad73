import { BoxError } from './BoxError';
import { oncePerBox, type KeyStore } from './KeyStore';

/**
 * The phone's secure storage as a plugin offers it: text values under names, kept encrypted by
 * the Keychain or the Keystore.
 */
export interface SecureStorage {
  get(name: string): Promise<string | null | undefined>;
  set(name: string, value: string): Promise<void>;
}

const keyBytes = 32;

function toBase64(bytes: Uint8Array): string {
  return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    const bytes = Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
    return bytes.length === keyBytes ? bytes : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The phones' key store: each box's key is drawn from the secure random source and kept by the
 * platform's key store through `storage`; in memory it is a non-extractable `CryptoKey`.
 */
export class SecureStorageKeyStore implements KeyStore {
  constructor(
    private readonly storage: SecureStorage,
    private readonly prefix = 'TorvelBoxKey.',
  ) {}

  readonly keyFor = oncePerBox((boxName) => this.loadOrCreate(boxName));

  private async loadOrCreate(boxName: string): Promise<CryptoKey> {
    const failure = new BoxError(`The key of the box "${boxName}" could not be kept`);
    const name = `${this.prefix}${boxName}`;
    const stored = await this.storage.get(name).catch(() => Promise.reject(failure));
    // A kept value that is not a key cannot open anything: a new key lets the box start over,
    // and the entries sealed before are dropped as unreadable when they are restored.
    let bytes = typeof stored === 'string' ? fromBase64(stored) : undefined;
    if (!bytes) {
      bytes = globalThis.crypto.getRandomValues(new Uint8Array(keyBytes));
      await this.storage.set(name, toBase64(bytes)).catch(() => Promise.reject(failure));
    }
    try {
      return await globalThis.crypto.subtle.importKey('raw', bytes, { name: 'AES-GCM' }, false, [
        'encrypt',
        'decrypt',
      ]);
    } finally {
      bytes.fill(0);
    }
  }
}
