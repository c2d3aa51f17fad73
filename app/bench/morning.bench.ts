/**
 * A driver's morning on a slow phone: the production build in a phone-sized Chromium with the
 * CPU slowed four times and a cold cache, against the local backend. Each step is timed from the
 * driver's tap (or, for the start, from the navigation) to the frame in which the next screen is
 * drawn as the driver needs it: the sign-in form usable, the vehicle list with its rows' pictures
 * loaded, the check-in form with the mileage filled in from the vehicle, the home tab. The taps go
 * through the real sign-in form, list and check-in form. Sign-in to list is measured again with
 * 5,000 more vehicles at the driver's hub, put into the backend's seed. Every morning runs in a
 * Chromium of its own, launched for it, so none starts warmed by another.
 * Run with `npx tsx app/bench/morning.bench.ts` (or `npm run bench`); it starts the backend in this
 * process on free loopback ports, builds the app pointed at it, serves the build with
 * `vite preview` and stops everything after. It prints medians of 3 runs and fails only when it
 * cannot measure.
 */
import type { Page } from 'playwright-core';
import { launchChromium, median, seedWithFleet, serveBuild } from './benchSupport';
import { newPhoneContext } from './phoneContext';

const runs = 3;
const cpuSlowdown = 4;
const bigFleet = 5000;
const stepTimeoutMs = 60_000;

declare global {
  interface Window {
    morning?: {
      /** When the sign-in form was first drawn usable, from the navigation. */
      signInDrawnAt?: number;
      /** Resolves with the milliseconds from the last tap to the frame that shows `screen`. */
      after(screen: 'list' | 'checkin' | 'home'): Promise<number>;
    };
  }
}

/**
 * Installed before the app's own scripts. A screen counts as drawn when a task queued from the
 * animation-frame callback after it is in the page runs, that is once that frame is painted.
 * What a screen needs is looked for on every change of the page, every picture loaded and every
 * frame (a field's value and a picture's load change no markup). Given as text: the bundler's
 * helpers for named functions do not exist in the page.
 */
const pageTimer = `(() => {
  let tapAt = 0;
  window.addEventListener('pointerdown', (event) => (tapAt = event.timeStamp), true);
  window.addEventListener('touchstart', (event) => (tapAt = event.timeStamp), true);
  const settled = (root) => root !== null && root.querySelector('[data-screen-loading]') === null;
  const pictureLoaded = (row) => {
    const img = row.querySelector('.tv-vehicle-choice__picture .tv-image[data-state="loaded"] img');
    return img !== null && img.complete && img.naturalWidth > 0;
  };
  const shown = {
    signin: () => {
      const route = document.querySelector('[data-route="/login"]');
      return settled(route) && route.querySelector('[data-testid="login-screen"] input') !== null;
    },
    list: () => {
      const rows = document.querySelectorAll('[data-testid="vehicle-list"] li[aria-setsize]');
      return rows.length > 0 && Array.prototype.every.call(rows, pictureLoaded);
    },
    checkin: () => {
      const route = document.querySelector('[data-route="/inspection_checklist"]');
      if (!settled(route)) return false;
      const form = route.querySelector('[data-testid="inspection-checklist"]');
      if (form === null || form.querySelector('button') === null) return false;
      const mileage = form.querySelector('input[name="mileage"]');
      return mileage !== null && mileage.value !== '';
    },
    home: () => {
      const route = document.querySelector('[data-route="/app_shell"]');
      return settled(route) && route.querySelector('[data-testid="home-screen"]') !== null;
    },
  };
  const whenShown = (screen) =>
    new Promise((resolve) => {
      let done = false;
      const painted = () => setTimeout(() => resolve(performance.now()), 0);
      // Seen outside a frame: drawn in the next one. Seen in a frame's callbacks: in that frame.
      const seen = (inFrame) => {
        if (done || !shown[screen]()) return;
        done = true;
        observer.disconnect();
        document.removeEventListener('load', onLoad, true);
        if (inFrame) painted();
        else requestAnimationFrame(painted);
      };
      const observer = new MutationObserver(() => seen(false));
      const onLoad = () => seen(false);
      const everyFrame = () => {
        seen(true);
        if (!done) requestAnimationFrame(everyFrame);
      };
      observer.observe(document, { childList: true, subtree: true, attributes: true });
      document.addEventListener('load', onLoad, true);
      seen(false);
      if (!done) requestAnimationFrame(everyFrame);
    });
  const morning = {
    signInDrawnAt: undefined,
    after: (screen) => whenShown(screen).then((at) => at - tapAt),
  };
  window.morning = morning;
  whenShown('signin').then((at) => (morning.signInDrawnAt = at));
})()`;

interface Morning {
  readonly coldStartToSignIn: number;
  readonly signInToList: number;
  readonly listToCheckIn: number;
  readonly checkInToHome: number;
}

/** Starts `step` (a tap) and waits for `screen` to be drawn after it. */
async function timed(
  page: Page,
  screen: 'list' | 'checkin' | 'home',
  step: () => Promise<void>,
): Promise<number> {
  const drawn = page.evaluate((name) => window.morning!.after(name), screen);
  await step();
  return withTimeout(drawn, screen);
}

function withTimeout<T>(promise: Promise<T>, what: string): Promise<T> {
  return Promise.race([
    promise,
    new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error(`${what} not drawn`)), stepTimeoutMs),
    ),
  ]);
}

/** One morning in a Chromium launched for it alone. */
async function morning(url: string): Promise<Morning> {
  const browser = await launchChromium();
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(pageTimer);
    await page.goto(url);
    await page.waitForFunction(() => window.morning?.signInDrawnAt !== undefined, undefined, {
      timeout: stepTimeoutMs,
    });
    const coldStartToSignIn = await page.evaluate(() => window.morning!.signInDrawnAt!);
    const form = page.getByTestId('login-screen');
    await form.getByPlaceholder('Email').fill('driver@example.com');
    await form.getByPlaceholder('Password').fill('drive123');
    const signInToList = await timed(page, 'list', () =>
      form.getByRole('button', { name: 'Login' }).tap(),
    );
    const transit = page
      .getByTestId('vehicle-list')
      .getByRole('listitem')
      .filter({ hasText: '2019 Ford Transit 250' })
      .getByRole('button');
    const listToCheckIn = await timed(page, 'checkin', () => transit.tap());
    const checkIn = page
      .getByTestId('inspection-checklist')
      .getByRole('button', { name: 'Continue' });
    const checkInToHome = await timed(page, 'home', () => checkIn.tap());
    return { coldStartToSignIn, signInToList, listToCheckIn, checkInToHome };
  } finally {
    await browser.close();
  }
}

async function mornings(url: string, extraVehicles: number): Promise<Morning[]> {
  const measured: Morning[] = [];
  for (let run = 0; run < runs; run++) {
    // Each morning starts from the seed: a check-in changes the vehicle's log.
    seedWithFleet(extraVehicles);
    measured.push(await morning(url));
  }
  return measured;
}

async function main(): Promise<void> {
  const app = await serveBuild('production');
  try {
    const small = await mornings(app.url, 0);
    const big = await mornings(app.url, bigFleet);
    const ms = (list: Morning[], pick: (run: Morning) => number) =>
      `${median(list.map(pick)).toFixed(0)} ms (runs ${list.map((run) => pick(run).toFixed(0)).join(', ')})`;
    console.log(
      `bench morning-cold-start-to-signin-cpu-4x: ${ms(small, (r) => r.coldStartToSignIn)} (goal < 1200 ms)`,
    );
    console.log(
      `bench morning-signin-to-list-cpu-4x: ${ms(small, (r) => r.signInToList)} (goal < 1000 ms)`,
    );
    console.log(
      `bench morning-signin-to-list-5000-cpu-4x: ${ms(big, (r) => r.signInToList)} (goal < 1200 ms)`,
    );
    console.log(
      `bench morning-list-to-checkin-cpu-4x: ${ms(small, (r) => r.listToCheckIn)} (goal < 500 ms)`,
    );
    console.log(
      `bench morning-checkin-to-home-cpu-4x: ${ms(small, (r) => r.checkInToHome)} (goal < 500 ms)`,
    );
  } finally {
    seedWithFleet(0);
    await app.close();
  }
}

await main();
