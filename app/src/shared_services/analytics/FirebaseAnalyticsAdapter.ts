import type { AnalyticsParameters, AnalyticsSink } from './AnalyticsSink';
import type { CrashReport, CrashReportSink } from './CrashReport';

/** The few functions of the Firebase web SDK (modular API) that the adapter calls. */
export interface FirebaseWebSdk {
  initializeApp(options: Readonly<Record<string, unknown>>): unknown;
  isSupported(): Promise<boolean>;
  getAnalytics(app: unknown): unknown;
  logEvent(analytics: unknown, name: string, parameters?: Readonly<Record<string, unknown>>): void;
}

/** Loads the SDK on demand, so builds without a Firebase config never fetch or bundle it. */
export type FirebaseSdkLoader = () => Promise<FirebaseWebSdk>;

/** Firebase keeps at most this many characters of an event parameter's text. */
const parameterTextLimit = 100;

/**
 * Analytics through Firebase Analytics. Firebase has no crash reporting for web views, so crash
 * reports travel as its standard "exception" event, whose description holds the (already
 * scrubbed) reason and error text.
 */
export class FirebaseAnalyticsAdapter implements AnalyticsSink, CrashReportSink {
  private constructor(
    private readonly sdk: FirebaseWebSdk,
    private readonly analytics: unknown,
  ) {}

  /** The adapter, or undefined where the web view cannot run Firebase Analytics. */
  static async create(
    config: Readonly<Record<string, unknown>>,
    loadSdk: FirebaseSdkLoader,
  ): Promise<FirebaseAnalyticsAdapter | undefined> {
    const sdk = await loadSdk();
    if (!(await sdk.isSupported())) return undefined;
    const app = sdk.initializeApp(config);
    return new FirebaseAnalyticsAdapter(sdk, sdk.getAnalytics(app));
  }

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.sdk.logEvent(this.analytics, name, parameters);
    return Promise.resolve();
  }

  logScreenView(screenName: string): Promise<void> {
    this.sdk.logEvent(this.analytics, 'screen_view', {
      firebase_screen: screenName,
      firebase_screen_class: screenName,
    });
    return Promise.resolve();
  }

  record(report: CrashReport): Promise<void> {
    const description =
      report.reason === undefined ? report.message : `${report.reason}: ${report.message}`;
    this.sdk.logEvent(this.analytics, 'exception', {
      description: description.slice(0, parameterTextLimit),
      fatal: false,
    });
    return Promise.resolve();
  }
}

/**
 * The Firebase config setting: a JSON object as the Firebase console gives it. The error does
 * not quote the setting.
 */
export function parseFirebaseConfig(text: string): Readonly<Record<string, unknown>> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('The Firebase config setting is not a JSON object');
  }
  return parsed as Readonly<Record<string, unknown>>;
}
