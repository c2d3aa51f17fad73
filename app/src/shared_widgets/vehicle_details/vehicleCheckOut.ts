import { TorvelStore, type ScreenCompanion, type TypeKey } from '@torvel/state';
import { useMemo } from 'react';
import { CheckInModel } from '../../models/CheckInModel';
import { Common } from '../../models/Common';
import { SelectDifferentVehicleModel } from '../../models/SelectDifferentVehicleModel';
import { TorvelCrashReporting } from '../../shared_services/analytics/TorvelCrashReporting';
import { TorvelFirebaseService } from '../../shared_services/analytics/TorvelFirebaseService';
import { VehicleService } from '../../shared_services/VehicleService';
import { failureMessage } from '../../utils/failureMessage';
import { AppDialog, type VehicleCheckOutAction } from '../dialogs/AppDialog';
import { useAppDialogContext, type AppDialogContext } from '../dialogs/appDialogContext';

export const checkOutFailedMessage = 'The vehicle could not be released. Please try again.';

/** A screen record that carries the message of a failed action. */
export interface RecordWithEventError<R> {
  readonly errorMsgOnEvent?: string | undefined;
  rebuild(updates: (builder: { errorMsgOnEvent?: string | undefined }) => void): R;
}

/** What a screen that shows the vehicle card brings to the check-out. */
export interface VehicleCheckOutScreen<R extends RecordWithEventError<R>> {
  /** The screen service's generated members; they publish only while the screen is mounted. */
  readonly companion: ScreenCompanion;
  /** The screen record and its builder defaults. */
  readonly record: TypeKey<R>;
  readonly defaults: () => R;
  /** The reason crash reports of a failed check-out carry. */
  readonly reason: string;
}

export type VehicleCheckOutOutcome =
  { readonly released: true } | { readonly released: false; readonly message: string };

/**
 * A screen service's check-out: releases the driver from the vehicle on the backend and, once
 * the backend has said yes, forgets the selection (vehicle and job) and the check-in. A refusal
 * changes nothing but the screen record's `errorMsgOnEvent`, and is reported. No publication
 * rebuilds the screen.
 */
export async function vehicleCheckOut<R extends RecordWithEventError<R>>(
  screen: VehicleCheckOutScreen<R>,
): Promise<VehicleCheckOutOutcome> {
  const { companion, record: recordType } = screen;
  TorvelFirebaseService.logDriverCheckOutEvent();
  const record = (TorvelStore.get(recordType) ?? screen.defaults()).rebuild((b) => {
    b.errorMsgOnEvent = undefined;
  });
  companion.updateState1(recordType, record, { reload: false });
  try {
    await VehicleService.checkout();
  } catch (error) {
    const message = failureMessage(error, checkOutFailedMessage);
    const failed = record.rebuild((b) => {
      b.errorMsgOnEvent = message;
    });
    await TorvelCrashReporting.recordError(error, screen.reason);
    companion.updateState1(recordType, failed, { reload: false });
    return { released: false, message };
  }
  const common = (TorvelStore.get(Common) ?? Common()).rebuild((b) => {
    b.selectedVehicleId = undefined;
    b.selectedJobId = undefined;
  });
  companion.updateState1(CheckInModel, CheckInModel(), { reload: false });
  companion.updateState2(recordType, record, Common, common, { reload: false });
  return { released: true };
}

/**
 * The check-out action of the vehicle card's "Yes": the busy dialog while the backend answers;
 * then, on success, the vehicle list marked for a fresh load; on failure, the error dialog.
 */
export async function checkOutBehindProgress<R extends RecordWithEventError<R>>(
  context: AppDialogContext,
  screen: VehicleCheckOutScreen<R>,
): Promise<boolean> {
  const busy = AppDialog.showProgressIndicator(context);
  let outcome: VehicleCheckOutOutcome;
  try {
    outcome = await vehicleCheckOut(screen);
  } finally {
    busy.close();
  }
  if (!outcome.released) {
    void AppDialog.showError(
      context,
      TorvelStore.get(screen.record)?.errorMsgOnEvent ?? outcome.message,
    );
    return false;
  }
  const vehicleList = (
    TorvelStore.get(SelectDifferentVehicleModel) ?? SelectDifferentVehicleModel()
  ).rebuild((b) => {
    b.clearSelectDifferentVehicleScreenCache = true;
  });
  screen.companion.updateState1(SelectDifferentVehicleModel, vehicleList, { reload: false });
  return true;
}

/** The check-out action a screen hands to `VehicleDetails`; a hook. */
export function useVehicleCheckOutAction<R extends RecordWithEventError<R>>(
  screen: VehicleCheckOutScreen<R>,
): VehicleCheckOutAction {
  const context = useAppDialogContext();
  const { companion, record, defaults, reason } = screen;
  return useMemo(
    () => () => checkOutBehindProgress(context, { companion, record, defaults, reason }),
    [context, companion, record, defaults, reason],
  );
}
