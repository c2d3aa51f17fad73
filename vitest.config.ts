import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: [
            '{common,state,l10n,ui_kit,app,local-backend}/src/**/*.test.ts',
            'app/build/**/*.test.ts',
          ],
          exclude: ['**/*.dom.test.ts', '**/node_modules/**'],
          env: { TZ: 'America/Los_Angeles' },
          testTimeout: 20000,
        },
      },
      {
        test: {
          name: 'dom',
          environment: 'happy-dom',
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
