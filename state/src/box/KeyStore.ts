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
