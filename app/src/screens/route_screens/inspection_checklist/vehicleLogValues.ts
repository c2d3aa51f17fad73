import type { Vehicle } from '@torvel/common';
import type { InspectionChecklistModel } from '../../../models/InspectionChecklistModel';

/** The largest mileage the backend's vehicle record holds: its mileage is a 32-bit integer. */
export const largestMileage = 2_147_483_647;

/** Whether the typed reading is a number of miles too large for the vehicle record to hold. */
export function mileageTooLarge(text: string | undefined): boolean {
  return text !== undefined && /^[0-9]+$/.test(text) && Number(text) > largestMileage;
}

/**
 * The typed reading when it is lower than the vehicle's last recorded mileage, which happens when
 * the odometer was replaced, or more often when a digit was missed; none otherwise.
 */
export function readingBelowRecorded(
  form: InspectionChecklistModel,
  vehicle: Vehicle | undefined,
): number | undefined {
  const reading = parseMileage(form.mileage);
  const recorded = vehicle?.mileage;
  return reading !== undefined && recorded !== undefined && reading < recorded
    ? reading
    : undefined;
}

/** The typed mileage as a number, or none when it is not a whole decimal number of miles. */
export function parseMileage(text: string | undefined): number | undefined {
  if (text === undefined || !/^[0-9]+$/.test(text)) return undefined;
  const miles = Number(text);
  return Number.isSafeInteger(miles) ? miles : undefined;
}

/**
 * The mileage the vehicle has after the update. A field left alone, emptied or holding no number
 * keeps the vehicle's own mileage: the driver cannot erase a mileage from this form.
 */
export function updatedMileage(
  form: InspectionChecklistModel,
  vehicle: Vehicle,
): number | undefined {
  return parseMileage(form.mileage) ?? vehicle.mileage;
}

/** The note the vehicle has after the update: the typed one, else the vehicle's own. */
export function updatedNote(form: InspectionChecklistModel, vehicle: Vehicle): string | undefined {
  return form.noteText ?? vehicle.noteText;
}

/**
 * The variables of the vehicle update. A vehicle without a mileage, and no number typed, sends no
 * mileage at all rather than null, so that the backend's mileage stays as it is.
 */
export function updateVehicleVariables(form: InspectionChecklistModel, vehicle: Vehicle) {
  const mileage = updatedMileage(form, vehicle);
  return {
    vehicleInput: {
      id: vehicle.id,
      ...(mileage === undefined ? {} : { mileage }),
      noteText: updatedNote(form, vehicle) ?? null,
      updateFields: mileage === undefined ? ['noteText'] : ['mileage', 'noteText'],
    },
  };
}

/** Whether "Update" has anything to send: a new mileage, or a note unlike the vehicle's. */
export function formDiffersFromVehicle(form: InspectionChecklistModel, vehicle: Vehicle): boolean {
  const mileage = parseMileage(form.mileage);
  const mileageChanged = mileage !== undefined && mileage !== vehicle.mileage;
  const noteChanged = form.noteText !== undefined && form.noteText !== vehicle.noteText;
  return mileageChanged || noteChanged;
}
