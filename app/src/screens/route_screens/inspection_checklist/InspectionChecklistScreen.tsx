/*
 * Shows the stored vehicle with a mileage and a note field, and either checks the driver in or
 * updates the vehicle, depending on the check-in record. Typing goes through
 * InspectionChecklistService into the InspectionChecklistModel record, whose changes rebuild the
 * view and decide whether the button is enabled. A tap first has a lowered reading confirmed, then
 * runs the service call behind a progress dialog. The outcome is read back from `errorMsgOnEvent`
 * in the store: a message opens the error dialog and keeps the form, while undefined replaces all
 * routes with the app shell.
 */
import './inspectionChecklist.css';
import { useEffect } from 'react';
import { Vehicle } from '@torvel/common';
import { StateProvider, TorvelStore, useScreenState } from '@torvel/state';
import {
  TorvelButton,
  TorvelFloatingBottomNavBar,
  TorvelForm,
  TorvelIcons,
  TorvelInput,
  TorvelInputFormatters,
  glyph,
  textCss,
  useTorvelTheme,
} from '@torvel/ui_kit';
import type { AppLocalizations } from '@torvel/l10n';
import { useAppLocalizations } from '../../../l10n/appLocalizationsContext';
import { InspectionChecklistModel } from '../../../models/InspectionChecklistModel';
import { useNavigator } from '../../../navigation/navigatorContext';
import { usePrefetchRoute } from '../../../navigation/prefetchRoute';
import type { RouteName } from '../../../navigation/routeNames';
import { AppDialog } from '../../../shared_widgets/dialogs/AppDialog';
import {
  useAppDialogContext,
  type AppDialogContext,
} from '../../../shared_widgets/dialogs/appDialogContext';
import { behindProgress } from '../../../shared_widgets/dialogs/behindProgress';
import { QuestionDialog } from '../../../shared_widgets/dialogs/QuestionDialog';
import { TitleAppBar } from '../../../shared_widgets/TitleAppBar';
import { useVehicleCheckOutAction } from '../../../shared_widgets/vehicle_details/vehicleCheckOut';
import { VehicleDetails } from '../../../shared_widgets/vehicle_details/VehicleDetails';
import { nextFrame } from '../../../utils/nextFrame';
import {
  InspectionChecklistService,
  inspectionChecklistCheckOut,
} from './InspectionChecklistService';
import { InspectionChecklistState } from './InspectionChecklistState';
import { formDiffersFromVehicle, mileageTooLarge, readingBelowRecorded } from './vehicleLogValues';

/**
 * `satisfies` has the compiler check the path against the known route names without widening the
 * literal.
 */
const appShellRoute = '/app_shell' satisfies RouteName;

const updateIcon = glyph('edit');
/**
 * Created once, so every render hands the input the same array.
 */
const mileageFormatters = [TorvelInputFormatters.digitsOnly];

/**
 * Reads the store directly because the callers need the value left by the request they just
 * awaited, not the one from the render in which the button was tapped. Undefined means success.
 */
const failureOf = () => TorvelStore.get(InspectionChecklistModel)?.errorMsgOnEvent;

/**
 * Before a reading lower than the vehicle's last recorded mileage is sent, the driver confirms it:
 * an odometer can be replaced, but a missed digit is the likelier cause. True to send it.
 */
async function readingConfirmed(context: AppDialogContext, texts: AppLocalizations) {
  const form = TorvelStore.get(InspectionChecklistModel) ?? InspectionChecklistModel();
  const vehicle = TorvelStore.get(Vehicle);
  const reading = readingBelowRecorded(form, vehicle);
  // Nothing to ask when the reading is not lower or no mileage was ever recorded. With 44320
  // recorded, a reading of 100 goes on to the question.
  if (reading === undefined || vehicle?.mileage === undefined) return true;
  const answer = await AppDialog.show<boolean>(
    context,
    <QuestionDialog
      title={texts.mileageBelowRecordedTitle}
      text={texts.mileageBelowRecorded(reading, vehicle.mileage)}
      refuseLabel={texts.mileageChangeReading}
      acceptLabel={texts.mileageSendReading}
    />,
  ).result;
  // Any result other than true, such as undefined from a dialog closed without a choice, counts as
  // a refusal.
  return answer === true;
}

/**
 * Confirms, sends, then leaves. The confirmation must come first, because the service call also
 * assigns the vehicle. On a failure the form stays open with its text, even if the assignment went
 * through and only the vehicle update was refused; the button then turns into "Update".
 */
async function checkIn(context: AppDialogContext, texts: AppLocalizations): Promise<void> {
  if (!(await readingConfirmed(context, texts))) return;
  await behindProgress(context, () => InspectionChecklistService.vehicleCheckIn());
  const failure = failureOf();
  if (failure !== undefined) {
    void AppDialog.showError(context, failure);
    return;
  }
  // Done only after a success and before the shell opens, so the shell's screens find their flags
  // already raised.
  InspectionChecklistService.clearAppShellScreenCache();
  void context.navigator.pushAndRemoveAll(appShellRoute);
}

/**
 * The same sequence for a driver who is already checked in, except that no assignment is made and
 * only the vehicle history is marked for clearing.
 */
async function update(context: AppDialogContext, texts: AppLocalizations): Promise<void> {
  if (!(await readingConfirmed(context, texts))) return;
  await behindProgress(context, () => InspectionChecklistService.updateVehicle());
  const failure = failureOf();
  if (failure !== undefined) {
    await nextFrame();
    void AppDialog.showError(context, failure);
    return;
  }
  InspectionChecklistService.clearVehicleHistoryScreenCache();
  void context.navigator.pushAndRemoveAll(appShellRoute);
}

/**
 * The driver's check-in to today's vehicle ("/inspection_checklist"), with its mileage and a
 * note; once checked in, the same form updates them.
 */
export function InspectionChecklistScreen() {
  return (
    <StateProvider create={() => new InspectionChecklistState()}>
      <InspectionChecklistView />
    </StateProvider>
  );
}

/**
 * Kept apart from the exported component because `useScreenState` needs the StateProvider above
 * it.
 */
function InspectionChecklistView() {
  const state = useScreenState(InspectionChecklistState);
  const texts = useAppLocalizations();
  const theme = useTorvelTheme();
  const navigator = useNavigator();
  const dialogs = useAppDialogContext();
  const checkOut = useVehicleCheckOutAction(inspectionChecklistCheckOut);
  // Acts only on the first build after an entry to the form, which raised the flag.
  useEffect(() => InspectionChecklistService.resetInspectionChecklistModel());
  usePrefetchRoute(appShellRoute);

  // Until something is typed the record's mileage is undefined, which the checks below treat
  // differently from an emptied ''.
  const record = state.inspectionChecklistModel ?? InspectionChecklistModel();
  const vehicle = state.vehicle;
  const checkedIn = state.checkInModel?.checkedIn ?? false;
  const hint = textCss(theme.textTheme.bodyText2, { color: theme.hintColor });
  // A reading the vehicle record cannot hold is refused here, before anything is sent.
  const refused = mileageTooLarge(record.mileage);

  // An undefined action disables the button. "Update" needs a real difference from the vehicle,
  // with an empty Vehicle when none is stored. The check-in needs none: an untouched form may be
  // sent, but an emptied mileage may not. A reading such as 2147483648 blocks both.
  const button = checkedIn ? (
    <TorvelButton
      label={texts.update}
      icon={updateIcon}
      action={
        !refused && formDiffersFromVehicle(record, vehicle ?? Vehicle())
          ? () => void update(dialogs, texts)
          : undefined
      }
    />
  ) : (
    <TorvelButton
      label={texts.checkin}
      icon={TorvelIcons.chevronRight}
      action={record.mileage === '' || refused ? undefined : () => void checkIn(dialogs, texts)}
    />
  );

  // The fields start from the vehicle, not from the record, and report edits through `onChange`.
  // The record therefore holds just what was touched, which is how a check-in without edits is
  // recognised.
  return (
    <div className="tv-page inspection-checklist" data-testid="inspection-checklist">
      <TitleAppBar
        title={texts.inspectionChecklistTitle}
        onBack={navigator.canPop ? () => navigator.pop() : undefined}
      />
      <div className="inspection-checklist__body">
        {vehicle && (
          <VehicleDetails
            vehicle={vehicle}
            avatarUrl={state.common?.avatarUrl}
            checkOut={checkOut}
            awsCredentials={state.awsCredentials}
          />
        )}
        <div className="inspection-checklist__separator" />
        <TorvelForm className="inspection-checklist__form">
          <h2 className="inspection-checklist__subtitle" style={textCss(theme.textTheme.headline2)}>
            {texts.checklistSubTitle}
          </h2>
          <p className="inspection-checklist__label" style={hint}>
            {texts.mileageInputLabel}
          </p>
          <TorvelInput
            bordered
            name="mileage"
            initialValue={vehicle?.mileage?.toString() ?? ''}
            hintText={texts.mileageInputHint}
            keyboardType="number"
            inputFormatters={mileageFormatters}
            validator={(text) => (mileageTooLarge(text) ? texts.mileageTooLarge : null)}
            autovalidateMode="always"
            suffixIcon={
              <span className="inspection-checklist__unit" style={hint}>
                {texts.miles}
              </span>
            }
            onChange={(text) => InspectionChecklistService.updateVehicleMileage(text)}
          />
          <p className="inspection-checklist__label" style={hint}>
            {texts.noteInputLabel}
          </p>
          <TorvelInput
            bordered
            name="note"
            initialValue={vehicle?.noteText ?? ''}
            hintText={texts.noteInputHint}
            onChange={(text) => InspectionChecklistService.updateVehicleNote(text)}
          />
        </TorvelForm>
      </div>
      <TorvelFloatingBottomNavBar alignment="center">{button}</TorvelFloatingBottomNavBar>
    </div>
  );
}
