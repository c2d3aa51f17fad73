/*
 * Checks both halves of the icon font build: reading glyph names out of source text, and cutting
 * the font down to those names. The second half works on the repository's own sources and the
 * whole font of the material-symbols package. Its names are gathered while the describe block is
 * set up; beforeAll then makes the subset and unpacks it, and the tests compare it with the whole
 * font by shaping names in HarfBuzz.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as hb from 'harfbuzzjs';
import wawoff2 from 'wawoff2';
import { beforeAll, describe, expect, test } from 'vitest';
import { TorvelIcons, torvelIconAxes } from '../../ui_kit/src/utils/TorvelIcons';
import {
  appGlyphSources,
  glyphNamesIn,
  glyphNamesInSources,
  subsetIconFont,
} from './iconFontSubset';

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
const fullFont = readFileSync(
  createRequire(import.meta.url).resolve('material-symbols/material-symbols-outlined.woff2'),
);

/**
 * HarfBuzz is given the unpacked font, so the WOFF2 compression has to come off first.
 */
async function fontOf(woff2: Uint8Array): Promise<hb.Font> {
  return new hb.Font(new hb.Face(new hb.Blob(await wawoff2.decompress(woff2))));
}

/** The outlines `font` draws for `name` at `fill`: one glyph when its ligature is there. */
function outlines(font: hb.Font, name: string, fill: number): string[] {
  // The subset has the kit's axes pinned, while the whole font can still vary along them. Setting
  // the kit's values here brings both fonts to the same design, without which their outlines would
  // not be comparable.
  font.setVariations(
    Object.entries({ ...torvelIconAxes, FILL: fill }).map(
      ([axis, value]) => new hb.Variation(axis, value),
    ),
  );
  const buffer = new hb.Buffer();
  buffer.addText(name);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  // After shaping, codepoint holds a glyph index of this font and no longer a character. The
  // subset may number its glyphs differently, so the drawn paths are returned instead of the
  // indexes.
  return buffer.getGlyphInfos().map((info) => font.glyphToPath(info.codepoint));
}

describe('the glyphs the code names', () => {
  // A member call and a longer name ending in "glyph" are passed over by the pattern. The function
  // declaration does match it, and is left out only because "function " stands right before.
  test.each([
    { code: "glyph('redo')", names: ['redo'], unnamed: 0 },
    { code: 'glyph("visibility_off", false)', names: ['visibility_off'], unnamed: 0 },
    { code: "icon: glyph(\n    'chevron_left',\n  ),", names: ['chevron_left'], unnamed: 0 },
    { code: "TorvelIcons.glyph('x'); myglyph('y')", names: [], unnamed: 0 },
    { code: 'export function glyph(name: MaterialSymbol) {}', names: [], unnamed: 0 },
    { code: 'glyph(name)', names: [], unnamed: 1 },
    { code: "glyph(solid ? 'home' : 'house')", names: [], unnamed: 1 },
  ])('$code', ({ code, names, unnamed }) => {
    const found = glyphNamesIn(code);
    expect(found.names).toEqual(names);
    expect(found.unnamedAt).toHaveLength(unnamed);
  });

  test('a glyph named by a variable stops the build at its line; tests are not read', () => {
    const dir = mkdtempSync(join(tmpdir(), 'glyphs-'));
    try {
      writeFileSync(join(dir, 'Screen.tsx'), "const a = glyph('redo');\nconst b = glyph(name);\n");
      writeFileSync(join(dir, 'Screen.test.tsx'), "glyph('home');");
      expect(() => glyphNamesInSources([dir])).toThrow(
        `${join(dir, 'Screen.tsx')}:2: glyph() needs its name written out`,
      );
      writeFileSync(join(dir, 'Screen.tsx'), "const a = glyph('redo');\n");
      expect(glyphNamesInSources([dir])).toEqual(['redo']);
    } finally {
      rmSync(dir, { recursive: true });
    }
  });
});

describe("the build's icon font", () => {
  // Read while the tests are being collected, so a glyph() call in the sources without a
  // written-out name fails the whole block before any test runs.
  const used = glyphNamesInSources(appGlyphSources.map((dir) => join(repoRoot, dir)));
  let full: hb.Font;
  let subset: Uint8Array;
  let built: hb.Font;

  beforeAll(async () => {
    full = await fontOf(fullFont);
    subset = await subsetIconFont(fullFont, used);
    built = await fontOf(subset);
  });

  test("holds the kit's table and the screens' glyphs", () => {
    expect(used).toEqual(expect.arrayContaining(Object.values(TorvelIcons).map((g) => g.name)));
    expect(used).toContain('redo');
  });

  test('draws every glyph the code names, outlined and solid, as the whole font does', () => {
    for (const name of used)
      for (const fill of [0, 1]) {
        const drawn = outlines(built, name, fill);
        // Needed beside the comparison below: two fonts that both lacked the ligature could still
        // agree letter by letter.
        expect(drawn, `${name} at fill ${fill}`).toHaveLength(1);
        expect(drawn, `${name} at fill ${fill}`).toEqual(outlines(full, name, fill));
      }
  });

  test('is a small fraction of the whole font and draws no other ligature', () => {
    expect(subset.byteLength).toBeLessThan(fullFont.byteLength / 100);
    // Takes the first of three names that the sources do not use, so the test still holds once the
    // app draws one or two of them. Without its ligature the name is shaped as separate letters,
    // hence more than one outline.
    const unused = ['pets', 'sailing', 'rocket_launch'].find((name) => !used.includes(name));
    expect(outlines(built, unused ?? '', 0).length).toBeGreaterThan(1);
  });

  test('refuses a name the font has no glyph for', async () => {
    // One known name does not save the call: a name that does not shape to a single glyph stops it
    // before the subsetter is even loaded.
    await expect(subsetIconFont(fullFont, ['redo', 'no_such_glyph'])).rejects.toThrow(
      'The icon font has no glyph "no_such_glyph"',
    );
  });
});
