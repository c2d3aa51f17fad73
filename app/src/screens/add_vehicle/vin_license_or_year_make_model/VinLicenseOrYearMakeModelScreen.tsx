/*
 * Draws the step where the driver identifies a new vehicle by VIN, by plate or by hand, and sends
 * them on to the specifications route. Edits and scans go through the service into the store, and
 * the view renders from the two records its state object exposes. The async helpers and text
 * handlers read the store directly, because several service calls write with reload off and a
 * rendered value may be older. A lookup passes its result back through the stored screen record,
 * not a return value: no message there means navigate, a message means an error dialog.
 */
import './vinLicenseOrYearMakeModel.css';
import { InputValidator } from '@torvel/common';
import { StateProvider, TorvelStore, useScreenState } from '@torvel/state';
import {
  TorvelButton,
  TorvelFloatingBottomNavBar,
  TorvelIcons,
  TorvelRadioListTile,
  TorvelSnackBar,
  TorvelVinOrLicensePlateCard,
  textCss,
  useTorvelSnackBarHost,
  useTorvelTheme,
  type TorvelSnackBarHostHandle,
} from '@torvel/ui_kit';
import { useAppLocalizations } from '../../../l10n/appLocalizationsContext';
import { AddNewVehicleModel } from '../../../models/AddNewVehicleModel';
import { VinLicenseOrYearMakeModelModel } from '../../../models/VinLicenseOrYearMakeModelModel';
import { useNavigator, usePageRoute } from '../../../navigation/navigatorContext';
import { isCameraNotAllowed } from '../../../platform/BarcodeScanner';
import { AppDialog } from '../../../shared_widgets/dialogs/AppDialog';
import {
  useAppDialogContext,
  type AppDialogContext,
} from '../../../shared_widgets/dialogs/appDialogContext';
import { behindProgress } from '../../../shared_widgets/dialogs/behindProgress';
import { TitleAppBar } from '../../../shared_widgets/TitleAppBar';
import { nextFrame } from '../../../utils/nextFrame';
import { addVehicleBody, addVehicleButtonRow, addVehiclePage } from '../addVehiclePage';
import {
  VinLicenseOrYearMakeModelService as Service,
  enterVinOrPlate,
  isVinSelected,
  selectYearMakeModel,
} from './VinLicenseOrYearMakeModelService';
import { VinLicenseOrYearMakeModelState } from './VinLicenseOrYearMakeModelState';

/** What the card shows while no screen record is stored: Plate. */
const toggleWithoutRecord = [true, false] as const;
/**
 * Shared by the card's radio and the manual tile, so that the two form one group.
 */
const radioGroupName = 'add-vehicle-road';
const specificationsRoute = '/vehicle-specifications';

export const scannerFailedMessage = 'The barcode could not be scanned.';

/**
 * Whether "Next" may look the vehicle up: a valid VIN of more than one character with VIN
 * selected, or a plate of more than one character with Plate selected.
 */
export function canLookUp(
  screen: VinLicenseOrYearMakeModelModel | undefined,
  flow: AddNewVehicleModel | undefined,
): boolean {
  // Without a stored record there is no toggle to choose between VIN and plate, so Next stays off.
  if (screen === undefined) return false;
  const vehicle = flow?.newVehicle;
  // Resetting the vehicle leaves validVIN as it was, so the length test is also what turns Next
  // off when a reset has removed the VIN.
  const byVin = isVinSelected(screen) && flow?.validVIN === true && (vehicle?.vin?.length ?? 0) > 1;
  // The state is not required here: a plate "AB" is enough, "A" is not. The lookup falls back on
  // the screen record's drop-down value when the vehicle has no state.
  const byPlate =
    screen.vinOrLicenseSelectToggle[0] === true && (vehicle?.license?.length ?? 0) > 1;
  return byVin || byPlate;
}

function storedVehicle() {
  return TorvelStore.get(AddNewVehicleModel)?.newVehicle;
}

/** The first add-vehicle step ("/vin-license-or-year-make-model"): VIN, plate or by hand. */
export function VinLicenseOrYearMakeModelScreen() {
  return (
    <StateProvider create={() => new VinLicenseOrYearMakeModelState()}>
      <VinLicenseOrYearMakeModelView />
    </StateProvider>
  );
}

async function scanVin(
  snackBar: TorvelSnackBarHostHandle | null,
  cameraNotAllowed: string,
): Promise<void> {
  // Drops a typed plate and state along with the old VIN, and does so even if the scan is then
  // cancelled or fails. This write does not reload; the VIN update at the end is the one that
  // shows the change.
  Service.resetAddNewVehicle();
  let failure: unknown;
  // The callback runs before the promise resolves, so failure is already set when the result is
  // tested. Undefined means the scanner failed; a cancelled scan gives the empty text and shows no
  // snack bar.
  const vin = await Service.getVinNumber((error) => (failure = error));
  if (vin === undefined)
    TorvelSnackBar.show(
      snackBar,
      isCameraNotAllowed(failure) ? cameraNotAllowed : scannerFailedMessage,
    );
  Service.updateVinNumber(vin ?? '');
}

async function lookUp(context: AppDialogContext, titles: LookupTitles): Promise<void> {
  await behindProgress(context, () => Service.lookupVehicle());
  // Read afresh after the lookup, which stores its outcome without a rebuild. It also clears the
  // previous message before asking, so a message found here belongs to this lookup.
  const screen = TorvelStore.get(VinLicenseOrYearMakeModelModel);
  const message = screen?.errorMsgOnEvent;
  if (message === undefined) {
    // Must come before the push, since the flag has to be set when the specifications step opens.
    Service.clearVehicleSpecificationsScreenCache();
    void context.navigator.push(specificationsRoute);
    return;
  }
  await nextFrame();
  // The title depends on the wording built in lookupOutcomeMessage: 'Vehicle already Exists: "2015
  // Ford Focus".' contains "Exists", with that capital, and gets the exists title. Any other
  // message, a failed request included, is titled by the selected toggle.
  const title = message.includes('Exists')
    ? titles.exists
    : screen !== undefined && !isVinSelected(screen)
      ? titles.plate
      : titles.vin;
  await AppDialog.showError(context, message, { appDialogTitle: title });
}

/**
 * Passed in by the view because lookUp runs outside rendering and cannot call the localization
 * hook itself.
 */
interface LookupTitles {
  readonly exists: string;
  readonly plate: string;
  readonly vin: string;
}

function VinLicenseOrYearMakeModelView() {
  const state = useScreenState(VinLicenseOrYearMakeModelState);
  // Renders again when the driver comes back: the road by hand resets the records unannounced.
  usePageRoute();
  const texts = useAppLocalizations();
  const theme = useTorvelTheme();
  const navigator = useNavigator();
  const dialogs = useAppDialogContext();
  const snackBar = useTorvelSnackBarHost();
  const screen = state.vinLicenseOrYearMakeModelModel;
  const flow = state.addNewVehicleModel;
  const vehicle = flow?.newVehicle;
  const toggle = screen?.vinOrLicenseSelectToggle ?? toggleWithoutRecord;
  const groupValue = screen?.isManualSelection ?? enterVinOrPlate;

  const chooseManually = () => {
    Service.updateRadioButtonSelection(selectYearMakeModel);
    Service.resetAddNewVehicle();
    // Replaces the whole screen record, so the radio choice published above goes with it and is
    // not kept for the driver's return.
    Service.resetVinLicenseOrYearMakeModel();
    Service.clearVehicleSpecificationsScreenCache();
    void navigator.push(specificationsRoute);
  };

  return (
    <main
      style={addVehiclePage}
      className="vin-lookup"
      data-testid="vin-license-or-year-make-model-screen"
    >
      <TitleAppBar
        title="New vehicle"
        onBack={navigator.canPop ? () => navigator.pop() : undefined}
      />
      <div style={addVehicleBody} className="vin-lookup__body">
        <p className="vin-lookup__intro" style={textCss(theme.textTheme.bodyText1)}>
          {texts.addNewVehicleIntroductoryText}
        </p>
        <TorvelVinOrLicensePlateCard
          radioValue={enterVinOrPlate}
          radioGroupValue={groupValue}
          radioGroupName={radioGroupName}
          onRadioChange={(value) => Service.updateRadioButtonSelection(value)}
          toggle={toggle}
          onToggle={() => Service.updateToggleButtonSelection()}
          vin={vehicle?.vin}
          license={vehicle?.license}
          state={vehicle?.state}
          onVinChange={(text) => {
            // The field also reports moves of the caret, and the store's own text shown anew.
            const current = TorvelStore.get(VinLicenseOrYearMakeModelModel);
            // Checked against the store at call time, so that text reported by the VIN field while
            // Plate is selected never overwrites the VIN.
            if (current === undefined || !isVinSelected(current)) return;
            // A missing VIN counts as empty text. Without this comparison a mere caret move would
            // log another VIN event and publish the same value again.
            if (text !== (storedVehicle()?.vin ?? '')) Service.updateVinNumber(text);
          }}
          onLicenseChange={(text) => {
            const current = TorvelStore.get(VinLicenseOrYearMakeModelModel);
            if (current?.vinOrLicenseSelectToggle[0] !== true) return;
            if (text !== (storedVehicle()?.license ?? '')) Service.updateLicenseNumber(text);
          }}
          onStateChange={(code) => Service.updateDropDownSelected(code)}
          onScan={() => void scanVin(snackBar, texts.cameraNotAllowed)}
          vinValidator={(text) => InputValidator.checkVin(text)}
        />
        <div className="vin-lookup__or" style={textCss(theme.textTheme.bodyText2)}>
          <hr />
          <span>Or</span>
          <hr />
        </div>
        <TorvelRadioListTile
          value={selectYearMakeModel}
          groupValue={groupValue}
          name={radioGroupName}
          onChange={chooseManually}
          title="Manually add vehicle using Year, Make, Model and other details"
        />
      </div>
      <TorvelFloatingBottomNavBar alignment="center">
        <div style={addVehicleButtonRow}>
          <TorvelButton
            label="Next"
            icon={TorvelIcons.chevronRight}
            action={
              canLookUp(screen, flow)
                ? () =>
                    void lookUp(dialogs, {
                      exists: texts.vehicleExists,
                      plate: texts.invalidLicense,
                      vin: texts.invalidVIN,
                    })
                : undefined
            }
          />
        </div>
      </TorvelFloatingBottomNavBar>
    </main>
  );
}
