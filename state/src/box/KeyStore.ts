/**
 * Keeps the encryption key of each box where the platform keeps secrets. The key never leaves
 * the platform's crypto in usable form: it is created non-extractable and only handed back as a
 * `CryptoKey` for AES-GCM.
 */
export interface KeyStore {
  /** The key of the named box, made on first request and the same one on every later request. */
  keyFor(boxName: string): Promise<CryptoKey>;
}

/** A fresh AES-256-GCM key from the platform's secure random source; it cannot be exported. */
export function generateBoxKey(): Promise<CryptoKey> {
  return globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
}

/**
 * `load` run once per box name, its key handed to every later request; a failed load is
 * forgotten so that the next request tries again.
 */
export function oncePerBox(
  load: (boxName: string) => Promise<CryptoKey>,
): (boxName: string) => Promise<CryptoKey> {
  const keys = new Map<string, Promise<CryptoKey>>();
  return (boxName) => {
    let key = keys.get(boxName);
    if (!key) {
      key = load(boxName);
      keys.set(boxName, key);
      key.catch(() => keys.delete(boxName));
    }
    return key;
  };
}
