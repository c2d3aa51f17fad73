import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import bwipjs from 'bwip-js/node';

/**
 * The file Chromium's fake camera plays in the camera project, an absolute path as the flag wants
 * it. Outside Playwright's output folder, which is emptied at every start.
 */
export const fakeCameraFeed = resolve('test-results/camera/vin-code39.y4m');

const width = 1280;
const height = 720;
/** The feed's luma is of limited range: black 16, white 235. */
const black = 16;
const white = 235;

/**
 * Writes one frame of video (Chromium plays it in a loop) showing the Code 39 barcode of `text`
 * across the middle, drawn from the bar and space widths the barcode library gives: 3 pixels per
 * narrow unit and quiet space on either side.
 */
export function writeCode39Feed(path: string, text: string): void {
  const [symbol] = bwipjs.raw('code39', text, '') as { sbs: number[] }[];
  if (symbol === undefined) throw new Error(`No Code 39 for ${text}`);
  const unit = 3;
  const units = symbol.sbs.reduce((sum, w) => sum + w, 0);
  const left = Math.floor((width - units * unit) / 2);
  if (left < 10 * unit) throw new Error(`${text} is too long for the frame`);

  const row = Buffer.alloc(width, white);
  let x = left;
  symbol.sbs.forEach((w, i) => {
    // Bars and spaces alternate, a bar first.
    if (i % 2 === 0) row.fill(black, x, x + w * unit);
    x += w * unit;
  });
  const luma = Buffer.alloc(width * height, white);
  const top = Math.floor(height * 0.3);
  const bottom = Math.floor(height * 0.7);
  for (let y = top; y < bottom; y++) row.copy(luma, y * width);
  writeFrame(path, luma);
}

/** Writes a feed of a white frame with nothing on it: the camera films, the reader finds nothing. */
export function writeBlankFeed(path: string): void {
  writeFrame(path, Buffer.alloc(width * height, white));
}

function writeFrame(path: string, luma: Buffer): void {
  // 4:2:0: each chroma plane is a quarter of the luma plane; 128 is no colour.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);

  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(
    path,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`),
      Buffer.from('FRAME\n'),
      luma,
      chroma,
    ]),
  );
}
