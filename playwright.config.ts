import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, chromiumArgs } from './e2e/chromium';

const previewPort = Number(process.env.E2E_APP_PORT ?? 4173);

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
  projects: [{ name: 'phone-chromium', use: { browserName: 'chromium' } }],
  webServer: [
    {
      // The stand-in backend the built app points at by default (API 8787, object store 8788).
      command: 'npx tsx local-backend/src/main.ts',
      port: 8787,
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
      reuseExistingServer: !process.env.CI,
      timeout: 60000,
    },
  ],
});
