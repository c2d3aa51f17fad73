import { describe, expect, test } from 'vitest';
import { RecordRegistry } from '../record';
import { Location } from './Location';
import { Locations } from './Locations';

const registry = new RecordRegistry([Location, Locations]);

describe('address records', () => {
  test('whole-number coordinates are held as doubles and written with a fraction', () => {
    const location = registry.decode(Location, '{"id":1,"latitude":40,"longitude":-74}');
    expect(location.latitude).toBe(40);
    expect(registry.encode(location)).toBe('{"id":1,"latitude":40.0,"longitude":-74.0}');
  });

  test('a location with only id and zip writes those two keys, "id" first, the zip as text', () => {
    const location = Location((b) => {
      b.zip = '01234';
      b.id = 3;
    });
    expect(registry.encode(location)).toBe('{"id":3,"zip":"01234"}');
    expect(() => registry.decode(Location, '{"zip":1234}')).toThrow(
      "Deserializing '1234' to 'String'",
    );
  });

  test('an empty "locations" list is an empty list; without the key it stays unset', () => {
    expect(registry.decode(Locations, '{"locations":[]}').locations).toEqual([]);
    expect(registry.decode(Locations, '{}').locations).toBeUndefined();
  });

  test('addresses keep the order received, duplicates included', () => {
    const locations = registry.decode(
      Locations,
      '{"locations":[{"id":9,"address":"1 Main St","zip":"02134"},{"id":4,"address":"1 Main St","zip":"02134"}]}',
    );
    expect(locations.locations?.map((l) => l.id)).toEqual([9, 4]);
  });
});
