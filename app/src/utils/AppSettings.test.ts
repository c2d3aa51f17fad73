import { expect, test } from 'vitest';
import { mapTileUrlFrom } from './AppSettings';

test.each([
  [
    { VITE_MAP_TILE_URL: ' https://tiles.example/{z}/{x}/{y}.png ' },
    'https://tiles.example/{z}/{x}/{y}.png',
  ],
  [{ VITE_MAP_TILE_URL: '' }, 'http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png'],
  [{}, 'http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png'],
])('the map tiles come from the build, else from the local backend (%j)', (env, url) => {
  expect(mapTileUrlFrom(env)).toBe(url);
});
