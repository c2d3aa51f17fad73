import { afterEach, describe, expect, test, vi } from 'vitest';
import { TorvelConstants } from './TorvelConstants';

afterEach(() => vi.useRealTimers());

test('the model years run from the year of first use to 1984 and stay so across New Year', () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 11, 31, 23, 59));
  const years = TorvelConstants.vehicleYears;
  expect(years).toHaveLength(41);
  expect([years[0], years[40]]).toEqual(['2024', '1984']);
  expect(years).not.toContain('1983');
  vi.setSystemTime(new Date(2025, 0, 1, 0, 1));
  expect(TorvelConstants.vehicleYears).toBe(years);
});

describe('emailValidationRegex', () => {
  test.each([
    'driver@fleet',
    'first.last+tag@example.com',
    "o'brien!#$%&*/=?^_`{|}~-@sub.example.co",
    'a@b-c.d',
  ])('accepts %s', (email) => {
    expect(TorvelConstants.emailValidationRegex.test(email)).toBe(true);
  });

  test.each([
    'first last@example.com',
    'a@@example.com',
    'a@b@example.com',
    '@example.com',
    'a@-example.com',
    'a@example-.com',
    'a@example..com',
    'a@',
    'a@example.com\n',
    `a@${'b'.repeat(256)}.com`,
  ])('refuses %j', (email) => {
    expect(TorvelConstants.emailValidationRegex.test(email)).toBe(false);
  });
});

describe('diagnostic notes patterns', () => {
  const notes = 'DIAG: Brakes {ok}↵diag: Tires {worn}↵User Notes: {squeaks}';

  test('the mark is found in any letter case, again and again', () => {
    for (const text of ['Diag:', 'DIAG:', 'dIaG:', notes, notes]) {
      expect(TorvelConstants.diagnosticNotesRegExp.test(text)).toBe(true);
    }
    expect(TorvelConstants.diagnosticNotesRegExp.test('Please check the brakes')).toBe(false);
  });

  test('the mark and the line-break mark are removed everywhere', () => {
    const cleaned = notes
      .replaceAll(TorvelConstants.replaceDiagnosticRegExp, '')
      .replaceAll(TorvelConstants.replaceNewlineRegExp, ' ');
    expect(cleaned).toBe(' Brakes {ok}  Tires {worn} User Notes: {squeaks}');
  });
});
