/*
 * Checks fitWithin by numbers alone: one scale, at most 1, applies to both sides, and 5000 x 3
 * keeps one pixel of height because 0.432 would round to 0.
 */
import { describe, expect, test } from 'vitest';
import { fitWithin } from './webImagePicker';

describe('a picked picture is scaled down to fit 720 by 720, keeping its proportions', () => {
  test.each([
    [4032, 3024, 720, 540],
    [3024, 4032, 540, 720],
    [2000, 2000, 720, 720],
    [1440, 100, 720, 50],
    [5000, 3, 720, 1],
    [640, 480, 640, 480],
    [720, 720, 720, 720],
  ])('%i x %i becomes %i x %i', (width, height, toWidth, toHeight) => {
    expect(fitWithin(width, height, 720, 720)).toEqual({ width: toWidth, height: toHeight });
  });
});
