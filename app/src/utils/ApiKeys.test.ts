import { describe, expect, test } from 'vitest';
import { ApiKeys, placesSettingsFrom } from './ApiKeys';

describe('the places key', () => {
  const settings = placesSettingsFrom({
    VITE_PLACES_BASE_URL: ' https://places.example ',
    VITE_PLACES_KEY_ANDROID: 'android-key',
    VITE_PLACES_KEY_IOS: 'ios-key',
    VITE_PLACES_KEY_WEB: 'web-key',
  });

  test.each([
    ['android', 'android-key'],
    ['ios', 'ios-key'],
    ['web', 'web-key'],
  ])('on %s is %s', (platform, key) => {
    expect(ApiKeys.getPlaceApiKey(platform, settings)).toBe(key);
  });

  test('unset or empty variables fall back to the local stand-in', () => {
    expect(placesSettingsFrom({ VITE_PLACES_KEY_WEB: ' ' })).toEqual({
      baseUrl: 'http://127.0.0.1:8787',
      androidKey: 'local-places-key',
      iosKey: 'local-places-key',
      defaultKey: 'local-places-key',
    });
    expect(settings.baseUrl).toBe('https://places.example');
  });
});
