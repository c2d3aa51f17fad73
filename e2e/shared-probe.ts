import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page, TestInfo } from '@playwright/test';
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
      logLevel: 'error',
      server: { host: '127.0.0.1', port: 0, strictPort: true },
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

/** Keeps a phone-sized screenshot beside the reports and attaches it to the test. */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  const path = `${screenshotDir}${name}.png`;
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}
