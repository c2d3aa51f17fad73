import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/**
 * The largest 64-bit sequence: an entry that holds it sorts after every entry the backend sends,
 * which is where the booking screen's own "custom quote" entry belongs.
 */
export const lastCatalogSequence = 9223372036854775807n;

/** One bookable service of the catalog, with its own service code or a list of options. */
export const CatalogEntry = defineRecord(
  'CatalogEntry',
  {
    id: f.int,
    name: f.string,
    useCatalogName: f.bool,
    productId: f.int,
    productCategoryId: f.int,
    productType: f.int,
    bundle: f.bool,
    optionId: f.int,
    userGroup: f.string,
    sequence: f.int64,
    hideOnLoad: f.bool,
    addon: f.bool,
    multiSelect: f.bool,
    market: f.string,
    productGroup: f.string,
    filtered: f.bool,
    status: f.int,
    updateDate: f.string,
    createDate: f.string,
    serviceCode: f.record('ServiceCode').json('service'),
    options: f.list('CatalogOption'),
  },
  { toJson: true },
);
export type CatalogEntry = RecordOf<typeof CatalogEntry>;
export type CatalogEntryBuilder = BuilderOf<typeof CatalogEntry>;

declare module '../record' {
  interface RecordTypes {
    CatalogEntry: typeof CatalogEntry;
  }
}
