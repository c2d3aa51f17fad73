import { expect, test } from 'vitest';
import { whereAmIMarkers } from './whereAmIMarkers';

test.each([
  ['none', [], []],
  [
    'two whole positions',
    [
      [49.28, -123.12],
      [49.3, -123.1],
    ],
    ['marker-[49.28, -123.12]', 'marker-[49.3, -123.1]'],
  ],
  [
    'the third lacks its longitude: the ones after it are dropped too',
    [
      [1, 2],
      [3, 4],
      [5, null],
      [7, 8],
    ],
    ['marker-[1, 2]', 'marker-[3, 4]'],
  ],
  [
    'the first lacks its latitude',
    [
      [undefined, 2],
      [3, 4],
    ],
    [],
  ],
  ['an empty position stops the list', [[1, 2], [], [3, 4]], ['marker-[1, 2]']],
])('%s', (_, positions, ids) => {
  const markers = whereAmIMarkers(positions);
  expect(markers.map((m) => m.id)).toEqual(ids);
  markers.forEach((m, i) =>
    expect([m.latitude, m.longitude]).toEqual([positions[i][0], positions[i].at(-1)]),
  );
});
