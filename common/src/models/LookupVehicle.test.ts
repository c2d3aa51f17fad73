import { describe, expect, test } from 'vitest';
import { RecordRegistry } from '../record';
import { LookupVehicle } from './LookupVehicle';
import { Vehicle } from './Vehicle';
import { VehicleEngine } from './VehicleEngine';
import { VehicleModel } from './VehicleModel';
import { VehicleSubModel } from './VehicleSubModel';

const registry = new RecordRegistry([LookupVehicle, VehicleModel, VehicleSubModel, VehicleEngine]);

describe('LookupVehicle', () => {
  test('three empty lists differ from three unset ones, and are written back', () => {
    const json = '{"vehicles":[],"existingVehicles":[],"failedLookupVehicles":[]}';
    const empties = registry.decode(LookupVehicle, json);
    const unset = registry.decode(LookupVehicle, '{}');
    expect(empties.existingVehicles).toEqual([]);
    expect(unset.existingVehicles).toBeUndefined();
    expect(empties.equals(unset)).toBe(false);
    expect(registry.encode(empties)).toBe(json);
  });

  test('equal only with equal vehicles in the same order in all three lists', () => {
    const a = Vehicle((b) => (b.vin = 'A'));
    const c = Vehicle((b) => (b.vin = 'C'));
    const lookup = (first: Vehicle, second: Vehicle) =>
      LookupVehicle((b) => {
        b.vehicles.add(first);
        b.failedLookupVehicles.addAll([first, second]);
      });
    expect(lookup(a, c).equals(lookup(a, c))).toBe(true);
    expect(lookup(a, c).hashCode()).toBe(lookup(a, c).hashCode());
    expect(lookup(a, c).equals(lookup(c, a))).toBe(false);
  });
});

describe('VehicleModel, VehicleSubModel, VehicleEngine', () => {
  test('subModels: unset writes no key, empty writes [], and the two differ', () => {
    const none = VehicleModel((b) => (b.id = 1));
    const empty = VehicleModel((b) => {
      b.id = 1;
      b.subModels.clear();
    });
    expect(registry.encode(none)).toBe('{"id":1}');
    expect(registry.encode(empty)).toBe('{"id":1,"subModels":[]}');
    expect(none.equals(empty)).toBe(false);
  });

  test('sub-model order counts', () => {
    const xl = VehicleSubModel((b) => (b.name = 'XL'));
    const xlt = VehicleSubModel((b) => (b.name = 'XLT'));
    const m1 = VehicleModel((b) => b.subModels.addAll([xl, xlt]));
    const m2 = VehicleModel((b) => b.subModels.addAll([xlt, xl]));
    expect(m1.equals(m2)).toBe(false);
  });

  test('a sub-model and an engine with the same fields are not equal', () => {
    const sub = registry.decode(VehicleSubModel, '{"id":3,"name":"3.5L"}');
    const engine = registry.decode(VehicleEngine, '{"id":3,"name":"3.5L"}');
    expect(sub.equals(engine)).toBe(false);
    expect(engine.equals(sub)).toBe(false);
  });

  test('a key the sub-model does not know is ignored', () => {
    const sub = registry.decode(VehicleSubModel, '{"id":3,"trimCode":"x","name":"XL"}');
    expect(registry.encode(sub)).toBe('{"id":3,"name":"XL"}');
  });
});
