import type { Page } from '@playwright/test';

declare global {
  interface Window {
    routesShown?: string[];
  }
}

/**
 * From the next page load on, notes every page of the navigator as it appears: the splash may
 * move on before a locator could see it.
 */
export async function noteRoutesShown(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.routesShown = [];
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        for (const node of mutation.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const pages = node.matches('[data-route]')
            ? [node]
            : [...node.querySelectorAll<HTMLElement>('[data-route]')];
          for (const added of pages) window.routesShown?.push(added.dataset.route ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The routes shown since the page was loaded, in order. */
export function routesShown(page: Page): Promise<string[]> {
  return page.evaluate(() => window.routesShown ?? []);
}
