import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** A user of the backend with their roles, service addresses and vehicles. */
export const User = defineRecord('User', {
  id: f.int,
  userAuthId: f.int,
  email: f.string,
  firstName: f.string,
  lastName: f.string,
  company: f.string,
  phone: f.string,
  city: f.string,
  state: f.string,
  zip: f.string,
  market: f.string,
  avatarUrl: f.string,
  fleet: f.bool,
  roles: f.list('Roles'),
  locations: f.list('Location'),
  vehicles: f.list('Vehicle'),
  masterUserId: f.int,
});
export type User = RecordOf<typeof User>;
export type UserBuilder = BuilderOf<typeof User>;

declare module '../record' {
  interface RecordTypes {
    User: typeof User;
  }
}
