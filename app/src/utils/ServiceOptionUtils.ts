import type { CatalogEntry } from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { BookingModel } from '../models/BookingModel';

/** How the booking screens read a catalog entry's service codes and undo a choice. */
export class ServiceOptionUtils {
  private constructor() {}

  /** An entry is booked through one of its options when it has any. */
  static hasOptions(entry: CatalogEntry): boolean {
    return (entry.options?.length ?? 0) > 0;
  }

  /** The codes an entry is booked by: its options' codes, or else its own code. */
  static codesOf(entry: CatalogEntry): number[] {
    const codes = ServiceOptionUtils.hasOptions(entry)
      ? (entry.options ?? []).map((option) => option.serviceCode?.code)
      : [entry.serviceCode?.code];
    return codes.filter((code): code is number => code !== undefined);
  }

  /**
   * The stored booking with `entry` no longer chosen: the entry and each of its codes marked
   * false, and nothing chosen at all once no entry is marked true. Publishes nothing.
   */
  static deSelectService(entry: CatalogEntry): BookingModel {
    const booking = TorvelStore.get(BookingModel) ?? BookingModel();
    return booking.rebuild((b) => {
      if (entry.id !== undefined) b.catalogServicesSelectedStatusMap.set(entry.id, false);
      for (const code of ServiceOptionUtils.codesOf(entry))
        b.servicesSelectedStatusMap.set(code, false);
      const anyChosen = [...b.catalogServicesSelectedStatusMap.values()].some((v) => v === true);
      if (!anyChosen && b.isAnyServiceSelected) b.isAnyServiceSelected = false;
    });
  }
}
