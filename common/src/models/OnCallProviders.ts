import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The providers on call; never equal to a `Providers`, whatever it holds. */
export const OnCallProviders = defineRecord('OnCallProviders', {
  providers: f.list('Technician'),
});
export type OnCallProviders = RecordOf<typeof OnCallProviders>;
export type OnCallProvidersBuilder = BuilderOf<typeof OnCallProviders>;

declare module '../record' {
  interface RecordTypes {
    OnCallProviders: typeof OnCallProviders;
  }
}
