import { describe, expect, test } from 'vitest';
import { RecordRegistry } from '../record';
import { Roles, User, Users } from '.';

const registry = new RecordRegistry([User, Users]);

const role = (id: number, roleName: string) =>
  Roles((b) => {
    b.id = id;
    b.roleName = roleName;
  });

describe('user records', () => {
  test('a "UserData" answer with the user\'s organizationId reads; the key is not written back', () => {
    const user = registry.decode(
      User,
      '{"id":42,"organizationId":9,"firstName":"Ana","zip":"02134","fleet":true,"masterUserId":0,' +
        '"locations":[{"id":1,"zip":"00501","latitude":40,"longitude":-73.5}],' +
        '"roles":[{"id":3,"roleName":"driver","roleACL":{"getUser":true},"orgContext":{"hubId":8}}]}',
    );
    expect(user.id).toBe(42);
    expect(user.roles?.[0]?.roleACL?.getUser).toBe(true);
    expect(registry.encode(user)).toBe(
      '{"id":42,"firstName":"Ana","zip":"02134","fleet":true,' +
        '"roles":[{"id":3,"roleName":"driver","roleACL":{"getUser":true},"orgContext":{"hubId":8}}],' +
        '"locations":[{"id":1,"zip":"00501","latitude":40.0,"longitude":-73.5}],"masterUserId":0}',
    );
  });

  test('roles absent stay unset and are not written; roles emptied are written as []', () => {
    const user = registry.decode(User, '{"id":1}');
    expect(user.roles).toBeUndefined();
    expect(registry.encode(user)).toBe('{"id":1}');
    const emptied = registry
      .decode(User, '{"id":1,"roles":[{"id":2}]}')
      .rebuild((b) => b.roles.clear());
    expect(emptied.roles).toEqual([]);
    expect(registry.encode(emptied)).toBe('{"id":1,"roles":[]}');
    expect(emptied.equals(user)).toBe(false);
  });

  test('User() is the empty user: every field unset, "{}" and persisted as "$" alone', () => {
    const empty = User();
    expect(User.definition.fields).toHaveLength(17);
    for (const name of User.definition.names)
      expect(empty[name as keyof User], name).toBeUndefined();
    expect(registry.encode(empty)).toBe('{}');
    expect(registry.toPersisted(empty)).toBe('{"$":"User"}');
  });

  test('a zip with leading zeros survives reading, writing, persisting and restoring', () => {
    const user = registry.decode(User, '{"zip":"00501"}');
    const restored = registry.fromPersisted(User, registry.toPersisted(user));
    expect(restored.zip).toBe('00501');
    expect(registry.encode(restored)).toBe('{"zip":"00501"}');
  });

  test('two users differing only in the order of their roles are not equal', () => {
    const a = User((b) => b.roles.addAll([role(1, 'driver'), role(2, 'master')]));
    const b = User((x) => x.roles.addAll([role(2, 'master'), role(1, 'driver')]));
    const c = User((x) => x.roles.addAll([role(1, 'driver'), role(2, 'master')]));
    expect(a.equals(b)).toBe(false);
    expect(a.equals(c)).toBe(true);
    expect(a.hashCode()).toBe(c.hashCode());
  });

  test("a change event's user writes only what it holds", () => {
    const user = registry.decode(User, '{"id":4,"firstName":"Li","lastName":"Wu"}');
    expect(registry.encode(user)).toBe('{"id":4,"firstName":"Li","lastName":"Wu"}');
  });

  test.each(['{}', '{"users":null}'])('Users read from %s holds an empty list', (json) => {
    const users = registry.decode(Users, json);
    expect(users.users).toEqual([]);
    expect(users.equals(Users())).toBe(true);
  });

  test('Users() writes "users" as an empty array; its users keep their order', () => {
    expect(registry.encode(Users())).toBe('{"users":[]}');
    const users = registry.decode(Users, '{"users":[{"id":2},{"id":1}]}');
    expect(users.users.map((u) => u.id)).toEqual([2, 1]);
  });
});
