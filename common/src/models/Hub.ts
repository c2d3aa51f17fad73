import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One hub of an organisation. */
export const Hub = defineRecord('Hub', {
  id: f.int,
  name: f.string,
});
export type Hub = RecordOf<typeof Hub>;
export type HubBuilder = BuilderOf<typeof Hub>;

declare module '../record' {
  interface RecordTypes {
    Hub: typeof Hub;
  }
}
