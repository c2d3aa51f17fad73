import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The working hours of several providers; the list is always there and always written. */
export const ProviderHours = defineRecord('ProviderHours', {
  providerHours: f.list('ProviderHour').required().default([]),
});
export type ProviderHours = RecordOf<typeof ProviderHours>;
export type ProviderHoursBuilder = BuilderOf<typeof ProviderHours>;

declare module '../record' {
  interface RecordTypes {
    ProviderHours: typeof ProviderHours;
  }
}
