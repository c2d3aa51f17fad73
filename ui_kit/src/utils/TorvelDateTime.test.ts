import { describe, expect, test } from 'vitest';
import {
  TorvelDateFormatError,
  TorvelDateTime,
  dateTimeText,
  parseBackendDateTime,
} from './TorvelDateTime';

describe('kit date helpers', () => {
  test('reads backend texts as local time', () => {
    const date = parseBackendDateTime('2024-05-01 17:08:09');
    expect([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
    ]).toEqual([2024, 4, 1, 17, 8]);
  });

  test.each([
    ['2024-05-01 17:08:09', 'en_US', '5:08 PM'],
    ['2024-05-01 00:30:00', 'en_US', '12:30 AM'],
    ['2024-05-01 17:08:09', 'es_US', '5:08 p.m.'],
  ])('time of %s in %s', (text, locale, expected) => {
    expect(TorvelDateTime.getTimeFromString(text, locale)).toBe(expected);
  });

  test('dates are written "MMM d, yyyy"', () => {
    expect(TorvelDateTime.getDateFormatFromString('2024-05-01 17:08:09')).toBe('May 1, 2024');
    expect(TorvelDateTime.getDateFormatFromString('2023-12-25 00:00:00')).toBe('Dec 25, 2023');
  });

  test.each([
    '2024-05-01',
    '2024-05-01T17:08:09',
    'yesterday',
    '',
    '2024-04-31 10:00:00',
    '2024-05-01 24:00:00',
  ])('refuses %j', (text) => {
    expect(() => TorvelDateTime.getDateFormatFromString(text)).toThrow(TorvelDateFormatError);
    expect(() => TorvelDateTime.getTimeFromString(text)).toThrow(TorvelDateFormatError);
  });

  test('the standard text form of a date-time has milliseconds', () => {
    expect(dateTimeText(new Date(2024, 4, 1))).toBe('2024-05-01 00:00:00.000');
    expect(dateTimeText(new Date(987, 0, 9, 3, 4, 5, 6))).toBe('0987-01-09 03:04:05.006');
  });
});
