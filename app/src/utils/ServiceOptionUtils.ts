import type { CatalogEntry } from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { BookingModel } from '../models/BookingModel';

/** The id a catalog entry is kept under in the booking maps; an entry without one is -1. */
export function catalogEntryKey(entry: CatalogEntry): number {
  return entry.id ?? -1;
}

/** The service codes an entry stands for: its options' codes when it has options, else its own. */
export function serviceCodesOf(entry: CatalogEntry): number[] {
  const options = entry.options ?? [];
  const codes =
    options.length > 0
      ? options.map((option) => option.serviceCode?.code)
      : [entry.serviceCode?.code];
  return codes.filter((code): code is number => code !== undefined);
}

/** Choices of the booking shared by the select-services screen and the service overview. */
export class ServiceOptionUtils {
  private constructor() {}

  /**
   * The stored booking with `entry` and its service codes no longer chosen; once no entry is
   * chosen, no service is. Publishes nothing.
   */
  static deSelectService(entry: CatalogEntry): BookingModel {
    const booking = TorvelStore.get(BookingModel) ?? BookingModel();
    return booking.rebuild((b) => {
      b.catalogServicesSelectedStatusMap.set(catalogEntryKey(entry), false);
      for (const code of serviceCodesOf(entry)) b.servicesSelectedStatusMap.set(code, false);
      const anyChosen = [...b.catalogServicesSelectedStatusMap.values()].some(Boolean);
      if (!anyChosen && b.isAnyServiceSelected) b.isAnyServiceSelected = false;
    });
  }
}
