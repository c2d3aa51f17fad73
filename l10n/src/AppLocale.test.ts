import { describe, expect, test } from 'vitest';
import { parseLocale, resolveLocale } from './AppLocale';

describe('resolveLocale', () => {
  test.each([
    ['en-US', 'en_US'],
    ['en_CA', 'en_CA'],
    ['en-IN', 'en_IN'],
    ['es-US', 'es_US'],
    ['es-MX', 'es_US'],
    ['es', 'es_US'],
    ['es_US.UTF-8', 'es_US'],
    ['en-GB', 'en_CA'],
    ['en', 'en_CA'],
    ['fr-FR', 'en_CA'],
    ['de-US', 'en_CA'],
    ['', 'en_CA'],
    ['not a locale!', 'en_CA'],
  ])('device locale %j gives %s', (device, expected) => {
    expect(resolveLocale(device)).toBe(expected);
  });

  test.each([
    [['fr-FR', 'es-MX'], 'es_US'],
    [['en-GB', 'en-US'], 'en_US'],
    [['en-GB', 'es-US'], 'en_CA'],
    [['en-GB', 'en-AU', 'es-US'], 'en_CA'],
    [['fr-FR', 'de-DE'], 'en_CA'],
    [['xx!', 'es-AR'], 'es_US'],
    [[], 'en_CA'],
  ])('preferences %j give %s', (preferred, expected) => {
    expect(resolveLocale(preferred)).toBe(expected);
  });
});

describe('parseLocale', () => {
  test.each([
    ['es_MX.UTF-8', { languageCode: 'es', countryCode: 'MX' }],
    ['EN-gb', { languageCode: 'en', countryCode: 'GB' }],
    ['en', { languageCode: 'en' }],
    ['iw-IL', { languageCode: 'he', countryCode: 'IL' }],
    ['  ', undefined],
  ])('%j', (text, expected) => {
    expect(parseLocale(text)).toEqual(expected);
  });
});
