/*
 * Drives the roadside screen in two languages, with the position allowed and refused, and
 * separately measures the vehicle picture at two box sizes. The `locales` table generates the
 * first group, and each of its tests goes through `openRoadside`, which checks in the vehicle,
 * opens the screen and returns its locator. `scriptsWithTheMap` is called before the screen opens
 * and again once the map stands, and the two results together show that the map code is fetched on
 * demand.
 */
import type { Page, TestInfo } from '@playwright/test';
import { test, expect } from './fixtures';
import { driverOnHomeTab, shot } from './phonePage';

const backend = process.env.E2E_BACKEND_URL!;
const transit = { id: 501, hubId: 21, year: 2019, make: 'Ford', model: 'Transit 250' };
// Where the driver stands: downtown Vancouver.
const here = { latitude: 49.2827, longitude: -123.1207 };

/** The tile of zoom `z` holding the point, in the map's Web Mercator grid. */
function tileOf({ latitude, longitude }: typeof here, z: number) {
  // The grid has 2^z tiles on each side, 524288 at zoom 19. For longitude -123.1207 the column is
  // floor(56.8793 / 360 * 524288) = 82836. Rows count from the north, which is why the latitude
  // term is subtracted from 1.
  const n = 2 ** z;
  // `Math.tan` and `Math.cos` take radians; the longitude can stay in degrees because only its
  // share of 360 is used.
  const lat = (latitude * Math.PI) / 180;
  return {
    x: Math.floor(((longitude + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * n),
  };
}

/**
 * `denied` is the same English sentence in both entries, so the Spanish run expects it in English
 * too. `as const` keeps the texts as literal types for `Texts`.
 */
const locales = [
  {
    locale: 'en-US',
    home: 'Roadside assistance',
    title: 'Roadside assistance',
    pin: 'Your position',
    denied: 'Location permission is denied',
  },
  {
    locale: 'es-ES',
    home: 'Asistencia en carretera',
    title: 'Asistencia en carretera',
    pin: 'Su ubicación',
    denied: 'Location permission is denied',
  },
] as const;

type Texts = (typeof locales)[number];

/** The scripts the page has fetched so far that carry the map library. */
async function scriptsWithTheMap(page: Page): Promise<string[]> {
  // The browser's resource timing lists what was really fetched, with the full URL as each entry's
  // name, so a script that is merely referred to does not count.
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((url) => url.endsWith('.js')),
  );
  const withMap: string[] = [];
  // Each script is fetched again through the test's own request context and searched for a CSS
  // class name of the map library. Being a string, that name is still there after minifying,
  // unlike variable names.
  for (const url of scripts)
    if ((await (await page.request.get(url)).text()).includes('leaflet-container'))
      withMap.push(new URL(url).pathname);
  return withMap;
}

/** From a fresh start through the sign-in form and the check-in to the roadside screen. */
async function openRoadside(
  page: Page,
  request: Parameters<typeof driverOnHomeTab>[1],
  texts: Texts,
) {
  await driverOnHomeTab(page, request, transit);
  // The map comes with the roadside screen, not before.
  expect(await scriptsWithTheMap(page)).toEqual([]);
  await page.getByRole('button', { name: texts.home }).click();
  const roadside = page.getByTestId('roadside-assistance');
  await expect(roadside.getByRole('heading', { name: texts.title, exact: true })).toBeVisible();
  // Ties the screen to the vehicle handed to `driverOnHomeTab`; another vehicle's header would
  // fail here.
  await expect(roadside.getByTestId('vehicle-details')).toContainText('Transit 250');
  await expect(
    roadside.getByRole('heading', { name: 'Need towing or roadside assistance?' }),
  ).toBeVisible();
  return roadside;
}

for (const texts of locales) {
  test.describe(`in ${texts.locale}`, () => {
    test.use({ locale: texts.locale });

    test.describe('with the position allowed', () => {
      // Both settings are needed: one supplies the coordinates, the other lets the page read them.
      test.use({ geolocation: here, permissions: ['geolocation'] });

      test('the map stands at the position with its pin, on tiles from the local backend; the call button dials the help line', async ({
        page,
        request,
      }, testInfo: TestInfo) => {
        const { x, y } = tileOf(here, 19);
        // The wait starts before the screen is opened and is awaited further down. Started later,
        // it could miss a tile that had already arrived. The exact URL also proves that the map is
        // centred on `here` at zoom 19.
        const centreTile = page.waitForResponse(
          (response) => response.url() === `${backend}/tiles/19/${x}/${y}.png`,
        );
        const roadside = await openRoadside(page, request, texts);
        const map = roadside.getByTestId('where-am-i');
        await expect(map.getByRole('img', { name: texts.pin })).toBeVisible();
        expect((await centreTile).status()).toBe(200);
        await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
        // The pin sits at the middle of the map box, where the map is centred.
        const box = (await map.boundingBox())!;
        // The pin marks the place with its bottom tip, so its horizontal middle but its lower edge
        // are compared with the centre of the box. For a box at y = 100 and 300 high, the tip
        // belongs at 250, give or take less than 2 pixels.
        const pin = (await map.getByRole('img', { name: texts.pin }).boundingBox())!;
        expect(Math.abs(pin.x + pin.width / 2 - (box.x + box.width / 2))).toBeLessThan(2);
        expect(Math.abs(pin.y + pin.height - (box.y + box.height / 2))).toBeLessThan(2);
        await expect(map.getByText('Please wait...')).toHaveCount(0);
        // The map's code comes apart from the screen's, once the screen is drawn.
        expect(await scriptsWithTheMap(page)).toEqual([
          expect.stringMatching(/\/PositionMap-[\w-]+\.js$/),
        ]);
        await shot(page, testInfo, `roadside-map-${texts.locale}`);

        // Listening begins before the click because the `tel:` request is made at once and would
        // otherwise be missed.
        const call = page.waitForRequest((r) => r.url().startsWith('tel:'));
        await roadside.getByRole('button', { name: /^Call: \(800\) 555-0100/ }).click();
        expect((await call).url()).toBe('tel:+18005550100');

        await roadside.getByRole('button', { name: 'Go back' }).click();
        await expect(page.getByTestId('home-screen')).toBeVisible();
        // A single route left in the page shows that the roadside screen was removed and not just
        // covered.
        await expect(page.locator('[data-route]')).toHaveCount(1);
      });
    });

    test.describe('with the position refused', () => {
      test('the map box says the permission is denied; the rest of the page stays', async ({
        page,
        request,
      }, testInfo: TestInfo) => {
        const roadside = await openRoadside(page, request, texts);
        const map = roadside.getByTestId('where-am-i');
        await expect(map.getByText(texts.denied, { exact: true })).toBeVisible();
        // The container must be absent altogether: with the position refused, no map is created
        // behind the message.
        await expect(map.locator('.leaflet-container')).toHaveCount(0);
        await expect(roadside.getByRole('button', { name: /^Call: / })).toBeEnabled();
        await shot(page, testInfo, `roadside-denied-${texts.locale}`);
      });
    });
  });
}

test('the vehicle header sizes its picture and the avatar badge from the smaller side of the box', async ({
  page,
  request,
}) => {
  await driverOnHomeTab(page, request, transit);
  // Spreading the stored `Common` replaces the avatar alone and keeps its other fields; `'{}'`
  // covers the case where nothing is stored. It is published before the screen opens, so the
  // header is drawn with a badge.
  await page.evaluate(async () => {
    const hooks = window.torvelTest!;
    const common = JSON.parse(hooks.read('Common') ?? '{}') as object;
    await hooks.publish(
      'Common',
      JSON.stringify({ ...common, avatarUrl: 'assets/images/profile_background.png' }),
    );
  });
  await page.getByRole('button', { name: 'Roadside assistance' }).click();
  const header = page.getByTestId('roadside-assistance').getByTestId('vehicle-details');
  const stack = header.locator('.tv-picture-stack');
  // All the rectangles are read in one call, so they belong to the same layout. The right-hand
  // values are gaps to the box's edge, not page positions.
  const sizes = () =>
    stack.evaluate((box) => {
      const rect = (selector: string) => box.querySelector(selector)!.getBoundingClientRect();
      const whole = box.getBoundingClientRect();
      const main = rect('.tv-picture-stack__main');
      const badge = rect('.tv-picture-stack__badge-picture');
      return {
        main: main.width,
        mainHeight: main.height,
        mainRight: whole.right - main.right,
        badge: badge.width,
        badgeRight: whole.right - rect('.tv-picture-stack__badge').right,
      };
    });
  await expect(stack).toBeVisible();
  // Expected for a 100 x 100 box: the picture is the smaller side less 4, so 96, and sits 4 from
  // the right edge, while the badge is a third of that side, about 33.3.
  const square = { main: 96, mainHeight: 96, mainRight: 4, badgeRight: 0 };
  expect(await sizes()).toEqual({ ...square, badge: expect.closeTo(100 / 3, 1) });
  // In a box of 100 x 80 the smaller side is the height.
  await header.locator('.tv-vehicle-tile__picture').evaluate((box) => (box.style.height = '80px'));
  // With 80 as the smaller side the picture becomes 80 - 4 = 76 and the badge about 26.7. The gaps
  // on the right come unchanged from `square`.
  expect(await sizes()).toEqual({
    ...square,
    main: 76,
    mainHeight: 76,
    badge: expect.closeTo(80 / 3, 1),
  });
});
