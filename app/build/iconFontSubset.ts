import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join, relative, resolve } from 'node:path';
import * as hb from 'harfbuzzjs';
import wawoff2 from 'wawoff2';
import type { Plugin } from 'vite';
// The config loader bundles relative imports only: the kit's table is reached by its path.
import { torvelIconAxes } from '../../ui_kit/src/utils/TorvelIcons.ts';

/**
 * The icon font is a variable font of several thousand ligatures, some 4 MB. The app draws a few
 * dozen of them, each named in the code by `glyph('name')`, so the build ships a font of only
 * those: a name written there is all it takes for the build to include its glyph.
 */

/** Outlined and solid: the two fills the kit draws. */
const fills = [0, 1] as const;

const glyphCall = /(?<![\w$.])glyph\s*\(\s*(?:'([a-z0-9_]+)'|"([a-z0-9_]+)"|(?=[^)\s]))/g;

export interface GlyphNames {
  readonly names: readonly string[];
  /** Where `glyph(` is called with anything but a written-out name: the build cannot see it. */
  readonly unnamedAt: readonly number[];
}

/** The glyph names that `code` passes to `glyph(...)`, and where it passes something else. */
export function glyphNamesIn(code: string): GlyphNames {
  const names: string[] = [];
  const unnamedAt: number[] = [];
  for (const match of code.matchAll(glyphCall)) {
    const name = match[1] ?? match[2];
    if (name !== undefined) names.push(name);
    else if (!/function\s+$/.test(code.slice(Math.max(0, match.index - 12), match.index)))
      unnamedAt.push(match.index);
  }
  return { names, unnamedAt };
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Every glyph name the sources under `dirs` use, sorted; tests are left out. Fails on a call
 * whose name the build cannot read, naming the file and line.
 */
export function glyphNamesInSources(dirs: readonly string[]): string[] {
  const names = new Set<string>();
  for (const file of dirs.flatMap(sourceFiles)) {
    const code = readFileSync(file, 'utf8');
    const found = glyphNamesIn(code);
    found.names.forEach((name) => names.add(name));
    const [at] = found.unnamedAt;
    if (at !== undefined) {
      const line = code.slice(0, at).split('\n').length;
      throw new Error(
        `${file}:${line}: glyph() needs its name written out, so that the build puts it in the icon font`,
      );
    }
  }
  return [...names].sort();
}

/** The few exports of HarfBuzz's subsetter that a subset takes. */
interface HbSubset {
  readonly memory: WebAssembly.Memory;
  _initialize(): void;
  malloc(size: number): number;
  free(pointer: number): void;
  hb_blob_create(data: number, length: number, mode: number, user: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, value: number): void;
  hb_set_clear(set: number): void;
  hb_set_invert(set: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_get_flags(input: number): number;
  hb_subset_input_set_flags(input: number, flags: number): void;
  hb_subset_input_set(input: number, which: number): number;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_input_glyph_set(input: number): number;
  hb_subset_input_pin_axis_location(
    input: number,
    face: number,
    tag: number,
    value: number,
  ): number;
  hb_subset_or_fail(face: number, input: number): number;
}

const HB_MEMORY_MODE_WRITABLE = 2;
const HB_SUBSET_SETS_LAYOUT_FEATURE_TAG = 6;
const HB_SUBSET_FLAGS_NO_LAYOUT_CLOSURE = 0x200;

let subsetter: Promise<HbSubset> | undefined;

function hbSubset(): Promise<HbSubset> {
  subsetter ??= (async () => {
    const wasm = readFileSync(
      createRequire(import.meta.url).resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'),
    );
    const { instance } = await WebAssembly.instantiate(wasm);
    const exports = instance.exports as unknown as HbSubset;
    exports._initialize();
    return exports;
  })();
  return subsetter;
}

function hbTag(tag: string): number {
  return [...tag].reduce((value, char) => (value << 8) | char.charCodeAt(0), 0) >>> 0;
}

/**
 * The glyphs that shaping `name` passes through at each fill, its letters included: with these
 * and nothing more, the subset keeps exactly the ligatures (and the solid alternates the font
 * swaps in by fill) of the names asked for.
 */
function glyphsOf(font: hb.Font, name: string, into: Set<number>): void {
  for (const fill of fills) {
    font.setVariations([new hb.Variation('FILL', fill)]);
    const buffer = new hb.Buffer();
    buffer.addText(name);
    buffer.guessSegmentProperties();
    for (const step of hb.shapeWithTrace(font, buffer, [], 0, 0)) {
      if (!step.glyphs) continue;
      for (const glyph of step.t as { g: number }[]) into.add(glyph.g);
    }
    if (buffer.getLength() !== 1) throw new Error(`The icon font has no glyph "${name}"`);
  }
}

/**
 * A WOFF2 font of the glyphs `names` of the icon font `woff2`, each drawn by its ligature in
 * both fills, with the other design axes fixed where the kit draws them.
 */
export async function subsetIconFont(
  woff2: Uint8Array,
  names: Iterable<string>,
): Promise<Uint8Array> {
  const sfnt = await wawoff2.decompress(woff2);
  const font = new hb.Font(new hb.Face(new hb.Blob(sfnt)));
  const glyphs = new Set<number>();
  const characters = new Set<number>();
  for (const name of names) {
    glyphsOf(font, name, glyphs);
    for (const char of name) characters.add(char.codePointAt(0) ?? 0);
  }

  const hbs = await hbSubset();
  const heap = () => new Uint8Array(hbs.memory.buffer);
  const data = hbs.malloc(sfnt.byteLength);
  heap().set(sfnt, data);
  const blob = hbs.hb_blob_create(data, sfnt.byteLength, HB_MEMORY_MODE_WRITABLE, 0, 0);
  const face = hbs.hb_face_create(blob, 0);
  hbs.hb_blob_destroy(blob);
  const input = hbs.hb_subset_input_create_or_fail();
  let subset = 0;
  try {
    if (input === 0) throw new Error('The icon font subset could not start');
    const features = hbs.hb_subset_input_set(input, HB_SUBSET_SETS_LAYOUT_FEATURE_TAG);
    hbs.hb_set_clear(features);
    hbs.hb_set_invert(features);
    // The glyphs are chosen above; following every ligature of the letters would keep them all.
    hbs.hb_subset_input_set_flags(
      input,
      hbs.hb_subset_input_get_flags(input) | HB_SUBSET_FLAGS_NO_LAYOUT_CLOSURE,
    );
    const unicodes = hbs.hb_subset_input_unicode_set(input);
    characters.forEach((char) => hbs.hb_set_add(unicodes, char));
    const glyphSet = hbs.hb_subset_input_glyph_set(input);
    glyphs.forEach((glyph) => hbs.hb_set_add(glyphSet, glyph));
    for (const [axis, value] of Object.entries(torvelIconAxes)) {
      if (!hbs.hb_subset_input_pin_axis_location(input, face, hbTag(axis), value))
        throw new Error(`The icon font has no axis ${axis}`);
    }
    subset = hbs.hb_subset_or_fail(face, input);
    if (subset === 0) throw new Error('The icon font could not be subset');
    const out = hbs.hb_face_reference_blob(subset);
    const start = hbs.hb_blob_get_data(out, 0);
    const bytes = heap().slice(start, start + hbs.hb_blob_get_length(out));
    hbs.hb_blob_destroy(out);
    return await wawoff2.compress(bytes);
  } finally {
    if (subset !== 0) hbs.hb_face_destroy(subset);
    if (input !== 0) hbs.hb_subset_input_destroy(input);
    hbs.hb_face_destroy(face);
    hbs.free(data);
  }
}

/** Where the app's glyphs are named, from the repository's root: the kit's table and the screens. */
export const appGlyphSources = ['app/src', 'ui_kit/src'] as const;

const iconFontCss = /\/material-symbols\/outlined\.css$/;
const fontUrl = /url\(\s*["']?([^"')]+\.woff2)["']?\s*\)/;

export interface IconFontSubsetOptions {
  /** The folders whose sources name the glyphs the app draws. */
  readonly sources: readonly string[];
}

/**
 * Makes the build's icon font the subset of the glyphs named under `sources`. The subset is
 * written under Vite's cache folder, one folder per content, and the font rule points there, so
 * Vite names, hashes and ships it like any other font. The dev server keeps the whole font.
 */
export function iconFontSubset({ sources }: IconFontSubsetOptions): Plugin {
  let cacheDir = '';
  let names: string[] = [];
  return {
    name: 'torvel-icon-font-subset',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      cacheDir = config.cacheDir;
    },
    buildStart() {
      names = glyphNamesInSources(sources);
    },
    async transform(code, id) {
      const file = id.split('?')[0] ?? id;
      if (!iconFontCss.test(file)) return null;
      const match = fontUrl.exec(code);
      if (match?.[1] === undefined) this.error('The icon font rule names no WOFF2 file');
      const full = resolve(dirname(file), match[1]);
      const subset = await subsetIconFont(readFileSync(full), names);
      const hash = createHash('sha256').update(subset).digest('hex').slice(0, 16);
      const target = join(cacheDir, 'icon-font', hash, basename(full));
      if (!existsSync(target)) {
        // Builds may run side by side: each writes aside and renames, and all write the same.
        mkdirSync(dirname(target), { recursive: true });
        const aside = `${target}.${process.pid}`;
        writeFileSync(aside, subset);
        renameSync(aside, target);
      }
      const url = relative(dirname(file), target).split('\\').join('/');
      // Kept a file of its own even when small: cached apart from the styles, which change more.
      return { code: code.replace(match[0], `url("${url}?no-inline")`), map: null };
    },
  };
}
