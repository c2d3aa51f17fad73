/*
 * Draws the last form of the add-vehicle flow and runs its save. The outer component provides the
 * screen state, the view below it starts the loads and shows a progress page while the stored
 * record is busy, and the form draws that record. Choices go through VehicleDetailsService into
 * the store and come back as a new render, so the components pass no form values to the save. A
 * failed request comes back as `errorMsgOnEvent` in the same record, which decides between the
 * error dialog and the vehicle list.
 */
import { useEffect, type CSSProperties } from 'react';
import type { Vehicle } from '@torvel/common';
import { StateProvider, TorvelStore, useScreenState } from '@torvel/state';
import {
  TorvelBorderedDropDown,
  TorvelButton,
  TorvelColors,
  TorvelFloatingBottomNavBar,
  TorvelIcon,
  TorvelIcons,
  TorvelInput,
  TorvelInputFormatters,
  TorvelProgressIndicatorScreen,
  textCss,
  useTorvelTheme,
} from '@torvel/ui_kit';
import { useAppLocalizations } from '../../../l10n/appLocalizationsContext';
import { VehicleDetailsModel } from '../../../models/VehicleDetailsModel';
import type { RouteNavigator } from '../../../navigation/RouteNavigator';
import { useNavigator } from '../../../navigation/navigatorContext';
import { AppDialog, vehicleListRoute } from '../../../shared_widgets/dialogs/AppDialog';
import {
  useAppDialogContext,
  type AppDialogContext,
} from '../../../shared_widgets/dialogs/appDialogContext';
import { behindProgress, doubleTapWindowMs } from '../../../shared_widgets/dialogs/behindProgress';
import { TitleAppBar } from '../../../shared_widgets/TitleAppBar';
import {
  vehicleDrivetrains,
  vehicleLabel,
  vehicleTransmissions,
} from '../../../shared_widgets/vehicle_details/vehicleLabelTables';
import { addVehicleBody, addVehicleButtonRow, addVehiclePage } from '../addVehiclePage';
import { VehicleDetailsService } from './VehicleDetailsService';
import { VehicleDetailsState } from './VehicleDetailsState';
import { VehicleLabelsList } from './VehicleLabelsList';

const warningRed = '#F44336';

const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 16 };

const warningStrip: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '8px 12px',
  backgroundColor: '#F5F5F5',
};

/**
 * The vehicle being added on one line: year, make, model, trim, engine, transmission and
 * drivetrain. A piece that is missing stays an empty piece between its blanks.
 */
export function getVehicleDetailsText(vehicle: Vehicle | undefined): string {
  // Year is tested before `String`, which would otherwise print the word "undefined". With just
  // year 2019, make FORD and model F-150, and no label found for the last two pieces, the text is
  // "2019 FORD F-150" followed by four blanks.
  return [
    vehicle?.year === undefined ? undefined : String(vehicle.year),
    vehicle?.make,
    vehicle?.model,
    vehicle?.trim,
    vehicle?.engine,
    vehicleLabel(vehicleTransmissions, vehicle?.transmission),
    vehicleLabel(vehicleDrivetrains, vehicle?.drivetrain),
  ]
    .map((piece) => piece ?? '')
    .join(' ');
}

/**
 * Save: the busy dialog while the backend takes the vehicle; then the vehicle list, alone and
 * marked to load afresh, or the error dialog over the form, which keeps all that was typed.
 */
async function saveVehicle(dialogs: AppDialogContext, navigator: RouteNavigator): Promise<void> {
  // The list's "Add vehicle" sits where Save is: a double tap's second tap must not reopen the flow.
  await behindProgress(dialogs, () => VehicleDetailsService.addNewVehicle(), {
    holdMs: doubleTapWindowMs,
  });
  // `addNewVehicle` catches a failed request itself, so the outcome is read from the store after
  // the wait. It resets this field before sending, so a message found here belongs to this attempt
  // and not to an earlier one.
  const message = TorvelStore.get(VehicleDetailsModel)?.errorMsgOnEvent;
  if (message !== undefined) {
    void AppDialog.showError(dialogs, message);
    // Leaving here skips both the list's reload mark and the navigation, so the form stays open
    // for another try.
    return;
  }
  // The mark comes before the navigation, so that the list already finds it when it opens.
  VehicleDetailsService.clearSelectDifferentVehicleScreenCache();
  void navigator.pushAndRemoveAll(vehicleListRoute);
}

/** The last step of adding a vehicle ("/vehicle-details"): labels, region and hub, mileage, save. */
export function VehicleDetailsScreen() {
  // The provider sits in a component above the view because the view reads this state with
  // `useScreenState`.
  return (
    <StateProvider create={() => new VehicleDetailsState()}>
      <VehicleDetailsView />
    </StateProvider>
  );
}

/**
 * Swaps the form for a progress page while the record is busy. The swap unmounts the form, so its
 * inputs mount anew afterwards and take their initial values from the record as it then stands.
 */
function VehicleDetailsView() {
  const state = useScreenState(VehicleDetailsState);
  // The empty dependency list ties this to mounting: the stored record is published, or a default
  // one if none is stored.
  useEffect(() => VehicleDetailsService.initializeVehicleDetailsScreen(), []);
  // Without a dependency list this runs after each render of the view. Repeats rely on
  // `memoizedLoad`, where the record's clear flag decides whether the pre-selection happens again.
  useEffect(() => VehicleDetailsService.memoizedGetHubRegionDetails());
  // An absent record counts as not busy, so the form shows with defaults.
  if (state.vehicleDetailsModel?.busy === true) return <TorvelProgressIndicatorScreen />;
  return <VehicleDetailsForm />;
}

/**
 * Keeps no state of its own: label text, region, hub and mileage live in the stored record and so
 * outlast an unmount of the form.
 */
function VehicleDetailsForm() {
  const state = useScreenState(VehicleDetailsState);
  const texts = useAppLocalizations();
  const theme = useTorvelTheme();
  const navigator = useNavigator();
  const dialogs = useAppDialogContext();
  const stored = state.vehicleDetailsModel;
  // The default record fills in for display, while `stored` still tells whether a record exists,
  // which the Save button depends on.
  const model = stored ?? VehicleDetailsModel();
  const caption = textCss(theme.textTheme.headline2);
  // Without a stored record or with an empty label text, Save gets no action.
  const labelsGiven = stored !== undefined && stored.onchangeLabel !== '';

  // The drop-downs take the service's static methods directly as handlers, which works because
  // those methods use the module's `update` and not `this`. Mileage stays text in the record:
  // "00120" is kept as typed and becomes 120 when `mileageToSend` builds the request.
  return (
    <main style={addVehiclePage} data-testid="new-vehicle-details">
      <TitleAppBar title="New vehicle" onBack={() => navigator.pop()} />
      <div style={{ ...addVehicleBody, ...column }}>
        <h2 style={{ ...textCss(theme.textTheme.headline1), margin: 0, textAlign: 'center' }}>
          {getVehicleDetailsText(state.addNewVehicleModel?.newVehicle)}
        </h2>
        <p style={{ ...textCss(theme.textTheme.bodyText2), margin: 0 }}>
          {texts.vehicleLabelsText}
        </p>
        <VehicleLabelsList />
        {model.onchangeLabel === '' && (
          <div role="alert" style={warningStrip}>
            <TorvelIcon glyph={TorvelIcons.warningTriangle} size={16} color={warningRed} />
            <span style={textCss(theme.textTheme.bodyText2, { color: warningRed })}>
              Labels are mandatory for the vehicle
            </span>
          </div>
        )}
        <h3 style={{ ...caption, margin: 0 }}>Region and hub</h3>
        {(
          [
            [
              'Select Region',
              VehicleDetailsService.regionNames(),
              model.vehicleRegion,
              VehicleDetailsService.updateVehicleRegion,
            ],
            [
              'Select Hub',
              VehicleDetailsService.hubNames(),
              model.vehicleHub,
              VehicleDetailsService.updateVehicleHub,
            ],
          ] as const
        ).map(([hint, items, value, choose]) => (
          <TorvelBorderedDropDown
            key={hint}
            items={items}
            value={value}
            hintText={hint}
            hintColor={TorvelColors.hint}
            onChange={choose}
          />
        ))}
        <h3 style={{ ...caption, margin: 0 }}>Vehicle mileage</h3>
        <TorvelInput
          bordered
          maxLines={1}
          hintText="Eg. 10000"
          keyboardType="number"
          inputFormatters={[TorvelInputFormatters.digitsOnly]}
          initialValue={model.mileage ?? ''}
          onChange={(text) => {
            // The field also reports moves of the cursor; only a change of the text is published.
            if (text !== (state.vehicleDetailsModel?.mileage ?? ''))
              VehicleDetailsService.updateVehicleMileage(text);
          }}
        />
      </div>
      <TorvelFloatingBottomNavBar alignment="center">
        <div style={addVehicleButtonRow}>
          <TorvelButton
            label={texts.save}
            icon={TorvelIcons.chevronRight}
            action={labelsGiven ? () => void saveVehicle(dialogs, navigator) : undefined}
          />
        </div>
      </TorvelFloatingBottomNavBar>
    </main>
  );
}
