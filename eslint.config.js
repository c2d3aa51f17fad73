import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const noImport = (patterns, message) => ({
  'no-restricted-imports': ['error', { patterns: patterns.map((group) => ({ group, message })) }],
});

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-e2e/**',
      '.tsbuild/**',
      'test-results/**',
      'playwright-report/**',
      // Generated phone projects, with a copy of the built web app inside.
      'app/android/**',
      'app/ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.tsx', 'state/src/widgets/**', 'app/src/**', 'ui_kit/src/**'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  // Package boundaries: lower layers never reach up into the app.
  {
    files: ['common/**'],
    rules: noImport(
      [
        [
          'react',
          'react-dom',
          'react/*',
          '@torvel/app',
          '@torvel/state',
          '@torvel/ui_kit',
          '**/app/src/**',
        ],
      ],
      'common holds no React and nothing of state, ui_kit or app',
    ),
  },
  {
    files: ['state/**', 'l10n/**', 'ui_kit/**'],
    rules: noImport([['@torvel/app', '**/app/src/**']], 'only the app may import the app'),
  },
  {
    // The route table imports every screen; a screen or the navigator that imported it back would
    // close a circle through all of them.
    files: ['app/src/**'],
    ignores: ['app/src/TorvelMobileApp.tsx', 'app/src/**/*.test.ts', 'app/src/**/*.test.tsx'],
    rules: noImport(
      [['**/utils/routes/TorvelRoutes']],
      'route names come from navigation/routeNames; only the app root takes the route table',
    ),
  },
  {
    files: ['l10n/**'],
    rules: noImport([['@torvel/*']], 'l10n imports nothing of ours'),
  },
  {
    files: ['ui_kit/**'],
    rules: noImport(
      [['@torvel/app', '@torvel/state', '@torvel/common', '**/app/src/**']],
      'ui_kit imports only l10n',
    ),
  },
);
