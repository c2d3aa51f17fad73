import { describe, expect, test } from 'vitest';
import { RecordRegistry, type AnyRecordDef } from '../record';
import {
  AuditDetailRecord,
  TireSize,
  Vehicle,
  VehicleAuditDetail,
  VehiclePhoto,
  VehiclePhotos,
  Vehicles,
} from '.';

const registry = new RecordRegistry([
  Vehicle,
  VehiclePhoto,
  VehiclePhotos,
  Vehicles,
  VehicleAuditDetail,
  AuditDetailRecord,
  TireSize,
]);

const photo = (identifier: string) => VehiclePhoto((b) => (b.identifier = identifier));

describe('Vehicle', () => {
  test('an empty vehicle writes an empty object and persists as "$" alone', () => {
    expect(registry.encode(Vehicle())).toBe('{}');
    expect(registry.toPersisted(Vehicle())).toBe('{"$":"Vehicle"}');
  });

  test('a vehicle of the vehicle list keeps what was asked and writes nothing else', () => {
    const answer =
      '{"id":5,"make":"Ford","model":"Transit","year":2019,"vin":"1FT","label":"north,night",' +
      '"license":"7ABC123","engine":"3.5L","transmission":1,"drivetrain":2,"mileage":52000,' +
      '"noteText":"dent","oilCapacity":6,"hubId":3,"vehiclePhotos":[{"id":1,"identifier":"abc",' +
      '"fileType":".png","folder":"vehicles","s3Bucket":"b"}]}';
    const v = registry.decode(Vehicle, answer);
    for (const unset of [
      'trim',
      'type',
      'fuelType',
      'state',
      'tireSizeId',
      'vehicleAuditDetails',
    ] as const) {
      expect(v[unset], unset).toBeUndefined();
    }
    expect(v.label).toBe('north,night');
    expect(v.oilCapacity).toBe(6);
    expect(v.vehiclePhotos?.[0]?.url).toBeUndefined();
    // Written back in declaration order, whatever order the answer had.
    expect(registry.encode(v)).toBe(
      '{"drivetrain":2,"engine":"3.5L","id":5,"label":"north,night","license":"7ABC123",' +
        '"make":"Ford","mileage":52000,"model":"Transit","oilCapacity":6.0,"transmission":1,' +
        '"vehiclePhotos":[{"id":1,"folder":"vehicles","identifier":"abc","s3Bucket":"b",' +
        '"fileType":".png"}],"vin":"1FT","year":2019,"noteText":"dent","hubId":3}',
    );
  });

  test.each<[string, AnyRecordDef, string, string]>([
    ['mileage with a fraction', Vehicle, '{"mileage":52000.0}', "Deserializing '52000.0' to 'int'"],
    ['year with a fraction', Vehicle, '{"year":2019.0}', "Deserializing '2019.0' to 'int'"],
    ['id as text', Vehicle, '{"id":"5"}', "Deserializing '5' to 'int'"],
    ['oilCapacity as other text', Vehicle, '{"oilCapacity":"6"}', "to 'double'"],
    ['a list key holding an object', Vehicle, '{"vehiclePhotos":{}}', "to 'List<VehiclePhoto>'"],
    ['width with a fraction', TireSize, '{"width":225.0}', "Deserializing '225.0' to 'int'"],
    ['custom as a number', TireSize, '{"custom":1}', "to 'bool'"],
    ['responseCode as text', VehiclePhotos, '{"responseCode":"100"}', "to 'int'"],
    ['user as text', VehicleAuditDetail, '{"user":"Ann"}', "to 'User'"],
  ])('%s fails to decode', (_, type, json, message) => {
    expect(() => registry.decode(type, json)).toThrow(message);
  });

  test.each([
    ['5', 5, '5.0'],
    ['5.5', 5.5, '5.5'],
    ['"NaN"', NaN, '"NaN"'],
    ['"INF"', Infinity, '"INF"'],
    ['"-INF"', -Infinity, '"-INF"'],
  ])('oilCapacity %s reads as %d and writes %s', (json, value, written) => {
    const v = registry.decode(Vehicle, `{"oilCapacity":${json}}`);
    expect(v.oilCapacity).toBe(value);
    expect(registry.encode(v)).toBe(`{"oilCapacity":${written}}`);
  });

  test('lists compare item by item: order counts, empty differs from unset', () => {
    const ab = Vehicle((b) => b.vehiclePhotos.addAll([photo('a'), photo('b')]));
    const ba = Vehicle((b) => b.vehiclePhotos.addAll([photo('b'), photo('a')]));
    expect(ab.equals(ba)).toBe(false);

    const empty = registry.decode(Vehicle, '{"vehiclePhotos":[]}');
    expect(empty.vehiclePhotos).toEqual([]);
    expect(registry.encode(empty)).toBe('{"vehiclePhotos":[]}');
    expect(empty.equals(Vehicle())).toBe(false);
    // Touching a list through the builder makes it present.
    expect(
      Vehicle((b) => b.tireSizeOptions).equals(registry.decode(Vehicle, '{"tireSizeOptions":[]}')),
    ).toBe(true);
  });

  test('an empty photo identifier differs from none', () => {
    expect(registry.decode(VehiclePhoto, '{"identifier":""}').equals(VehiclePhoto())).toBe(false);
  });

  test('text form of a vehicle nests its photos one step deeper', () => {
    const v = Vehicle((b) => {
      b.id = 5;
      b.vehiclePhotos.add(photo('abc'));
    });
    expect(String(v)).toBe(
      'Vehicle {\n  id=5,\n  vehiclePhotos=[VehiclePhoto {\n    identifier=abc,\n  }],\n}',
    );
  });
});

describe('TireSize', () => {
  test('"axel" is the key, both ways; the usual spelling names no field', () => {
    const t = TireSize((b) => {
      b.axel = 2;
      b.custom = false;
    });
    expect(registry.encode(t)).toBe('{"axel":2,"custom":false}');
    expect(registry.decode(TireSize, '{"axle":2}').axel).toBeUndefined();
    expect(registry.decode(TireSize, '{"axel":2,"custom":false}').equals(t)).toBe(true);
  });
});

describe('VehicleAuditDetail', () => {
  const event =
    '{"id":9,"user":{"id":4,"firstName":"Ann","lastName":"Lee"},"createDate":"2024-03-01 08:15:00",' +
    '"details":[{"attribute":"/mileage","previousValue":"100","newValue":"250"},' +
    '{"attribute":"/noteText","newValue":"ok"}]}';

  test('a change event with a partial user writes back exactly what it read', () => {
    const e = registry.decode(VehicleAuditDetail, event);
    expect(e.details?.map((d) => d.attribute)).toEqual(['/mileage', '/noteText']);
    expect(registry.encode(e)).toBe(event);
  });

  test('a null user is unset; empty details differ from none; detail order counts', () => {
    const noUser = registry.decode(VehicleAuditDetail, '{"id":9,"user":null}');
    expect(noUser.user).toBeUndefined();
    expect(registry.encode(noUser)).toBe('{"id":9}');

    const emptyDetails = registry.decode(VehicleAuditDetail, '{"details":[]}');
    expect(registry.encode(emptyDetails)).toBe('{"details":[]}');
    expect(emptyDetails.equals(VehicleAuditDetail())).toBe(false);

    const [first, second] = registry.decode(VehicleAuditDetail, event).details ?? [];
    const swapped = VehicleAuditDetail((b) => b.details.addAll([second!, first!]));
    const inOrder = VehicleAuditDetail((b) => b.details.addAll([first!, second!]));
    expect(swapped.equals(inOrder)).toBe(false);
  });

  test('user, vehicle and change event nest in one another', () => {
    const vehicle = `{"id":5,"vehicleAuditDetails":[${event}]}`;
    const user = registry.decode(
      VehicleAuditDetail,
      `{"id":1,"user":{"id":4,"vehicles":[${vehicle}]}}`,
    );
    expect(registry.encode(user)).toBe(`{"id":1,"user":{"id":4,"vehicles":[${vehicle}]}}`);
  });
});

describe('Vehicles and VehiclePhotos', () => {
  test('an unset list writes no key; the other fields are written alone', () => {
    expect(registry.encode(Vehicles((b) => (b.responseCode = 100)))).toBe('{"responseCode":100}');
    const photos = VehiclePhotos((b) => {
      b.responseCode = 100;
      b.message = 'ok';
    });
    expect(registry.encode(photos)).toBe('{"responseCode":100,"message":"ok"}');
  });
});
