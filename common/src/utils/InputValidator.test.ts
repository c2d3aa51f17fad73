import { expect, test } from 'vitest';
import { InputValidator } from './InputValidator';

test.each([
  ['1M8GDM9AXKP042788', undefined],
  ['1HGCM82633A004352', undefined],
  ['11111111111111111', undefined],
  ['1M8GDM9AxKP042788', 'Invalid VIN'],
  ['1hgcm82633a004352', 'Invalid VIN'],
  ['1HGCM82643A004352', 'Invalid VIN'],
  ['1HGCM82633A00435', 'Invalid VIN'],
  ['1HGCM82633A0043521', 'Invalid VIN'],
  ['1HGCI82633A004352', 'Invalid VIN'],
  ['1HGCO82633A004352', 'Invalid VIN'],
  ['1HGCQ82633A004352', 'Invalid VIN'],
  ['1HGCM8263QA004352', 'Invalid VIN'],
  ['1HGCM82633A00435A', 'Invalid VIN'],
  ['1HGCM82633A00435２', 'Invalid VIN'],
  [' 1HGCM82633A004352', 'Invalid VIN'],
  ['', 'Invalid VIN'],
  [null, 'Invalid VIN'],
  [undefined, 'Invalid VIN'],
])('checkVin(%j) gives %j', (vin, result) => {
  expect(InputValidator.checkVin(vin)).toBe(result);
});

test.each([
  ['1M8GDM9AXKP042788', 'X'],
  ['1HGCM82633A004352', '3'],
  // Lower-case letters count 9 each: the same letters give a different check character.
  ['1hgcm82633a004352', '4'],
])('check character of %s is %s', (vin, check) => {
  expect(InputValidator._checkDigit(vin)).toBe(check);
});
