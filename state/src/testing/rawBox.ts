/** Reads a box's database as it rests, bypassing the store: key to stored value. */
export function readRawBox(boxName: string): Promise<Map<string, unknown>> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(boxName);
    let absent = false;
    // Looking must not create the database, or the box would later find it without its store.
    open.onupgradeneeded = () => {
      absent = true;
      open.transaction?.abort();
    };
    open.onerror = () => (absent ? resolve(new Map()) : reject(open.error));
    open.onsuccess = () => {
      const db = open.result;
      const entries = new Map<string, unknown>();
      if (!db.objectStoreNames.contains(boxName)) {
        db.close();
        resolve(entries);
        return;
      }
      const cursor = db.transaction(boxName).objectStore(boxName).openCursor();
      cursor.onerror = () => reject(cursor.error);
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (!at) {
          db.close();
          resolve(entries);
          return;
        }
        entries.set(String(at.key), at.value);
        at.continue();
      };
    };
  });
}

/** Overwrites one stored value as it rests, as damage on disk would. */
export function writeRawBox(boxName: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(boxName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction(boxName, 'readwrite');
      tx.objectStore(boxName).put(value, key);
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/** Every byte of a stored value as Latin-1 text, so a plaintext search sees through the encoding. */
export function restingText(value: unknown): string {
  if (value instanceof ArrayBuffer) return restingText(new Uint8Array(value));
  if (ArrayBuffer.isView(value)) {
    return Array.from(new Uint8Array(value.buffer, value.byteOffset, value.byteLength), (b) =>
      String.fromCharCode(b),
    ).join('');
  }
  if (typeof value === 'object' && value !== null)
    return Object.values(value).map(restingText).join('|');
  return String(value);
}
