import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** A market with its display name. */
export const Market = defineRecord('Market', {
  market: f.string,
  displayName: f.string,
});
export type Market = RecordOf<typeof Market>;
export type MarketBuilder = BuilderOf<typeof Market>;

declare module '../record' {
  interface RecordTypes {
    Market: typeof Market;
  }
}
