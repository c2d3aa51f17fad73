import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One provider with the work-hour slots of their week. */
export const ProviderHour = defineRecord('ProviderHour', {
  providerId: f.int,
  firstName: f.string,
  lastName: f.string,
  workHours: f.list('WorkHour'),
});
export type ProviderHour = RecordOf<typeof ProviderHour>;
export type ProviderHourBuilder = BuilderOf<typeof ProviderHour>;

declare module '../record' {
  interface RecordTypes {
    ProviderHour: typeof ProviderHour;
  }
}
