/*
 * Checks that a catalog query sent ahead is used by the next ask when nothing in the request has
 * changed, and that a different vehicle causes a new query. The backend call is replaced by a spy,
 * so the count of sends and their variables show which answer was taken.
 */
import { CATALOG_QUERY, GraphQlResponse, GraphQlService, Session, Vehicle } from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { afterEach, expect, test, vi } from 'vitest';
import { catalogAnswer, prefetchCatalog } from './catalogRequest';

afterEach(async () => {
  vi.restoreAllMocks();
  await TorvelStore.nuke();
});

const transit = Vehicle((b) => {
  b.id = 501;
  b.year = 2019;
  b.make = 'Ford';
  b.model = 'Transit 250';
});

test('the catalog sent ahead with the tap is what the screen takes, while the vehicle is the same', async () => {
  TorvelStore.update(
    Session,
    Session((b) => void (b.token = 'session-token')),
  );
  TorvelStore.update(Vehicle, transit);
  const send = vi.spyOn(GraphQlService, 'getData').mockResolvedValue(GraphQlResponse());
  prefetchCatalog();
  await catalogAnswer();
  expect(send).toHaveBeenCalledTimes(1);
  expect(send).toHaveBeenCalledWith(
    CATALOG_QUERY,
    { catalogInput: expect.objectContaining({ year: 2019, make: 'Ford', model: 'Transit 250' }) },
    'session-token',
  );

  prefetchCatalog();
  TorvelStore.update(
    Vehicle,
    transit.rebuild((b) => void (b.model = 'Transit Connect')),
  );
  await catalogAnswer();
  // One send came from the first round; the second adds one ahead for the old model and one anew
  // for Transit Connect.
  expect(send).toHaveBeenCalledTimes(3);
  expect(send.mock.calls[2]?.[1]).toMatchObject({ catalogInput: { model: 'Transit Connect' } });
});
