import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** A technician's public profile. Its rating and flags are its own, not derived from `profile`. */
export const TechnicianProfile = defineRecord('TechnicianProfile', {
  profile: f.record('Profile'),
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
export type TechnicianProfile = RecordOf<typeof TechnicianProfile>;
export type TechnicianProfileBuilder = BuilderOf<typeof TechnicianProfile>;

declare module '../record' {
  interface RecordTypes {
    TechnicianProfile: typeof TechnicianProfile;
  }
}
