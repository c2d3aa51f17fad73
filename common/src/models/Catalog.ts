import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The service catalog of one vehicle. Its entries travel under "catalog". */
export const Catalog = defineRecord(
  'Catalog',
  {
    catalogEntryList: f.list('CatalogEntry').json('catalog'),
    fetchDate: f.string,
    market: f.record('Market'),
  },
  { toJson: true },
);
export type Catalog = RecordOf<typeof Catalog>;
export type CatalogBuilder = BuilderOf<typeof Catalog>;

declare module '../record' {
  interface RecordTypes {
    Catalog: typeof Catalog;
  }
}
