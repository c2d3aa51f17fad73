import { writeFileSync } from 'node:fs';
import { personPlaceholder } from '../local-backend/src/pictures/pictures';

/** Where the app keeps its picture of a person without one. */
export const personPlaceholderAsset = new URL(
  '../app/public/assets/images/profile_background.png',
  import.meta.url,
);

// Run directly (npx tsx scripts/drawPersonPlaceholder.ts), it draws the asset anew.
if (import.meta.url === `file://${process.argv[1]}`) {
  writeFileSync(personPlaceholderAsset, personPlaceholder());
}
