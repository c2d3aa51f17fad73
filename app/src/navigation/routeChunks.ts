import type { RouteName } from './routeNames';

/** Every lazy route's files, the file names listed once and each route naming its files by index. */
export interface RouteChunkMap {
  readonly files: readonly string[];
  readonly routes: Readonly<Record<string, readonly number[]>>;
}

/** The id of the built page's data block that carries the map; the dev server's page has none. */
export const routeChunksElementId = 'route-chunks';

let map: RouteChunkMap | undefined;
const asked = new Set<string>();

function chunkMap(): RouteChunkMap {
  if (map !== undefined) return map;
  const text = document.getElementById(routeChunksElementId)?.textContent ?? '';
  try {
    map = text === '' ? { files: [], routes: {} } : (JSON.parse(text) as RouteChunkMap);
  } catch {
    map = { files: [], routes: {} };
  }
  return map;
}

/**
 * Has the browser fetch every file of route `name` at once, without running any: its chunks are
 * fetched and compiled, and run only when the route is opened; its style sheets are fetched, and
 * applied only then. Each file is asked for once; a route of the first download has none.
 */
export function fetchRouteChunks(name: RouteName): void {
  const { files, routes } = chunkMap();
  for (const index of routes[name] ?? []) {
    const href = files[index];
    if (href === undefined || asked.has(href)) continue;
    asked.add(href);
    const link = document.createElement('link');
    if (href.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else if (link.relList.supports('modulepreload')) {
      link.rel = 'modulepreload';
    } else {
      link.rel = 'preload';
      link.as = 'script';
    }
    // The same request as the one that opens the route, so that the browser hands it this answer.
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  }
}
