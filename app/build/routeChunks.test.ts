/*
 * Checks which files each lazy route is said to fetch, and that the route table's source can be
 * read for its lazy routes. One hand-made bundle, shaped like a build's output, feeds the map
 * tests, so their expected lists follow from its import graph alone. The last test reads the real
 * route table instead and compares it with the app's list of route names.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import type { Rolldown } from 'vite';
import { routeNames } from '../src/navigation/routeNames';
import { lazyRouteModules, routeChunkMap } from './routeChunks';

interface FakeChunk {
  readonly modules: readonly string[];
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly css?: readonly string[];
  /**
   * Marks the first page: this chunk, its static imports and their styles are left out of every
   * route's files.
   */
  readonly isEntry?: boolean;
}

/** A built bundle with only what the map reads of each chunk. */
function bundle(chunks: Record<string, FakeChunk>) {
  // The cast goes through unknown because these objects lack the other fields of a real output
  // chunk.
  return Object.fromEntries(
    Object.entries(chunks).map(([fileName, chunk]) => [
      fileName,
      {
        type: 'chunk',
        fileName,
        moduleIds: chunk.modules,
        imports: chunk.imports ?? [],
        dynamicImports: chunk.dynamicImports ?? [],
        isEntry: chunk.isEntry ?? false,
        isDynamicEntry: !(chunk.isEntry ?? false),
        viteMetadata: { importedCss: new Set(chunk.css ?? []), importedAssets: new Set() },
      } as unknown as Rolldown.OutputChunk,
    ]),
  );
}

/**
 * The entry reaches react.js, so react.js and its index.css count as loaded already. Map.js names
 * leaflet.js only as a dynamic import, which the map does not follow.
 */
const built = bundle({
  'assets/index.js': { modules: ['/src/main.tsx'], imports: ['assets/react.js'], isEntry: true },
  'assets/react.js': { modules: ['/node_modules/react/index.js'], css: ['assets/index.css'] },
  'assets/Map.js': {
    modules: ['/src/screens/map/MapScreen.tsx'],
    imports: ['assets/kit.js', 'assets/react.js'],
    dynamicImports: ['assets/leaflet.js'],
    css: ['assets/Map.css'],
  },
  'assets/kit.js': {
    modules: ['/src/kit/Button.tsx', '/src/kit/Input.tsx'],
    imports: ['assets/text.js'],
    css: ['assets/kit.css'],
  },
  'assets/text.js': { modules: ['/src/kit/text.ts'], imports: ['assets/react.js'] },
  'assets/leaflet.js': { modules: ['/node_modules/leaflet/leaflet.js'] },
  // A screen that another screen imports statically shares that screen's chunk.
  'assets/Place.js': {
    modules: ['/src/screens/place/AddPlaceScreen.tsx', '/src/screens/place/PickScreen.tsx'],
    imports: ['assets/kit.js'],
  },
});

describe('the files of each lazy route', () => {
  test('are its chunk, what it imports at any depth and their styles, less the first page', () => {
    const map = routeChunkMap(
      built,
      new Map([
        ['/map', '/src/screens/map/MapScreen'],
        ['/add-place', '/src/screens/place/AddPlaceScreen.tsx'],
        ['/gone', '/src/screens/gone/GoneScreen'],
      ]),
    );
    // The map stores each route as indexes into one shared file list; this turns them back into
    // names, or gives undefined for a route without an entry.
    const files = (route: string) => map.routes[route]?.map((index) => map.files[index]);
    expect(files('/map')).toEqual([
      '/assets/Map.js',
      '/assets/Map.css',
      '/assets/kit.js',
      '/assets/kit.css',
      '/assets/text.js',
    ]);
    // This module was given with its extension and the map screen's without; both match, since
    // extensions are stripped on both sides. Place.js is added as index 5, while the other three
    // reuse indexes 2, 3 and 4 from the map route.
    expect(files('/add-place')).toEqual([
      '/assets/Place.js',
      '/assets/kit.js',
      '/assets/kit.css',
      '/assets/text.js',
    ]);
    // No chunk holds this module, so the route is skipped altogether and gets no empty list.
    expect(map.routes['/gone']).toBeUndefined();
    // Each file is named once, whichever routes share it.
    expect(new Set(map.files).size).toBe(map.files.length);
  });

  test('carry the page’s base', () => {
    const map = routeChunkMap(built, new Map([['/map', '/src/screens/map/MapScreen']]), '/app/');
    // The base is joined to the file name with nothing between, so it has to end with a slash.
    expect(map.files[0]).toBe('/app/assets/Map.js');
  });

  test('are found for every lazy route of the route table', () => {
    const source = readFileSync(
      new URL('../src/utils/routes/TorvelRoutes.tsx', import.meta.url),
      'utf8',
    );
    const lazy = lazyRouteModules(source);
    // Both sides are sorted because the order of the table does not matter. The splash route is
    // the one name expected not to be lazy.
    expect([...lazy.keys()].sort()).toEqual(routeNames.filter((name) => name !== '/splash').sort());
    expect(lazy.get('/login')).toBe('../../screens/login/LoginScreen');
  });
});
