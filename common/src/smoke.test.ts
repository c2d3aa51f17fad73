import { expect, test } from 'vitest';

test('the node project runs', () => {
  expect(1 + 1).toBe(2);
});
