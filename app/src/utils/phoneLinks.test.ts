import { describe, expect, test } from 'vitest';
import { appLinkSettingsFrom } from './AppSettings';
import { dashedPhoneNumber, telLink } from './phoneLinks';

describe('tel links', () => {
  test.each([
    ['+18005550100', 'tel:+18005550100'],
    ['+1 (800) 555-0100', 'tel:+18005550100'],
    ['1.800.555.0100', 'tel:18005550100'],
    ['911', 'tel:911'],
  ])('%j calls %j', (number, link) => {
    expect(telLink(number)).toBe(link);
  });

  test.each([
    '',
    '+',
    '1800-FLOWERS',
    '+18005550100;ext=1',
    '+18005550100?body=x',
    '18005550100#',
    '++18005550100',
    '1800+5550100',
    'javascript:alert(1)',
    '1800%205550100',
  ])('%j gives no link', (number) => {
    expect(telLink(number)).toBeUndefined();
  });
});

test.each([
  ['+18005550100', '1-800-555-0100'],
  ['(800) 555-0100', '800-555-0100'],
  [' 112 ', '112'],
])('%j is shown as %j', (number, shown) => {
  expect(dashedPhoneNumber(number)).toBe(shown);
});

test('the help line and the partner page come from the build, else from the local defaults', () => {
  expect(
    appLinkSettingsFrom({
      VITE_HELP_LINE_NUMBER: ' +18885550199 ',
      VITE_PARTNER_PAGE_URL: 'https://partner.example/inspect',
    }),
  ).toEqual({
    helpLineNumber: '+18885550199',
    partnerPageUrl: 'https://partner.example/inspect',
  });
  expect(appLinkSettingsFrom({ VITE_HELP_LINE_NUMBER: '' })).toEqual({
    helpLineNumber: '+18005550100',
    partnerPageUrl: 'http://127.0.0.1:8787/partner',
  });
});
