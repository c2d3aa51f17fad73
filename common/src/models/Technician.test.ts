import { describe, expect, test } from 'vitest';
import { RecordRegistry } from '../record';
import { Profile, Technician, TechnicianProfile } from '.';

const registry = new RecordRegistry([Technician, TechnicianProfile, Profile]);

describe('technician and profile records', () => {
  test('a technician keeps its market as text; its lists become immutable lists of records', () => {
    const tech = registry.decode(
      Technician,
      '{"userId":12,"market":"us-west","accounts":[{"id":1,"name":"Main"}],"roles":[{"id":3,"roleName":"provider"}]}',
    );
    expect(tech.market).toBe('us-west');
    expect(tech.accounts?.[0]?.name).toBe('Main');
    expect(tech.roles?.[0]?.roleName).toBe('provider');
    expect(Object.isFrozen(tech.accounts)).toBe(true);
    expect(Object.isFrozen(tech.roles)).toBe(true);
  });

  test('absent lists stay unset, not empty', () => {
    const tech = registry.decode(Technician, '{"userId":12,"roles":null}');
    expect(tech.accounts).toBeUndefined();
    expect(tech.roles).toBeUndefined();
    expect(registry.encode(tech)).toBe('{"userId":12}');
  });

  test('a whole-number rating is held as a double, in the profile and in its nested profile', () => {
    const profile = registry.decode(
      TechnicianProfile,
      '{"ratingAvg":4,"profile":{"ratingAvg":5,"photo":"iVBO"}}',
    );
    expect(registry.encode(profile)).toBe(
      '{"profile":{"photo":"iVBO","ratingAvg":5.0},"ratingAvg":4.0}',
    );
  });

  test('a technician profile writes "profile" first and "certACDelco" last', () => {
    const profile = TechnicianProfile((b) => {
      b.certACDelco = false;
      b.description = 'Fleet specialist';
      b.certAse = true;
      b.ratingCount = 3;
      b.profile.id = 1;
    });
    expect(registry.encode(profile)).toBe(
      '{"profile":{"id":1},"ratingCount":3,"description":"Fleet specialist","certAse":true,"certACDelco":false}',
    );
  });
});
