import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { personPlaceholder } from '../local-backend/src/pictures/pictures';
import { personPlaceholderAsset } from './drawPersonPlaceholder';

test("the app's picture of a person without one is the drawn head and shoulders", () => {
  const committed = readFileSync(personPlaceholderAsset);
  expect(
    committed.equals(personPlaceholder()),
    'app/public/assets/images/profile_background.png is out of date: run npx tsx scripts/drawPersonPlaceholder.ts',
  ).toBe(true);
});
