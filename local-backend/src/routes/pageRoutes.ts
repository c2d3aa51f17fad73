import type { ServerResponse } from 'node:http';
import { mapTile } from '../pictures/pictures';
import { sendJson } from '../http/respond';

/** The map tiles of the roadside-assistance screen and the partner page, which the app's settings point here. */
export const tilePrefix = '/tiles/';
export const partnerPath = '/partner';

const maxZoom = 22;

/** `GET /tiles/{z}/{x}/{y}.png`: a drawn tile for any tile of the map's zoom levels. */
export function answerTile(rawPath: string, res: ServerResponse): void {
  const m = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(rawPath);
  const [z, x, y] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [NaN, NaN, NaN];
  if (!(z <= maxZoom && x < 2 ** z && y < 2 ** z))
    return sendJson(res, 404, { message: 'No such tile' });
  const bytes = mapTile(z, x, y);
  res.writeHead(200, {
    'content-type': 'image/png',
    'content-length': bytes.length,
    'cache-control': 'public, max-age=86400',
  });
  res.end(bytes);
}

const partnerPage = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Pre-purchase inspection partner</title></head>
<body style="font-family: sans-serif; margin: 2rem; line-height: 1.5">
<h1>Pre-purchase inspection</h1>
<p>Our partner inspects a vehicle before you buy it: bodywork, engine, brakes, tires and a road test,
with a written report the same day.</p>
<p>This page stands in for the partner's site while the app runs on the local backend.</p>
</body>
</html>
`;

export function answerPartnerPage(res: ServerResponse): void {
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(partnerPage),
  });
  res.end(partnerPage);
}
