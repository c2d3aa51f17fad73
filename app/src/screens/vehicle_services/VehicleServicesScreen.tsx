/*
 * Shows the service requests and appointments of the picked vehicle in a two-tab frame. The outer
 * component creates the screen state; the inner view reads it, starts the load after rendering,
 * and returns either a load face or the tabs. Loaded data comes back through the state, not from
 * the load call, so the view draws whatever the model holds.
 */
import { useEffect } from 'react';
import { StateProvider, useScreenState } from '@torvel/state';
import { useVehicleCheckOutAction } from '../../shared_widgets/vehicle_details/vehicleCheckOut';
import {
  VehicleTabAppBar,
  VehicleTabsFrame,
  vehicleTabLoadFace,
} from '../../shared_widgets/vehicle_tabs/VehicleTabsFrame';
import { VehicleServicesModel } from '../../models/VehicleServicesModel';
import { VehicleServicesService, vehicleServicesCheckOut } from './VehicleServicesService';
import { VehicleServicesState } from './VehicleServicesState';
import { VehicleServicesTabWidget, serviceRequestIcon } from './VehicleServicesTabWidget';

/** The same texts in every language. */
export const vehicleServicesTitle = 'Vehicle’s services';
/**
 * Order matters: the index handed to the page callback picks from the widget's page list, requests
 * at 0 and appointments at 1.
 */
export const vehicleServicesTabs = ['Service requests', 'Appointments'] as const;

/** Tab 1 of the app shell: the user's service requests and appointments of the picked vehicle. */
export function VehicleServicesScreen() {
  return (
    <StateProvider create={() => new VehicleServicesState()}>
      <VehicleServicesView />
    </StateProvider>
  );
}

export function VehicleServicesAppBar() {
  return <VehicleTabAppBar icon={serviceRequestIcon} title={vehicleServicesTitle} />;
}

function VehicleServicesView() {
  const state = useScreenState(VehicleServicesState);
  const checkOut = useVehicleCheckOutAction(vehicleServicesCheckOut);
  // With no dependency list this runs after every render, so it leans on the call being memoized;
  // void keeps React from taking the result as a cleanup function.
  useEffect(() => void VehicleServicesService.memoizedGetData());
  const model = state.vehicleServicesModel ?? VehicleServicesModel();
  const face = vehicleTabLoadFace(model, () => VehicleServicesService.clearCacheUpdateState());
  // Stays below the hooks, since React needs the same hooks called in every render.
  if (face !== undefined) return face;
  return (
    <VehicleTabsFrame
      testId="vehicle-services-screen"
      appBar={<VehicleServicesAppBar />}
      onRefresh={() => VehicleServicesService.getData({ showSpinner: false })}
      vehicle={state.vehicle}
      avatarUrl={state.common?.avatarUrl}
      awsCredentials={state.awsCredentials}
      checkOut={checkOut}
      tabs={vehicleServicesTabs}
      initialTab={model.initialTabIndex}
      page={(index) => (
        <VehicleServicesTabWidget
          index={index}
          jobRequests={model.jobRequests ?? []}
          jobs={model.jobs ?? []}
        />
      )}
    />
  );
}
