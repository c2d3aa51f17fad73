import type { Database } from '@sqlite.org/sqlite-wasm';

/** One cached picture: which stored entry holds its bytes and until when it may be shown. */
export interface CachedImageEntry {
  /** The picture's address without query string. */
  readonly url: string;
  /** The Cache Storage entry holding the bytes. */
  readonly entry: string;
  /** Milliseconds since the epoch after which the picture is fetched again. */
  readonly validTill: number;
  /** Milliseconds since the epoch of the last showing. */
  readonly touched: number;
  readonly length: number;
}

export interface NewCachedImage {
  readonly url: string;
  readonly entry: string;
  readonly length: number;
}

/** The index operations, as the app reaches them across the worker boundary. */
export interface ImageCacheIndexApi {
  /** The live entry of `url`, marked as just used; none when absent or expired. */
  get(url: string, now: number): Promise<CachedImageEntry | undefined>;
  /** Records a fetched picture; returns the stored entries that are no longer referenced. */
  put(image: NewCachedImage, now: number): Promise<readonly string[]>;
  /** Forgets `url`; returns its entry when there was one. */
  remove(url: string): Promise<readonly string[]>;
  /** Drops expired entries and the least recently used beyond the limit; returns their entries. */
  evict(now: number): Promise<readonly string[]>;
  /** Forgets every picture; returns their entries. */
  clear(): Promise<readonly string[]>;
}

export interface ImageCacheLimits {
  /** How long a fetched picture is shown without fetching it again. */
  readonly stalePeriodMs: number;
  /** How many pictures are kept at most. */
  readonly maxObjects: number;
}

export const defaultImageCacheLimits: ImageCacheLimits = {
  stalePeriodMs: 30 * 24 * 60 * 60 * 1000,
  maxObjects: 200,
};

const schema = `
CREATE TABLE IF NOT EXISTS cache_object (
  url TEXT PRIMARY KEY NOT NULL,
  entry TEXT NOT NULL UNIQUE,
  valid_till INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched);
CREATE INDEX IF NOT EXISTS cache_object_valid_till ON cache_object (valid_till);
`;

function toEntry(row: Record<string, unknown>): CachedImageEntry {
  return {
    url: String(row.url),
    entry: String(row.entry),
    validTill: Number(row.valid_till),
    touched: Number(row.touched),
    length: Number(row.length),
  };
}

/**
 * The SQLite index of the network-image cache: which address is cached in which stored entry and
 * until when. Every statement takes its values as bound parameters.
 */
export class ImageCacheIndex {
  constructor(
    private readonly db: Database,
    private readonly limits: ImageCacheLimits = defaultImageCacheLimits,
  ) {
    db.exec(schema);
  }

  get(url: string, now: number): CachedImageEntry | undefined {
    const row = this.db.selectObject(
      'SELECT url, entry, valid_till, touched, length FROM cache_object WHERE url = ? AND valid_till > ?',
      [url, now],
    );
    if (row === undefined) return undefined;
    this.db.exec({ sql: 'UPDATE cache_object SET touched = ? WHERE url = ?', bind: [now, url] });
    return { ...toEntry(row), touched: now };
  }

  put(image: NewCachedImage, now: number): string[] {
    return this.db.transaction(() => {
      const released = this.removeRow(image.url);
      this.db.exec({
        sql: 'INSERT INTO cache_object (url, entry, valid_till, touched, length) VALUES (?, ?, ?, ?, ?)',
        bind: [image.url, image.entry, now + this.limits.stalePeriodMs, now, image.length],
      });
      return [...released, ...this.evictRows(now)];
    });
  }

  remove(url: string): string[] {
    return this.db.transaction(() => this.removeRow(url));
  }

  evict(now: number): string[] {
    return this.db.transaction(() => this.evictRows(now));
  }

  clear(): string[] {
    const entries = this.db.transaction(() => {
      const all = this.db.selectValues('SELECT entry FROM cache_object').map(String);
      this.db.exec('DELETE FROM cache_object');
      return all;
    });
    // Deleted rows stay readable in the file's free pages until it is rebuilt.
    this.db.exec('VACUUM');
    return entries;
  }

  /** Every row, least recently used first (tests and diagnostics). */
  entries(): CachedImageEntry[] {
    return this.db
      .selectObjects(
        'SELECT url, entry, valid_till, touched, length FROM cache_object ORDER BY touched, url',
      )
      .map(toEntry);
  }

  private removeRow(url: string): string[] {
    const entries = this.db
      .selectValues('SELECT entry FROM cache_object WHERE url = ?', [url])
      .map(String);
    if (entries.length > 0)
      this.db.exec({ sql: 'DELETE FROM cache_object WHERE url = ?', bind: [url] });
    return entries;
  }

  private evictRows(now: number): string[] {
    const expired = this.db
      .selectValues(
        'SELECT entry FROM cache_object WHERE valid_till <= ? ORDER BY valid_till, url',
        [now],
      )
      .map(String);
    this.db.exec({ sql: 'DELETE FROM cache_object WHERE valid_till <= ?', bind: [now] });
    const surplus = this.db
      .selectValues(
        'SELECT entry FROM cache_object ORDER BY touched DESC, url DESC LIMIT -1 OFFSET ?',
        [this.limits.maxObjects],
      )
      .map(String);
    for (const entry of surplus)
      this.db.exec({ sql: 'DELETE FROM cache_object WHERE entry = ?', bind: [entry] });
    return [...expired, ...surplus];
  }
}

/** The index on this thread behind the same asynchronous face as the worker's. */
export function inProcessImageCacheIndex(index: ImageCacheIndex): ImageCacheIndexApi {
  return {
    get: async (url, now) => index.get(url, now),
    put: async (image, now) => index.put(image, now),
    remove: async (url) => index.remove(url),
    evict: async (now) => index.evict(now),
    clear: async () => index.clear(),
  };
}
