import {
  GraphQlService,
  InputValidator,
  LOOKUP_VEHICLES_QUERY,
  Login,
  LookupVehicle,
  Session,
  Vehicle,
  invalidVinMessage,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { AddNewVehicleModel } from '../../../models/AddNewVehicleModel';
import { VehicleSpecificationsModel } from '../../../models/VehicleSpecificationsModel';
import { VinLicenseOrYearMakeModelModel } from '../../../models/VinLicenseOrYearMakeModelModel';
import { platformBarcodeScanner, type BarcodeScanner } from '../../../platform/BarcodeScanner';
import { TorvelCrashReporting } from '../../../shared_services/analytics/TorvelCrashReporting';
import { TorvelFirebaseService } from '../../../shared_services/analytics/TorvelFirebaseService';
import { failureMessage } from '../../../utils/failureMessage';
import { publishStored } from '../../../utils/publishStored';
import { playScannerBeep } from './scannerBeep';
import { $VinLicenseOrYearMakeModelService as companion } from './VinLicenseOrYearMakeModelState';

export const lookupCrashReason = 'VinLicenseYearMakeModelScreen';
export const vinScannerCrashReason = 'VinScanner';

export const enterVinOrPlate = 'EnterVinOrPlate';
export const selectYearMakeModel = 'SelectYearMakeModel';

export const somethingWentWrongMessage = 'Something went wrong. Please Validate';
export const lookupAdvice =
  'Please verify and try again. If you continue to get this error, please add the vehicle manually.';
/** A failed lookup whose failure carries no text the driver can read. */
export const lookupFailedMessage = 'The vehicle could not be looked up. Please try again.';

/** What the aiming line, the buttons and the single barcode read of a VIN scan look like. */
export const vinScanOptions = {
  lineColor: '#ff6666',
  cancelButtonText: 'Cancel',
  showFlashButton: true,
} as const;

function storedFlow(): AddNewVehicleModel {
  return TorvelStore.get(AddNewVehicleModel) ?? AddNewVehicleModel();
}

function storedScreen(): VinLicenseOrYearMakeModelModel {
  return TorvelStore.get(VinLicenseOrYearMakeModelModel) ?? VinLicenseOrYearMakeModelModel();
}

/** Whether the lookup goes by VIN: the second entry of [Plate selected, VIN selected]. */
export function isVinSelected(record: VinLicenseOrYearMakeModelModel): boolean {
  return record.vinOrLicenseSelectToggle[1] === true;
}

/**
 * The driver's message for a lookup's answer, first match wins; none when the answer shows no
 * problem (or is absent), which leaves the message as it was.
 */
export function lookupOutcomeMessage(lookup: LookupVehicle | undefined): string | undefined {
  if (lookup === undefined) return undefined;
  const { vehicles, existingVehicles, failedLookupVehicles } = lookup;
  if (
    vehicles === undefined &&
    existingVehicles?.length === 0 &&
    failedLookupVehicles?.length === 0
  )
    return somethingWentWrongMessage;
  const [existing] = existingVehicles ?? [];
  if (existing !== undefined) {
    // A part the backend left out is shown as nothing, as the failed entries' plate and state are.
    const name = `${existing.year ?? ''} ${existing.make ?? ''} ${existing.model ?? ''}`;
    return `Vehicle already Exists: "${name}".`;
  }
  const [failed] = failedLookupVehicles ?? [];
  if (failed !== undefined) {
    if (failed.vin !== undefined && failed.vin !== '')
      return `We are unable to verify VIN:  ${failed.vin}. ${lookupAdvice}`;
    return `We are unable to verify the number plate ${failed.license ?? ''}/${failed.state ?? ''}. ${lookupAdvice}`;
  }
  return undefined;
}

/** The lookup step's operations; it keeps nothing of its own between calls. */
export class VinLicenseOrYearMakeModelService {
  private constructor() {}

  private static scannerInUse: BarcodeScanner | undefined;

  /** The platform's scanner, made at the first scan; tests put their own. */
  static get scanner(): BarcodeScanner {
    VinLicenseOrYearMakeModelService.scannerInUse ??= platformBarcodeScanner();
    return VinLicenseOrYearMakeModelService.scannerInUse;
  }

  static set scanner(scanner: BarcodeScanner | undefined) {
    VinLicenseOrYearMakeModelService.scannerInUse = scanner;
  }

  static updateVinNumber(vin: string): void {
    TorvelFirebaseService.logUsingVinEvent();
    publishStored(companion, AddNewVehicleModel, (b) => {
      b.newVehicle.vin = vin;
      b.validVIN = InputValidator.checkVin(vin) !== invalidVinMessage;
    });
  }

  static updateLicenseNumber(license: string): void {
    TorvelFirebaseService.logUsingLicenseEvent();
    publishStored(companion, AddNewVehicleModel, (b) => void (b.newVehicle.license = license));
  }

  static updateDropDownSelected(state: string): void {
    publishStored(companion, AddNewVehicleModel, (b) => void (b.newVehicle.state = state));
  }

  static updateToggleButtonSelection(): void {
    publishStored(companion, VinLicenseOrYearMakeModelModel, (b) =>
      b.vinOrLicenseSelectToggle.map((on) => !on),
    );
  }

  static updateRadioButtonSelection(value: string): void {
    publishStored(companion, VinLicenseOrYearMakeModelModel, (b) => {
      b.isManualSelection = value;
    });
  }

  static resetAddNewVehicle(): void {
    publishStored(companion, AddNewVehicleModel, (b) => void (b.newVehicle = Vehicle.builder()), {
      reload: false,
    });
  }

  static resetVinLicenseOrYearMakeModel(): void {
    companion.updateState1(VinLicenseOrYearMakeModelModel, VinLicenseOrYearMakeModelModel(), {
      reload: false,
    });
  }

  /** Makes the specifications step load afresh when it opens next. */
  static clearVehicleSpecificationsScreenCache(): void {
    publishStored(
      companion,
      VehicleSpecificationsModel,
      (b) => void (b.clearVehicleSpecificationsScreenCache = true),
      { reload: false },
    );
  }

  /**
   * Scans a VIN's barcode: its text, the empty text when the driver cancels, or nothing when the
   * scanner fails (reported, and handed to `onFailure` so the screen can say why). Only a read
   * barcode beeps; no failure text ever stands for a VIN.
   */
  static async getVinNumber(onFailure?: (error: unknown) => void): Promise<string | undefined> {
    TorvelFirebaseService.logScanVinEvent();
    let vin: string;
    try {
      vin = (await VinLicenseOrYearMakeModelService.scanner.scanBarcode(vinScanOptions)) ?? '';
    } catch (error) {
      await TorvelCrashReporting.recordError(error, vinScannerCrashReason);
      onFailure?.(error);
      return undefined;
    }
    if (vin !== '') await VinLicenseOrYearMakeModelService.playSound();
    return vin;
  }

  /** The scanner's beep. A beep the device refuses to play costs the scan nothing. */
  static async playSound(): Promise<void> {
    try {
      await playScannerBeep();
    } catch {
      // No sound, the VIN all the same.
    }
  }

  /**
   * Looks the typed VIN, or plate and state, up and leaves the outcome in the store without
   * rebuilding the screen: the lookup result, and the driver's message in `errorMsgOnEvent`
   * (none when the vehicle may be added).
   */
  static async lookupVehicle(): Promise<void> {
    TorvelFirebaseService.logVehicleLookupEvent();
    const flow = storedFlow();
    const session = TorvelStore.get(Session) ?? Session();
    let screen = storedScreen().rebuild((b) => {
      b.errorMsgOnEvent = undefined;
    });
    companion.updateState1(VinLicenseOrYearMakeModelModel, screen);

    const vehicle = flow.newVehicle ?? Vehicle();
    const entry = isVinSelected(screen)
      ? { vin: vehicle.vin }
      : { license: vehicle.license, state: vehicle.state ?? screen.selectedStateDropDownValue };
    let lookup: LookupVehicle | undefined;
    let errorMsgOnEvent: string | undefined;
    try {
      const answer = await GraphQlService.getData(
        LOOKUP_VEHICLES_QUERY,
        {
          lookupVehiclesInput: {
            userId: TorvelStore.get(Login)?.loginId,
            vehicles: [entry],
          },
        },
        session.token,
      );
      lookup = answer.data?.lookupVehicles;
    } catch (error) {
      errorMsgOnEvent = failureMessage(error, lookupFailedMessage);
      await TorvelCrashReporting.recordError(error, lookupCrashReason);
    }
    errorMsgOnEvent = lookupOutcomeMessage(lookup) ?? errorMsgOnEvent;
    screen = screen.rebuild((b) => {
      b.errorMsgOnEvent = errorMsgOnEvent;
    });
    companion.updateState3(
      LookupVehicle,
      lookup,
      AddNewVehicleModel,
      flow,
      VinLicenseOrYearMakeModelModel,
      screen,
      { reload: false },
    );
  }
}
