import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, type Page, type TestInfo } from '@playwright/test';
import { createLocalBackend, type LocalBackend } from '@torvel/local-backend';
import { createServer, type ViteDevServer } from 'vite';

/**
 * The probe page of the shared interface, served from the app's sources with the app's Vite
 * settings, and a local backend of its own, both on ephemeral loopback ports: the fault switches
 * a test sets reach no other test.
 */
export interface SharedProbeServers {
  readonly backend: LocalBackend;
  /** One line per backend request: listener, method, path and status. */
  readonly requests: string[];
  readonly pageUrl: string;
  close(): Promise<void>;
}

export async function startSharedProbe(): Promise<SharedProbeServers> {
  const requests: string[] = [];
  const backend = await createLocalBackend({
    port: 0,
    storePort: 0,
    log: (line) => requests.push(line),
  });
  let server: ViteDevServer;
  try {
    server = await createServer({
      configFile: fileURLToPath(new URL('../app/vite.config.ts', import.meta.url)),
      root: fileURLToPath(new URL('../app/src/shared_widgets/e2e-page', import.meta.url)),
      publicDir: fileURLToPath(new URL('../app/public', import.meta.url)),
      logLevel: 'error',
      // Files that change while the tests run (another build, an editor) must not reload the page.
      server: { host: '127.0.0.1', port: 0, strictPort: true, hmr: false, watch: null },
    });
    await server.listen();
  } catch (error) {
    await backend.close();
    throw error;
  }
  const base = server.resolvedUrls!.local[0]!;
  const query = new URLSearchParams({
    api: `127.0.0.1:${backend.port}`,
    store: `127.0.0.1:${backend.storePort}`,
  });
  return {
    backend,
    requests,
    pageUrl: `${base}?${query}`,
    close: async () => {
      await server.close();
      await backend.close();
    },
  };
}

/** What the probe page offers its tests (see the page's own declaration). */
export interface ProbeWindow {
  sharedProbe: {
    signIn(username: string, password: string): Promise<void>;
    show(): void;
    events(): string[];
    crashReasons(): (string | undefined)[];
  };
  torvelTest: {
    publish(typeName: string, json: string): Promise<void>;
    read(typeName: string): string | null;
  };
}

/** Opens the probe signed in as the seeded driver, with `records` (type name to JSON) published. */
export async function openProbe(
  page: Page,
  servers: SharedProbeServers,
  records: Record<string, string>,
): Promise<void> {
  await page.goto(servers.pageUrl);
  await page.waitForFunction(
    () => (window as unknown as Partial<ProbeWindow>).sharedProbe !== undefined,
  );
  await page.evaluate(async (published) => {
    const w = window as unknown as ProbeWindow;
    await w.sharedProbe.signIn('driver@example.com', 'drive123');
    for (const [typeName, json] of Object.entries(published))
      await w.torvelTest.publish(typeName, json);
    w.sharedProbe.show();
  }, records);
  await page.locator('[data-route="/probe"]').waitFor();
}

const screenshotDir = fileURLToPath(new URL('../test-results/screenshots/', import.meta.url));
const phoneScreen = { width: 390, height: 844 };

/**
 * Keeps a screenshot of the phone screen beside the reports and attaches it to the test. It is
 * taken in CSS pixels: at the phone's pixel ratio it would be 2.6 times as large.
 */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  const path = `${screenshotDir}${name}.png`;
  const png = await page.screenshot({ path, scale: 'css' });
  // A PNG's header holds its width and height as 32-bit numbers from byte 16 on.
  expect({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) }).toEqual(phoneScreen);
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * The browser's back button while a dialog is open. The dialog host answers it by stepping
 * forward again at once, which makes Playwright's own `goBack` report an aborted navigation now
 * and then; this waits for both steps instead.
 */
export async function backWhileDialogOpen(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const { navigation } = window as unknown as { navigation: EventTarget };
        let steps = 0;
        const onStep = () => {
          steps += 1;
          if (steps < 2) return;
          navigation.removeEventListener('currententrychange', onStep);
          resolve();
        };
        navigation.addEventListener('currententrychange', onStep);
        window.history.back();
      }),
  );
}
