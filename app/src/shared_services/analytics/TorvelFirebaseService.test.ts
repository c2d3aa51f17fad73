import { TorvelStore } from '@torvel/state';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { AnalyticsSink } from './AnalyticsSink';
import { FirebaseAnalytics } from './FirebaseAnalytics';
import { LocalRecorder } from './LocalRecorder';
import { TorvelFirebaseService } from './TorvelFirebaseService';

afterEach(() => TorvelStore.nuke());

function recording(): LocalRecorder {
  const recorder = new LocalRecorder();
  TorvelFirebaseService.sendTo(recorder);
  return recorder;
}

type Member = Exclude<keyof typeof TorvelFirebaseService, 'prototype' | 'sendTo' | 'getAnalytics'>;

const events: readonly {
  member: Member;
  argument?: number;
  name: string;
  parameters?: Record<string, number>;
}[] = [
  { member: 'logCreateJobRequestEvent', name: 'booking_create_job_request' },
  { member: 'logScheduleJobRequestEvent', name: 'booking_schedule_job_request' },
  { member: 'logAddNotesPhotosEvent', name: 'booking_add_notes_photos' },
  {
    member: 'logSelectOptionServiceEvent',
    argument: 4021,
    name: 'booking_select_option_service',
    parameters: { service_code: 4021 },
  },
  {
    member: 'logSelectCatalogEvent',
    argument: 0,
    name: 'booking_select_catalog',
    parameters: { catalog_id: 0 },
  },
  {
    member: 'logUnSelectCatalogEvent',
    argument: 17,
    name: 'booking_unselect_catalog',
    parameters: { catalog_id: 17 },
  },
  { member: 'logUsingVinEvent', name: 'add_vehicle_using_vin' },
  { member: 'logUsingLicenseEvent', name: 'add_vehicle_using_license' },
  { member: 'logScanVinEvent', name: 'add_vehicle_scan_vin' },
  { member: 'logVehicleLookupEvent', name: 'add_vehicle_lookup' },
  { member: 'logVehicleSpecsConfirmEvent', name: 'add_vehicle_confirm_specs' },
  { member: 'logSaveVehicleEvent', name: 'add_vehicle_save' },
  { member: 'logDriverCheckInEvent', name: 'driver_check_in' },
  { member: 'logUpdateVehicleLogEvent', name: 'driver_update_vehicle_log' },
  { member: 'logDriverCheckOutEvent', name: 'driver_check_out' },
];

describe('analytics events', () => {
  test.each(events)('$member logs "$name"', ({ member, argument, name, parameters }) => {
    const recorder = recording();
    const log = TorvelFirebaseService[member] as (value?: number) => void;
    expect(log(argument)).toBeUndefined();
    expect(recorder.events).toEqual([parameters === undefined ? { name } : { name, parameters }]);
  });

  test('every event member is in the table', () => {
    const members = Object.getOwnPropertyNames(TorvelFirebaseService).filter((key) =>
      key.startsWith('log'),
    );
    expect(members.sort()).toEqual(events.map((event) => event.member).sort());
  });

  test('one client per store lifetime: made on first use, kept, and made anew after the store is emptied', async () => {
    recording();
    expect(TorvelStore.get(FirebaseAnalytics)).toBeUndefined();
    const first = TorvelFirebaseService.getAnalytics();
    TorvelFirebaseService.logScanVinEvent();
    expect(TorvelStore.get(FirebaseAnalytics)).toBe(first);
    expect(TorvelFirebaseService.getAnalytics()).toBe(first);

    await TorvelStore.nuke();
    TorvelFirebaseService.logScanVinEvent();
    const second = TorvelStore.get(FirebaseAnalytics);
    expect(second).toBeInstanceOf(FirebaseAnalytics);
    expect(second).not.toBe(first);
  });

  test.each([
    {
      failure: 'throws',
      sink: {
        logEvent: () => {
          throw new Error('down');
        },
      },
    },
    { failure: 'rejects', sink: { logEvent: () => Promise.reject(new Error('offline')) } },
    { failure: 'never answers', sink: { logEvent: () => new Promise<void>(() => undefined) } },
  ])('a service that $failure neither fails nor holds up the caller', async ({ sink }) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    TorvelFirebaseService.sendTo({
      ...sink,
      logScreenView: () => Promise.resolve(),
    } as AnalyticsSink);
    expect(() => TorvelFirebaseService.logSaveVehicleEvent()).not.toThrow();
    expect(() => TorvelFirebaseService.logSelectCatalogEvent(3)).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
