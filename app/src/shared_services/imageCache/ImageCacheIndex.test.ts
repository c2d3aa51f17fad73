import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { ImageCacheIndex } from './ImageCacheIndex';
import { imageAddressKey } from './imageAddressKey';

let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
const open: Database[] = [];

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

afterEach(() => {
  for (const db of open.splice(0)) db.close();
});

const day = 24 * 60 * 60 * 1000;

function newIndex(limits = { stalePeriodMs: 30 * day, maxObjects: 3 }): {
  index: ImageCacheIndex;
  db: Database;
} {
  const db = new sqlite3.oo1.DB(':memory:');
  open.push(db);
  return { index: new ImageCacheIndex(db, limits), db };
}

const t0 = Date.UTC(2024, 4, 1);

describe('the image cache index', () => {
  test('runs on the real SQLite build', () => {
    expect(sqlite3.version.libVersion).toBe('3.55.0');
  });

  test('a put picture is found until its stale period ends, then no more', () => {
    const { index } = newIndex();
    expect(index.put({ url: 'http://store/b/a.jpeg', entry: 'e1', length: 10 }, t0)).toEqual([]);
    expect(index.get('http://store/b/a.jpeg', t0 + 30 * day - 1)).toMatchObject({
      entry: 'e1',
      length: 10,
      validTill: t0 + 30 * day,
    });
    expect(index.get('http://store/b/a.jpeg', t0 + 30 * day)).toBeUndefined();
    expect(index.get('http://store/b/other.jpeg', t0)).toBeUndefined();
  });

  test('a second put of the same address replaces it and gives back the old entry', () => {
    const { index } = newIndex();
    index.put({ url: 'http://store/b/a.jpeg', entry: 'e1', length: 10 }, t0);
    expect(index.put({ url: 'http://store/b/a.jpeg', entry: 'e2', length: 12 }, t0 + day)).toEqual([
      'e1',
    ]);
    expect(index.get('http://store/b/a.jpeg', t0 + day)?.entry).toBe('e2');
    expect(index.remove('http://store/b/a.jpeg')).toEqual(['e2']);
    expect(index.remove('http://store/b/a.jpeg')).toEqual([]);
  });

  test('beyond the limit the least recently shown pictures go, and expired ones go first', () => {
    const { index } = newIndex();
    index.put({ url: 'u1', entry: 'e1', length: 1 }, t0);
    index.put({ url: 'u2', entry: 'e2', length: 1 }, t0 + 1);
    index.put({ url: 'u3', entry: 'e3', length: 1 }, t0 + 2);
    // Showing u1 again makes u2 the least recently used.
    expect(index.get('u1', t0 + 3)).toBeDefined();
    expect(index.put({ url: 'u4', entry: 'e4', length: 1 }, t0 + 4)).toEqual(['e2']);
    expect(index.entries().map((e) => e.url)).toEqual(['u3', 'u1', 'u4']);

    // Thirty days on, everything but the fresh picture has expired.
    expect(index.put({ url: 'u5', entry: 'e5', length: 1 }, t0 + 30 * day + 3)).toEqual([
      'e1',
      'e3',
    ]);
    expect(index.evict(t0 + 30 * day + 5)).toEqual(['e4']);
    expect(index.entries().map((e) => e.url)).toEqual(['u5']);
  });

  test('addresses with quotes and SQL in them are data, not statements', () => {
    const { index } = newIndex();
    const url = "http://store/b/x'); DROP TABLE cache_object; --.jpeg";
    index.put({ url, entry: "e'1", length: 1 }, t0);
    expect(index.get(url, t0)?.entry).toBe("e'1");
    expect(index.entries()).toHaveLength(1);
  });

  test('the index opens again over an existing database', () => {
    const { index, db } = newIndex();
    index.put({ url: 'u1', entry: 'e1', length: 1 }, t0);
    expect(new ImageCacheIndex(db).get('u1', t0)?.entry).toBe('e1');
  });
});

describe('the cache key of an address', () => {
  test.each([
    [
      'http://127.0.0.1:8788/fleet-photos/v/abc.jpeg?X-Amz-Credential=AKIA%2F20240501&X-Amz-Security-Token=tok&X-Amz-Signature=f00',
      'http://127.0.0.1:8788/fleet-photos/v/abc.jpeg',
    ],
    [
      'https://s3.us-west-2.amazonaws.com/b/abc.jpeg#frag',
      'https://s3.us-west-2.amazonaws.com/b/abc.jpeg',
    ],
    ['https://example.com/a%20b.png?x=1', 'https://example.com/a%20b.png'],
  ])('%s is kept as %s', (address, key) => {
    expect(imageAddressKey(address)).toBe(key);
  });

  test.each([
    'data:image/png;base64,AAAA',
    'blob:http://127.0.0.1/1234',
    'assets/images/van.png',
    '',
  ])('%s is not cached', (address) => {
    expect(imageAddressKey(address)).toBeUndefined();
  });
});
