import { expect, test } from 'vitest';
import { TorvelRandomString, type RandomSource } from './TorvelRandomString';

const { alphabet } = TorvelRandomString;

test('identifiers are 20 letters or digits and practically never repeat', () => {
  const seen = new Set<string>();
  for (let i = 0; i < 2000; i += 1) {
    const id = TorvelRandomString.generate();
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    seen.add(id);
  }
  expect(seen.size).toBe(2000);
});

test('bytes that would favour the first letters are drawn again', () => {
  const batches = [
    [255, 248, 0, 61, 62, 247, 250, 123],
    [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16],
  ];
  const source: RandomSource = {
    getRandomValues(array: Uint8Array) {
      array.fill(249);
      array.set(batches.shift() ?? []);
      return array;
    },
  };
  const expected = [0, 61, 0, 61, 123 % 62, ...Array.from({ length: 15 }, (_, i) => i + 1)]
    .map((i) => alphabet[i])
    .join('');
  expect(TorvelRandomString.generate(source)).toBe(expected);
});

test('letters come out evenly (smoke test of the spread)', () => {
  const counts = new Map<string, number>();
  const draws = 5000;
  for (let i = 0; i < draws; i += 1) {
    for (const char of TorvelRandomString.generate()) counts.set(char, (counts.get(char) ?? 0) + 1);
  }
  const expected = (draws * 20) / alphabet.length;
  let chiSquare = 0;
  for (const char of alphabet) chiSquare += ((counts.get(char) ?? 0) - expected) ** 2 / expected;
  // 61 degrees of freedom: a modulo bias of the first eight letters adds far more than this bound.
  expect(chiSquare).toBeLessThan(130);
});
