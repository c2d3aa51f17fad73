import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The profile nested in a `TechnicianProfile`; `photo` is the image itself as Base64, not a link. */
export const Profile = defineRecord('Profile', {
  id: f.int,
  photo: f.string,
  ratingAvg: f.double,
  ratingCount: f.int,
  description: f.string,
  certAse: f.bool,
  certMasterTech: f.bool,
  certAllData: f.bool,
  certAC: f.bool,
  certEmissions: f.bool,
  certACDelco: f.bool,
});
export type Profile = RecordOf<typeof Profile>;
export type ProfileBuilder = BuilderOf<typeof Profile>;

declare module '../record' {
  interface RecordTypes {
    Profile: typeof Profile;
  }
}
