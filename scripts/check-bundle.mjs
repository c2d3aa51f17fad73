// Fails when a production build carries what only builds made in the "e2e" mode may: the hooks
// browser tests drive the store and the navigator with, and their way to the backend's test hooks.
// Usage: node scripts/check-bundle.mjs [dist folder, app/dist unless given]
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const markers = ['torvelTest', 'sharedProbe', 'x-local-backend-test', '/__test/'];
const dist = process.argv[2] ?? 'app/dist';

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return files(path);
    return /\.(js|mjs|html)$/.test(entry.name) ? [path] : [];
  });
}

const scanned = files(dist);
if (scanned.length === 0) {
  console.error(`${dist} holds no built scripts: build first`);
  process.exit(1);
}
const found = scanned.flatMap((path) => {
  const text = readFileSync(path, 'utf8');
  return markers.filter((marker) => text.includes(marker)).map((marker) => `${path}: ${marker}`);
});
if (found.length > 0) {
  console.error(`Test hooks in the production build:\n${found.join('\n')}`);
  process.exit(1);
}
console.log(`No test hook in the ${scanned.length} scripts and pages of ${dist}`);
