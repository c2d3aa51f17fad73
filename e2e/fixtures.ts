import { fileURLToPath } from 'node:url';
import { test as base, expect } from '@playwright/test';
import {
  createLocalBackend,
  readSettings,
  resetData,
  testHookHeader,
  type LocalBackend,
} from '@torvel/local-backend';
import { preview } from 'vite';
import { workerServers } from './workerServers';

const appDir = fileURLToPath(new URL('../app', import.meta.url));

/**
 * Every worker runs its own local backend, seeded afresh, on its own ports; a worker after the
 * first serves the e2e build on a port of its own too, from which the page finds that backend.
 * Every journey runs with the network closed except loopback. The journeys' own requests (the
 * backend's test hooks among them) carry the header the hooks ask for.
 */
export const test = base.extend<object, { localBackend: LocalBackend }>({
  localBackend: [
    // Playwright reads a fixture's needs from its first parameter: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const servers = workerServers();
      const own = servers[workerInfo.parallelIndex];
      if (own === undefined)
        throw new Error(
          `The e2e build has servers for ${servers.length} workers: set E2E_WORKERS to run more`,
        );
      const backend = await createLocalBackend({
        ...readSettings({
          ...process.env,
          LOCAL_BACKEND_PORT: String(own.api),
          LOCAL_BACKEND_STORE_PORT: String(own.store),
        }),
        resetData,
        log: () => undefined,
      });
      // The first worker's page is served by the config's web server, which also builds it.
      const server =
        workerInfo.parallelIndex === 0
          ? undefined
          : await preview({
              configFile: false,
              root: appDir,
              logLevel: 'error',
              build: { outDir: 'dist-e2e' },
              preview: { host: '127.0.0.1', port: own.app, strictPort: true },
            }).catch(async (error: unknown) => {
              await backend.close();
              throw error;
            });
      await use(backend);
      await server?.close();
      await backend.close();
    },
    { scope: 'worker', auto: true },
  ],
  page: async ({ page }, use) => {
    await page.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/)/, (route) => route.abort());
    await use(page);
  },
  request: async ({ playwright, baseURL }, use) => {
    const request = await playwright.request.newContext({
      baseURL,
      extraHTTPHeaders: { [testHookHeader]: '1' },
    });
    await use(request);
    await request.dispose();
  },
});

export { expect };
