import { describe, expect, test } from 'vitest';
import { AppVersionOrder } from './AppVersionOrder';

describe('AppVersionOrder', () => {
  test('keeps the version name and the build number apart', () => {
    expect(AppVersionOrder.text('1.0.9', '10')).toBe('1.0.9+10');
  });

  test.each([
    ['1.9+1', '1.10+1', -1],
    ['1.0.9+10', '1.0.10+11', -1],
    ['1.0.10+11', '1.0.9+11', 1],
    ['1.0.0+9', '1.0.0+10', -1],
    ['2.0.0+1', '1.99.99+999', 1],
    ['1.0+4', '1.0.0+4', 0],
    ['1.01+4', '1.1+4', 0],
    ['1.0.0', '1.0.0+0', 0],
    ['1.0.0+4', '1.0.0+4', 0],
    ['1.0.0-beta+4', '1.0.0-rc+4', -1],
    ['99999999999999999999.0+1', '100000000000000000000.0+1', -1],
  ])('%s against %s: %i', (a, b, order) => {
    expect(Math.sign(AppVersionOrder.compare(a, b))).toBe(order);
    expect(Math.sign(AppVersionOrder.compare(b, a))).toBe(-order || 0);
  });

  test.each([
    ['nothing stored', undefined, '1.0.0+1', true],
    ['an older version stored', '1.0.9+10', '1.0.10+11', true],
    ['an older build stored', '1.0.9+9', '1.0.9+10', true],
    ['the same version stored', '1.0.9+10', '1.0.9+10', false],
    ['a newer version stored', '1.0.10+11', '1.0.9+11', false],
  ])('the installed version is stored with %s', (_, stored, installed, store) => {
    expect(AppVersionOrder.isNewer(installed, stored)).toBe(store);
  });
});
