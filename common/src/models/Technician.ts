import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** A technician's or provider's contact; the market travels as text. */
export const Technician = defineRecord('Technician', {
  userId: f.int,
  firstName: f.string,
  lastName: f.string,
  email: f.string,
  phone: f.string,
  city: f.string,
  zip: f.string,
  restricted: f.bool,
  accounts: f.list('Account'),
  market: f.string,
  roles: f.list('Roles'),
  partnerId: f.int,
});
export type Technician = RecordOf<typeof Technician>;
export type TechnicianBuilder = BuilderOf<typeof Technician>;

declare module '../record' {
  interface RecordTypes {
    Technician: typeof Technician;
  }
}
