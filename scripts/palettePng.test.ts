import { deflateSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { decodePng, encodePalettePng, type Pixels } from './palettePng';

/** An RGB PNG as a browser writes one, each row under the filter `filterOf(row)`. */
function rgbPng({ width, height, rgba }: Pixels, filterOf: (row: number) => number): Buffer {
  const stride = width * 3;
  const rgb = (x: number, y: number) =>
    x < 0 || y < 0 ? 0 : (rgba[(y * width + Math.floor(x / 3)) * 4 + (x % 3)] ?? 0);
  const at = (x: number, y: number) => (x < 0 || y < 0 ? 0 : rgb(x, y));
  const raw: number[] = [];
  for (let y = 0; y < height; y++) {
    const filter = filterOf(y);
    raw.push(filter);
    for (let x = 0; x < stride; x++) {
      const [a, b, c] = [at(x - 3, y), at(x, y - 1), at(x - 3, y - 1)];
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter] ?? 0;
      raw.push((at(x, y) - predicted) & 0xff);
    }
  }
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    return Buffer.concat([head, data, Buffer.alloc(4)]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(raw))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function picture(
  width: number,
  height: number,
  colour: (x: number, y: number) => number[],
): Pixels {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) rgba.set([...colour(x, y), 255], (y * width + x) * 4);
  return { width, height, rgba };
}

describe('screenshots written with a palette', () => {
  // A few flat colours, as a screen has, and a gradient of far more than 256 colours.
  const flat = picture(
    23,
    10,
    (x, y) =>
      [
        [250, 250, 250],
        [26, 43, 72],
        [31, 122, 152],
      ][(x * y) % 3] ?? [],
  );
  const gradient = picture(64, 64, (x, y) => [x * 4, y * 4, (x + y) * 2]);

  test.each([0, 1, 2, 3, 4])('a browser PNG of row filter %i is read back exactly', (filter) => {
    const decoded = decodePng(rgbPng(gradient, (row) => (row === 0 ? filter : (filter + row) % 5)));
    expect(Buffer.from(decoded.rgba).equals(Buffer.from(gradient.rgba))).toBe(true);
  });

  test('a picture of 256 colours or fewer keeps every pixel', () => {
    const written = encodePalettePng(decodePng(rgbPng(flat, (row) => row % 5)));
    expect(written[25]).toBe(3);
    expect(Buffer.from(decodePng(written).rgba).equals(Buffer.from(flat.rgba))).toBe(true);
  });

  test('a picture of more colours keeps each pixel near its colour', () => {
    const back = decodePng(encodePalettePng(gradient)).rgba;
    const worst = Math.max(...gradient.rgba.map((value, i) => Math.abs(value - (back[i] ?? 0))));
    expect(worst).toBeLessThanOrEqual(24);
  });
});
