/*
 * Shows the vehicle health history tab from the store's records and starts its load. The outer
 * component creates the screen state and the inner view reads it, so the view must stay below the
 * provider. The view shows the error or busy face when there is one, otherwise the frame with the
 * vehicle card and two pages; the service's results come back through the store and render it
 * again.
 */
import { useEffect } from 'react';
import { StateProvider, useScreenState } from '@torvel/state';
import { useAppLocalizations } from '../../l10n/appLocalizationsContext';
import { VehicleHealthHistoryModel } from '../../models/VehicleHealthHistoryModel';
import { useVehicleCheckOutAction } from '../../shared_widgets/vehicle_details/vehicleCheckOut';
import {
  VehicleTabAppBar,
  VehicleTabsFrame,
  vehicleTabLoadFace,
} from '../../shared_widgets/vehicle_tabs/VehicleTabsFrame';
import { VehicleHealthHistoryService, vehicleHistoryCheckOut } from './VehicleHealthHistoryService';
import { VehicleHealthHistoryState } from './VehicleHealthHistoryState';
import { VehicleHistoryTabWidget, historyIcon } from './VehicleHistoryTabWidget';

/** Tab 2 of the app shell: the picked vehicle's change log and service reports. */
export function VehicleHealthHistoryScreen() {
  return (
    <StateProvider create={() => new VehicleHealthHistoryState()}>
      <VehicleHealthHistoryView />
    </StateProvider>
  );
}

export function HistoryServicesAppBar() {
  const texts = useAppLocalizations();
  return <VehicleTabAppBar icon={historyIcon} title={texts.vehicleHealthHistory} />;
}

function VehicleHealthHistoryView() {
  const state = useScreenState(VehicleHealthHistoryState);
  const texts = useAppLocalizations();
  const checkOut = useVehicleCheckOutAction(vehicleHistoryCheckOut);
  // Runs after every render, having no dependency list, so a newly picked vehicle or a raised
  // clear flag is noticed; the memo keeps the other runs from asking again. `void` keeps the
  // promise from being taken for a cleanup function.
  useEffect(() => void VehicleHealthHistoryService.memoizedGetData());
  const model = state.vehicleHealthHistoryModel ?? VehicleHealthHistoryModel();
  const face = vehicleTabLoadFace(model, () => VehicleHealthHistoryService.clearCacheUpdateState());
  // Left only after all hooks have run, since React needs the same hooks in the same order in each
  // render.
  if (face !== undefined) return face;
  // The record keeps the answer's order: the check-in detail view looks at the entries before one.
  const newestFirst = [...(model.vehicleAuditDetails ?? [])].reverse();
  return (
    <VehicleTabsFrame
      testId="vehicle-history-screen"
      appBar={<HistoryServicesAppBar />}
      onRefresh={() => VehicleHealthHistoryService.getData({ showSpinner: false })}
      vehicle={state.vehicle}
      avatarUrl={state.common?.avatarUrl}
      awsCredentials={state.awsCredentials}
      checkOut={checkOut}
      tabs={[texts.vehicleLog, texts.serviceReports]}
      initialTab={0}
      page={(index) => (
        <VehicleHistoryTabWidget
          index={index}
          vehicleAuditDetails={newestFirst}
          jobs={model.jobs ?? []}
        />
      )}
    />
  );
}
