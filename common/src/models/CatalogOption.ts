import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One choice inside a catalog entry. */
export const CatalogOption = defineRecord(
  'CatalogOption',
  {
    id: f.int,
    bundle: f.bool,
    name: f.string,
    productId: f.int,
    productType: f.int,
    sequence: f.int,
    serviceCode: f.record('ServiceCode').json('service'),
  },
  { toJson: true },
);
export type CatalogOption = RecordOf<typeof CatalogOption>;
export type CatalogOptionBuilder = BuilderOf<typeof CatalogOption>;

declare module '../record' {
  interface RecordTypes {
    CatalogOption: typeof CatalogOption;
  }
}
