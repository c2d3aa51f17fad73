import { defineConfig } from '@playwright/test';
import base from './playwright.config';

/** Takes the README's gallery (`npm run screenshots`); not a test of `npm test`. */
export default defineConfig({
  ...base,
  testMatch: /gallery\.screens\.ts$/,
  outputDir: 'test-results/screens',
  reporter: [['list']],
  projects: [{ name: 'phone-chromium', use: { browserName: 'chromium' } }],
});
