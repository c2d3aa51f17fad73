import { describe, expect, test } from 'vitest';
import { DeserializationError, RecordRegistry } from '../record';
import { OrgContext, OrgContextJson, RoleACL, Roles, User } from '.';

const registry = new RecordRegistry([Roles, RoleACL, OrgContext, OrgContextJson, User]);

describe('roles, access flags and organisational context', () => {
  test('a flag set to false and a flag left unset are different roles with different JSON', () => {
    const denied = Roles((b) => {
      b.id = 1;
      b.roleACL.getUser = false;
    });
    const unset = Roles((b) => {
      b.id = 1;
      b.roleACL.replace(RoleACL());
    });
    expect(denied.equals(unset)).toBe(false);
    expect(denied.hashCode()).not.toBe(unset.hashCode());
    expect(registry.encode(denied)).toBe('{"id":1,"roleACL":{"getUser":false}}');
    expect(registry.encode(unset)).toBe('{"id":1,"roleACL":{}}');
    expect(String(denied.roleACL)).toBe('RoleACL {\n  getUser=false,\n}');
  });

  test('a roleACL member that names no flag is skipped', () => {
    const role = registry.decode(Roles, '{"id":1,"roleACL":{"getUser":true,"fleetAdmin":true}}');
    expect(role.roleACL?.equals(RoleACL((b) => (b.getUser = true)))).toBe(true);
  });

  test.each(['1', '"true"'])('a flag holding %s fails the reading of the whole answer', (flag) => {
    const read = () =>
      registry.decode(User, `{"id":7,"roles":[{"id":1,"roleACL":{"reports":${flag}}}]}`);
    expect(read).toThrow(DeserializationError);
    expect(read).toThrow(/^Deserializing '\[id, 7, roles, .*' to 'User' failed due to: /);
    expect(read).toThrow("to 'List<Roles>' failed due to: ");
    expect(read).toThrow("to 'RoleACL' failed due to: ");
    expect(read).toThrow("to 'bool' failed due to: ");
  });

  test('Roles.toJson() writes only the set fields, nested flags as an object, no "$"', () => {
    const role = Roles((b) => {
      b.id = 3;
      b.roleName = 'driver';
      b.roleACL.getUser = true;
    });
    expect(role.toJson()).toStrictEqual({ id: 3, roleName: 'driver', roleACL: { getUser: true } });
  });

  test('Roles.toJson() writes the organisation details with arrays of objects', () => {
    const role = registry.decode(
      Roles,
      '{"organizationDetails":{"regions":[{"id":2,"name":"West"}],"hubs":[{"id":8,"name":"Depot"}],"organization":{"id":5}},"orgContext":{"hubId":8}}',
    );
    expect(JSON.stringify(role.toJson())).toBe(
      '{"orgContext":{"hubId":8},"organizationDetails":{"hubs":[{"id":8,"name":"Depot"}],"regions":[{"id":2,"name":"West"}],"organization":{"id":5}}}',
    );
  });

  test.each([
    [
      'OrgContextJson',
      OrgContextJson((b) => {
        b.userId = 5;
        b.vehicleId = 4;
        b.hubId = 3;
        b.regionId = 2;
        b.organizationId = 1;
      }).toJson(),
      ['organizationId', 'regionId', 'hubId', 'vehicleId', 'userId'],
    ],
    [
      'OrgContext',
      OrgContext((b) => {
        b.vehicleId = 7;
        b.userId = 6;
        b.hubId = 5;
        b.regionId = 4;
        b.organizationId = 3;
        b.description = 'North';
        b.id = 1;
      }).toJson(),
      ['id', 'description', 'organizationId', 'regionId', 'hubId', 'userId', 'vehicleId'],
    ],
  ])('%s.toJson() with every id set keeps the declaration order', (_, json, keys) => {
    expect(Object.keys(json)).toEqual(keys);
  });
});
