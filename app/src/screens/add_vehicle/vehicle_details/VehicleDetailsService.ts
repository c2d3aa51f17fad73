import {
  ADD_VEHICLE_MUTATION,
  GraphQlService,
  Session,
  User,
  type Hub,
  type Region,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { AddNewVehicleModel } from '../../../models/AddNewVehicleModel';
import { SelectDifferentVehicleModel } from '../../../models/SelectDifferentVehicleModel';
import {
  VehicleDetailsModel,
  type VehicleDetailsModelBuilder,
} from '../../../models/VehicleDetailsModel';
import { TorvelCrashReporting } from '../../../shared_services/analytics/TorvelCrashReporting';
import { TorvelFirebaseService } from '../../../shared_services/analytics/TorvelFirebaseService';
import { failureMessage } from '../../../utils/failureMessage';
import { OrgContextUtil } from '../../../utils/OrgContextUtil';
import { publishStored } from '../../../utils/publishStored';
import { $VehicleDetailsService } from './VehicleDetailsState';

export const vehicleDetailsCrashReason = 'VehicleDetailsScreen';
export const vehicleNotSavedMessage = 'The vehicle could not be saved. Please try again.';

const companion = $VehicleDetailsService;

function storedModel(): VehicleDetailsModel {
  return TorvelStore.get(VehicleDetailsModel) ?? VehicleDetailsModel();
}

/** Changes the stored form and publishes it; the screen rebuilds. */
function update(change: (b: VehicleDetailsModelBuilder) => void): void {
  publishStored(companion, VehicleDetailsModel, change);
}

/** The regions and hubs of the chosen role's organisation; none without a chosen role. */
function organization(): { regions: readonly Region[]; hubs: readonly Hub[]; id?: number } {
  const details = OrgContextUtil.getSelectedRole()?.organizationDetails;
  return {
    regions: details?.regions ?? [],
    hubs: details?.hubs ?? [],
    id: details?.organization?.id,
  };
}

/**
 * The mileage to send: untouched (absent) counts as 0; an erased or unreadable text is none; a
 * number is sent, so leading zeros go.
 */
export function mileageToSend(mileage: string | undefined): number | null {
  const text = mileage ?? '0';
  if (!/^[0-9]+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The details step's operations: labels, region, hub and mileage of the new vehicle, and its save. */
export class VehicleDetailsService {
  private constructor() {}

  /** The region names of the chosen role's organisation, in their order. */
  static regionNames(): string[] {
    return organization().regions.map((region) => region.name ?? '');
  }

  /** All hub names of the chosen role's organisation, whatever region is chosen. */
  static hubNames(): string[] {
    return organization().hubs.map((hub) => hub.name ?? '');
  }

  static initializeVehicleDetailsScreen(): void {
    companion.updateState1(VehicleDetailsModel, storedModel());
  }

  /** The pre-selection, once per opening that the specifications step flagged. */
  static memoizedGetHubRegionDetails(): void {
    companion.memoizedLoad({
      record: VehicleDetailsModel,
      defaults: () => VehicleDetailsModel(),
      clearFlagSet: (record) => record.clearVehicleDetailsScreenCache,
      withClearFlagUnset: (record) =>
        record.rebuild((b) => {
          b.clearVehicleDetailsScreenCache = false;
        }),
      load: () => VehicleDetailsService.getHubRegionDetails(),
    });
  }

  /**
   * Pre-selects the organisation's first hub and, on its own, its first region, replacing the
   * driver's earlier choice; a list that is empty pre-selects nothing from it.
   */
  static getHubRegionDetails(): void {
    update((b) => {
      b.busy = true;
      b.errorMsg = undefined;
    });
    const { regions, hubs } = organization();
    VehicleDetailsService.updateVehicleHub(hubs[0]?.name);
    VehicleDetailsService.updateVehicleRegion(regions[0]?.name);
    update((b) => {
      b.busy = false;
    });
  }

  static updateVehicleRegion(name: string | undefined): void {
    update((b) => {
      b.vehicleRegion = name;
    });
  }

  static updateVehicleHub(name: string | undefined): void {
    update((b) => {
      b.vehicleHub = name;
    });
  }

  static updateVehicleMileage(text: string): void {
    update((b) => {
      b.mileage = text;
    });
  }

  static updateOnChangeLabel(text: string): void {
    update((b) => {
      b.onchangeLabel = text;
    });
  }

  /** Sets which face the label editor shows; without `newFocus` the other one. */
  static updateIsTextFieldFocused(newFocus?: boolean): void {
    update((b) => {
      b.isTextFieldFocused = newFocus ?? !b.isTextFieldFocused;
    });
  }

  /** The `addVehicle` variables from the vehicle being added and the form. */
  static vehicleInput(): Record<string, unknown> {
    const form = storedModel();
    const vehicle = TorvelStore.get(AddNewVehicleModel)?.newVehicle;
    const { regions, hubs, id } = organization();
    return {
      year: vehicle?.year ?? null,
      make: vehicle?.make ?? null,
      model: vehicle?.model ?? null,
      trim: vehicle?.trim ?? null,
      engine: vehicle?.engine ?? null,
      transmission: vehicle?.transmission ?? null,
      drivetrain: vehicle?.drivetrain ?? null,
      mileage: mileageToSend(form.mileage),
      label: form.onchangeLabel,
      hubId: hubs.find((hub) => hub.name === form.vehicleHub)?.id ?? null,
      regionId: regions.find((region) => region.name === form.vehicleRegion)?.id ?? null,
      organizationId: id ?? null,
      vin: vehicle?.vin ?? null,
      userId: TorvelStore.get(User)?.id ?? null,
    };
  }

  /**
   * Saves the new vehicle. A failure's message goes into `errorMsgOnEvent` and is reported;
   * nothing rebuilds the form, which keeps all that was typed.
   */
  static async addNewVehicle(): Promise<void> {
    TorvelFirebaseService.logSaveVehicleEvent();
    update((b) => {
      b.errorMsgOnEvent = undefined;
    });
    const session = TorvelStore.get(Session) ?? Session();
    let errorMsgOnEvent: string | undefined;
    try {
      await GraphQlService.getData(
        ADD_VEHICLE_MUTATION,
        { vehicleInput: VehicleDetailsService.vehicleInput() },
        session.token,
      );
    } catch (error) {
      errorMsgOnEvent = failureMessage(error, vehicleNotSavedMessage);
      await TorvelCrashReporting.recordError(error, vehicleDetailsCrashReason);
    }
    publishStored(
      companion,
      VehicleDetailsModel,
      (b) => {
        b.errorMsgOnEvent = errorMsgOnEvent;
      },
      { reload: false },
    );
  }

  /** The vehicle list fetches its vehicles afresh, so that it shows the new one. */
  static clearSelectDifferentVehicleScreenCache(): void {
    publishStored(
      companion,
      SelectDifferentVehicleModel,
      (b) => {
        b.clearSelectDifferentVehicleScreenCache = true;
      },
      { reload: false },
    );
  }
}
