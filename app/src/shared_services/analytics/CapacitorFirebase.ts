import type { AnalyticsParameters, AnalyticsSink } from './AnalyticsSink';
import type { CrashReport, CrashReportSink } from './CrashReport';

/** What the sink calls of each plugin. */
export type AnalyticsPlugin = Pick<
  import('@capacitor-firebase/analytics').FirebaseAnalyticsPlugin,
  'logEvent' | 'setCurrentScreen'
>;
export type CrashlyticsPlugin = Pick<
  import('@capacitor-firebase/crashlytics').FirebaseCrashlyticsPlugin,
  'log' | 'recordException'
>;

const loadAnalytics = async (): Promise<AnalyticsPlugin> =>
  (await import('@capacitor-firebase/analytics')).FirebaseAnalytics;
const loadCrashlytics = async (): Promise<CrashlyticsPlugin> =>
  (await import('@capacitor-firebase/crashlytics')).FirebaseCrashlytics;

/** One frame of a JavaScript stack as Crashlytics takes it. */
export interface StackFrame {
  readonly functionName?: string;
  readonly fileName?: string;
  readonly lineNumber?: number;
}

// "at name (file:line:col)", "at file:line:col" (V8) and "name@file:line:col" (WebKit).
const v8Frame = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/;
const webKitFrame = /^\s*(.*?)@(.+?):(\d+):\d+\s*$/;

/** The frames of a stack text, for the phones' crash reports; lines that are no frame are left out. */
export function stackFrames(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = v8Frame.exec(line) ?? webKitFrame.exec(line);
    if (match === null) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({
      ...(functionName ? { functionName } : {}),
      fileName,
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}

/**
 * Analytics and crash reports of the phones: Firebase's native SDKs through the plugins, which
 * read the project from the Google services files of the Android and iOS projects. The plugins
 * are loaded only here, so the web never pulls them in.
 */
export class CapacitorFirebase implements AnalyticsSink, CrashReportSink {
  constructor(
    private readonly analytics: () => Promise<AnalyticsPlugin> = loadAnalytics,
    private readonly crashlytics: () => Promise<CrashlyticsPlugin> = loadCrashlytics,
  ) {}

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    const FirebaseAnalytics = await this.analytics();
    await FirebaseAnalytics.logEvent(
      parameters === undefined ? { name } : { name, params: { ...parameters } },
    );
  }

  async logScreenView(screenName: string): Promise<void> {
    const FirebaseAnalytics = await this.analytics();
    await FirebaseAnalytics.setCurrentScreen({ screenName, screenClassOverride: screenName });
  }

  /** The report arrives scrubbed; the view tree of a render error goes first, as a log line. */
  async record(report: CrashReport): Promise<void> {
    const FirebaseCrashlytics = await this.crashlytics();
    if (report.context !== undefined) await FirebaseCrashlytics.log({ message: report.context });
    await FirebaseCrashlytics.recordException({
      message: report.reason === undefined ? report.message : `${report.reason}: ${report.message}`,
      keysAndValues: [
        { key: 'kind', value: report.kind, type: 'string' },
        ...(report.reason === undefined
          ? []
          : [{ key: 'reason', value: report.reason, type: 'string' as const }]),
      ],
      ...(report.stack === undefined ? {} : { stacktrace: stackFrames(report.stack) }),
    });
  }
}
