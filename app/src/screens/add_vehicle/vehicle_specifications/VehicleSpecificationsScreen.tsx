/*
 * Draws the form on which the driver picks the specifications of the vehicle being added. The
 * outer component provides the screen state, the view inside it runs the service's entry hook
 * behind a load gate, and the form turns the two store records into drop-downs. A choice goes to a
 * service method that writes the store, and the published change returns through the state hook,
 * so no choice is held in component state. Next works once year, make and model are set.
 */
import { useEffect, type CSSProperties } from 'react';
import { TorvelCommonConstants, type Vehicle } from '@torvel/common';
import { StateProvider, useScreenState } from '@torvel/state';
import {
  TorvelButton,
  TorvelColors,
  TorvelFloatingBottomNavBar,
  TorvelIcons,
  TorvelVehicleSpecificationsDropDown,
  textCss,
  useTorvelTheme,
} from '@torvel/ui_kit';
import { useAppLocalizations } from '../../../l10n/appLocalizationsContext';
import { VehicleSpecificationsModel } from '../../../models/VehicleSpecificationsModel';
import { useNavigator } from '../../../navigation/navigatorContext';
import { TitleAppBar } from '../../../shared_widgets/TitleAppBar';
import {
  vehicleDrivetrains,
  vehicleLabel,
  vehicleTransmissions,
} from '../../../shared_widgets/vehicle_details/vehicleLabelTables';
import { TorvelConstants } from '../../../utils/TorvelConstants';
import { addVehicleBody, addVehicleButtonRow, addVehiclePage } from '../addVehiclePage';
import { VehicleSpecificationsService } from './VehicleSpecificationsService';
import { VehicleSpecificationsState } from './VehicleSpecificationsState';
import { LoadGate } from '../../../shared_widgets/LoadGate';

/**
 * The line break shows only because the card that holds this text keeps newlines.
 */
export const noModelText = "Oops!\nIt appears there aren't any vehicles for this make and year.";

const chosenFill = '#EFEEEE';

/**
 * With 'pre-line' the newline in the text stays a line break; the default would collapse it into a
 * space.
 */
const noModelCard: CSSProperties = {
  marginBottom: 20,
  padding: 16,
  borderRadius: 4,
  backgroundColor: '#F2DEDE',
  whiteSpace: 'pre-line',
  textAlign: 'center',
};

/**
 * A missing name becomes an empty string and is not dropped, so ['Civic', undefined] gives
 * ['CIVIC', ''] and positions still match the source list.
 */
const upper = (names: readonly (string | undefined)[]) =>
  names.map((name) => (name ?? '').toUpperCase());

/**
 * A Map yields its values in insertion order, so the items appear in the order of the table.
 */
const tableLabels = (table: ReadonlyMap<number, string>) => upper([...table.values()]);

/** One drop-down of the form: its label, its items, the value shown and what a choice does. */
interface SpecificationChoice {
  readonly label: string;
  readonly items: readonly string[];
  /**
   * Undefined means nothing is chosen yet.
   */
  readonly value: string | undefined;
  /**
   * Receives the item as displayed, so in upper case for the names. The service methods are passed
   * here unbound, which works because they refer to their class by name and not through `this`.
   */
  readonly choose: (item: string) => void;
}

/** The seven choices, top to bottom; the engine only while the backend offers engines. */
function choices(vehicle: Vehicle | undefined, model: VehicleSpecificationsModel) {
  // The items are upper-cased, so the stored value has to be as well, or 'Accord' would not be
  // found beside 'ACCORD'.
  const chosenModel = vehicle?.model?.toUpperCase();
  // Trims are the sub-models of the chosen model. With no model chosen, the comparison is between
  // a string and undefined, nothing matches, and the trim list is empty.
  const trims =
    model.vehicleModels?.find((entry) => (entry.name ?? '').toUpperCase() === chosenModel)
      ?.subModels ?? [];
  const list: SpecificationChoice[] = [
    {
      label: 'YEAR',
      items: TorvelConstants.vehicleYears,
      value: vehicle?.year === undefined ? undefined : String(vehicle.year),
      choose: VehicleSpecificationsService.chooseYear,
    },
    {
      label: 'MAKE',
      items: upper([...TorvelCommonConstants.vehicleMakes.values()]),
      value: vehicle?.make?.toUpperCase(),
      choose: VehicleSpecificationsService.chooseMake,
    },
    {
      label: 'MODEL',
      items: upper((model.vehicleModels ?? []).map((entry) => entry.name)),
      value: chosenModel,
      choose: VehicleSpecificationsService.chooseModel,
    },
    {
      label: 'TRIM',
      items: upper(trims.map((entry) => entry.name)),
      value: vehicle?.trim?.toUpperCase(),
      choose: VehicleSpecificationsService.chooseTrim,
    },
    {
      label: 'TRANSMISSION',
      items: tableLabels(vehicleTransmissions),
      value: vehicleLabel(vehicleTransmissions, vehicle?.transmission)?.toUpperCase(),
      choose: VehicleSpecificationsService.updateVehicleTransmission,
    },
    {
      label: 'DRIVETRAIN',
      items: tableLabels(vehicleDrivetrains),
      value: vehicleLabel(vehicleDrivetrains, vehicle?.drivetrain)?.toUpperCase(),
      choose: VehicleSpecificationsService.updateVehicleDriveTrain,
    },
  ];
  // Engines never loaded and engines emptied by a reset look the same here: the drop-down is left
  // out until an answer with at least one engine is stored.
  const engines = model.vehicleEngines ?? [];
  if (engines.length > 0)
    list.push({
      label: 'ENGINE',
      items: upper(engines.map((entry) => entry.name)),
      value: vehicle?.engine?.toUpperCase(),
      choose: VehicleSpecificationsService.updateVehicleEngine,
    });
  return list;
}

/** The second step of adding a vehicle ("/vehicle-specifications"): year down to engine. */
export function VehicleSpecificationsScreen() {
  // The provider has to sit above the view, since the view and the form both read the state
  // through a hook.
  return (
    <StateProvider create={() => new VehicleSpecificationsState()}>
      <VehicleSpecificationsView />
    </StateProvider>
  );
}

function VehicleSpecificationsView() {
  const state = useScreenState(VehicleSpecificationsState);
  const navigator = useNavigator();
  // There is no dependency list, so this runs after each render of the view. That is sound only
  // while the entry hook does its work once per fresh start and otherwise returns without
  // publishing; a publish on each run would render again and loop.
  useEffect(() => VehicleSpecificationsService.enterScreen());
  // Before the store holds a record, the defaults stand in for it.
  const model = state.vehicleSpecificationsModel ?? VehicleSpecificationsModel();
  return (
    <LoadGate
      errorMsg={model.errorMsg}
      busy={model.busy}
      onFailure={() => {
        // The reset comes before going back, so the stored error and the cached load do not
        // outlive this visit.
        VehicleSpecificationsService.clearCacheUpdateState();
        navigator.pop();
      }}
    >
      <SpecificationsForm />
    </LoadGate>
  );
}

function SpecificationsForm() {
  const state = useScreenState(VehicleSpecificationsState);
  const texts = useAppLocalizations();
  const theme = useTorvelTheme();
  const navigator = useNavigator();
  const model = state.vehicleSpecificationsModel ?? VehicleSpecificationsModel();
  const vehicle = state.addNewVehicleModel?.newVehicle;
  // Trim, engine, transmission and drivetrain are optional. When year and make are both set,
  // changing either clears the model, so Next is disabled again until a model is picked.
  const specificationsSelected =
    vehicle?.year !== undefined && vehicle.make !== undefined && vehicle.model !== undefined;

  // Confirming first marks the details step for a fresh start; the mark has to be in the store
  // before that step opens and reads it.
  const onNext = () => {
    VehicleSpecificationsService.confirmSpecifications();
    void navigator.push('/vehicle-details');
  };

  return (
    <main style={addVehiclePage} data-testid="vehicle-specifications">
      <TitleAppBar title="New vehicle" centerTitle={false} onBack={() => navigator.pop()} />
      <div style={addVehicleBody}>
        {model.noModelMsg !== undefined && (
          <div
            role="status"
            style={{
              ...noModelCard,
              ...textCss(theme.textTheme.bodyText2, { color: '#A94442' }),
            }}
          >
            {noModelText}
          </div>
        )}
        <h2
          style={{
            ...textCss(theme.textTheme.headline4),
            margin: '0 0 40px',
            textAlign: 'center',
          }}
        >
          {specificationsSelected
            ? texts.confirmSpecificationsText
            : texts.manuallyAddVehicleDetails}
        </h2>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
          {choices(vehicle, model).map(({ label, items, value, choose }) => {
            // A value missing from its list is coloured as not chosen, for example a looked-up
            // model while the model list is still undefined. The value is passed on all the same.
            const chosen = value !== undefined && items.includes(value);
            return (
              <TorvelVehicleSpecificationsDropDown
                key={label}
                label={label}
                items={items}
                value={value}
                onChange={choose}
                fillColor={chosen ? chosenFill : theme.primaryColor}
                labelColor={chosen ? theme.primaryColor : TorvelColors.white}
                chevronColor={chosen ? TorvelColors.black : TorvelColors.divider}
              />
            );
          })}
        </div>
      </div>
      <TorvelFloatingBottomNavBar alignment="center">
        <div style={addVehicleButtonRow}>
          <TorvelButton
            label="Next"
            icon={TorvelIcons.chevronRight}
            action={specificationsSelected ? onNext : undefined}
          />
        </div>
      </TorvelFloatingBottomNavBar>
    </main>
  );
}
