/*
 * Shows one past entry of a vehicle's change log. The outer component provides the screen state,
 * and the view beneath it reads the chosen entry and the loaded log from there. Author and date
 * come from the entry itself, while mileage and note go through `vehicleLogValue`, which may reach
 * back to older entries. The page changes no record, and missing values end as the localized "not
 * applicable" text.
 */
import './inspectionChecklistDetail.css';
import { TorvelDateTime, User, VehicleAuditDetail } from '@torvel/common';
import { StateProvider, useScreenState } from '@torvel/state';
import { ImageType, TorvelImage, textCss, useTorvelTheme } from '@torvel/ui_kit';
import { useAppLocalizations } from '../../../l10n/appLocalizationsContext';
import { useNavigator } from '../../../navigation/navigatorContext';
import { profileBackgroundAsset } from '../../../shared_widgets/HomeScreenAppBar';
import { TitleAppBar } from '../../../shared_widgets/TitleAppBar';
import { InspectionChecklistDetailState } from './InspectionChecklistDetailState';
import { vehicleLogValue } from './vehicleLogValue';

/** The entry's date and time, or none when it has no date the backend's form can be read from. */
function inspectionDate(entry: VehicleAuditDetail): string | undefined {
  const created = entry.createDate;
  if (created === undefined) return undefined;
  // The parser throws on a date in another form, such as '05/03/2024'. Caught here, that costs the
  // page one value; uncaught, it would break the whole render.
  try {
    // Each helper reads the full string and gives one half: '2024-03-05 17:08:00' becomes "Mar 5,
    // 2024" and "5:08 PM".
    return `${TorvelDateTime.getDateFormatFromString(created)} ${TorvelDateTime.getTimeFromString(created)}`;
  } catch {
    return undefined;
  }
}

/**
 * One past entry of the selected vehicle's change log ("/inspection_checklist_detail"): when and
 * by whom, and the mileage and note as they stood after it. Values the entry did not change come
 * from the entries before it in the log the health-history tab loaded.
 */
export function InspectionChecklistDetailScreen() {
  return (
    <StateProvider create={() => new InspectionChecklistDetailState()}>
      <InspectionChecklistDetailView />
    </StateProvider>
  );
}

/**
 * Kept apart from the exported component because the state hook has to run beneath the provider
 * that creates the state.
 */
function InspectionChecklistDetailView() {
  const state = useScreenState(InspectionChecklistDetailState);
  const texts = useAppLocalizations();
  const theme = useTorvelTheme();
  const navigator = useNavigator();
  // With no entry stored, an empty one stands in: it has no date and no changes, so date, mileage
  // and note all show as not applicable.
  const entry = state.vehicleAuditDetail ?? VehicleAuditDetail();
  // An empty log still lets the entry's own changes show; just the fallback to older entries finds
  // nothing.
  const log = state.vehicleHealthHistoryModel?.vehicleAuditDetails ?? [];
  const user = entry.user ?? User();
  // Missing parts become empty strings but the space stays, so an unknown author gives " ". The
  // picture uses the same text as its alternative text.
  const name = `${user.firstName ?? ''} ${user.lastName ?? ''}`;

  // An empty string counts as missing too, so a note that was changed to '' reads as not
  // applicable rather than leaving a blank line.
  const shown = (value: string | undefined) =>
    value === undefined || value === '' ? texts.notApplicableText : value;
  const label = textCss(theme.textTheme.bodyText2, { color: theme.hintColor });
  const value = { ...textCss(theme.textTheme.bodyText1), fontWeight: 700 };
  // Turns an empty link into undefined, because the image's type and its path both depend on this
  // one value: either a network image with the link or an asset with the profile background, never
  // a mix.
  const avatarUrl =
    user.avatarUrl !== undefined && user.avatarUrl !== '' ? user.avatarUrl : undefined;

  // The attribute paths handed to `vehicleLogValue` come from the localized texts but are compared
  // exactly with the log's, such as "/mileage". A locale that translated them would match no
  // change, and both values would show as not applicable.
  return (
    <div className="tv-page inspection-checklist-detail" data-testid="inspection-checklist-detail">
      <TitleAppBar
        title={texts.inspectionChecklistTitle}
        onBack={navigator.canPop ? () => navigator.pop() : undefined}
      />
      <div className="inspection-checklist-detail__body">
        <section className="inspection-checklist-detail__section">
          <p style={label}>{texts.inspectionDate}</p>
          <p style={value} data-testid="inspection-date">
            {shown(inspectionDate(entry))}
          </p>
          <p style={label}>{texts.inspectedBy}</p>
          <div className="inspection-checklist-detail__author">
            <div className="inspection-checklist-detail__avatar">
              <TorvelImage
                imageType={avatarUrl === undefined ? ImageType.ASSET : ImageType.NETWORK}
                path={avatarUrl ?? profileBackgroundAsset}
                shape="circle"
                fit="cover"
                alt={name}
              />
            </div>
            <p style={value} data-testid="inspected-by">
              {name}
            </p>
          </div>
        </section>
        <div className="inspection-checklist-detail__separator" />
        <section className="inspection-checklist-detail__section">
          <p style={label}>{texts.vehicleMileage}</p>
          <p style={value} data-testid="vehicle-mileage">
            {shown(vehicleLogValue(entry, log, texts.mileageAttr))}
          </p>
          <p style={label}>{texts.notesAnyDamage}</p>
          <p style={value} data-testid="vehicle-note">
            {shown(vehicleLogValue(entry, log, texts.noteTextAttr))}
          </p>
        </section>
      </div>
    </div>
  );
}
