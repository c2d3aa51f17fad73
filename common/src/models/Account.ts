import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** An account of a technician or provider, held with a vendor. */
export const Account = defineRecord('Account', {
  id: f.int,
  providerId: f.int,
  vendorId: f.int,
  name: f.string,
  account: f.string,
  updateDate: f.string,
  createDate: f.string,
});
export type Account = RecordOf<typeof Account>;
export type AccountBuilder = BuilderOf<typeof Account>;

declare module '../record' {
  interface RecordTypes {
    Account: typeof Account;
  }
}
