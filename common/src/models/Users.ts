import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** A list of users; the list is always there, empty when none came. */
export const Users = defineRecord('Users', {
  users: f.list('User').required(),
});
export type Users = RecordOf<typeof Users>;
export type UsersBuilder = BuilderOf<typeof Users>;

declare module '../record' {
  interface RecordTypes {
    Users: typeof Users;
  }
}
