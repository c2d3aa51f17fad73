import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type BrowserContext, type TestInfo } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium';

/** Every file of a folder tree, read whole (a browser profile holds a few megabytes). */
export function filesUnder(dir: string): { path: string; bytes: Buffer }[] {
  const found: { path: string; bytes: Buffer }[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const stat = statSync(path, { throwIfNoEntry: false });
    if (stat?.isDirectory()) found.push(...filesUnder(path));
    else if (stat?.isFile()) found.push({ path, bytes: readFileSync(path) });
  }
  return found;
}

/**
 * A phone-sized Chromium that keeps its profile (HTTP disk cache, Cache Storage, OPFS) on disk.
 * The network is closed by the resolver rather than by routing requests: Playwright's
 * interception stores answers in the disk cache that the page asked not to store.
 */
export function phoneWithProfile(
  testInfo: TestInfo,
  profile: string,
  options: { locale?: string } = {},
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ],
    headless: true,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    baseURL: testInfo.project.use.baseURL,
    ...options,
  });
}
