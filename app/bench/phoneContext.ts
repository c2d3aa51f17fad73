import type { Browser, BrowserContext } from 'playwright-core';

/** A phone-sized, touch-driven browser context that reaches nothing but loopback. */
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await context.route(/^(?!https?:\/\/127\.0\.0\.1(:\d+)?\/)/, (route) => route.abort());
  return context;
}
