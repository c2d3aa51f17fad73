import { describe, expect, test } from 'vitest';
import { InputValidator } from '../../../common/src/utils/InputValidator';
import { TorvelCommonConstants } from '../../../common/src/utils/TorvelCommonConstants';
import { createGraphqlExecutor } from '../graphql/index';
import { documents } from '../graphql/testKit';
import { seedAccounts } from './accounts';
import { formatDate, parseDateTime } from './dateTime';
import { getData, photoObjectKeys, resetData } from './index';
import { createSeedData } from './seed';
import { DECODED_VINS, MODELS } from './vehicleReference';

const NOW = new Date(2025, 5, 2, 10, 0, 0);

/** Every text under a key that names a date or a time, anywhere in the data. */
function dateTexts(value: unknown, key = ''): string[] {
  if (Array.isArray(value)) return value.flatMap((v) => dateTexts(v, key));
  if (value && typeof value === 'object')
    return Object.entries(value).flatMap(([k, v]) => dateTexts(v, k));
  return typeof value === 'string' && /date$|Date$|^since$/.test(key) ? [value] : [];
}

describe('resetData', () => {
  test('restores the seed after mutations through the process-wide executor', async () => {
    resetData(NOW);
    const execute = createGraphqlExecutor({ now: () => NOW });
    const cancelled = await execute(
      {
        query: documents.CANCEL_SERVICE_MUTATION,
        variables: { cancelJobRequestInput: { jobRequestId: 7002 } },
      },
      101,
    );
    expect(cancelled.errors).toBeUndefined();
    expect(getData().jobRequests.find((r) => r.id === 7002)?.status).toBe(4);
    resetData(NOW);
    expect(getData()).toEqual(createSeedData(NOW));
    expect(getData().jobRequests.find((r) => r.id === 7002)?.status).toBe(2);
  });

  test('lays the dates around the time it is given', () => {
    resetData(new Date(2030, 0, 7, 9, 0));
    const upcoming = getData().jobs.find((j) => j.id === 8001)!;
    expect(upcoming.startDate).toBe('2030-01-10 10:00:00');
    expect(getData().availability[0]?.day).toBe('2030-01-07');
    resetData();
  });
});

describe('the seed', () => {
  const data = createSeedData(NOW);

  test('writes every date-time in the backend form', () => {
    const texts = dateTexts(data);
    expect(texts.length).toBeGreaterThan(50);
    expect(
      texts.filter((t) => !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(t) || !parseDateTime(t)),
    ).toEqual([]);
  });

  test('has every sign-in account as a user with the same e-mail', () => {
    for (const account of seedAccounts)
      expect(data.users.find((u) => u.id === account.userId)?.email).toBe(account.email);
  });

  test.each([
    ['Dana, one driver role: straight to the vehicle list', 101, ['minion', 'driver']],
    [
      'Morgan, two driver roles and a dispatcher one: the role choice, one row greyed',
      102,
      ['minion', 'driver', 'driver', 'hubManager', 'dispatcher'],
    ],
    ['Logan, no "minion" role: not upgraded', 104, ['driver', 'hubManager']],
  ])('has %s', (_case, userId, roleNames) => {
    expect(data.users.find((u) => u.id === userId)?.roles.map((r) => r.roleName)).toEqual(
      roleNames,
    );
  });

  test('gives its fleet and its decoder VINs that the app accepts', () => {
    const vins = [...data.vehicles.map((v) => v.vin), ...Object.keys(DECODED_VINS)].filter(
      (v) => v !== undefined,
    );
    expect(vins.filter((vin) => InputValidator.checkVin(vin) !== undefined)).toEqual([]);
  });

  test('offers models only for makes of the app make table, under the same names', () => {
    for (const model of MODELS)
      expect(TorvelCommonConstants.vehicleMakes.has(model.makeId)).toBe(true);
    for (const vehicle of Object.values(DECODED_VINS)) {
      const makeId = [...TorvelCommonConstants.vehicleMakes].find(
        ([, name]) => name.toUpperCase() === vehicle.make.toUpperCase(),
      )?.[0];
      const model = MODELS.find(
        (m) => m.makeId === makeId && m.name.toUpperCase() === vehicle.model.toUpperCase(),
      );
      expect(model?.subModels.map((s) => s.name)).toContain(vehicle.trim);
      expect(model?.engines.map((e) => e.name)).toContain(vehicle.engine.toUpperCase());
    }
  });

  test('holds service requests in every status and refers only to records it has', () => {
    expect(new Set(data.jobRequests.map((r) => r.status))).toEqual(
      new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]),
    );
    const vehicleIds = new Set(data.vehicles.map((v) => v.id));
    const requestIds = new Set(data.jobRequests.map((r) => r.id));
    const locationIds = new Set(data.locations.map((l) => l.id));
    expect(data.jobRequests.every((r) => vehicleIds.has(r.vehicleId))).toBe(true);
    expect(
      data.jobs.every(
        (j) =>
          vehicleIds.has(j.vehicleId) &&
          locationIds.has(j.locationId) &&
          (j.jobRequestId === undefined || requestIds.has(j.jobRequestId)),
      ),
    ).toBe(true);
    expect(data.quotes.every((q) => requestIds.has(q.jobRequestId))).toBe(true);
    expect(
      data.photos.every(
        (p) =>
          (p.jobRequestId === undefined || requestIds.has(p.jobRequestId)) &&
          (p.jobId === undefined || data.jobs.some((j) => j.id === p.jobId)),
      ),
    ).toBe(true);
  });

  test('has technicians free over the coming six weeks, from today', () => {
    const days = [...new Set(data.availability.map((a) => a.day))].sort();
    expect(days[0]).toBe(formatDate(NOW));
    expect(days.length).toBeGreaterThan(30);
    expect(days.at(-1)! > formatDate(new Date(2025, 6, 7))).toBe(true);
  });

  test('names an object key for every photo', () => {
    expect(photoObjectKeys(data)).toContain('vehicles/Vh502FrontMn5Ty2Gh8J.jpg');
    expect(photoObjectKeys(data)).toContain('avatar/AvDana0000Xk2Lp9Qr4T.jpeg');
  });
});
