import { memo, useCallback, useEffect, useMemo, useRef, type CSSProperties } from 'react';
import type { AwsCredentials, Vehicle } from '@torvel/common';
import { StateProvider, useScreenState, useStoreRecord } from '@torvel/state';
import {
  TorvelButton,
  TorvelFloatingBottomNavBar,
  TorvelRefreshIndicator,
  TorvelSearchBox,
  TorvelSelectDifferentVehicleListView,
  TorvelSelectDifferentVehicleTile,
  glyph,
  textCss,
  useTorvelTheme,
} from '@torvel/ui_kit';
import { useAppLocalizations } from '../../../l10n/appLocalizationsContext';
import { Common } from '../../../models/Common';
import { SelectDifferentVehicleModel } from '../../../models/SelectDifferentVehicleModel';
import { useNavigator } from '../../../navigation/navigatorContext';
import { usePrefetchRoute } from '../../../navigation/prefetchRoute';
import { useSignedUrl } from '../../../shared_services/objectStore/useSignedUrl';
import { AppDialog } from '../../../shared_widgets/dialogs/AppDialog';
import { useAppDialogContext } from '../../../shared_widgets/dialogs/appDialogContext';
import { HomeScreenAppBar } from '../../../shared_widgets/HomeScreenAppBar';
import { OrgContextUtil } from '../../../utils/OrgContextUtil';
import { SelectDifferentVehicleService } from './SelectDifferentVehicleService';
import { SelectDifferentVehicleState } from './SelectDifferentVehicleState';
import { vehicleChoiceItem, vehiclePictureAsset, vehiclesMatching } from './vehicleChoice';
import { LoadGate } from '../../../shared_widgets/LoadGate';

export const checkInRoute = '/inspection_checklist';
export const addVehicleRoute = '/vin-license-or-year-make-model';
export const userProfileRoute = '/user-profile';

const addIcon = glyph('add');

const page: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100dvh',
  boxSizing: 'border-box',
  // Its app bar is the top of the page: clear of the status bar and the notch on phones.
  paddingTop: 'env(safe-area-inset-top, 0px)',
  backgroundColor: '#FFFFFF',
};
const heading: CSSProperties = { margin: 0, padding: '20px 20px 16px', textAlign: 'center' };
const searchRow: CSSProperties = { padding: '0 20px 12px' };
const divider: CSSProperties = { height: 1, margin: '0 0 20px', backgroundColor: '#E5E5E5' };
const listTitle: CSSProperties = { margin: '0 20px 8px' };
const refreshArea: CSSProperties = { flex: '1 1 auto', minHeight: 0 };

const searchFor = (text: string) => SelectDifferentVehicleService.updateSearchText(text);
const refresh = () => SelectDifferentVehicleService.getData({ showSpinner: false });

/** The vehicle list ("/select-different-vehicle"), where a driver picks today's vehicle. */
export function SelectDifferentVehicleScreen() {
  return (
    <StateProvider create={() => new SelectDifferentVehicleState()}>
      <SelectDifferentVehicleView />
    </StateProvider>
  );
}

function SelectDifferentVehicleView() {
  const state = useScreenState(SelectDifferentVehicleState);
  const record = state.selectDifferentVehicleModel ?? SelectDifferentVehicleModel();

  useEffect(() => void SelectDifferentVehicleService.memoizedGetData());

  return (
    <LoadGate
      errorMsg={record.errorMsg}
      busy={record.busy}
      refresh
      onFailure={() => SelectDifferentVehicleService.clearCacheUpdateState()}
    >
      <SelectDifferentVehicleWidget />
    </LoadGate>
  );
}

interface VehicleRowProps {
  readonly vehicle: Vehicle;
  readonly credentials: AwsCredentials | undefined;
  readonly onSelect: (vehicle: Vehicle) => void;
}

/** One tile; its picture is the signed link of the vehicle's first photo, else the van. */
const VehicleRow = memo(function VehicleRow({ vehicle, credentials, onSelect }: VehicleRowProps) {
  const picture = useSignedUrl(credentials, { vehiclePhoto: vehicle.vehiclePhotos?.[0] });
  const imagePath = picture.pending ? '' : (picture.url ?? vehiclePictureAsset);
  return (
    <TorvelSelectDifferentVehicleTile
      item={vehicleChoiceItem(vehicle, imagePath, () => onSelect(vehicle))}
    />
  );
});

/** The list page: the question, the search box, the hub's vehicles and, when allowed, "Add vehicle". */
function SelectDifferentVehicleWidget() {
  const state = useScreenState(SelectDifferentVehicleState);
  // Read from the store as it changes rather than at the next frame's rebuild, so that a
  // keystroke's search is drawn within the keystroke.
  const record = useStoreRecord(SelectDifferentVehicleModel) ?? SelectDifferentVehicleModel();
  // The search box starts empty whenever the list page is built anew (a new visit, or after the
  // busy or error page): a search kept from before would filter the list with a text nobody sees.
  useEffect(() => SelectDifferentVehicleService.updateSearchText(''), []);
  usePrefetchRoute(checkInRoute);
  const texts = useAppLocalizations();
  const theme = useTorvelTheme();
  const navigator = useNavigator();
  const dialogs = useAppDialogContext();
  const common = state.common ?? Common();
  const credentials = state.awsCredentials;
  const shown = useMemo(
    () => vehiclesMatching(record.vehicles, record.searchText),
    [record.vehicles, record.searchText],
  );

  // The rows keep one tap action while the screen's surroundings stay the same, so that a
  // keystroke redraws only the rows whose vehicle it changes.
  const onSelect = useCallback(
    (vehicle: Vehicle) => {
      if (!OrgContextUtil.hasAccess('getVehicleDetails')) {
        void AppDialog.showError(dialogs, texts.noPermission);
        return;
      }
      // A vehicle without an id cannot be told apart from any other: it is not picked.
      if (vehicle.id === undefined) return;
      SelectDifferentVehicleService.updateSelectedVehicleId(vehicle.id, vehicle.hubId ?? -1);
      void navigator.push(checkInRoute);
    },
    [dialogs, texts, navigator],
  );
  const scroller = useRef<HTMLDivElement>(null);
  const mayAddVehicles = OrgContextUtil.hasAccess('modifyVehiclesDetails');

  // What a keystroke does not change is made once, so that typing redraws the list alone.
  const appBar = useMemo(
    () => (
      <HomeScreenAppBar
        avatarUrl={common.avatarUrl}
        onTap={() =>
          void navigator
            .push(userProfileRoute)
            .then(() => SelectDifferentVehicleService.rebuildScreen())
        }
      />
    ),
    [common.avatarUrl, navigator],
  );
  const aboveList = useMemo(
    () => (
      <>
        <h1
          style={{
            ...heading,
            ...textCss(theme.textTheme.headline1),
            backgroundColor: theme.backgroundColor,
          }}
        >
          {texts.whichVehicleAreYouDrivingToday}
        </h1>
        <div style={{ ...searchRow, backgroundColor: theme.backgroundColor }}>
          <TorvelSearchBox hintText="Search" onChange={searchFor} />
        </div>
        <div style={divider} role="separator" />
        <h2 style={{ ...listTitle, ...textCss(theme.textTheme.headline1) }}>
          {`${common.selectedHubName} Hub Vehicles`}
        </h2>
      </>
    ),
    [theme, texts, common.selectedHubName],
  );
  const bottomBar = useMemo(
    () =>
      mayAddVehicles && (
        <TorvelFloatingBottomNavBar alignment="center">
          <div style={{ padding: '12px 0' }}>
            <TorvelButton
              label={texts.addVehicle}
              icon={addIcon}
              width={300}
              action={() => {
                SelectDifferentVehicleService.clearVehicleModels();
                void navigator.push(addVehicleRoute);
              }}
            />
          </div>
        </TorvelFloatingBottomNavBar>
      ),
    [mayAddVehicles, texts, navigator],
  );

  return (
    <div style={page} data-testid="vehicle-list">
      {appBar}
      <TorvelRefreshIndicator onRefresh={refresh} style={refreshArea} scrollerRef={scroller}>
        {aboveList}
        <TorvelSelectDifferentVehicleListView
          itemCount={shown.length}
          scrollContainer={scroller}
          itemBuilder={(index) => (
            <VehicleRow vehicle={shown[index]!} credentials={credentials} onSelect={onSelect} />
          )}
        />
      </TorvelRefreshIndicator>
      {bottomBar}
    </div>
  );
}
