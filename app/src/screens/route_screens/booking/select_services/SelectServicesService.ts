import {
  Catalog,
  GraphQlService,
  PRICE_QUERY,
  Session,
  TorvelException,
  User,
  Vehicle,
  type CatalogEntry,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { BookingModel } from '../../../../models/BookingModel';
import { Common } from '../../../../models/Common';
import { SelectServicesModel } from '../../../../models/SelectServicesModel';
import { TorvelCrashReporting } from '../../../../shared_services/analytics/TorvelCrashReporting';
import { TorvelFirebaseService } from '../../../../shared_services/analytics/TorvelFirebaseService';
import { PickedLoads } from '../../../../shared_services/pickedLoads';
import type { VehicleCheckOutScreen } from '../../../../shared_widgets/vehicle_details/vehicleCheckOut';
import { failureMessage } from '../../../../utils/failureMessage';
import { publishStored } from '../../../../utils/publishStored';
import { ServiceOptionUtils } from '../../../../utils/ServiceOptionUtils';
import { catalogAnswer, catalogInput } from './catalogRequest';
import { codeToEntryMapping, shapeCatalog } from './serviceCatalog';
import { $SelectServicesService } from './SelectServicesState';

export const selectServicesCrashReason = 'SelectServicesScreen';
export const catalogLoadFailedMessage =
  'The service catalog could not be loaded. Please try again.';

const companion = $SelectServicesService;

/** What the screen brings to the vehicle card's check-out; its reports name the screen singular. */
export const selectServicesCheckOut: VehicleCheckOutScreen<SelectServicesModel> = {
  companion,
  record: SelectServicesModel,
  defaults: () => SelectServicesModel(),
  reason: 'SelectServiceScreen',
};

function storedModel(): SelectServicesModel {
  return TorvelStore.get(SelectServicesModel) ?? SelectServicesModel();
}

function storedBooking(): BookingModel {
  return TorvelStore.get(BookingModel) ?? BookingModel();
}

/** A catalog answers for the vehicle it was asked for, as that vehicle then stood. */
const loads = new PickedLoads(() => [
  TorvelStore.get(Vehicle)?.id,
  ...Object.values(catalogInput()),
]);

/**
 * A number as plain decimals, never in exponent form, and a whole amount with one decimal place:
 * 100 gives "100.0", 89.5 gives "89.5".
 */
export function priceAmountText(amount: number): string {
  let text = String(amount);
  if (/e/i.test(text))
    text = amount.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * The first booking step's operations: the vehicle's catalog, the price of one service, and the
 * driver's choices (entries, options, comments), which live in `BookingModel` for the later steps.
 */
export class SelectServicesService {
  private constructor() {}

  /**
   * Loads the catalog for the stored vehicle and user, drops the hidden services, appends the
   * custom entry, and marks every entry and code of it as not chosen. A failure keeps the
   * previous catalog and booking and leaves its message in `errorMsg`. The answer for a vehicle
   * no longer picked is dropped.
   */
  static async getData({ showSpinner = true }: { showSpinner?: boolean } = {}): Promise<void> {
    const ticket = loads.begin();
    if (showSpinner)
      companion.updateState1(
        SelectServicesModel,
        storedModel().rebuild((b) => {
          b.busy = true;
          b.errorMsg = undefined;
        }),
      );
    let errorMsg: string | undefined;
    try {
      const answer = await catalogAnswer();
      if (!ticket.isCurrent()) return;
      const received = answer.data?.catalog;
      if (received === undefined) throw new TorvelException(catalogLoadFailedMessage);
      const catalog = shapeCatalog(received);
      const entries = catalog.catalogEntryList ?? [];
      const mapping = codeToEntryMapping(entries);
      const booking = storedBooking().rebuild((b) => {
        b.mappingCodeToCatalogIdMap.replace(mapping);
        b.servicesSelectedStatusMap.replace([...mapping.keys()].map((code) => [code, false]));
        b.catalogServicesSelectedStatusMap.replace(
          entries.flatMap((entry) => (entry.id === undefined ? [] : [[entry.id, false] as const])),
        );
      });
      companion.updateState2(Catalog, catalog, BookingModel, booking);
    } catch (error) {
      errorMsg = failureMessage(error, catalogLoadFailedMessage);
      await TorvelCrashReporting.recordError(error, selectServicesCrashReason);
      if (!ticket.isCurrent()) return;
    }
    companion.updateState1(
      SelectServicesModel,
      storedModel().rebuild((b) => {
        b.busy = false;
        if (errorMsg !== undefined) b.errorMsg = errorMsg;
      }),
    );
  }

  /** The load of the first visit, or of the first after the clear flag was raised. */
  static memoizedGetData(): Promise<void> {
    return loads.memoized(companion, {
      record: SelectServicesModel,
      defaults: () => SelectServicesModel(),
      clearFlagSet: (model) => model.clearSelectServicesScreenCache,
      withClearFlagUnset: (model) =>
        model.rebuild((b) => {
          b.clearSelectServicesScreenCache = false;
        }),
      load: () => SelectServicesService.getData(),
    });
  }

  /**
   * The price text of the services together: the currency symbol, then the total. The empty text
   * when it cannot be had, whatever the reason; nothing is reported and nothing stored.
   */
  static async getPricing(
    serviceCodes: readonly number[],
    currencySymbol: string,
  ): Promise<string> {
    const user = TorvelStore.get(User);
    const common = TorvelStore.get(Common);
    if (user === undefined || common === undefined) return '';
    const session = TorvelStore.get(Session) ?? Session();
    try {
      const answer = await GraphQlService.getData(
        PRICE_QUERY,
        {
          getPriceInput: {
            userId: user.id ?? null,
            vehicleId: common.selectedVehicleId ?? null,
            zip: user.zip ?? null,
            serviceCodes: [...serviceCodes],
          },
        },
        session.token,
      );
      const total = answer.data?.price?.total;
      if (total === undefined || !Number.isFinite(total)) return '';
      return `${currencySymbol}${priceAmountText(total)}`;
    } catch {
      return '';
    }
  }

  /**
   * Marks the entry chosen: with options, the option last picked (else the first) true and the
   * entry's other options false; without, its own code true.
   */
  static selectService(entry: CatalogEntry): void {
    const model = storedModel();
    const booking = storedBooking().rebuild((b) => {
      b.isAnyServiceSelected = true;
      if (entry.id !== undefined) b.catalogServicesSelectedStatusMap.set(entry.id, true);
      if (ServiceOptionUtils.hasOptions(entry)) {
        const chosen = model.selectedServiceOptionCode ?? entry.options?.[0]?.serviceCode?.code;
        for (const code of ServiceOptionUtils.codesOf(entry))
          b.servicesSelectedStatusMap.set(code, code === chosen);
      } else {
        const own = entry.serviceCode?.code;
        if (own !== undefined) b.servicesSelectedStatusMap.set(own, true);
      }
    });
    if (entry.id !== undefined) TorvelFirebaseService.logSelectCatalogEvent(entry.id);
    companion.updateState1(BookingModel, booking);
  }

  static deSelectService(entry: CatalogEntry): void {
    if (entry.id !== undefined) TorvelFirebaseService.logUnSelectCatalogEvent(entry.id);
    companion.updateState1(BookingModel, ServiceOptionUtils.deSelectService(entry));
  }

  /** Remembers the option at `index` of the entry; an index past its options changes nothing. */
  static serviceOptionSelect(entry: CatalogEntry, index: number): void {
    const options = entry.options;
    if (options === undefined || index < 0 || index >= options.length) return;
    const code = options[index]?.serviceCode?.code;
    publishStored(
      companion,
      SelectServicesModel,
      (b) => {
        b.selectedServiceOptionCode = code;
      },
      { reload: false },
    );
    if (code !== undefined) TorvelFirebaseService.logSelectOptionServiceEvent(code);
  }

  /** The comment typed for the entry. */
  static updateComment(entry: CatalogEntry, comment: string): void {
    if (entry.id === undefined) return;
    const id = entry.id;
    publishStored(companion, BookingModel, (b) => b.servicesSelectedNotesMap.set(id, comment), {
      reload: false,
    });
  }

  static updateSearchText(text: string): void {
    publishStored(companion, SelectServicesModel, (b) => {
      b.searchText = text;
    });
  }

  /**
   * Forgets the filter of an earlier visit: the search box of a new screen starts empty, and the
   * list must not stay filtered by a text the box does not show.
   */
  static clearSearchText(): void {
    const model = storedModel();
    if (model.searchText === '') return;
    companion.updateState1(
      SelectServicesModel,
      model.rebuild((b) => {
        b.searchText = '';
      }),
      { reload: false },
    );
  }

  /** Shows the screen again from the store, after a later step changed the booking. */
  static reloadState(): void {
    companion.updateState();
  }

  /** Drops the catalog load, so that the next visit loads again. */
  static clearCacheUpdateState(): void {
    companion.clearCache(false);
  }
}
