import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';
import { routeChunksElementId, type RouteChunkMap } from '../src/navigation/routeChunks.ts';

/** What a route's chunk set is read from: the built chunks, by file name. */
type Bundle = Readonly<Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>>;

/**
 * The lazy routes of the route table's source, each with the module of its screen as written:
 * `lazyRoute('/name', () => import('./Screen'), ...)`.
 */
export function lazyRouteModules(source: string): Map<string, string> {
  const lines = source.matchAll(/lazyRoute\(\s*'([^']+)',\s*\(\)\s*=>\s*import\('([^']+)'\)/g);
  return new Map([...lines].map((line) => [line[1] as string, line[2] as string]));
}

function withoutExtension(path: string): string {
  return path.replace(/\.[cm]?[jt]sx?$/, '');
}

function chunksOf(bundle: Bundle): Rolldown.OutputChunk[] {
  return Object.values(bundle).filter((file) => file.type === 'chunk');
}

/** A chunk and every chunk it imports statically, at any depth. */
function staticClosure(bundle: Bundle, from: Rolldown.OutputChunk): Rolldown.OutputChunk[] {
  const seen = new Set<string>([from.fileName]);
  const order: Rolldown.OutputChunk[] = [];
  for (const queue = [from]; queue.length > 0;) {
    const chunk = queue.shift() as Rolldown.OutputChunk;
    order.push(chunk);
    for (const name of chunk.imports) {
      const next = bundle[name];
      if (next?.type !== 'chunk' || seen.has(name)) continue;
      seen.add(name);
      queue.push(next);
    }
  }
  return order;
}

/**
 * For each lazy route (name to its screen module's absolute path, without extension), the files
 * that opening it fetches: its chunk, the chunks that chunk imports at any depth, and their style
 * sheets, leaving out what the first page has loaded already. A screen's own later imports
 * (`import()` inside it) stay out: they are fetched when that part of the screen is shown.
 */
export function routeChunkMap(
  bundle: Bundle,
  routeModules: ReadonlyMap<string, string>,
  base = '/',
): RouteChunkMap {
  const chunks = chunksOf(bundle);
  const firstPage = new Set(
    chunks
      .filter((chunk) => chunk.isEntry)
      .flatMap((entry) => staticClosure(bundle, entry))
      .flatMap((chunk) => [chunk.fileName, ...(chunk.viteMetadata?.importedCss ?? [])]),
  );
  const files: string[] = [];
  const indexOf = new Map<string, number>();
  const routes: Record<string, number[]> = {};
  for (const [route, module] of routeModules) {
    // A screen that another chunk also imports statically may sit in a shared chunk.
    const wanted = withoutExtension(module);
    const chunk = chunks.find((each) =>
      each.moduleIds.some((id) => withoutExtension(id) === wanted),
    );
    if (chunk === undefined) continue;
    const names = staticClosure(bundle, chunk).flatMap((each) => [
      each.fileName,
      ...(each.viteMetadata?.importedCss ?? []),
    ]);
    routes[route] = [...new Set(names)]
      .filter((name) => !firstPage.has(name))
      .map((name) => {
        let index = indexOf.get(name);
        if (index === undefined) {
          index = files.push(`${base}${name}`) - 1;
          indexOf.set(name, index);
        }
        return index;
      });
  }
  return { files, routes };
}

/**
 * Writes into the built page, as a JSON data block (never run, so the page's script policy has
 * nothing to allow), the files of each lazy route of the route table `routesFile`: the app then
 * fetches all of a route's files at once, ahead of its opening, instead of finding its imports
 * as the chunks arrive.
 */
export function routeChunksPlugin(routesFile: string): Plugin {
  let base = '/';
  return {
    name: 'torvel-route-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] {
        if (ctx.bundle === undefined) return [];
        const written = lazyRouteModules(readFileSync(routesFile, 'utf8'));
        const modules = new Map(
          [...written].map(([route, module]) => [route, resolve(dirname(routesFile), module)]),
        );
        const map = routeChunkMap(ctx.bundle, modules, base);
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: routeChunksElementId },
            // A "<" in the text could end the block early.
            children: JSON.stringify(map).replace(/</g, '\\u003c'),
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
