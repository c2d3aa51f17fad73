import { describe, expect, test } from 'vitest';
import UPNG from 'upng-js';
import { palettePng } from './palettePng';

/** A browser-like opaque RGB PNG of `width` x `height`, each pixel `colour(x, y)`. */
function picture(width: number, height: number, colour: (x: number, y: number) => number[]) {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) rgba.set([...colour(x, y), 255], (y * width + x) * 4);
  const png = new Uint8Array(UPNG.encode([rgba.buffer], width, height, 0));
  return { rgba, png };
}

function pixelsOf(png: Uint8Array): Uint8Array {
  return new Uint8Array(UPNG.toRGBA8(UPNG.decode(png.buffer as ArrayBuffer))[0]!);
}

describe('screenshots written with a palette', () => {
  // A few flat colours, as a screen has, and a gradient of far more than 256 colours.
  const palette = [
    [250, 250, 250],
    [26, 43, 72],
    [31, 122, 152],
  ];
  const flat = picture(23, 10, (x, y) => palette[(x * y) % 3] ?? []);
  const gradient = picture(64, 64, (x, y) => [x * 4, y * 4, (x + y) * 2]);

  test('a picture of 256 colours or fewer keeps every pixel', () => {
    const written = palettePng(flat.png);
    expect(written[25]).toBe(3);
    expect(Buffer.from(pixelsOf(written)).equals(Buffer.from(flat.rgba))).toBe(true);
  });

  test('a picture of more colours keeps each pixel near its colour', () => {
    const written = palettePng(gradient.png);
    expect(written[25]).toBe(3);
    const back = pixelsOf(written);
    const worst = Math.max(...gradient.rgba.map((value, i) => Math.abs(value - (back[i] ?? 0))));
    expect(worst).toBeLessThanOrEqual(24);
  });
});
