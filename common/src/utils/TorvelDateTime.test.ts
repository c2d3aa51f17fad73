import { afterEach, expect, test } from 'vitest';
import { TorvelDateTime } from './TorvelDateTime';

afterEach(() => {
  TorvelDateTime.defaultLocale = 'en_US';
});

test('backend texts are read as local time', () => {
  expect(TorvelDateTime.backendFormat).toBe('yyyy-MM-dd HH:mm:ss');
  expect(TorvelDateTime.parseBackend('2021-03-05 17:08:00').toISOString()).toBe(
    '2021-03-06T01:08:00.000Z',
  );
  expect(TorvelDateTime.parseBackend('2021-07-05 17:08:00').toISOString()).toBe(
    '2021-07-06T00:08:00.000Z',
  );
});

test.each([
  ['en_US', undefined, 'Mar 5, 2021'],
  ['en_US', 'MMM d, yyyy h:mma', 'Mar 5, 2021 5:08PM'],
  ['en_US', { format: 'MMM d, yyyy h:mma' }, 'Mar 5, 2021 5:08PM'],
  ['en_US', {}, 'Mar 5, 2021'],
  ['en_US', 'EEEE, MMMM d', 'Friday, March 5'],
  ['en_CA', undefined, 'Mar 5, 2021'],
  ['en_IN', undefined, 'Mar 5, 2021'],
  ['es_US', undefined, 'mar 5, 2021'],
  ['es_US', 'EEEE d', 'viernes 5'],
])('getDateFormatFromString in %s with %j', (locale, format, text) => {
  TorvelDateTime.defaultLocale = locale;
  expect(TorvelDateTime.getDateFormatFromString('2021-03-05 17:08:00', format)).toBe(text);
});

test.each([
  ['en_US', '2021-03-05 17:08:00', /^5:08 PM$/],
  ['en_US', '2021-03-05 09:05:00', /^9:05 AM$/],
  ['en-US', '2021-03-05 00:00:00', /^12:00 AM$/],
  ['en_CA', '2021-03-05 17:08:00', /^5:08 p\.m\.$/],
  ['en_IN', '2021-03-05 17:08:00', /^5:08 pm$/i],
  ['es_US', '2021-03-05 17:08:00', /^5:08 p\.? ?m\.?$/],
  ['es', '2021-03-05 17:08:00', /^17:08$/],
  ['not a locale!', '2021-03-05 17:08:00', /^5:08 PM$/],
  ['zz_ZZ', '2021-03-05 17:08:00', /^5:08 PM$/],
])('getTimeFromString in %s of %s', (locale, text, shown) => {
  TorvelDateTime.defaultLocale = locale;
  expect(TorvelDateTime.getTimeFromString(text)).toMatch(shown);
});

test('display texts use plain blanks only', () => {
  for (const locale of ['en_US', 'en_CA', 'en_IN', 'es_US']) {
    TorvelDateTime.defaultLocale = locale;
    const texts = [
      TorvelDateTime.getTimeFromString('2021-03-05 17:08:00'),
      TorvelDateTime.getDateFormatFromString('2021-03-05 17:08:00', 'MMM d, yyyy h:mm a'),
    ];
    for (const text of texts) expect(text).not.toMatch(/[\u00a0\u202f]/);
  }
});

test.each(['2021-03-05', '2021-03-05T17:08:00', 'yesterday', '', '2021-13-05 17:08:00'])(
  'a text of another form (%j) raises a format error',
  (text) => {
    expect(() => TorvelDateTime.getDateFormatFromString(text)).toThrow(RangeError);
    expect(() => TorvelDateTime.getTimeFromString(text)).toThrow(RangeError);
  },
);
