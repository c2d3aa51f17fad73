/*
 * Tests the home tab from outside: it seeds the store, renders the screen with the routes it can
 * open, clicks the buttons and reads back the store, the persisted writes and the route stack. The
 * buttons are judged by what they leave for the next screen, such as a raised flag or an emptied
 * booking. The check-out cases mock the vehicle service and set a released vehicle against a
 * refused release, where the driver's selection must survive. Analytics events and crash reports
 * go to a local recorder.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { TorvelException, Vehicle } from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BookingModel } from '../../models/BookingModel';
import { CheckInModel } from '../../models/CheckInModel';
import { Common } from '../../models/Common';
import { HomeModel } from '../../models/HomeModel';
import { InspectionChecklistModel } from '../../models/InspectionChecklistModel';
import { SelectDifferentVehicleModel } from '../../models/SelectDifferentVehicleModel';
import { SelectServicesModel } from '../../models/SelectServicesModel';
import { LocalRecorder } from '../../shared_services/analytics/LocalRecorder';
import { TorvelCrashReporting } from '../../shared_services/analytics/TorvelCrashReporting';
import { TorvelFirebaseService } from '../../shared_services/analytics/TorvelFirebaseService';
import { VehicleService } from '../../shared_services/VehicleService';
import { recordBoxWrites } from '../../shared_widgets/testing/boxWrites';
import { renderInApp } from '../../shared_widgets/testing/renderInApp';
import {
  HomeScreen,
  inspectionChecklistRoute,
  roadsideAssistanceRoute,
  selectServicesRoute,
  userProfileRoute,
} from './HomeScreen';

const routes = [
  selectServicesRoute,
  roadsideAssistanceRoute,
  inspectionChecklistRoute,
  userProfileRoute,
];
/**
 * The tab itself sits at '/test', so after one button the stack reads '/test' followed by the
 * opened route.
 */
const show = (locale: 'en_US' | 'es_US' = 'en_US') =>
  renderInApp(() => <HomeScreen />, locale, routes);
const tap = (name: string | RegExp) =>
  act(() => fireEvent.click(screen.getByRole('button', { name })));

const transit = Vehicle((b) => {
  b.id = 501;
  b.year = 2019;
  b.make = 'Ford';
  b.model = 'Transit';
  b.license = 'B55501T';
});

// A booking left behind by the booking screens: every field the reset touches is set.
const leftBooking = BookingModel((b) => {
  b.selectedJobRequestId = 8001;
  b.selectedJobId = 7001;
  // Request 8001 is held twice, as an id and inside the nested request; the reset has to drop
  // both.
  b.selectedJobRequest.jobRequest.id = 8001;
  b.servicesSelectedStatusMap.set(12, true);
  b.catalogServicesSelectedStatusMap.set(3, true);
  b.servicesSelectedNotesMap.set(3, 'Squeaks when cold');
  // The maps agree with each other: key 12 leads to 3, the key used in the catalog statuses and
  // the notes.
  b.mappingCodeToCatalogIdMap.set(12, 3);
  b.serviceImages.add('iVBORw0KGgo=');
  b.serviceNotes = 'Leave the keys at the desk';
  b.isAnyServiceSelected = true;
});

/**
 * Records what is written to storage, apart from the store, so a test can tell a persisted change
 * from one that is only in memory.
 */
const box = recordBoxWrites();
const recorder = new LocalRecorder();

// Both services report to the same recorder; clearing it first keeps one test's events out of the
// next.
beforeEach(() => {
  recorder.clear();
  TorvelFirebaseService.sendTo(recorder);
  TorvelCrashReporting.install(recorder);
});

afterEach(async () => {
  cleanup();
  await TorvelStore.nuke();
});

describe('what the tab shows', () => {
  test('no vehicle and no selection: the placeholder avatar, no vehicle card, the message and three buttons', () => {
    show();
    expect(screen.getByRole('button', { name: 'Profile' })).toBeTruthy();
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('vehicle-details')).toBeNull();
    expect(screen.getByRole('heading', { name: 'What are you looking for?' })).toBeTruthy();
    for (const label of ['Request service', 'Roadside assistance', 'Inspection Checklist'])
      expect(
        screen.getByRole<HTMLButtonElement>('button', { name: new RegExp(label) }).disabled,
      ).toBe(false);
  });

  test('a stored vehicle shows its card; Spanish texts', () => {
    TorvelStore.update(Vehicle, transit);
    show('es_US');
    expect(screen.getByTestId('vehicle-details').textContent).toContain('2019 Ford Transit');
    expect(screen.getByRole('heading', { name: '¡Tenga una conducción segura!' })).toBeTruthy();
    for (const label of [
      'Solicitar servicio',
      'Asistencia en carretera',
      'Editar lista de verificación de inspección',
    ])
      expect(screen.getByRole('button', { name: new RegExp(label) })).toBeTruthy();
  });
});

describe('the buttons', () => {
  // With nothing stored, the service starts from a default BookingModel, so both cases must end in
  // the same record.
  test.each([
    { case: 'a booking left behind', before: leftBooking },
    { case: 'no booking stored', before: undefined },
  ])(
    '"Request service" with $case: the service choice flagged, the booking reset, the service choice opened',
    ({ before }) => {
      if (before) TorvelStore.update(BookingModel, before);
      // The search text shows that flagging rebuilds the record instead of replacing it: 'brake'
      // must still be there afterwards.
      TorvelStore.update(
        SelectServicesModel,
        SelectServicesModel((b) => void (b.searchText = 'brake')),
      );
      const app = show();
      tap(/Request service/);

      expect(app.routes()).toEqual(['/test', selectServicesRoute]);
      const services = TorvelStore.get(SelectServicesModel);
      expect(services?.clearSelectServicesScreenCache).toBe(true);
      expect(services?.searchText).toBe('brake');
      const booking = TorvelStore.get(BookingModel)!;
      // equals compares by value, so the reset booking must match a default one with serviceNotes
      // set to ''. A leftover such as job 7001 would make it false.
      expect(booking.equals(BookingModel((b) => void (b.serviceNotes = '')))).toBe(true);
      // The notes are the empty text, not absent, and are written so.
      expect(box.last('BookingModel')).toEqual({
        $: 'BookingModel',
        servicesSelectedStatusMap: {},
        catalogServicesSelectedStatusMap: {},
        servicesSelectedNotesMap: {},
        mappingCodeToCatalogIdMap: {},
        serviceImages: [],
        serviceNotes: '',
        isAnyServiceSelected: false,
      });
    },
  );

  test('"Roadside assistance" opens its screen and resets nothing', () => {
    TorvelStore.update(BookingModel, leftBooking);
    const app = show();
    tap(/Roadside assistance/);
    expect(app.routes()).toEqual(['/test', roadsideAssistanceRoute]);
    // toBe compares identity, so even an equal rebuilt copy in the store would fail here.
    expect(TorvelStore.get(BookingModel)).toBe(leftBooking);
    // Seeding the store directly doesn't count as a box write, so zero means that the tap
    // persisted nothing.
    expect(box.count).toBe(0);
  });

  test('"Inspection Checklist" flags the check-in form, keeping its mileage and note, and opens it', () => {
    TorvelStore.update(
      InspectionChecklistModel,
      InspectionChecklistModel((b) => {
        b.mileage = '44320';
        b.noteText = 'Dent on the rear door';
      }),
    );
    const app = show();
    tap(/Inspection Checklist/);
    expect(app.routes()).toEqual(['/test', inspectionChecklistRoute]);
    // The flag alone would also be found on a fresh default record; checking the typed fields with
    // it proves that the old record was kept.
    expect(TorvelStore.get(InspectionChecklistModel)).toMatchObject({
      mileage: '44320',
      noteText: 'Dent on the rear door',
      clearInspectionChecklistScreenCache: true,
    });
  });

  test('the avatar opens the profile, and the tab shows the avatar the profile left on return', async () => {
    const app = show();
    tap('Profile');
    expect(app.routes()).toEqual(['/test', userProfileRoute]);
    // The avatar changes while the profile covers the tab. The pop then lets the push awaited in
    // openProfile resolve, and rebuildScreen draws the new link.
    TorvelStore.update(
      Common,
      Common((b) => void (b.avatarUrl = 'http://127.0.0.1:1/new-avatar.jpeg')),
    );
    act(() => void app.context().navigator.pop());
    // The refresh runs only after an awaited promise, so the new src can't be expected right after
    // the pop.
    await waitFor(() =>
      expect(
        screen.getByTestId('home-app-bar').querySelector('img[alt="Profile"]')?.getAttribute('src'),
      ).toBe('http://127.0.0.1:1/new-avatar.jpeg'),
    );
  });
});

describe('the check-out from the vehicle card', () => {
  // Starts from a checked-in driver with vehicle 501 and job 7001, so that a release can be seen
  // to clear the selection and a refusal to leave it.
  beforeEach(() => {
    TorvelStore.update(Vehicle, transit);
    TorvelStore.update(
      Common,
      Common((b) => {
        b.selectedVehicleId = 501;
        b.selectedJobId = 7001;
      }),
    );
    TorvelStore.update(
      CheckInModel,
      CheckInModel((b) => void (b.checkedIn = true)),
    );
  });

  test('released: the selection and check-in forgotten, the vehicle list flagged and alone on the stack', async () => {
    vi.spyOn(VehicleService, 'checkout').mockResolvedValue();
    const app = show();
    // Change brings up a confirmation, and the check-out goes ahead on Yes, hence two taps.
    tap(/Change/);
    tap('Yes');
    // The whole stack is compared: '/test' must be gone, so going back can't lead to the tab of a
    // released vehicle.
    await waitFor(() => expect(app.routes()).toEqual(['/select-different-vehicle']));
    expect(recorder.events).toEqual([{ name: 'driver_check_out' }]);
    expect(TorvelStore.get(Common)?.selectedVehicleId).toBeUndefined();
    expect(TorvelStore.get(CheckInModel)?.checkedIn).toBe(false);
    expect(
      TorvelStore.get(SelectDifferentVehicleModel)?.clearSelectDifferentVehicleScreenCache,
    ).toBe(true);
  });

  test('refused: the message in the home record and the error dialog, reported as the home screen; the driver stays', async () => {
    vi.spyOn(VehicleService, 'checkout').mockRejectedValue(
      new TorvelException('Vehicle is locked'),
    );
    const app = show();
    tap(/Change/);
    tap('Yes');
    expect(await screen.findByText('Vehicle is locked')).toBeTruthy();
    expect(TorvelStore.get(HomeModel)?.errorMsgOnEvent).toBe('Vehicle is locked');
    // The reason comes from homeCheckOut, which tells the shared check-out code which screen it
    // acts for. The single entry also shows that one failure is reported once.
    expect(recorder.crashReports.map((r) => r.reason)).toEqual(['HomeScreen']);
    expect(app.routes()).toEqual(['/test']);
    // Vehicle 501 stays selected and checked in, because the selection may be forgotten only after
    // the service has accepted the release.
    expect(TorvelStore.get(Common)?.selectedVehicleId).toBe(501);
    expect(TorvelStore.get(CheckInModel)?.checkedIn).toBe(true);
  });
});
