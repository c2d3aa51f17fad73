import { expect, test } from 'vitest';
import { getCurrencySymbol } from './getCurrencySymbol';

test.each([
  ['en_US', '$'],
  ['en_CA', '$'],
  ['es_US', '$'],
  ['en_IN', '₹'],
  ['en', '$'],
])('prices in %s show %s', (locale, symbol) => {
  expect(getCurrencySymbol(locale)).toBe(symbol);
});
