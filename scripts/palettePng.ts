import { writeFileSync } from 'node:fs';
import { deflateSync, inflateSync } from 'node:zlib';

/**
 * Screenshots of flat screens hold few colours besides the edges of text: written with a palette
 * of at most 256 colours they take a third of the browser's own PNG, with no visible loss. Only
 * what Chromium and this module write is read: 8-bit RGB, RGBA or palette, not interlaced.
 */

export interface Pixels {
  readonly width: number;
  readonly height: number;
  /** RGBA, four bytes a pixel, row by row. */
  readonly rgba: Uint8Array;
}

const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function decodePng(png: Buffer): Pixels {
  if (!png.subarray(0, 8).equals(signature)) throw new Error('Not a PNG');
  let width = 0;
  let height = 0;
  let channels = 0;
  let palette: Buffer | undefined;
  const data: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = [body[8], body[9], body[10], body[11], body[12]];
      channels = colour === 6 ? 4 : colour === 2 ? 3 : colour === 3 ? 1 : 0;
      if (depth !== 8 || channels === 0 || interlace !== 0)
        throw new Error('Only 8-bit RGB, RGBA or palette PNGs without interlacing are read');
    } else if (type === 'PLTE') palette = body;
    else if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? (rows[out + x - channels] ?? 0) : 0;
      const b = y > 0 ? (rows[out + x - stride] ?? 0) : 0;
      const c = x >= channels && y > 0 ? (rows[out + x - stride - channels] ?? 0) : 0;
      const predicted =
        filter === 1
          ? a
          : filter === 2
            ? b
            : filter === 3
              ? (a + b) >> 1
              : filter === 4
                ? paeth(a, b, c)
                : 0;
      rows[out + x] = ((line[x] ?? 0) + predicted) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const [from, source] =
      channels === 1 ? [(rows[i] ?? 0) * 3, palette ?? Buffer.alloc(768)] : [i * channels, rows];
    for (let k = 0; k < 3; k++) rgba[i * 4 + k] = source[from + k] ?? 0;
    rgba[i * 4 + 3] = channels === 4 ? (rows[i * channels + 3] ?? 255) : 255;
  }
  return { width, height, rgba };
}

/** A group's mean of channel `k` (0 red, 1 green, 2 blue), groups holding colour sums and a count. */
const meanOf = (sums: Float64Array, group: number, k: number) =>
  (sums[group * 4 + k] ?? 0) / (sums[group * 4 + 3] ?? 1);

/**
 * At most 256 colours standing for the groups `bins`: the groups are split, box by box, at the
 * pixel-weighted median of the widest channel of the box that weighs most (pixels times width),
 * and each box stands for the pixel-weighted mean of its groups. A box of one group keeps its
 * colour, so the flat colours of a screen come through exactly.
 */
function medianCut(bins: number[], sums: Float64Array): number[][] {
  const weight = (box: number[]) => box.reduce((sum, b) => sum + (sums[b * 4 + 3] ?? 0), 0);
  const widest = (box: number[]) =>
    [0, 1, 2]
      .map((k) => {
        const values = box.map((b) => meanOf(sums, b, k));
        return { k, width: Math.max(...values) - Math.min(...values) };
      })
      .sort((a, b) => b.width - a.width)[0] ?? { k: 0, width: 0 };
  const boxes = [bins];
  while (boxes.length < 256) {
    let chosen = -1;
    let most = 0;
    boxes.forEach((box, index) => {
      const score = box.length > 1 ? weight(box) * (widest(box).width + 1) : 0;
      if (score > most) [most, chosen] = [score, index];
    });
    if (chosen < 0) break;
    const box = boxes[chosen] ?? [];
    const { k } = widest(box);
    box.sort((a, b) => meanOf(sums, a, k) - meanOf(sums, b, k));
    const half = weight(box) / 2;
    let split = 1;
    for (let seen = 0; split < box.length - 1; split++) {
      seen += sums[(box[split - 1] ?? 0) * 4 + 3] ?? 0;
      if (seen >= half) break;
    }
    boxes.splice(chosen, 1, box.slice(0, split), box.slice(split));
  }
  return boxes.map((box) => {
    const total = weight(box);
    return [0, 1, 2].map((k) =>
      Math.round(box.reduce((sum, b) => sum + (sums[b * 4 + k] ?? 0), 0) / total),
    );
  });
}

/**
 * The picture with at most 256 colours: its colours grouped by their top five bits a channel,
 * the groups cut down to 256 by median cut, every pixel taking the nearest of those. A picture with 256 colours or fewer keeps them exactly. Transparency is
 * dropped: screenshots are opaque.
 */
export function encodePalettePng({ width, height, rgba }: Pixels): Buffer {
  const count = width * height;
  const exact = new Map<number, number>();
  for (let i = 0; i < count && exact.size <= 256; i++) {
    const colour =
      ((rgba[i * 4] ?? 0) << 16) | ((rgba[i * 4 + 1] ?? 0) << 8) | (rgba[i * 4 + 2] ?? 0);
    if (!exact.has(colour)) exact.set(colour, exact.size);
  }
  let palette: number[][];
  let indexOf: (i: number) => number;
  if (exact.size <= 256) {
    palette = [...exact.keys()].map((c) => [c >> 16, (c >> 8) & 0xff, c & 0xff]);
    indexOf = (i) =>
      exact.get(
        ((rgba[i * 4] ?? 0) << 16) | ((rgba[i * 4 + 1] ?? 0) << 8) | (rgba[i * 4 + 2] ?? 0),
      ) ?? 0;
  } else {
    const bin = (i: number) =>
      (((rgba[i * 4] ?? 0) >> 3) << 10) |
      (((rgba[i * 4 + 1] ?? 0) >> 3) << 5) |
      ((rgba[i * 4 + 2] ?? 0) >> 3);
    const sums = new Float64Array(32768 * 4);
    for (let i = 0; i < count; i++) {
      const at = bin(i) * 4;
      for (let k = 0; k < 3; k++) sums[at + k] = (sums[at + k] ?? 0) + (rgba[i * 4 + k] ?? 0);
      sums[at + 3] = (sums[at + 3] ?? 0) + 1;
    }
    const bins = [...Array(32768).keys()].filter((b) => (sums[b * 4 + 3] ?? 0) > 0);
    palette = medianCut(bins, sums);
    const nearest = new Int16Array(32768).fill(-1);
    indexOf = (i) => {
      const key = bin(i);
      let found = nearest[key] ?? -1;
      if (found < 0) {
        const [r, g, b] = [0, 1, 2].map((k) => rgba[i * 4 + k] ?? 0) as [number, number, number];
        let best = Infinity;
        palette.forEach(([pr = 0, pg = 0, pb = 0], index) => {
          const distance = 2 * (r - pr) ** 2 + 4 * (g - pg) ** 2 + 3 * (b - pb) ** 2;
          if (distance < best) [best, found] = [distance, index];
        });
        nearest[key] = found;
      }
      return found;
    };
  }
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw[y * (width + 1) + 1 + x] = indexOf(y * width + x);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('PLTE', Uint8Array.from(palette.flat())),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

/** Writes the browser's PNG `png` to `path` with a palette. */
export function writePalettePng(png: Buffer, path: string): void {
  writeFileSync(path, encodePalettePng(decodePng(png)));
}
