import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { CachedNetworkImageLoader } from './CachedNetworkImageLoader';
import { MemoryByteStore } from './ImageByteStore';
import { ImageCacheIndex, inProcessImageCacheIndex } from './ImageCacheIndex';

let server: Server;
let base: string;
const requests: string[] = [];
let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
const open: Database[] = [];

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
  server = createServer((req, res) => {
    requests.push(req.url ?? '');
    const path = (req.url ?? '').split('?')[0];
    if (path === '/b/moved.jpeg') {
      res.writeHead(302, { location: `${base}/b/a.jpeg` }).end();
      return;
    }
    if (path === '/b/missing.jpeg') {
      res.writeHead(403, { 'content-type': 'application/xml' }).end('<Error/>');
      return;
    }
    res.writeHead(200, { 'content-type': 'image/jpeg' }).end(Buffer.from(`picture of ${path}`));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

afterEach(() => {
  vi.restoreAllMocks();
  requests.length = 0;
  for (const db of open.splice(0)) db.close();
});

const day = 24 * 60 * 60 * 1000;

function newLoader(clock: { now: number }) {
  const db = new sqlite3.oo1.DB(':memory:');
  open.push(db);
  const index = new ImageCacheIndex(db, { stalePeriodMs: 30 * day, maxObjects: 2 });
  const bytes = new MemoryByteStore();
  const loader = new CachedNetworkImageLoader(inProcessImageCacheIndex(index), bytes, {
    now: () => clock.now,
  });
  return { index, bytes, loader };
}

const presigned = (path: string, signature: string) =>
  `${base}${path}?X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Credential=AKIDEXAMPLE%2F20240501&X-Amz-Security-Token=session-secret&X-Amz-Signature=${signature}`;

async function text(objectUrl: string): Promise<string> {
  return (await fetch(objectUrl)).text();
}

describe('the cached network-image loader', () => {
  test('fresh presigned links of one object are fetched once; the index keeps no query', async () => {
    const clock = { now: Date.UTC(2024, 4, 1) };
    const { index, bytes, loader } = newLoader(clock);
    const signal = new AbortController().signal;

    const [first, same] = await Promise.all([
      loader.load(presigned('/b/a.jpeg', 'firstsig'), signal),
      loader.load(presigned('/b/a.jpeg', 'secondsig'), signal),
    ]);
    clock.now += day;
    const later = await loader.load(presigned('/b/a.jpeg', 'thirdsig'), signal);

    expect(requests).toHaveLength(1);
    expect(same).toBe(first);
    expect(later).toBe(first);
    expect(await text(later)).toBe('picture of /b/a.jpeg');
    const rows = index.entries();
    expect(rows.map((r) => r.url)).toEqual([`${base}/b/a.jpeg`]);
    // The signatures are no hex digits, so a random entry name cannot spell one.
    expect(JSON.stringify(rows)).not.toMatch(/X-Amz|session-secret|sig/);
    expect(bytes.size).toBe(1);
  });

  test('a new session reads the stored bytes instead of fetching', async () => {
    const clock = { now: Date.UTC(2024, 4, 1) };
    const { index, bytes, loader } = newLoader(clock);
    await loader.load(presigned('/b/a.jpeg', 'aaa'), new AbortController().signal);
    const nextSession = new CachedNetworkImageLoader(inProcessImageCacheIndex(index), bytes, {
      now: () => clock.now,
    });
    const shown = await nextSession.load(
      presigned('/b/a.jpeg', 'bbb'),
      new AbortController().signal,
    );
    expect(requests).toHaveLength(1);
    expect(await text(shown)).toBe('picture of /b/a.jpeg');
  });

  test('an expired picture is fetched again and its old bytes go', async () => {
    const clock = { now: Date.UTC(2024, 4, 1) };
    const { bytes, loader } = newLoader(clock);
    await loader.load(presigned('/b/a.jpeg', 'aaa'), new AbortController().signal);
    clock.now += 30 * day;
    await loader.load(presigned('/b/a.jpeg', 'bbb'), new AbortController().signal);
    expect(requests).toHaveLength(2);
    expect(bytes.size).toBe(1);
  });

  test('pictures beyond the limit take their bytes with them', async () => {
    const clock = { now: Date.UTC(2024, 4, 1) };
    const { index, bytes, loader } = newLoader(clock);
    for (const name of ['1', '2', '3']) {
      clock.now += 1;
      await loader.load(`${base}/b/${name}.jpeg`, new AbortController().signal);
    }
    expect(index.entries().map((r) => r.url)).toEqual([`${base}/b/2.jpeg`, `${base}/b/3.jpeg`]);
    expect(bytes.size).toBe(2);
  });

  test('a refused picture fails, is not cached and is asked for again next time', async () => {
    const { index, loader } = newLoader({ now: Date.UTC(2024, 4, 1) });
    await expect(
      loader.load(presigned('/b/missing.jpeg', 'a'), new AbortController().signal),
    ).rejects.toThrow('HTTP 403');
    await expect(
      loader.load(presigned('/b/missing.jpeg', 'b'), new AbortController().signal),
    ).rejects.toThrow('HTTP 403');
    expect(requests).toHaveLength(2);
    expect(index.entries()).toEqual([]);
  });

  test('the stored bytes go even when the index cannot be reached', async () => {
    const bytes = new MemoryByteStore();
    await bytes.write('kept', new Blob(['picture']));
    const broken = { clear: () => Promise.reject(new Error('The image cache worker stopped')) };
    const loader = new CachedNetworkImageLoader(
      broken as unknown as ConstructorParameters<typeof CachedNetworkImageLoader>[0],
      bytes,
    );
    await expect(loader.clear()).rejects.toThrow('The image cache worker stopped');
    expect(bytes.size).toBe(0);
  });

  test('a view that goes away stops waiting; the picture still lands in the cache', async () => {
    const { index, loader } = newLoader({ now: Date.UTC(2024, 4, 1) });
    const abort = new AbortController();
    const pending = loader.load(`${base}/b/a.jpeg`, abort.signal);
    abort.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    await expect(loader.load(`${base}/b/a.jpeg`, new AbortController().signal)).resolves.toMatch(
      /^blob:/,
    );
    expect(requests).toHaveLength(1);
    expect(index.entries()).toHaveLength(1);
  });

  test('a refused picture whose view went away raises no unhandled rejection', async () => {
    const { loader } = newLoader({ now: Date.UTC(2024, 4, 1) });
    const unhandled: unknown[] = [];
    const hear = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', hear);
    try {
      // The view is gone by the time it asks: no wait of its own is left to hear the failure.
      const abort = new AbortController();
      abort.abort();
      await expect(
        loader.load(presigned('/b/missing.jpeg', 'a'), abort.signal),
      ).rejects.toMatchObject({ name: 'AbortError' });
      await vi.waitFor(() => expect(requests).toHaveLength(1));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', hear);
    }
  });

  test('pictures are fetched past the HTTP cache, without following redirects, also when the index fails', async () => {
    const fetches = vi.spyOn(globalThis, 'fetch');
    const { loader } = newLoader({ now: Date.UTC(2024, 4, 1) });
    const broken = new CachedNetworkImageLoader(
      {
        ...inProcessImageCacheIndex(newLoader({ now: 0 }).index),
        get: () => Promise.reject(new Error('gone')),
      },
      new MemoryByteStore(),
    );
    const signal = new AbortController().signal;
    await loader.load(presigned('/b/a.jpeg', 'aaa'), signal);
    // Without its index the picture is still fetched here, never handed to the browser to load.
    await expect(broken.load(presigned('/b/c.jpeg', 'bbb'), signal)).resolves.toMatch(/^blob:/);
    await expect(loader.load(presigned('/b/moved.jpeg', 'ccc'), signal)).rejects.toThrow();
    expect(fetches.mock.calls.map(([, init]) => init)).toEqual(
      Array(3).fill({ credentials: 'omit', cache: 'no-store', redirect: 'error' }),
    );
    expect(requests.map((r) => r.split('?')[0])).toEqual([
      '/b/a.jpeg',
      '/b/c.jpeg',
      '/b/moved.jpeg',
    ]);
  });

  test('a picture shown in this session is at hand for any link of its object, without a look-up', async () => {
    const { loader } = newLoader({ now: Date.UTC(2024, 4, 1) });
    expect(loader.peek(presigned('/b/a.jpeg', 'aaa'))).toBeUndefined();
    const shown = await loader.load(presigned('/b/a.jpeg', 'aaa'), new AbortController().signal);
    expect(loader.peek(presigned('/b/a.jpeg', 'bbb'))).toBe(shown);
    expect(loader.peek(`${base}/b/other.jpeg`)).toBeUndefined();
    expect(loader.peek('not a link')).toBeUndefined();
    expect(requests).toHaveLength(1);
    await loader.clear();
    expect(loader.peek(presigned('/b/a.jpeg', 'bbb'))).toBeUndefined();
  });

  test('clearing forgets the index, the stored bytes and the pictures shown', async () => {
    const clock = { now: Date.UTC(2024, 4, 1) };
    const { index, bytes, loader } = newLoader(clock);
    const signal = new AbortController().signal;
    const shown = await loader.load(presigned('/b/a.jpeg', 'aaa'), signal);
    await loader.load(`${base}/b/2.jpeg`, signal);
    await loader.clear();
    expect(index.entries()).toEqual([]);
    expect(bytes.size).toBe(0);
    await expect(fetch(shown)).rejects.toThrow();
    await loader.load(presigned('/b/a.jpeg', 'bbb'), signal);
    expect(requests).toHaveLength(3);
  });
});
