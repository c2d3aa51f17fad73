import { writeFileSync } from 'node:fs';
import UPNG from 'upng-js';

/**
 * Screenshots of flat screens hold few colours besides the edges of text: written with a palette
 * of at most 256 colours they take about half of the browser's own PNG, with no visible loss. A
 * picture of 256 colours or fewer keeps every pixel.
 */
export function palettePng(png: Uint8Array): Buffer {
  const image = UPNG.decode(Uint8Array.from(png).buffer);
  return Buffer.from(UPNG.encode(UPNG.toRGBA8(image), image.width, image.height, 256));
}

/** Writes the browser's PNG `png` to `path` with a palette. */
export function writePalettePng(png: Buffer, path: string): void {
  writeFileSync(path, palettePng(png));
}
