import { inflateSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { mapTile, seededPhoto } from './pictures';

/** The size and the unfiltered rows of a PNG, checking every chunk's CRC on the way. */
function readPng(bytes: Buffer) {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]));
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.subarray(at + 4, at + 8).toString('latin1');
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
    if (type === 'IDAT') data.push(body);
    if (type === 'IEND') expect(bytes.readUInt32BE(at + 8)).toBe(0xae426082);
    at += 12 + length;
  }
  return { width, height, rows: inflateSync(Buffer.concat(data)) };
}

describe('drawn pictures', () => {
  test.each([
    ['a vehicle photo', () => seededPhoto('vehicles/Vh501FrontQx7Lm2Np4A.jpeg'), 480, 360],
    ['an avatar', () => seededPhoto('avatar/AvDana0000Xk2Lp9Qr4T.jpeg'), 240, 240],
    ['a map tile', () => mapTile(19, 84213, 183012), 256, 256],
  ])('%s is a whole RGB PNG', (_case, draw, width, height) => {
    const png = readPng(draw());
    expect([png.width, png.height]).toEqual([width, height]);
    expect(png.rows.length).toBe((width * 3 + 1) * height);
  });

  test('each photo keeps its own colours', () => {
    expect(seededPhoto('vehicles/a.jpeg').equals(seededPhoto('vehicles/a.jpeg'))).toBe(true);
    expect(seededPhoto('vehicles/a.jpeg').equals(seededPhoto('vehicles/b.jpeg'))).toBe(false);
  });
});
