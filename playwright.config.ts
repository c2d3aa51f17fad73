import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, chromiumArgs } from './e2e/chromium';
import { fakeCameraFeed } from './e2e/fakeCameraFeed';
import { workersBuildEnv } from './e2e/localBackendBuildEnv';
import { workerServers } from './e2e/workerServers';

// Each worker has its own local backend and serves the e2e build on its own port (see
// e2e/workerServers.ts for the ports); this file is read again by every worker, which finds its
// own servers by its index. Specs reach their worker's backend at E2E_BACKEND_URL.
const workers = workerServers();
const own = workers[Number(process.env.TEST_PARALLEL_INDEX ?? 0)] ?? workers[0]!;
process.env.E2E_BACKEND_URL = `http://127.0.0.1:${own.api}`;

export default defineConfig({
  testDir: './e2e',
  // Beside the journeys sit unit tests of their helpers (*.test.ts), which Vitest runs.
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results/pw',
  // A file's tests run in order on one worker, whose backend they share.
  fullyParallel: false,
  workers: workers.length,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${own.app}`,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'phone-chromium', use: { browserName: 'chromium' }, testIgnore: /scan-vin\.spec\.ts$/ },
    {
      // Launch options hold for a whole worker: the scan runs in a Chromium of its own, whose rear
      // camera films the barcode that the scan's test writes.
      name: 'phone-chromium-fake-camera',
      testMatch: /scan-vin\.spec\.ts$/,
      use: {
        browserName: 'chromium',
        permissions: ['camera'],
        launchOptions: {
          executablePath: chromiumPath(),
          args: [
            ...chromiumArgs,
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-video-capture=${fakeCameraFeed}`,
          ],
        },
      },
    },
  ],
  webServer: [
    {
      // A build in the "e2e" mode: the production build plus the hooks tests drive the store with,
      // served for the first worker (the others serve it themselves, see e2e/fixtures.ts).
      command:
        'npm run build -w @torvel/app -- --mode e2e --outDir dist-e2e --emptyOutDir && ' +
        `npm run preview -w @torvel/app -- --outDir dist-e2e --host 127.0.0.1 --port ${workers[0]!.app} --strictPort`,
      url: `http://127.0.0.1:${workers[0]!.app}`,
      env: workersBuildEnv(workers),
      reuseExistingServer: !process.env.CI,
      timeout: 60000,
    },
  ],
});
