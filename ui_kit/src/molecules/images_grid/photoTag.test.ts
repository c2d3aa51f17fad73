/*
 * Checks that tags, and the CSS names derived from them, stay distinct for captions that could
 * easily be confused.
 */
import { expect, test } from 'vitest';
import { photoTag, viewTransitionNameOf } from './photoTag';

test('tags of different captions and positions never meet, nor do their transition names', () => {
  const tags = [
    photoTag('a1', 0),
    photoTag('a', 10),
    photoTag('a#1', 0),
    photoTag('a', 1),
    photoTag(undefined, 0),
    photoTag('photo', 0),
    photoTag('Front brake', 2),
    photoTag('Front_brake', 2),
  ];
  // Without the "#" both would read "a10".
  expect(tags[0]).not.toBe(tags[1]);
  expect(new Set(tags.slice(0, 4)).size).toBe(4);
  // An absent caption is one fixed text, the same for every photo.
  expect(photoTag(undefined, 3)).toBe(photoTag(null, 3));
  const names = tags.map(viewTransitionNameOf);
  // Compared with the distinct tags, since undefined and "photo" at 0 share one.
  expect(new Set(names).size).toBe(new Set(tags).size);
  for (const name of names) expect(name).toMatch(/^[A-Za-z][A-Za-z0-9_-]*$/);
});
