import type { AnalyticsParameters, AnalyticsSink } from './AnalyticsSink';
import type { CrashReport, CrashReportSink } from './CrashReport';

export interface RecordedEvent {
  readonly name: string;
  readonly parameters?: AnalyticsParameters;
}

/**
 * Keeps events, screen views and crash reports in memory: the analytics and crash-report service
 * of builds without a Firebase config, and what tests read.
 */
export class LocalRecorder implements AnalyticsSink, CrashReportSink {
  /** Old entries go first, so a long session cannot grow the recorder without bound. */
  static readonly capacity = 500;

  readonly events: RecordedEvent[] = [];
  readonly screenViews: string[] = [];
  readonly crashReports: CrashReport[] = [];

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    keep(
      this.events,
      parameters === undefined ? { name } : { name, parameters: { ...parameters } },
    );
    return Promise.resolve();
  }

  logScreenView(screenName: string): Promise<void> {
    keep(this.screenViews, screenName);
    return Promise.resolve();
  }

  record(report: CrashReport): Promise<void> {
    keep(this.crashReports, report);
    return Promise.resolve();
  }

  clear(): void {
    this.events.length = 0;
    this.screenViews.length = 0;
    this.crashReports.length = 0;
  }
}

function keep<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > LocalRecorder.capacity) list.splice(0, list.length - LocalRecorder.capacity);
}
