import type { Page } from '@playwright/test';
import { AppLocalizationsEn, AppLocalizationsEs } from '@torvel/l10n';

/**
 * English texts the screens show in every language: the product names them only in English, so
 * a Spanish screen shows them too.
 */
const fixedEnglish: readonly string[] = [
  // The service choice's button on to the overview.
  'Continue',
  // The title of the appointment's photo section.
  'Photo',
  // The kit's waiting text under its ring (the ring itself is named in the page's language).
  'Please wait...',
];

/** Every text the page shows: its visible text nodes, placeholders and accessible labels. */
export function textsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    const visible = (element: Element | null) =>
      element instanceof HTMLElement && element.checkVisibility({ visibilityProperty: true });
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (text !== '' && visible(node.parentElement)) found.add(text);
    }
    for (const element of document.querySelectorAll('[placeholder], [aria-label]')) {
      if (!visible(element)) continue;
      for (const name of ['placeholder', 'aria-label']) {
        const text = element.getAttribute(name)?.trim();
        if (text) found.add(text);
      }
    }
    return [...found];
  });
}

/** Every fixed text of the Spanish table: an English text it holds under another key is Spanish too. */
const spanishTexts = new Set(
  Object.values(AppLocalizationsEs)
    .filter((text): text is string => typeof text === 'string')
    .map((text) => text.trim()),
);

/** The English texts of the table that Spanish says otherwise. */
export const englishOnly = new Set(
  (Object.keys(AppLocalizationsEn) as (keyof typeof AppLocalizationsEn)[])
    .map((key) => [AppLocalizationsEn[key], AppLocalizationsEs[key]])
    .filter(
      (pair): pair is [string, string] =>
        typeof pair[0] === 'string' && typeof pair[1] === 'string' && pair[0] !== pair[1],
    )
    .map(([english]) => english.trim())
    .filter((english) => !fixedEnglish.includes(english) && !spanishTexts.has(english)),
);
