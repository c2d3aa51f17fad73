import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One provider. */
export const Provider = defineRecord('Provider', {
  provider: f.record('Technician'),
});
export type Provider = RecordOf<typeof Provider>;
export type ProviderBuilder = BuilderOf<typeof Provider>;

declare module '../record' {
  interface RecordTypes {
    Provider: typeof Provider;
  }
}
