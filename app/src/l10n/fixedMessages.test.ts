import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import {
  AppLocalizationsEn,
  AppLocalizationsEs,
  localizedMessage,
  type AppLocalizationKey,
} from '@torvel/l10n';
import { answerTooLargeMessage } from '@torvel/common';

const appDir = join(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Failure texts the product shows in English in every language. */
const englishOnly = new Set([
  'Something went wrong. Please Validate',
  'Your account is not upgraded',
  'EndTime or StartTime is null',
]);

/** The app's fixed failure texts: the `...Message` constants its services and screens export. */
function fixedMessages(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(appDir)) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/export const (\w+Message)\s*=\s*(['"])((?:(?!\2).)+)\2;/g))
      found.set(m[3]!, `${m[1]} (${file.slice(appDir.length + 1)})`);
  }
  return found;
}

describe('fixed failure texts', () => {
  test('every failure text the app writes has its own Spanish', () => {
    const messages = fixedMessages();
    expect(messages.size).toBeGreaterThan(20);
    messages.set(answerTooLargeMessage, 'answerTooLargeMessage (common)');
    const untranslated = [...messages]
      .filter(([text]) => !englishOnly.has(text))
      .filter(([text]) => localizedMessage(AppLocalizationsEs, text) === text)
      .map(([, where]) => where);
    expect(untranslated).toEqual([]);
  });

  test.each<[string, AppLocalizationKey]>([
    ['The service catalog could not be loaded. Please try again.', 'catalogNotLoaded'],
    ['Your session has ended. Please sign in again.', 'sessionEnded'],
    ["You don't have permission to access this !", 'noPermission'],
  ])('%j reads as the %s text of each table', (text, key) => {
    expect(localizedMessage(AppLocalizationsEn, text)).toBe(AppLocalizationsEn[key]);
    expect(localizedMessage(AppLocalizationsEs, text)).toBe(AppLocalizationsEs[key]);
  });

  test.each([
    ['a backend message', 'Vehicle is already assigned'],
    ['a text several keys hold', 'Continue'],
    ['a Part of a text', 'Please try again.'],
  ])('%s is shown as it came', (_what, text) => {
    expect(localizedMessage(AppLocalizationsEs, text)).toBe(text);
  });
});
