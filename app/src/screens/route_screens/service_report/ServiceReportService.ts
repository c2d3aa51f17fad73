import {
  ChecklistItemStatus,
  GraphQlService,
  Job,
  JobPhoto,
  SERVICE_REPORT_QUERY,
  Session,
  parseDiagnosticNotes,
  type ChecklistItem,
  type ParseDiagnosticNotes,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { Common } from '../../../models/Common';
import { ServiceReportModel } from '../../../models/ServiceReportModel';
import { TorvelCrashReporting } from '../../../shared_services/analytics/TorvelCrashReporting';
import { PickedLoads } from '../../../shared_services/pickedLoads';
import { failureMessage } from '../../../utils/failureMessage';
import { $ServiceReportService } from './ServiceReportState';

const companion = $ServiceReportService;
export const serviceReportCrashReason = 'SelectReportScreen';
export const serviceReportLoadFailedMessage =
  'The service report could not be loaded. Please try again.';

const model = () => TorvelStore.get(ServiceReportModel) ?? ServiceReportModel();
/** A report answers for the finished job picked in the health-history tab. */
const loads = new PickedLoads(() => [TorvelStore.get(Common)?.selectedJobId]);

/** The value text as a decimal number; NaN for anything else, which then matches no rule. */
export function checklistNumber(text: string | undefined): number {
  if (text === undefined) return Number.NaN;
  const trimmed = text.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** A threshold or bound truncated toward zero; NaN when absent. */
const whole = (value: number | undefined) => (value === undefined ? Number.NaN : Math.trunc(value));

type Rule = readonly [value: string, status: ChecklistItemStatus];

const textRules: Readonly<Record<string, readonly Rule[]>> = {
  yesNoNa: [
    ['1', 'good'],
    ['3', 'ugly'],
    ['4', 'na'],
  ],
  checkbox: [
    ['false', 'ugly'],
    ['true', 'good'],
  ],
  goodBadUglyNa: [
    ['1', 'good'],
    ['2', 'bad'],
    ['3', 'ugly'],
    ['4', 'na'],
  ],
  boolean: [
    ['false', 'ugly'],
    ['true', 'good'],
  ],
};

function statusOf(item: ChecklistItem): ChecklistItemStatus | undefined {
  const value = item.value;
  switch (item.type) {
    case 'range': {
      const v = checklistNumber(value);
      const bad = whole(item.badThreshold);
      const good = whole(item.goodThreshold);
      if (v <= bad) return 'ugly';
      if (v > bad && v < good) return 'bad';
      if (v >= good && item.needsService === false) return 'good';
      return undefined;
    }
    case 'radio': {
      if (value === '5') return 'ugly';
      const v = checklistNumber(value);
      if (v >= 1 && v <= 4) return 'bad';
      return value === '0' ? 'good' : undefined;
    }
    default: {
      const rules =
        item.type !== undefined && Object.hasOwn(textRules, item.type)
          ? textRules[item.type]
          : undefined;
      return rules?.find(([text]) => text === value)?.[1];
    }
  }
}

type SwitchName = 'isUglySwitchSelected' | 'isBadSwitchSelected' | 'isGoodSwitchSelected';
const switchOf: Readonly<Record<string, SwitchName>> = {
  ugly: 'isUglySwitchSelected',
  bad: 'isBadSwitchSelected',
  good: 'isGoodSwitchSelected',
};

/** Whether the filter of `status` hides its items in `record`. */
function filteredOut(record: ServiceReportModel, status: string | undefined): boolean {
  const name =
    status !== undefined && Object.hasOwn(switchOf, status) ? switchOf[status] : undefined;
  return name !== undefined && !record[name];
}

/** The service report's load, the statuses of its checklist, its notes and its filters. */
export class ServiceReportService {
  private constructor() {}

  /** The load through the memo; a memo made for another job is not reused. */
  static memoizedGetData(): Promise<void> {
    return loads.memoized(companion, {
      record: ServiceReportModel,
      defaults: () => ServiceReportModel(),
      clearFlagSet: (record) => record.clearServiceReportScreenCache,
      withClearFlagUnset: (record) =>
        record.rebuild((b) => {
          b.clearServiceReportScreenCache = false;
        }),
      load: () => ServiceReportService.getData(),
    });
  }

  /**
   * One load. Each result replaces its stored record: a job or photo list the answer lacks is
   * removed, so the report never shows another job's items or photos; nor does an answer for a
   * job the driver has since left.
   */
  static async getData(): Promise<void> {
    const ticket = loads.begin();
    const common = TorvelStore.get(Common) ?? Common();
    const session = TorvelStore.get(Session) ?? Session();
    let record = model().rebuild((b) => {
      b.busy = true;
      b.errorMsg = undefined;
    });
    companion.updateState1(ServiceReportModel, record);
    let job: Job | undefined;
    let photos: JobPhoto | undefined;
    try {
      const answer = await GraphQlService.getData(
        SERVICE_REPORT_QUERY,
        {
          jobSearchCriteriaInput: { jobId: common.selectedJobId },
          servicePhoto: { jobId: common.selectedJobId, includeUserSubmitted: false },
        },
        session.token,
      );
      const jobs = answer.data?.jobs;
      job = jobs?.length === 1 ? jobs[0]! : Job();
      photos = answer.data?.jobPhotos;
      job = ServiceReportService.applyFilters(ServiceReportService.setChecklistData(job), model());
    } catch (error) {
      record = record.rebuild((b) => {
        b.errorMsg = failureMessage(error, serviceReportLoadFailedMessage);
      });
      await TorvelCrashReporting.recordError(error, serviceReportCrashReason);
    }
    if (!ticket.isCurrent()) return;
    record = model().rebuild((b) => {
      b.busy = false;
      b.errorMsg = record.errorMsg;
    });
    companion.updateState2(Job, job, ServiceReportModel, record);
    companion.updateState2(JobPhoto, photos, ServiceReportModel, record);
  }

  /** Gives each shown item of the first checklist its status and splits the service lines' notes. */
  static setChecklistData(job: Job): Job {
    const checklist = job.checklists?.[0];
    if (checklist === undefined) return job;
    return job.rebuild((b) => {
      b.checklists.set(
        0,
        checklist.rebuild((c) => {
          c.checklistItems.map((item) =>
            item.value !== undefined && item.isPrivate === false
              ? ServiceReportService._checklistItemType(
                  item.rebuild((i) => {
                    i.visible = true;
                  }),
                )
              : item.rebuild((i) => {
                  i.visible = false;
                }),
          );
        }),
      );
      b.services.map((line) =>
        line.notes === undefined
          ? line
          : line.rebuild((l) => {
              l.parseDiagnosticNotes.replace(
                ServiceReportService._parseDiagnosticNotes(line.notes!),
              );
            }),
      );
    });
  }

  /** The status rule of one shown item; an item no rule matches is returned unchanged. */
  static _checklistItemType(item: ChecklistItem): ChecklistItem {
    const status = statusOf(item);
    if (status === undefined) return item;
    return item.rebuild((b) => {
      b.status = status;
      if (status === 'na') b.visible = false;
    });
  }

  /** Diagnostic notes split into their parts; any other notes become the customer notes whole. */
  static _parseDiagnosticNotes(notes: string): ParseDiagnosticNotes {
    return parseDiagnosticNotes(notes);
  }

  /** A new load's items follow the filters as they stand, so an off switch has nothing showing. */
  static applyFilters(job: Job, record: ServiceReportModel): Job {
    const checklist = job.checklists?.[0];
    if (checklist?.checklistItems === undefined) return job;
    return job.rebuild((b) => {
      b.checklists.set(
        0,
        checklist.rebuild((c) => {
          c.checklistItems.map((item) =>
            item.visible === true && filteredOut(record, item.status)
              ? item.rebuild((i) => {
                  i.visible = false;
                })
              : item,
          );
        }),
      );
    });
  }

  /** The measured value with its unit; `value` is already truncated toward zero. */
  static transformUnit(value: number, unit: string | undefined): string {
    const n = String(value);
    switch (unit) {
      case 'none':
        return n;
      case 'ft':
        return `${n} ${value === 1 ? 'foot' : 'feet'}`;
      case 'in':
        return `${n} ${value === 1 ? 'inch' : 'inches'}`;
      case 'cm':
        return `${n}cm`;
      case 'mm':
        return `${n}mm`;
      default:
        return `${n}/32in (${(value * 0.8).toFixed(2)}mm)`;
    }
  }

  /** Flips the filter of `status`; `selected` is its value before the tap. */
  static toggleChecklist(status: string, selected: boolean): void {
    const name = Object.hasOwn(switchOf, status) ? switchOf[status] : undefined;
    const record = model().rebuild((b) => {
      if (name !== undefined) b[name] = !selected;
    });
    const job = TorvelStore.get(Job) ?? Job();
    const checklist = job.checklists?.[0];
    if (checklist === undefined) return;
    const updated = job.rebuild((b) => {
      b.checklists.set(
        0,
        checklist.rebuild((c) => {
          c.checklistItems.map((item) =>
            item.status === status
              ? item.rebuild((i) => {
                  i.visible = !selected;
                })
              : item,
          );
        }),
      );
    });
    companion.updateState2(Job, updated, ServiceReportModel, record);
  }

  static clearCacheUpdateState(): void {
    companion.clearCache(false);
  }
}
