import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/**
 * Import circles between the TypeScript sources. A module that, while it is first evaluated,
 * reaches itself again through its imports sees the other side half made (a class still
 * undefined, a constant still in its dead zone), and the order in which the bundler happens to
 * put them decides whether that fails. Imports of types count too: a name the compiler drops
 * today is a value tomorrow, and the two sides of an interface and its implementations are
 * kept apart by a module of shared types either way. `import()` counts, since the module it
 * loads can need the importer again.
 */

/** A workspace package's entry points, by import specifier. */
export type PackageEntries = ReadonlyMap<string, string>;

const SOURCE = /\.tsx?$/;
const SKIPPED = /\.(test|spec)\.tsx?$|\.d\.ts$/;

/** Every source file under `dir`, tests and declarations left out. */
export function sourceFiles(dir: string): string[] {
  const found: string[] = [];
  const visit = (at: string) => {
    for (const name of readdirSync(at)) {
      if (name === 'node_modules') continue;
      const path = join(at, name);
      if (statSync(path).isDirectory()) visit(path);
      else if (SOURCE.test(name) && !SKIPPED.test(name)) found.push(path);
    }
  };
  visit(dir);
  return found.sort();
}

/** The entries the workspaces' package.json files export, each under its specifier. */
export function workspaceEntries(root: string, workspaces: readonly string[]): PackageEntries {
  const entries = new Map<string, string>();
  for (const workspace of workspaces) {
    const dir = join(root, workspace);
    const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
      name: string;
      exports?: Record<string, string>;
    };
    for (const [subpath, target] of Object.entries(manifest.exports ?? {})) {
      const specifier = subpath === '.' ? manifest.name : `${manifest.name}/${subpath.slice(2)}`;
      entries.set(specifier, resolve(dir, target));
    }
  }
  return entries;
}

function resolveSpecifier(
  specifier: string,
  from: string,
  packages: PackageEntries,
): string | undefined {
  const packaged = packages.get(specifier);
  if (packaged !== undefined) return packaged;
  // Assets and the bundler's own suffixes (`?worker`, `?url`) load no module of ours here.
  if (!specifier.startsWith('.') || specifier.includes('?')) return undefined;
  const base = resolve(dirname(from), specifier).replace(/\.js$/, '');
  const candidates = [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ];
  return candidates.find((path) => SOURCE.test(path) && existsSync(path));
}

/** The modules `file` imports, as written: types, re-exports and `import()` included. */
export function importsOf(file: string, text = readFileSync(file, 'utf8')): string[] {
  return ts.preProcessFile(text, true, true).importedFiles.map((imported) => imported.fileName);
}

/** Each circle once, as the files around it (the first again at the end), relative to `root`. */
export function importCycles(
  files: readonly string[],
  packages: PackageEntries,
  root: string,
): string[][] {
  const known = new Set(files);
  const edges = new Map<string, string[]>();
  for (const file of files) {
    const targets = importsOf(file)
      .map((specifier) => resolveSpecifier(specifier, file, packages))
      .filter((target): target is string => target !== undefined && known.has(target));
    edges.set(file, [...new Set(targets)]);
  }

  // Tarjan's strongly connected components; each with more than one file (or importing itself)
  // holds at least one circle, of which one is shown.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const components: string[][] = [];
  let next = 0;
  const connect = (file: string) => {
    index.set(file, next);
    low.set(file, next++);
    stack.push(file);
    onStack.add(file);
    for (const target of edges.get(file) ?? []) {
      if (!index.has(target)) {
        connect(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) low.set(file, Math.min(low.get(file)!, index.get(target)!));
    }
    if (low.get(file) !== index.get(file)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    if (component.length > 1 || (edges.get(file) ?? []).includes(file)) components.push(component);
  };
  for (const file of files) if (!index.has(file)) connect(file);

  return components.map((component) => {
    const inside = new Set(component);
    const start = [...component].sort()[0]!;
    // The shortest way back to the start, breadth first within the component.
    const cameFrom = new Map<string, string>();
    const queue = [start];
    let last: string | undefined;
    while (queue.length > 0 && last === undefined) {
      const at = queue.shift()!;
      for (const target of edges.get(at) ?? []) {
        if (!inside.has(target)) continue;
        if (target === start) {
          last = at;
          break;
        }
        if (!cameFrom.has(target)) {
          cameFrom.set(target, at);
          queue.push(target);
        }
      }
    }
    const path = [start];
    for (let at = last; at !== undefined && at !== start; at = cameFrom.get(at))
      path.splice(1, 0, at);
    path.push(start);
    return path.map((file) => relative(root, file));
  });
}
