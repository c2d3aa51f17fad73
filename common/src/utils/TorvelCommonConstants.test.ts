import { expect, test } from 'vitest';
import { TorvelCommonConstants } from './TorvelCommonConstants';

const makes = TorvelCommonConstants.vehicleMakes;

test('the make table: 90 makes in code-unit order of their names, ids 1 to 275', () => {
  const names = [...makes.values()];
  expect(makes.size).toBe(90);
  expect(names).toEqual([...names].sort());
  expect(new Set(names.map((n) => n.toUpperCase())).size).toBe(90);
  expect(names.slice(0, 3)).toEqual(['AM General', 'Acura', 'Alfa Romeo']);
  expect(names.indexOf('BMW')).toBeLessThan(names.indexOf('Bentley'));
  expect(names.indexOf('DeTomaso')).toBeLessThan(names.indexOf('Dodge'));
  for (const id of makes.keys()) expect(id >= 1 && id <= 275).toBe(true);
});

test.each([
  [43, 'AM General'],
  [1, 'Suzuki'],
  [275, 'Fisker'],
  [61, 'Mercedes-Benz'],
  [147, 'Freightliner'],
  [15, 'Yugo'],
  [4, undefined],
  [0, undefined],
])('make %i is %j', (id, name) => {
  expect(makes.get(id)).toBe(name);
});
