import {
  ADD_LOCATION_MUTATION,
  GraphQlService,
  Session,
  User,
  VALIDATE_LOCATION_QUERY,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { serviceStateCodes } from '@torvel/ui_kit';
import { AddLocationModel, type AddLocationModelBuilder } from '../../../models/AddLocationModel';
import { Common } from '../../../models/Common';
import { TorvelCrashReporting } from '../../../shared_services/analytics/TorvelCrashReporting';
import { failureMessage } from '../../../utils/failureMessage';
import { $AddLocationService as companion } from './AddLocationState';

export const addLocationCrashReason = 'AddLocationScreen';
/** Failures that carry no text the driver can read. */
export const validationFailedMessage = 'The address could not be checked. Please try again.';
export const addFailedMessage = 'The address could not be added. Please try again.';

/** The parts of a picked address that the form takes; absent parts leave their field alone. */
export interface SplitAddress {
  readonly address: string;
  readonly city?: string;
  readonly state?: string;
  readonly zip?: string;
}

/**
 * Splits a formatted address ("street, city, ST 12345, country") at its commas. The third part
 * gives the state, when it is a known code, and the zip. Every part is trimmed.
 */
export function splitAddress(formatted: string): SplitAddress {
  const parts = formatted.split(',').map((part) => part.trim());
  const split: { -readonly [K in keyof SplitAddress]: SplitAddress[K] } = { address: parts[0]! };
  if (parts.length >= 2) split.city = parts[1];
  if (parts.length >= 3) {
    const [state, zip] = parts[2]!.split(/\s+/);
    if ((serviceStateCodes as readonly string[]).includes(state!)) split.state = state;
    if (zip !== undefined) split.zip = zip;
  }
  return split;
}

function stored(): AddLocationModel {
  return TorvelStore.get(AddLocationModel) ?? AddLocationModel();
}

function update(change: (b: AddLocationModelBuilder) => void, reload: boolean): void {
  companion.updateState1(AddLocationModel, stored().rebuild(change), { reload });
}

/** The address sent: the picked street, else what the driver typed. */
const addressOf = (record: AddLocationModel) => record.newAddress ?? record.userEnteredAddress;

/** Whether the record holds the street, city, state and zip that Confirm needs. */
export function checkIfDetailsAreNull(record: AddLocationModel | undefined): boolean {
  if (record === undefined) return false;
  const filled = (text: string | undefined) => text !== undefined && text.trim() !== '';
  return (
    addressOf(record) !== undefined &&
    filled(record.newCity) &&
    record.newState !== undefined &&
    filled(record.newZip)
  );
}

/**
 * The add-address form's operations. Every field change rebuilds the screen, so that Confirm
 * follows what the form holds at once.
 */
export class AddLocationService {
  private constructor() {}

  static updateUserEnteredAddress(text: string): void {
    update((b) => void (b.userEnteredAddress = text), true);
  }

  static updateAddress(text: string): void {
    update((b) => void (b.newAddress = text), true);
  }

  static updateCity(text: string): void {
    update((b) => void (b.newCity = text), true);
  }

  static updateLocationState(code: string): void {
    update((b) => void (b.newState = code), true);
  }

  static updateZip(text: string): void {
    update((b) => void (b.newZip = text), true);
  }

  static updateLocationTypeRadio(type: string): void {
    update((b) => void (b.locationType = type), false);
  }

  static updateLocationDetailRadio(detail: string): void {
    update((b) => void (b.locationDetail = detail), false);
  }

  static updateLocationNotes(text: string): void {
    update((b) => void (b.locationNotes = text), false);
  }

  static updateLocationHandOffDetails(text: string): void {
    update((b) => void (b.locationHandOffDetails = text), false);
  }

  static updateOverrideAddress(): void {
    update((b) => void (b.overrideAddress = true), false);
  }

  /** Fills the form from a picked suggestion's formatted address. */
  static updatePickedAddress(formatted: string): void {
    const split = splitAddress(formatted);
    AddLocationService.updateAddress(split.address);
    if (split.city !== undefined) AddLocationService.updateCity(split.city);
    if (split.state !== undefined) AddLocationService.updateLocationState(split.state);
    if (split.zip !== undefined) AddLocationService.updateZip(split.zip);
  }

  /** Has the backend check the address. Never fails: a refusal's message is left in `errorMsgOnEvent`. */
  static async validateLocation(): Promise<void> {
    let record = stored().rebuild((b) => void (b.errorMsgOnEvent = undefined));
    companion.updateState1(AddLocationModel, record, { reload: false });
    const session = TorvelStore.get(Session) ?? Session();
    try {
      await GraphQlService.getData(
        VALIDATE_LOCATION_QUERY,
        {
          validateLocationInput: {
            address: addressOf(record) ?? null,
            city: record.newCity ?? null,
            state: record.newState ?? null,
            zip: record.newZip ?? null,
          },
        },
        session.token,
      );
    } catch (error) {
      record = record.rebuild(
        (b) => void (b.errorMsgOnEvent = failureMessage(error, validationFailedMessage)),
      );
      await TorvelCrashReporting.recordError(error, addLocationCrashReason);
    } finally {
      companion.updateState1(AddLocationModel, record, { reload: false });
    }
  }

  /**
   * Adds the address to the driver's organisation, region and hub. Never fails: a refusal's message
   * is left in `errorMsgOnEvent` and the override is withdrawn.
   */
  static async addLocation(): Promise<void> {
    let record = stored().rebuild((b) => void (b.errorMsgOnEvent = undefined));
    companion.updateState1(AddLocationModel, record, { reload: false });
    const session = TorvelStore.get(Session) ?? Session();
    const common = TorvelStore.get(Common) ?? Common();
    const user = TorvelStore.get(User);
    try {
      await GraphQlService.getData(
        ADD_LOCATION_MUTATION,
        {
          locationInput: {
            address: addressOf(record) ?? null,
            city: record.newCity ?? null,
            state: record.newState ?? null,
            zip: record.newZip ?? null,
            userId: user?.id ?? null,
            organizationId: common.selectedOrgId,
            hubId: common.selectedHubId,
            regionId: common.selectedRegionId,
            type: record.locationDetail ?? '',
            label: record.locationType ?? '',
            notes: record.locationNotes ?? '',
            keyDetails: record.locationHandOffDetails ?? '',
            override: record.overrideAddress,
          },
        },
        session.token,
      );
    } catch (error) {
      record = record.rebuild((b) => {
        b.errorMsgOnEvent = failureMessage(error, addFailedMessage);
        b.overrideAddress = false;
      });
      await TorvelCrashReporting.recordError(error, addLocationCrashReason);
    } finally {
      companion.updateState1(AddLocationModel, record, { reload: false });
    }
  }
}
