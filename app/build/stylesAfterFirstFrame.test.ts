/*
 * Runs the plugin's page transform on small pages and compares where the style sheet links end up.
 */
import { describe, expect, test } from 'vitest';
import { stylesAfterFirstFramePlugin } from './stylesAfterFirstFrame';

/**
 * Calls the hook's handler directly, without a build. The cast picks the object form of the hook,
 * as Vite's type also allows a plain function.
 */
const move = (html: string) => {
  const hook = stylesAfterFirstFramePlugin().transformIndexHtml as {
    handler: (html: string) => string;
  };
  return hook.handler(html);
};

describe('the built page’s style sheets', () => {
  test('leave the head for the end of the body, after the first frame, in their order', () => {
    // Joined with line breaks because the transform matches a link only when it has a line to
    // itself, ending in a newline.
    const page = [
      '<html><head>',
      '    <script type="module" src="/assets/index.js"></script>',
      '    <link rel="stylesheet" crossorigin href="/assets/a.css">',
      '    <link rel="stylesheet" crossorigin href="/assets/b.css">',
      '</head><body><div id="root"><main class="first-frame"></main></div>',
      '</body></html>',
    ].join('\n');
    const moved = move(page);
    const head = moved.slice(0, moved.indexOf('</head>'));
    expect(head).not.toContain('stylesheet');
    expect(moved.indexOf('a.css')).toBeGreaterThan(moved.indexOf('</div>'));
    // A missing sheet would give -1 and fail here too, so this also proves that b.css was kept.
    expect(moved.indexOf('b.css')).toBeGreaterThan(moved.indexOf('a.css'));
    expect(moved.indexOf('b.css')).toBeLessThan(moved.indexOf('</body>'));
  });

  test('a page without style sheets stays as it is', () => {
    const page = '<html><head></head><body><main></main></body></html>';
    expect(move(page)).toBe(page);
  });
});
