import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { test, expect } from './fixtures';

// A probe page of the state package, served from its sources on an ephemeral loopback port.
let server: ViteDevServer;
let pageUrl: string;

test.beforeAll(async () => {
  server = await createServer({
    configFile: false,
    root: fileURLToPath(new URL('../state/e2e-page', import.meta.url)),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: true },
  });
  await server.listen();
  pageUrl = server.resolvedUrls!.local[0];
});

test.afterAll(async () => {
  await server?.close();
});

/** What the probe page offers its tests. */
interface ProbeWindow {
  statePage: {
    ready: Promise<void>;
    reports: string[];
    publishSession(token: string): Promise<void>;
    restoredToken(): string | undefined;
  };
}

const token = 'eyJhbGciOiJIUzI1NiJ9.e2e-session-token-7f3a';

test('a published session survives a reload, and its token never rests in the clear', async ({
  page,
}) => {
  await page.goto(pageUrl);
  await page.evaluate(() => (window as unknown as ProbeWindow).statePage.ready);
  expect(
    await page.evaluate(() => (window as unknown as ProbeWindow).statePage.restoredToken()),
  ).toBeUndefined();

  await page.evaluate((t) => (window as unknown as ProbeWindow).statePage.publishSession(t), token);
  await page.reload();
  await page.evaluate(() => (window as unknown as ProbeWindow).statePage.ready);
  expect(
    await page.evaluate(() => (window as unknown as ProbeWindow).statePage.restoredToken()),
  ).toBe(token);
  expect(await page.evaluate(() => (window as unknown as ProbeWindow).statePage.reports)).toEqual(
    [],
  );

  const resting = await page.evaluate(async () => {
    const open = (name: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const readAll = (db: IDBDatabase, store: string) =>
      new Promise<{ keys: IDBValidKey[]; values: unknown[] }>((resolve, reject) => {
        const tx = db.transaction(store);
        const keys = tx.objectStore(store).getAllKeys();
        const values = tx.objectStore(store).getAll();
        tx.oncomplete = () => resolve({ keys: keys.result, values: values.result });
        tx.onerror = () => reject(tx.error);
      });
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return asText(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) {
        const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        return Array.from(bytes, (b) => String.fromCharCode(b)).join('');
      }
      if (typeof value === 'object' && value !== null)
        return Object.values(value).map(asText).join('|');
      return String(value);
    };
    const box = await readAll(await open('ZovurOdovevAdo'), 'ZovurOdovevAdo');
    const keys = await readAll(await open('TorvelKeys'), 'keys');
    const key = keys.values[0] as CryptoKey;
    const exported = await crypto.subtle.exportKey('raw', key).then(
      () => 'exported',
      () => 'refused',
    );
    return {
      keys: box.keys,
      text: box.values.map(asText).join('\n'),
      keyExtractable: key.extractable,
      exported,
    };
  });
  expect(resting.keys).toEqual(['Session']);
  expect(resting.text).not.toContain('e2e-session-token');
  expect(resting.text).not.toContain('probe-key');
  expect(resting.text).not.toContain('"$"');
  expect(resting.keyExtractable).toBe(false);
  expect(resting.exported).toBe('refused');
});
