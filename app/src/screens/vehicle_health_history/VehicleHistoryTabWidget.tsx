/*
 * Turns log entries and finished jobs into the rows of the tab's two pages and handles their taps.
 * A tap first stores the choice through the service and then pushes the route, because the screen
 * opened reads its subject from the store and gets no arguments. Only reports are guarded by an
 * access check of their own; log entries open directly.
 */
import type { Job, VehicleAuditDetail } from '@torvel/common';
import {
  VehicleHistoryList,
  glyph,
  isBackendDateTime,
  type VehicleHistoryModel,
} from '@torvel/ui_kit';
import type { AppLocalizations } from '@torvel/l10n';
import { useAppLocale, useAppLocalizations } from '../../l10n/appLocalizationsContext';
import { useNavigator } from '../../navigation/navigatorContext';
import { AppDialog } from '../../shared_widgets/dialogs/AppDialog';
import { useAppDialogContext } from '../../shared_widgets/dialogs/appDialogContext';
import { VehicleTabPage } from '../../shared_widgets/vehicle_tabs/VehicleTabsFrame';
import { OrgContextUtil } from '../../utils/OrgContextUtil';
import { VehicleHealthHistoryService } from './VehicleHealthHistoryService';

export const inspectionChecklistDetailRoute = '/inspection_checklist_detail';
export const serviceReportRoute = '/service-report';
export const historyIcon = glyph('assignment');

/** "Inspected by", then the names of the user who made the change that are known. */
export function inspectedByText(entry: VehicleAuditDetail, texts: AppLocalizations): string {
  // Unknown and empty names are left out before joining, so a user with only the first name
  // "Morgan" gives "Inspected by Morgan" and one without names gives no trailing space.
  const names = [entry.user?.firstName, entry.user?.lastName].filter(
    (name): name is string => name !== undefined && name !== '',
  );
  return [texts.inspectedBy, ...names].join(' ');
}

export interface VehicleHistoryTabWidgetProps {
  /** The change log as the page lists it: newest first, the reverse of the answer's order. */
  readonly vehicleAuditDetails: readonly VehicleAuditDetail[];
  /**
   * In the answer's order, not reversed like the log.
   */
  readonly jobs: readonly Job[];
  /** The page shown: 0 "Vehicle log", 1 "Service reports". */
  readonly index: number;
}

/** The selected page of the health-history tab. */
export function VehicleHistoryTabWidget({
  vehicleAuditDetails,
  jobs,
  index,
}: VehicleHistoryTabWidgetProps) {
  return (
    <VehicleTabPage
      index={index}
      pages={[() => <LogList entries={vehicleAuditDetails} />, () => <ReportList jobs={jobs} />]}
    />
  );
}

function LogList({ entries }: { entries: readonly VehicleAuditDetail[] }) {
  const texts = useAppLocalizations();
  const locale = useAppLocale();
  const navigator = useNavigator();
  // A date that is missing or not a real backend date time is replaced by the "N/A" text here, so
  // the list can show the value either way.
  const items = entries.map((entry): VehicleHistoryModel => ({
    icon: historyIcon,
    date: isBackendDateTime(entry.createDate) ? entry.createDate : texts.notApplicableText,
    subtitle: inspectedByText(entry, texts),
    onTap: () => {
      // Must come before the push: the detail view shows the entry it finds in the store.
      VehicleHealthHistoryService.updatevehicleAudit(entry);
      void navigator.push(inspectionChecklistDetailRoute);
    },
  }));
  return <VehicleHistoryList items={items} locale={locale} />;
}

function ReportList({ jobs }: { jobs: readonly Job[] }) {
  const texts = useAppLocalizations();
  const locale = useAppLocale();
  const navigator = useNavigator();
  const dialogs = useAppDialogContext();
  const openReport = (job: Job) => {
    // Checked at the tap and not when the list is built, so the rows stay visible without the
    // right. Returning before the store is touched leaves the selected job as it was.
    if (!OrgContextUtil.hasAccess('reports')) {
      void AppDialog.showError(dialogs, texts.noPermission);
      return;
    }
    VehicleHealthHistoryService.clearServiceReportScreenCache(job.id);
    void navigator.push(serviceReportRoute);
  };
  // The subtitle is the first service and `count` is the number of all of them: with three
  // services the row reads the first name and "+2 more". Without services the subtitle is empty.
  const items = jobs.map((job): VehicleHistoryModel => ({
    icon: historyIcon,
    date: isBackendDateTime(job.startDate) ? job.startDate : texts.notApplicableText,
    subtitle: job.services?.[0]?.name ?? '',
    count: job.services?.length,
    onTap: () => openReport(job),
  }));
  return <VehicleHistoryList items={items} locale={locale} />;
}
