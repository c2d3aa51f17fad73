import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** A list of providers. */
export const Providers = defineRecord('Providers', {
  providers: f.list('Technician'),
});
export type Providers = RecordOf<typeof Providers>;
export type ProvidersBuilder = BuilderOf<typeof Providers>;

declare module '../record' {
  interface RecordTypes {
    Providers: typeof Providers;
  }
}
