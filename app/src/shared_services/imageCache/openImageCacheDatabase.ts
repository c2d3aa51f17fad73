import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type { ImageCacheStorage } from './imageCacheProtocol';

export interface OpenedImageCacheDatabase {
  readonly db: Database;
  readonly storage: ImageCacheStorage;
}

const poolName = 'torvel-image-cache';
const fileName = '/image-cache.sqlite3';

/**
 * Opens the index database: in the origin-private file system through the SAH-pool VFS when this
 * thread is a worker that can use it (one tab at a time holds the pool), else in memory.
 */
export async function openImageCacheDatabase(
  persistent: boolean,
): Promise<OpenedImageCacheDatabase> {
  const sqlite3 = await sqlite3InitModule();
  if (persistent) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: poolName });
      return { db: new pool.OpfsSAHPoolDb(fileName), storage: 'opfs' };
    } catch {
      // No OPFS here, or another tab holds the pool: this session's index lives in memory.
    }
  }
  return { db: new sqlite3.oo1.DB(':memory:'), storage: 'memory' };
}
