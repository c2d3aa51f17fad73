import { TorvelStore } from '@torvel/state';
import type { AnalyticsParameters, AnalyticsSink } from './AnalyticsSink';
import { FirebaseAnalytics } from './FirebaseAnalytics';
import { appRecorder } from './appRecorder';

/**
 * The named analytics events. Every member returns at once: the event is handed to the client
 * without waiting, and an event the service cannot take is lost without troubling the caller.
 */
export class TorvelFirebaseService {
  private static sink: AnalyticsSink = appRecorder;

  /** Sends analytics to `sink` from now on; the client made for the previous sink is dropped. */
  static sendTo(sink: AnalyticsSink): void {
    TorvelFirebaseService.sink = sink;
    TorvelStore.delete(FirebaseAnalytics);
  }

  /** The client in the store, made and stored on first use. */
  static getAnalytics(): FirebaseAnalytics {
    const stored = TorvelStore.get(FirebaseAnalytics);
    if (stored !== undefined) return stored;
    const client = new FirebaseAnalytics(TorvelFirebaseService.sink);
    TorvelStore.update(FirebaseAnalytics, client);
    return client;
  }

  static logCreateJobRequestEvent(): void {
    log('booking_create_job_request');
  }

  static logScheduleJobRequestEvent(): void {
    log('booking_schedule_job_request');
  }

  static logAddNotesPhotosEvent(): void {
    log('booking_add_notes_photos');
  }

  static logSelectOptionServiceEvent(serviceCode: number): void {
    log('booking_select_option_service', { service_code: serviceCode });
  }

  static logSelectCatalogEvent(catalogId: number): void {
    log('booking_select_catalog', { catalog_id: catalogId });
  }

  static logUnSelectCatalogEvent(catalogId: number): void {
    log('booking_unselect_catalog', { catalog_id: catalogId });
  }

  static logUsingVinEvent(): void {
    log('add_vehicle_using_vin');
  }

  static logUsingLicenseEvent(): void {
    log('add_vehicle_using_license');
  }

  static logScanVinEvent(): void {
    log('add_vehicle_scan_vin');
  }

  static logVehicleLookupEvent(): void {
    log('add_vehicle_lookup');
  }

  static logVehicleSpecsConfirmEvent(): void {
    log('add_vehicle_confirm_specs');
  }

  static logSaveVehicleEvent(): void {
    log('add_vehicle_save');
  }

  static logDriverCheckInEvent(): void {
    log('driver_check_in');
  }

  static logUpdateVehicleLogEvent(): void {
    log('driver_update_vehicle_log');
  }

  static logDriverCheckOutEvent(): void {
    log('driver_check_out');
  }
}

function log(name: string, parameters?: AnalyticsParameters): void {
  try {
    TorvelFirebaseService.getAnalytics()
      .logEvent(name, parameters)
      .catch(() => undefined);
  } catch {
    // An analytics client that throws outright loses the event, not the caller's operation.
  }
}
