import { Vehicle } from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { AddNewVehicleModel } from '../../../models/AddNewVehicleModel';
import { Common } from '../../../models/Common';
import { InspectionChecklistModel } from '../../../models/InspectionChecklistModel';
import {
  SelectDifferentVehicleModel,
  type SelectDifferentVehicleModelBuilder,
} from '../../../models/SelectDifferentVehicleModel';
import { VehicleDetailsModel } from '../../../models/VehicleDetailsModel';
import { VinLicenseOrYearMakeModelModel } from '../../../models/VinLicenseOrYearMakeModelModel';
import { TorvelCrashReporting } from '../../../shared_services/analytics/TorvelCrashReporting';
import { publishStored } from '../../../utils/publishStored';
import { failureMessage } from '../../../utils/failureMessage';
import {
  $SelectDifferentVehicleService,
  SelectDifferentVehicleState,
} from './SelectDifferentVehicleState';
import { vehiclesAnswer } from './vehiclesRequest';

export const selectDifferentVehicleCrashReason = 'SelectDifferentVehicleScreen';
export const vehiclesLoadFailedMessage = 'The vehicles could not be loaded. Please try again.';

const companion = $SelectDifferentVehicleService;

function storedModel(): SelectDifferentVehicleModel {
  return TorvelStore.get(SelectDifferentVehicleModel) ?? SelectDifferentVehicleModel();
}

/** The vehicle list's operations: the load of the chosen role's vehicles, the search and the pick. */
export class SelectDifferentVehicleService {
  private constructor() {}

  /**
   * Loads the vehicles of the chosen role's organisation, region and hub into the record. With
   * the spinner the screen shows the busy page meanwhile; without it (pull-to-refresh) the old
   * vehicles stay listed. A failure's message goes into `errorMsg` and is reported; the vehicles
   * of the last load stay. The outcome lands on the record as it is then, so that a search typed
   * during a refresh is kept.
   */
  static async getData({ showSpinner = true }: { showSpinner?: boolean } = {}): Promise<void> {
    if (showSpinner)
      publishStored(companion, SelectDifferentVehicleModel, (b) => {
        b.busy = true;
        b.errorMsg = undefined;
      });
    let outcome: (b: SelectDifferentVehicleModelBuilder) => void;
    try {
      const answer = await vehiclesAnswer();
      const vehicles = answer.data?.vehicles ?? [];
      outcome = (b) => {
        b.vehicles.replace(vehicles);
        b.errorMsg = undefined;
      };
    } catch (error) {
      const message = failureMessage(error, vehiclesLoadFailedMessage);
      await TorvelCrashReporting.recordError(error, selectDifferentVehicleCrashReason);
      outcome = (b) => {
        b.errorMsg = message;
      };
    }
    publishStored(companion, SelectDifferentVehicleModel, (b) => {
      outcome(b);
      b.busy = false;
    });
  }

  /**
   * The load run after every frame of the screen: once, until another screen raises the record's
   * clear flag or the error page's button drops it.
   */
  static memoizedGetData(): Promise<void> {
    return companion.memoizedLoad({
      record: SelectDifferentVehicleModel,
      defaults: () => SelectDifferentVehicleModel(),
      clearFlagSet: (record) => record.clearSelectDifferentVehicleScreenCache,
      withClearFlagUnset: (record) =>
        record.rebuild((b) => {
          b.clearSelectDifferentVehicleScreenCache = false;
        }),
      load: () => SelectDifferentVehicleService.getData(),
    });
  }

  /**
   * Filters the list by `text`: the store takes it at once, and the list, which follows the
   * record in the store, with it. The box is not written for it: the record holds the whole fleet,
   * whose encoding and sealing would cost a large fleet more than a frame per word, for a text the
   * screen empties on every visit. The next publication of the record carries it to the box.
   */
  static updateSearchText(text: string): void {
    // The box also reports moves of the cursor, which change nothing here.
    if (storedModel().searchText === text) return;
    if (!TorvelStore.get(SelectDifferentVehicleState)?.mounted) return;
    TorvelStore.update(
      SelectDifferentVehicleModel,
      storedModel().rebuild((b) => {
        b.searchText = text;
      }),
    );
  }

  /**
   * Makes `vehicleId` today's vehicle and the listed vehicle with that id the stored `Vehicle`
   * (the stored one stays when none has it), and has the check-in form start empty. Stored and
   * persisted without a rebuild.
   */
  static updateSelectedVehicleId(vehicleId: number, hubId: number): void {
    const common = (TorvelStore.get(Common) ?? Common()).rebuild((b) => {
      b.selectedVehicleId = vehicleId;
      b.selectedVehicleHubId = hubId;
    });
    const checklist = (
      TorvelStore.get(InspectionChecklistModel) ?? InspectionChecklistModel()
    ).rebuild((b) => {
      b.clearInspectionChecklistScreenCache = true;
    });
    const vehicle =
      storedModel().vehicles.find((listed) => listed.id === vehicleId) ??
      TorvelStore.get(Vehicle) ??
      Vehicle();
    companion.updateState3(InspectionChecklistModel, checklist, Vehicle, vehicle, Common, common, {
      reload: false,
    });
  }

  /** Every add-vehicle flow started from the list begins empty. */
  static clearVehicleModels(): void {
    companion.updateState3(
      AddNewVehicleModel,
      AddNewVehicleModel(),
      VinLicenseOrYearMakeModelModel,
      VinLicenseOrYearMakeModelModel(),
      VehicleDetailsModel,
      VehicleDetailsModel(),
      { reload: false },
    );
  }

  /** Drops the memoized load; with `reload` the screen rebuilds, and the next frame loads again. */
  static clearCacheUpdateState({ reload = true }: { reload?: boolean } = {}): void {
    companion.clearCache(reload);
  }

  /** Shows the screen again from the store, e.g. a new avatar link. */
  static rebuildScreen(): void {
    companion.updateState();
  }
}
