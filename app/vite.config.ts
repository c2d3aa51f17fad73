import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicyPlugin } from './build/contentSecurityPolicy.ts';
import { appGlyphSources, iconFontSubset } from './build/iconFontSubset.ts';
import { assertReleaseSettings } from './build/releaseSettings.ts';
import { routeChunksPlugin } from './build/routeChunks.ts';
import { stylesAfterFirstFramePlugin } from './build/stylesAfterFirstFrame.ts';
import { localBackendEnv, pageBackends } from './src/e2e/pageBackend.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: string;
};
const repoRoot = fileURLToPath(new URL('..', import.meta.url));

/**
 * Settings come from the environment and `.env` files at the repository root; `.env.example`
 * supplies every value left unset there, so a fresh checkout talks to the local backend.
 */
function applyExampleDefaults(mode: string): void {
  const loaded = loadEnv(mode, repoRoot, 'VITE_');
  let example: string;
  try {
    example = readFileSync(new URL('../.env.example', import.meta.url), 'utf8');
  } catch {
    return;
  }
  for (const line of example.split(/\r?\n/)) {
    const m = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*)$/.exec(line);
    if (m && loaded[m[1]] === undefined) process.env[m[1]] = m[2].trim();
  }
}

export default defineConfig(({ mode }) => {
  // A release takes nothing from `.env.example`: every setting must be given, and https.
  if (mode === 'release') assertReleaseSettings(loadEnv(mode, repoRoot, 'VITE_'));
  else applyExampleDefaults(mode);
  const settings = loadEnv(mode, repoRoot, 'VITE_');
  return {
    envDir: repoRoot,
    plugins: [
      react(),
      iconFontSubset({ sources: appGlyphSources.map((dir) => `${repoRoot}${dir}`) }),
      stylesAfterFirstFramePlugin(),
      routeChunksPlugin(
        fileURLToPath(new URL('./src/utils/routes/TorvelRoutes.tsx', import.meta.url)),
      ),
      // The e2e build may be handed a Firebase config at run time, by its tests, and is pointed
      // at the backend of the test worker that serves it.
      contentSecurityPolicyPlugin(
        settings,
        mode === 'e2e'
          ? {
              firebase: true,
              alsoFor: pageBackends(settings.VITE_E2E_BACKENDS).map((b) =>
                localBackendEnv(b.api, b.store),
              ),
            }
          : {},
      ),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      // A release pipeline sets the build number; a local build takes the one in package.json.
      __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? pkg.buildNumber),
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: {
      target: 'es2022',
      // The page names no module to preload, and where the browser has no module preload the
      // chunks' own preloading asks with a plain preload: the stand-in would be carried for nothing.
      modulePreload: { polyfill: false },
    },
  };
});
