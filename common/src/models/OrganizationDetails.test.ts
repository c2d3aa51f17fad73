import { describe, expect, test } from 'vitest';
import { RecordRegistry } from '../record';
import { Hub } from './Hub';
import { Market } from './Market';
import { Organization } from './Organization';
import { OrganizationDetails } from './OrganizationDetails';
import { Region } from './Region';

const registry = new RecordRegistry([OrganizationDetails, Organization, Region, Hub, Market]);

describe('organisation records', () => {
  test('details read with regions before hubs are written hubs, regions, organization', () => {
    const regionsFirst = registry.decode(
      OrganizationDetails,
      '{"organization":{"id":5},"regions":[{"name":"West","id":2}],"hubs":[{"name":"Depot","id":8},{"name":"Yard","id":9}]}',
    );
    const hubsFirst = registry.decode(
      OrganizationDetails,
      '{"hubs":[{"id":8,"name":"Depot"},{"id":9,"name":"Yard"}],"regions":[{"id":2,"name":"West"}],"organization":{"id":5}}',
    );
    expect(registry.encode(regionsFirst)).toBe(
      '{"hubs":[{"id":8,"name":"Depot"},{"id":9,"name":"Yard"}],"regions":[{"id":2,"name":"West"}],"organization":{"id":5}}',
    );
    expect(regionsFirst.equals(hubsFirst)).toBe(true);
    expect(regionsFirst.hashCode()).toBe(hubsFirst.hashCode());
  });

  test('a region or hub without id keeps it unset', () => {
    expect(registry.decode(Region, '{"name":"West"}').id).toBeUndefined();
    expect(registry.decode(Hub, '{"id":null,"name":"Depot"}').id).toBeUndefined();
  });

  test('a region and a hub with the same id and name are not equal', () => {
    const region = Region((b) => {
      b.id = 1;
      b.name = 'North';
    });
    const hub = Hub((b) => {
      b.id = 1;
      b.name = 'North';
    });
    expect(region.equals(hub)).toBe(false);
    expect(hub.equals(region)).toBe(false);
    expect(registry.encode(region)).toBe(registry.encode(hub));
  });

  test.each([
    [
      Market((b) => ((b.displayName = 'Canada'), (b.market = 'ca'))),
      '{"market":"ca","displayName":"Canada"}',
    ],
    [Market(), '{}'],
  ])('a market writes "market" before "displayName" (%#)', (market, json) => {
    expect(registry.encode(market)).toBe(json);
  });
});
