/*
 * Shows the add-address form and runs its Confirm. Edits go through `AddLocationService` into the
 * stored `AddLocationModel`, whose city, zip and state flow back into the form and which decides
 * whether Confirm is active. Confirm checks the address first and then adds it, each behind a
 * progress dialog. Neither call throws on a refusal, so the outcome is read from `errorMsgOnEvent`
 * in the store after each one.
 */
import type { CSSProperties } from 'react';
import { StateProvider, TorvelStore, useScreenState } from '@torvel/state';
import { AddLocation, TorvelButton, TorvelFloatingBottomNavBar } from '@torvel/ui_kit';
import { AddLocationModel } from '../../../models/AddLocationModel';
import { useAppLocalizations } from '../../../l10n/appLocalizationsContext';
import { useNavigator } from '../../../navigation/navigatorContext';
import { AppDialog } from '../../../shared_widgets/dialogs/AppDialog';
import {
  useAppDialogContext,
  type AppDialogContext,
} from '../../../shared_widgets/dialogs/appDialogContext';
import { behindProgress } from '../../../shared_widgets/dialogs/behindProgress';
import { TitleAppBar } from '../../../shared_widgets/TitleAppBar';
import { ApiKeys, placesSettings } from '../../../utils/ApiKeys';
import { nextFrame } from '../../../utils/nextFrame';
import { AddLocationService, checkIfDetailsAreNull } from './AddLocationService';
import { AddLocationState } from './AddLocationState';

const page: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100dvh',
  backgroundColor: '#FFFFFF',
};

/**
 * `minHeight: 0` lets this flex child shrink below its content, so the form scrolls inside it
 * while the bars above and below stay in view.
 */
const body: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  padding: '20px max(20px, env(safe-area-inset-right)) 20px max(20px, env(safe-area-inset-left))',
};

/**
 * Read anew after each service call, because the service stores a rebuilt record; one held from
 * before the call would lack the new message.
 */
const storedRecord = () => TorvelStore.get(AddLocationModel);

/** Whether the last backend answer refused the address as one it cannot confirm. */
export function checkInconsistentAddress(
  record: AddLocationModel | undefined,
  text: string,
): boolean {
  // Only the whole trimmed message counts, not a part of it. With no record or no message the
  // result is false.
  return record?.errorMsgOnEvent?.trim() === text;
}

async function showFailure(context: AppDialogContext, message: string): Promise<void> {
  await nextFrame();
  await AppDialog.showError(context, message);
}

/**
 * Checks the address, then adds it; an address the backend cannot confirm is added only once the
 * driver says it is right. `close` leaves the screen after the address was added.
 */
export async function confirmButtonOnPress(
  context: AppDialogContext,
  inconsistentText: string,
  close: () => void,
): Promise<void> {
  await behindProgress(context, () => AddLocationService.validateLocation());
  const refused = storedRecord()?.errorMsgOnEvent;
  // Stopping here keeps a refused address from being added.
  if (refused !== undefined) return showFailure(context, refused);

  await behindProgress(context, () => AddLocationService.addLocation());
  if (checkInconsistentAddress(storedRecord(), inconsistentText)) {
    // Three answers are possible: true sends the address again, false keeps the refusal for the
    // error below, and undefined ends the flow silently.
    const answer = await AppDialog.showOverrideAddressDialog(context);
    // The driver closed the question: they are left to look at the address again.
    if (answer === undefined) return;
    if (answer) {
      // Has to come before the second add, which takes the override from the stored record.
      AddLocationService.updateOverrideAddress();
      await behindProgress(context, () => AddLocationService.addLocation());
    }
  }
  // Covers every path that gets here. After a false answer it is still the first refusal; after a
  // second add it is that call's result, since each add clears the old message first.
  const failure = storedRecord()?.errorMsgOnEvent;
  if (failure === undefined) close();
  else await showFailure(context, failure);
}

/**
 * A new service address ("/add-location"), also shown in place of the scheduling screen's body
 * while it has no address to offer. Cancel, back and a successful Confirm close the route it is
 * shown in.
 */
export function AddLocationScreen() {
  // The provider has to sit above the view, because `useScreenState` looks its state up from
  // there.
  return (
    <StateProvider create={() => new AddLocationState()}>
      <AddLocationView />
    </StateProvider>
  );
}

/**
 * Despite its name, `checkIfDetailsAreNull` returns true when street, city, state and zip are all
 * present. Only then does Confirm get an action; without one the button is disabled.
 */
function AddLocationView() {
  const state = useScreenState(AddLocationState);
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const dialogs = useAppDialogContext();
  const record = state.addLocationModel;
  const close = () => void navigator.pop();

  return (
    <main style={page} data-testid="add-location">
      <TitleAppBar title={texts.addLocation} onBack={close} />
      <div style={body}>
        <AddLocation
          placesApiKey={ApiKeys.getPlaceApiKey()}
          placesBaseUrl={placesSettings().baseUrl}
          title={texts.serviceLocation}
          lookupTexts={{
            suggestionsFailed: texts.addressSuggestionsFailed,
            detailsFailed: texts.addressDetailsFailed,
          }}
          city={record?.newCity}
          zip={record?.newZip}
          state={record?.newState}
          onAddressChanged={AddLocationService.updateUserEnteredAddress}
          onAddressPicked={AddLocationService.updatePickedAddress}
          onCityChanged={AddLocationService.updateCity}
          onStateChanged={AddLocationService.updateLocationState}
          onZipChanged={AddLocationService.updateZip}
          onLocationTypeChanged={AddLocationService.updateLocationTypeRadio}
          onLocationDetailChanged={AddLocationService.updateLocationDetailRadio}
          onNotesChanged={AddLocationService.updateLocationNotes}
          onKeyHandOffChanged={AddLocationService.updateLocationHandOffDetails}
        />
      </div>
      <TorvelFloatingBottomNavBar alignment="spaceBetween">
        <TorvelButton label={texts.cancel} outlined primary action={close} />
        <TorvelButton
          label={texts.confirm}
          primary
          action={
            checkIfDetailsAreNull(record)
              ? () => void confirmButtonOnPress(dialogs, texts.inconsistentAddress, close)
              : undefined
          }
        />
      </TorvelFloatingBottomNavBar>
    </main>
  );
}
