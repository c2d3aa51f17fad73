/*
 * Shows one job's service report from what the store holds. The outer component provides the
 * screen state, the view below it starts the load and lets the gate choose between busy page,
 * error page and report, and the report lays out job, photos and checklist. Data comes down
 * through the state's records only: the load writes to the store and the components read it from
 * there.
 */
import './serviceReport.css';
import { Job, TorvelDateTime, type Checklist, type Photo } from '@torvel/common';
import { StateProvider, useScreenState } from '@torvel/state';
import { TorvelExpansionPanel, textCss, TorvelTitleBar, useTorvelTheme } from '@torvel/ui_kit';
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/appLocalizationsContext';
import { useNavigator } from '../../../navigation/navigatorContext';
import { ImagesGrid } from '../../../shared_widgets/images_grid/ImagesGrid';
import { ServiceReportService } from './ServiceReportService';
import { ServiceReportState } from './ServiceReportState';
import { ChecklistWidget } from './widgets/ChecklistWidget';
import { statusColors } from './widgets/reportStyles';
import { ServicePanelWidget } from './widgets/ServicePanelWidget';
import { useExpansionItem } from './widgets/useExpansionItem';
import { LoadGate } from '../../../shared_widgets/LoadGate';

/** The service date as the report shows it; none when the backend's form cannot be read. */
function serviceDate(startDate: string | undefined): string | undefined {
  if (startDate === undefined) return undefined;
  // A throw while rendering would take the whole report down for one malformed date. Caught here,
  // it becomes undefined and the caller shows the not-applicable text; "2024-05-02 09:00:00" reads
  // as "May 2, 2024".
  try {
    return TorvelDateTime.getDateFormatFromString(startDate);
  } catch {
    return undefined;
  }
}

/** The photos of a report that belong to no checklist item. */
export function vehiclePhotos(photos: readonly Photo[], checklist: Checklist | undefined): Photo[] {
  // A photo belongs to an item when its caption equals the item's name exactly, so one captioned
  // "Front Pads" is left out here if such an item exists. Photos without a caption are left out
  // too, and without a checklist all captioned ones are returned.
  const names = new Set((checklist?.checklistItems ?? []).map((item) => item.name));
  return photos.filter((photo) => photo.caption !== undefined && !names.has(photo.caption));
}

/**
 * The report of one finished job ("/service-report"): its overview, service lines, the
 * technician's summary and photos, and the inspection checklist with its status filters.
 */
export function ServiceReportScreen() {
  return (
    <StateProvider create={() => new ServiceReportState()}>
      <ServiceReportView />
    </StateProvider>
  );
}

function ServiceReportView() {
  const state = useScreenState(ServiceReportState);
  const navigator = useNavigator();
  // Has no dependency list on purpose: it runs after every render and leaves it to the memoized
  // load to decide whether anything needs fetching. `void` keeps the promise from being returned
  // to React, which expects a cleanup function or nothing.
  useEffect(() => void ServiceReportService.memoizedGetData());
  const record = state.serviceReportModel;
  return (
    <LoadGate
      errorMsg={record?.errorMsg}
      busy={record?.busy}
      onFailure={() => {
        // The failed load is dropped before leaving, so that the next visit does not find it still
        // memoized.
        ServiceReportService.clearCacheUpdateState();
        navigator.pop();
      }}
    >
      <Report />
    </LoadGate>
  );
}

function Report() {
  const state = useScreenState(ServiceReportState);
  const texts = useAppLocalizations();
  const theme = useTorvelTheme();
  const navigator = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  // An empty job takes the place of a missing one, so the fields below read as undefined and their
  // fallbacks apply. Of the job's checklists only the first is shown.
  const job = state.job ?? Job();
  const checklist = job.checklists?.[0];
  const services = job.services ?? [];
  const stored = state.jobPhoto?.photos;
  const photos = stored !== undefined && stored.length > 0 ? stored : [];
  // The panel gets only these unmatched photos, while the checklist widget is handed the full
  // list.
  const loose = vehiclePhotos(photos, checklist);
  const na = texts.notApplicableText;
  const plate = job.vehicleLicense ?? job.vehicleVin;
  // A missing part leaves its separator behind: without a year the name is " Ford Transit".
  const vehicleName = [job.vehicleYear, job.vehicleMake, job.vehicleModel]
    .map((part) => (part === undefined ? '' : String(part)))
    .join(' ');

  const photoHeader = <span className="service-report__bold">{texts.vehiclePhotos}</span>;
  const photoBody = (
    <div className="service-report__white">
      <ImagesGrid photos={loose} credentials={state.awsCredentials} />
    </div>
  );
  // Called even when there are no loose photos, because a hook must run on each render in the same
  // order; whether the panel appears is decided in the markup.
  const photoPanel = useExpansionItem(photoHeader, photoBody, true, '#FFFFFF');

  // Sections drop out when their data is absent. The length checks compare with 0, since a bare
  // length of 0 would be printed as text. The scroller goes down as a function because its ref is
  // still null during the first render and is filled only once the element is mounted.
  return (
    <div className="tv-page service-report" data-testid="service-report">
      <TorvelTitleBar
        className="service-report__bar"
        title={
          <>
            <span className="service-report__title-line">{`${texts.jobNumber}${job.id ?? ''}`}</span>
            <span className="service-report__title-line">{texts.serviceReport}</span>
          </>
        }
        onBack={navigator.canPop ? () => navigator.pop() : undefined}
      />
      <div className="service-report__body" ref={scroller}>
        <dl className="service-report__overview" data-testid="report-overview">
          <dt>{texts.jobNumber}</dt>
          <dd>{job.id ?? na}</dd>
          <dt>{texts.serviceDate}</dt>
          <dd>{serviceDate(job.startDate) ?? na}</dd>
          <dt>{texts.vehicle}</dt>
          <dd>
            {plate !== undefined && <span className="service-report__title-line">{plate}</span>}
            <span className="service-report__title-line service-report__plain">{vehicleName}</span>
          </dd>
          <dt>{texts.mileage}</dt>
          <dd>{job.vehicleMileage ?? na}</dd>
        </dl>
        <h2 style={{ ...textCss(theme.textTheme.headline1), margin: '16px 0 8px' }}>
          {texts.jobOverview}
        </h2>
        {services.length > 0 && <ServicePanelWidget services={services} />}
        {checklist?.notes !== undefined && (
          <section>
            <h3 className="service-report__bold">{texts.summaryOfServicesPerformed}</h3>
            <p className="service-report__box" style={{ color: statusColors.grey }}>
              {checklist.notes}
            </p>
          </section>
        )}
        {loose.length > 0 && (
          <div data-testid="report-vehicle-photos">
            <TorvelExpansionPanel items={[photoPanel]} />
          </div>
        )}
        {checklist !== undefined && (
          <ChecklistWidget
            items={checklist.checklistItems ?? []}
            record={state.serviceReportModel}
            photos={photos}
            credentials={state.awsCredentials}
            scroller={() => scroller.current}
          />
        )}
        {checklist?.followUp !== undefined && (
          <section>
            <h3 className="service-report__bold">{texts.additionalItemsOfConcern}</h3>
            <p className="service-report__box" style={{ color: statusColors.grey }}>
              {checklist.followUp}
            </p>
          </section>
        )}
      </div>
    </div>
  );
}
