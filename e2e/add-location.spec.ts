/*
 * Drives the add-location screen in each listed locale through two cases: an address picked from
 * suggestions and confirmed despite a warning, and a lookup that fails so the address is typed by
 * hand. The first case follows one address from the typed text into the form fields, then into the
 * AddLocationModel record, and last into the backend's own list, which is queried outside the app.
 * Both cases reach the screen by openScheduling and then openAddLocation. The second sets its
 * fault rule between those two steps.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { read, shot } from './phonePage';
import { openAddLocation, openScheduling, shown } from './scheduleSteps';

const backend = process.env.E2E_BACKEND_URL!;
/** The service addresses of Dana's organisation, region and hub, as the backend lists them. */
async function backendLocations(page: Page, request: APIRequestContext) {
  // The token and ids come from the records of the open page, so the page must be signed in with
  // an organisation, region and hub chosen before this is called. A missing id is undefined and
  // drops out of the JSON body.
  const session = await read(page, 'Session');
  const user = await read(page, 'User');
  const common = await read(page, 'Common');
  const answer = await request.post(`${backend}/graphql/v2`, {
    headers: { Authorization: `Bearer ${session?.token as string}` },
    data: {
      query:
        'query locations($i: GetLocationsInput!) { locations(getLocationsInput: $i) { locations { address city state zip } } }',
      variables: {
        i: {
          userId: user?.id,
          organizationId: common?.selectedOrgId,
          regionId: common?.selectedRegionId,
          hubId: common?.selectedHubId,
        },
      },
    },
  });
  // The cast checks nothing at run time: an answer without data throws on the return line instead
  // of passing as an empty list.
  const body = (await answer.json()) as {
    data: { locations: { locations: Record<string, string>[] } };
  };
  return body.data.locations.locations;
}

/**
 * Only these texts are looked up per locale. Names such as 'Confirm', 'City' and 'Verify Address'
 * are matched in English in both runs.
 */
const locales = [
  {
    locale: 'en-US',
    services: 'Services',
    suggestionsFailed:
      'Address suggestions are not available right now. Please type the street, then the city, state and zip.',
  },
  {
    locale: 'es-ES',
    services: 'Servicios',
    suggestionsFailed:
      'Las sugerencias de direcciones no están disponibles en este momento. Escriba la calle y luego la ciudad, el estado y el código postal.',
  },
];

for (const texts of locales) {
  test.describe(`in ${texts.locale}`, () => {
    test.use({ locale: texts.locale });

    test('a driver looks up an address, confirms it against the inconsistency warning, and it is added', async ({
      page,
      request,
    }, testInfo) => {
      await openScheduling(page, request, texts.services);
      await openAddLocation(page);
      const screen = page.locator('[data-route="/add-location"]');
      await expect(screen.getByRole('heading', { name: 'Add Location' })).toBeVisible();
      const confirm = screen.getByRole('button', { name: 'Confirm' });
      await expect(confirm).toBeDisabled();
      await shot(page, testInfo, 'add-location-empty');

      const address = screen.getByPlaceholder('Address');
      await address.click();
      // Types the 10 characters one key at a time, 40 ms apart, so the field gets a run of key
      // events as from a driver; fill would set the whole value at once.
      await address.pressSequentially('2400 state', { delay: 40 });
      const suggestion = screen.getByRole('option', { name: /2400 State Line Road/ });
      await expect(suggestion).toBeVisible();
      await expect(
        screen.getByRole('img', { name: /^(Powered by Google|Con la tecnología de Google)$/ }),
      ).toBeVisible();
      await shot(page, testInfo, 'add-location-suggestions');
      await suggestion.click();

      // One tap on the suggestion has to fill the city, the zip and the state. These assertions
      // retry until the values arrive, so no separate wait is needed.
      await expect(screen.getByPlaceholder('City')).toHaveValue('Kansas City');
      await expect(screen.getByPlaceholder('Zip')).toHaveValue('66103');
      await expect(screen.getByRole('button', { name: 'State' })).toContainText('MO');
      await expect(address).toHaveValue('2400 State Line Road, Kansas City, MO, USA');
      await screen.getByRole('button', { name: 'Additional Details' }).click();
      // The radios are controlled: the tick is drawn by the render that follows the click, which
      // on a busy machine can come after the click has returned, so wait for it.
      for (const choice of ['Work', 'Parking Lot']) {
        const radio = screen.getByRole('radio', { name: choice });
        await radio.click();
        await expect(radio).toBeChecked();
      }
      await screen
        .getByPlaceholder('How will you get the keys to your mechanic?', { exact: false })
        .fill('Keys at the front desk');
      await shot(page, testInfo, 'add-location-filled');

      await confirm.click();
      // Looked up from the page, not from screen, so the match does not depend on the dialog lying
      // inside the route's element.
      const verify = page.getByRole('dialog', { name: 'Verify Address' });
      await expect(verify).toContainText('We cannot validate this address.');
      const correct = verify.getByRole('button', { name: 'Correct address' });
      // The button has to start disabled: the tick in the checkbox is what unlocks it, and the
      // click further down waits until it is enabled.
      await expect(correct).toBeDisabled();
      await verify.getByRole('checkbox', { name: 'I confirm this is a valid address' }).click();
      await shot(page, testInfo, 'add-location-verify');
      await correct.click();

      // A count of 0 means the page has left the DOM, not that it is merely covered by the
      // scheduling page.
      await expect(screen).toHaveCount(0);
      await expect(shown(page)).toHaveAttribute('data-route', '/schedule_appointment');
      // The field showed '2400 State Line Road, Kansas City, MO, USA', yet the record holds just
      // the short street line. This read does not retry, so it relies on the two waits above.
      expect(await read(page, 'AddLocationModel')).toMatchObject({
        newAddress: '2400 State Line Rd',
        overrideAddress: true,
      });
      expect(await backendLocations(page, request)).toContainEqual({
        address: '2400 State Line Rd',
        city: 'Kansas City',
        state: 'MO',
        zip: '66103',
      });
    });

    test('a places service that fails says so, and the address can still be typed', async ({
      page,
      request,
    }, testInfo) => {
      await openScheduling(page, request, texts.services);
      // The rule has no times limit, so it holds for every matching places call, however many the
      // typing sets off. It has to be in place before the first key is pressed.
      await request.post(`${backend}/__test/faults`, {
        data: { rules: [{ on: 'api', path: '/maps/api/place/*', status: 503 }] },
      });
      await openAddLocation(page);
      const screen = page.locator('[data-route="/add-location"]');
      const address = screen.getByPlaceholder('Address');
      await address.click();
      await address.pressSequentially('500 Pine', { delay: 40 });
      await expect(screen.getByRole('alert')).toHaveText(texts.suggestionsFailed);
      await expect(screen.getByRole('option')).toHaveCount(0);
      await screen.getByPlaceholder('City').fill('Seattle');
      await screen.getByRole('button', { name: 'State' }).click();
      await page.getByRole('option', { name: 'WA' }).click();
      await screen.getByPlaceholder('Zip').fill('98101');
      // With street, city, state and zip all entered by hand, Confirm is enabled without any
      // suggestion having been picked. The test stops here and adds nothing.
      await expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
      await shot(page, testInfo, 'add-location-places-failed');
    });
  });
}
