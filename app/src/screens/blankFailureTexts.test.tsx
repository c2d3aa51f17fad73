/*
 * Checks that screens fall back to their own failure text when a load is rejected with a message
 * that holds no words. A table gives each screen's page, the text expected and, where needed, the
 * records to store first; every row runs once with an empty message and once with whitespace only.
 * The GraphQL call is made to reject before the page is rendered, so a load started by the page
 * already fails.
 */
import { act, cleanup, screen } from '@testing-library/react';
import {
  GraphQlService,
  JobRequestResponse,
  LookupVehicle,
  serializers,
  TorvelException,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AddNewVehicleModel } from '../models/AddNewVehicleModel';
import { BookingModel } from '../models/BookingModel';
import { Common } from '../models/Common';
import { serializers as appSerializers } from '../models/serializers';
import { renderInApp } from '../shared_widgets/testing/renderInApp';
import { signedInDriver } from '../shared_widgets/testing/vehicleTabs';
import { VehicleSpecificationsScreen } from './add_vehicle/vehicle_specifications/VehicleSpecificationsScreen';
import { modelsNotLoadedMessage } from './add_vehicle/vehicle_specifications/VehicleSpecificationsService';
import { AppointmentDetailsScreen } from './route_screens/appointment_details/AppointmentDetailsScreen';
import { appointmentLoadFailedMessage } from './route_screens/appointment_details/AppointmentDetailsService';
import { SelectServicesScreen } from './route_screens/booking/select_services/SelectServicesScreen';
import { catalogLoadFailedMessage } from './route_screens/booking/select_services/SelectServicesService';
import { ScheduleAppointmentScreen } from './route_screens/schedule_appointment/ScheduleAppointmentScreen';
import { loadFailedMessage } from './route_screens/schedule_appointment/ScheduleAppointmentService';
import { SelectDifferentVehicleScreen } from './route_screens/select_different_vehicle/SelectDifferentVehicleScreen';
import { vehiclesLoadFailedMessage } from './route_screens/select_different_vehicle/SelectDifferentVehicleService';
import { ServiceReportScreen } from './route_screens/service_report/ServiceReportScreen';
import { serviceReportLoadFailedMessage } from './route_screens/service_report/ServiceReportService';
import { ServiceRequestDetailsScreen } from './route_screens/service_request_details/ServiceRequestDetailsScreen';
import { serviceRequestLoadFailedMessage } from './route_screens/service_request_details/ServiceRequestDetailsService';
import { UserProfileScreen } from './user_profile/UserProfileScreen';
import { avatarLoadFailedMessage, UserProfileService } from './user_profile/UserProfileService';
import { VehicleHealthHistoryScreen } from './vehicle_health_history/VehicleHealthHistoryScreen';
import { vehicleHistoryLoadFailedMessage } from './vehicle_health_history/VehicleHealthHistoryService';
import { VehicleServicesScreen } from './vehicle_services/VehicleServicesScreen';
import { vehicleServicesLoadFailedMessage } from './vehicle_services/VehicleServicesService';

// Unmounts before the wipe, so no screen reacts to the emptied store. Restoring the spy lets each
// row install its own on the real method.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await TorvelStore.nuke();
});

/**
 * A bare id is enough: the load is going to be rejected, so job 8001 needs no further data.
 */
const pickedJob = () =>
  TorvelStore.update(
    BookingModel,
    BookingModel((b) => void (b.selectedJobId = 8001)),
  );
const pickedRequest = () =>
  TorvelStore.update(
    BookingModel,
    BookingModel((b) => {
      b.selectedJobRequestId = 7001;
      // deserialize returns a built value, while the nested field of a builder takes a builder,
      // hence toBuilder. The id repeats selectedJobRequestId, so both name request 7001.
      b.selectedJobRequest = serializers
        .deserialize(JobRequestResponse, { jobRequest: { id: 7001, status: 2 } })
        .toBuilder();
    }),
  );
/**
 * The screen gets two records: a draft whose VIN is already marked valid, and a lookup result
 * naming a 2019 Ford. They need different serializers, because LookupVehicle comes from the common
 * package and AddNewVehicleModel from the app's own models.
 */
const addingFord = () => {
  TorvelStore.update(
    AddNewVehicleModel,
    appSerializers.deserialize(AddNewVehicleModel, {
      validVIN: true,
      newVehicle: { vin: '1FTEW1EP5KFA98765' },
    }),
  );
  TorvelStore.update(
    LookupVehicle,
    serializers.deserialize(LookupVehicle, { vehicles: [{ id: 1, year: 2019, make: 'Ford' }] }),
  );
};
/**
 * Rebuilds the Common record if there is one instead of replacing it, so anything signedInDriver
 * stored there stays.
 */
const pickedReport = () =>
  TorvelStore.update(
    Common,
    (TorvelStore.get(Common) ?? Common()).rebuild((b) => void (b.selectedJobId = 8001)),
  );

/**
 * page is a function, so its element is created during the render, after arrange has filled the
 * store.
 */
interface Row {
  readonly screen: string;
  readonly page: () => ReactNode;
  /**
   * Left out where the signed-in driver is enough for the screen.
   */
  readonly arrange?: () => void;
  /** Starts the load where the screen leaves it to its opener. */
  readonly load?: () => Promise<void>;
  /**
   * Taken from the constant the screen's service exports, so a reworded text doesn't break the
   * row.
   */
  readonly text: string;
}

const rows: readonly Row[] = [
  {
    screen: 'vehicle list',
    page: () => <SelectDifferentVehicleScreen />,
    text: vehiclesLoadFailedMessage,
  },
  {
    screen: 'profile',
    page: () => <UserProfileScreen />,
    load: () => UserProfileService.getData(),
    text: avatarLoadFailedMessage,
  },
  {
    screen: 'vehicle specifications',
    arrange: addingFord,
    page: () => <VehicleSpecificationsScreen />,
    text: modelsNotLoadedMessage,
  },
  {
    screen: 'vehicle services tab',
    page: () => <VehicleServicesScreen />,
    text: vehicleServicesLoadFailedMessage,
  },
  {
    screen: 'health history tab',
    page: () => <VehicleHealthHistoryScreen />,
    text: vehicleHistoryLoadFailedMessage,
  },
  {
    screen: 'service catalog',
    page: () => <SelectServicesScreen />,
    text: catalogLoadFailedMessage,
  },
  {
    screen: 'appointment',
    arrange: pickedJob,
    page: () => <AppointmentDetailsScreen />,
    text: appointmentLoadFailedMessage,
  },
  {
    screen: 'service request',
    arrange: pickedRequest,
    page: () => <ServiceRequestDetailsScreen />,
    text: serviceRequestLoadFailedMessage,
  },
  {
    screen: 'scheduling',
    arrange: pickedRequest,
    page: () => <ScheduleAppointmentScreen />,
    text: loadFailedMessage,
  },
  {
    screen: 'service report',
    arrange: pickedReport,
    page: () => <ServiceReportScreen />,
    text: serviceReportLoadFailedMessage,
  },
];

// Both messages look blank, but only the first is an empty string. The second has four characters,
// line breaks and spaces, and would pass a plain check for emptiness, leaving the driver with an
// error that says nothing.
describe.each([
  ['an empty error list', ''],
  ['errors without words', '\n \n '],
])('a load failing with %s', (_, message) => {
  // The order counts: arrange builds on the signed-in driver's records, and the rejection must be
  // in place before rendering, since most pages start their load themselves.
  test.each(rows)('shows the $screen screen’s own text', async ({ page, arrange, load, text }) => {
    signedInDriver();
    arrange?.();
    vi.spyOn(GraphQlService, 'getData').mockRejectedValue(new TorvelException(message));
    renderInApp(page, 'en_US', ['/app_shell', '/schedule_appointment', '/add-location']);
    // act awaits the load, so the updates it causes are flushed before the texts are looked up.
    if (load !== undefined) await act(load);
    // findByText keeps looking until the failure has arrived and been drawn. The general heading
    // is expected along with the text, so a direct lookup then suffices.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });
});
