import { CANCEL_SERVICE_MUTATION, GraphQlService, Session } from '@torvel/common';
import { TorvelStore, type ScreenCompanion } from '@torvel/state';
import { AppShellModel } from '../models/AppShellModel';
import { VehicleServicesModel } from '../models/VehicleServicesModel';
import type { RecordWithEventError } from '../shared_widgets/vehicle_details/vehicleCheckOut';
import { failureMessage } from '../utils/failureMessage';
import { TorvelCrashReporting } from './analytics/TorvelCrashReporting';
import type { TypeKey } from '@torvel/state';

export const cancelFailedMessage = 'The service request could not be cancelled. Please try again.';
export const cancelNotAllowedMessage = "You don't have permission to access this !";

/** What a details screen brings to the cancellation of its service request. */
export interface JobRequestCancellation<R extends RecordWithEventError<R>> {
  readonly companion: ScreenCompanion;
  readonly record: TypeKey<R>;
  readonly defaults: () => R;
  /** The reason crash reports of a refused cancellation carry. */
  readonly reason: string;
  readonly jobRequestId: number | undefined;
  /** Whether the chosen role may cancel; nothing is sent when it may not. */
  readonly allowed: boolean;
}

/**
 * Cancels the service request on the backend. Resolves false when it was not cancelled, the
 * reason then in the screen record's `errorMsgOnEvent`; never fails.
 */
export async function cancelServiceRequest<R extends RecordWithEventError<R>>(
  spec: JobRequestCancellation<R>,
): Promise<boolean> {
  const { companion, record } = spec;
  const stored = () => TorvelStore.get(record) ?? spec.defaults();
  const publish = (errorMsgOnEvent: string | undefined) =>
    companion.updateState1(
      record,
      stored().rebuild((b) => {
        b.errorMsgOnEvent = errorMsgOnEvent;
      }),
    );
  publish(undefined);
  if (!spec.allowed) {
    publish(cancelNotAllowedMessage);
    return false;
  }
  const session = TorvelStore.get(Session) ?? Session();
  try {
    await GraphQlService.getData(
      CANCEL_SERVICE_MUTATION,
      { cancelJobRequestInput: { jobRequestId: spec.jobRequestId ?? null } },
      session.token,
    );
  } catch (error) {
    const message = failureMessage(error, cancelFailedMessage);
    await TorvelCrashReporting.recordError(error, spec.reason);
    publish(message);
    return false;
  }
  publish(undefined);
  return true;
}

/**
 * After a cancellation the app shell opens on the vehicle-services tab's first page, which loads
 * afresh; published without a rebuild, as the whole route stack is replaced next.
 */
export function openVehicleServicesTab(companion: ScreenCompanion): void {
  const shell = (TorvelStore.get(AppShellModel) ?? AppShellModel()).rebuild((b) => {
    b.activeBottomNavBarIndex = 1;
  });
  const services = (TorvelStore.get(VehicleServicesModel) ?? VehicleServicesModel()).rebuild(
    (b) => {
      b.initialTabIndex = 0;
      b.clearVehicleServicesScreenCache = true;
    },
  );
  companion.updateState2(AppShellModel, shell, VehicleServicesModel, services, { reload: false });
}
