import { createHash } from 'node:crypto';
import { encodePng, type Rgb } from './png';

/** A hue from 0 to 359 that a text always gets, so each photo keeps its own colour. */
function hueOf(text: string): number {
  return createHash('sha256').update(text).digest().readUInt16BE(0) % 360;
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const inBox = (x: number, y: number, left: number, top: number, right: number, bottom: number) =>
  x >= left && x < right && y >= top && y < bottom;

/** A head and shoulders on a ground, 240 pixels square. */
function headAndShoulders(ground: Rgb, figure: Rgb) {
  return encodePng(240, 240, (x, y) =>
    inCircle(x, y, 120, 96, 48) || (y > 150 && inCircle(x, y, 120, 250, 96)) ? figure : ground,
  );
}

/** A head and shoulders on a coloured ground: a stand-in for a profile photo. */
function portrait(hue: number) {
  return headAndShoulders(hsl(hue, 0.45, 0.78), hsl(hue, 0.35, 0.38));
}

/**
 * The app's picture of a person who has none (a technician, an inspector, a user without an
 * avatar), drawn as the stand-in draws its portraits, in the app's blues.
 */
export function personPlaceholder(): Buffer {
  return headAndShoulders([36, 123, 160], [214, 231, 240]);
}

/** A van under a sky on a road, in the photo's own colour: a stand-in for a vehicle or job photo. */
function scene(hue: number) {
  const body = hsl(hue, 0.55, 0.5);
  const cabin = hsl(hue, 0.45, 0.75);
  const wheel: Rgb = [40, 40, 44];
  const road: Rgb = [120, 124, 128];
  return encodePng(480, 360, (x, y) => {
    if (inCircle(x, y, 160, 262, 30) || inCircle(x, y, 330, 262, 30)) return wheel;
    if (inBox(x, y, 280, 120, 380, 170)) return cabin;
    if (inBox(x, y, 90, 150, 400, 262)) return body;
    if (y >= 262) return road;
    const t = y / 262;
    return [Math.round(150 + 80 * t), Math.round(190 + 50 * t), 245];
  });
}

const photos = new Map<string, Buffer>();

/** The picture of a seeded photo object; the same key always gives the same bytes. */
export function seededPhoto(key: string): Buffer {
  let bytes = photos.get(key);
  if (!bytes) {
    bytes = key.startsWith('avatar/') ? portrait(hueOf(key)) : scene(hueOf(key));
    photos.set(key, bytes);
  }
  return bytes;
}

const tiles = new Map<string, Buffer>();
const maxCachedTiles = 256;

/** A 256 x 256 map tile: blocks between streets, some of them parks, varying from tile to tile. */
export function mapTile(z: number, x: number, y: number): Buffer {
  const id = `${z}/${x}/${y}`;
  const cached = tiles.get(id);
  if (cached) return cached;
  const land: Rgb = [238, 234, 222];
  const park: Rgb = [200, 226, 190];
  const street: Rgb = [255, 255, 255];
  const edge: Rgb = [214, 208, 196];
  const bytes = encodePng(256, 256, (px, py) => {
    const sx = px % 64;
    const sy = py % 64;
    if (sx < 5 || sy < 5) return street;
    if (sx < 6 || sy < 6 || sx > 62 || sy > 62) return edge;
    const block = (x * 4 + Math.floor(px / 64)) * 7 + (y * 4 + Math.floor(py / 64)) * 13;
    return block % 5 === 0 ? park : land;
  });
  if (tiles.size >= maxCachedTiles) tiles.delete(tiles.keys().next().value!);
  tiles.set(id, bytes);
  return bytes;
}
