import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, chromiumArgs } from './e2e/chromium';
import { fakeCameraFeed } from './e2e/fakeCameraFeed';
import { localBackendBuildEnv } from './e2e/localBackendBuildEnv';

const previewPort = Number(process.env.E2E_APP_PORT ?? 4173);
// The backend's ports may be moved (LOCAL_BACKEND_PORT, LOCAL_BACKEND_STORE_PORT), so that two
// checkouts can run their journeys at once; the e2e build is pointed at them.
const apiPort = Number(process.env.LOCAL_BACKEND_PORT ?? 8787);
const storePort = Number(process.env.LOCAL_BACKEND_STORE_PORT ?? 8788);
process.env.E2E_BACKEND_URL = `http://127.0.0.1:${apiPort}`;
const buildEnv = localBackendBuildEnv(apiPort, storePort);

export default defineConfig({
  testDir: './e2e',
  outputDir: 'test-results/pw',
  // One shared local backend: tests that switch its faults or reset it must not overlap.
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${previewPort}`,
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
      // The stand-in backend the built app points at (by default API 8787, object store 8788).
      command: 'npx tsx local-backend/src/main.ts',
      port: apiPort,
      env: { LOCAL_BACKEND_PORT: String(apiPort), LOCAL_BACKEND_STORE_PORT: String(storePort) },
      reuseExistingServer: !process.env.CI,
      timeout: 60000,
      stdout: 'ignore',
    },
    {
      // A build in the "e2e" mode: the production build plus the hooks tests drive the store with.
      command:
        'npm run build -w @torvel/app -- --mode e2e --outDir dist-e2e --emptyOutDir && ' +
        `npm run preview -w @torvel/app -- --outDir dist-e2e --host 127.0.0.1 --port ${previewPort} --strictPort`,
      url: `http://127.0.0.1:${previewPort}`,
      env: buildEnv,
      reuseExistingServer: !process.env.CI,
      timeout: 60000,
    },
  ],
});
