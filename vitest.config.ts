import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';

const app = JSON.parse(readFileSync(new URL('./app/package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: string;
};
// The build's constants, as the app's Vite config defines them; one object per project, since a
// project takes its object over.
const define = () => ({
  __APP_VERSION__: JSON.stringify(app.version),
  __APP_BUILD_NUMBER__: JSON.stringify(app.buildNumber),
});

export default defineConfig({
  test: {
    projects: [
      {
        define: define(),
        test: {
          name: 'node',
          environment: 'node',
          include: [
            '{common,state,l10n,ui_kit,app,local-backend}/src/**/*.test.ts',
            'app/build/**/*.test.ts',
            'scripts/**/*.test.ts',
            'e2e/**/*.test.ts',
          ],
          exclude: ['**/*.dom.test.ts', '**/node_modules/**'],
          env: { TZ: 'America/Los_Angeles' },
          testTimeout: 20000,
        },
      },
      {
        define: define(),
        test: {
          name: 'dom',
          environment: 'happy-dom',
          setupFiles: ['./vitest.dom-setup.ts'],
          include: [
            '{common,state,l10n,ui_kit,app}/src/**/*.test.tsx',
            '{common,state,l10n,ui_kit,app}/src/**/*.dom.test.ts',
          ],
          env: { TZ: 'America/Los_Angeles' },
          testTimeout: 20000,
        },
      },
    ],
  },
});
