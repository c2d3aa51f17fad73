import {
  Catalog,
  CatalogEntry,
  ImmutableMap,
  lastCatalogSequence,
  ServiceCode,
} from '@torvel/common';
import { isExcludedService } from '../../../../utils/excludedServices';

export const customEntryName = "I don't see the services I need";
export const customEntryProductId = 13;
export const customServiceCode = 100;
export const customEntryId = 0;

let customEntry: CatalogEntry | undefined;

/** The entry for work the catalog does not list: the technicians quote it by hand. */
export function customCatalogEntry(): CatalogEntry {
  customEntry ??= CatalogEntry((b) => {
    b.id = customEntryId;
    b.name = customEntryName;
    b.productId = customEntryProductId;
    b.sequence = lastCatalogSequence;
    b.options.clear();
    b.serviceCode.replace(
      ServiceCode((s) => {
        s.code = customServiceCode;
        s.name = customEntryName;
        s.description =
          "Our technicians will build a custom quote for you and you will receive an email when it's ready.";
      }),
    );
  });
  return customEntry;
}

export function isCustomEntry(entry: CatalogEntry): boolean {
  return entry.productId === customEntryProductId;
}

/** The catalog as the screens show it: the hidden services left out, the custom entry last. */
export function shapeCatalog(received: Catalog): Catalog {
  return received.rebuild((b) => {
    b.catalogEntryList.retainWhere((entry) => !isExcludedService(entry.name));
    b.catalogEntryList.add(customCatalogEntry());
  });
}

/**
 * Service code to the id of the entry that offers it, in catalog order: an entry without options
 * offers its own code, one with options its options' codes; a later entry takes over a code.
 */
export function codeToEntryMapping(entries: readonly CatalogEntry[]): ImmutableMap<number> {
  const mapping = new Map<number, number>();
  for (const entry of entries) {
    if (entry.id === undefined) continue;
    const options = entry.options ?? [];
    const own = entry.serviceCode?.code;
    if (options.length === 0 && own !== undefined) mapping.set(own, entry.id);
    for (const option of options) {
      const code = option.serviceCode?.code;
      if (code !== undefined) mapping.set(code, entry.id);
    }
  }
  return ImmutableMap.adopt(mapping);
}
