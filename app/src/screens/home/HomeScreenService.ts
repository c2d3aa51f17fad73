import { TorvelStore } from '@torvel/state';
import { BookingModel } from '../../models/BookingModel';
import { HomeModel } from '../../models/HomeModel';
import { InspectionChecklistModel } from '../../models/InspectionChecklistModel';
import { SelectServicesModel } from '../../models/SelectServicesModel';
import type { VehicleCheckOutScreen } from '../../shared_widgets/vehicle_details/vehicleCheckOut';
import { $HomeScreenService } from './HomeScreenState';

const companion = $HomeScreenService;

/** What the home tab brings to the vehicle card's check-out. */
export const homeCheckOut: VehicleCheckOutScreen<HomeModel> = {
  companion,
  record: HomeModel,
  defaults: () => HomeModel(),
  reason: 'HomeScreen',
};

/**
 * The home tab's operations. The tab loads nothing; before it opens a screen that must start
 * afresh it resets or flags that screen's records.
 */
export class HomeScreenService {
  private constructor() {}

  /** The service choice loads its catalog again when it is next built. */
  static clearSelectServicesScreenCache(): void {
    const model = TorvelStore.get(SelectServicesModel) ?? SelectServicesModel();
    companion.updateState1(
      SelectServicesModel,
      model.rebuild((b) => {
        b.clearSelectServicesScreenCache = true;
      }),
      { reload: false },
    );
  }

  /** Forgets the services, comments, photos and notes of the last booking, and its request. */
  static clearBookingModelCache(): void {
    const model = TorvelStore.get(BookingModel) ?? BookingModel();
    companion.updateState1(
      BookingModel,
      model.rebuild((b) => {
        b.servicesSelectedStatusMap.clear();
        b.catalogServicesSelectedStatusMap.clear();
        b.servicesSelectedNotesMap.clear();
        b.mappingCodeToCatalogIdMap.clear();
        b.serviceImages.clear();
        b.isAnyServiceSelected = false;
        b.serviceNotes = '';
        b.selectedJobRequestId = undefined;
        b.selectedJobId = undefined;
        b.unset('selectedJobRequest');
      }),
    );
  }

  /** The check-in form starts afresh; the mileage and note typed there stay. */
  static clearInspectionChecklistScreenCache(): void {
    const model = TorvelStore.get(InspectionChecklistModel) ?? InspectionChecklistModel();
    companion.updateState1(
      InspectionChecklistModel,
      model.rebuild((b) => {
        b.clearInspectionChecklistScreenCache = true;
      }),
      { reload: false },
    );
  }

  /** Shows the tab again from the store, e.g. a new avatar link. */
  static rebuildScreen(): void {
    companion.updateState();
  }
}
