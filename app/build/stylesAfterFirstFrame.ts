import type { Plugin } from 'vite';

/**
 * Moves the built page's style sheets from its head to the end of its body, after the first frame.
 * In the head they hold back every paint until they have arrived; after the first frame the
 * browser paints that frame (styled by the page's own rules) meanwhile, and the scripts, which
 * run after them, still find them applied.
 */
export function stylesAfterFirstFramePlugin(): Plugin {
  return {
    name: 'torvel-styles-after-first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const sheets = html.match(/^\s*<link rel="stylesheet"[^>]*>\n/gm) ?? [];
        const marker = '</body>';
        if (sheets.length === 0 || !html.includes(marker)) return html;
        const without = sheets.reduce((page, sheet) => page.replace(sheet, ''), html);
        return without.replace(marker, `${sheets.join('')}${marker}`);
      },
    },
  };
}
