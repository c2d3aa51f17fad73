import {
  FirebaseAnalyticsAdapter,
  parseFirebaseConfig,
  type FirebaseSdkLoader,
} from './FirebaseAnalyticsAdapter';
import type { AnalyticsSink } from './AnalyticsSink';
import type { CrashReportSink } from './CrashReport';
import type { LocalRecorder } from './LocalRecorder';
import { appRecorder } from './appRecorder';
import { TorvelCrashReporting } from './TorvelCrashReporting';
import { TorvelFirebaseService } from './TorvelFirebaseService';

export interface AnalyticsOptions {
  /** The Firebase config setting (JSON text); without it everything goes to the recorder. */
  readonly firebaseConfig?: string;
  /** The browser's Firebase: the web SDK, loaded only when a config is set. */
  readonly loadFirebaseSdk?: FirebaseSdkLoader;
  /** The phones' Firebase: the native SDKs, which take their project from the app's files. */
  readonly nativeFirebase?: AnalyticsSink & CrashReportSink;
  readonly recorder?: LocalRecorder;
}

/**
 * Starts analytics and crash reporting. The recorder takes over first, so that the reports of
 * earlier start-up steps and of a Firebase start that fails have somewhere to go; Firebase
 * replaces it once it is up. A failure is thrown after the recorder is in place.
 */
export async function initAnalyticsAndCrashReporting(
  options: AnalyticsOptions = {},
): Promise<void> {
  const recorder = options.recorder ?? appRecorder;
  TorvelCrashReporting.install(recorder);
  TorvelFirebaseService.sendTo(recorder);
  const configText = options.firebaseConfig?.trim();
  if (!configText) return;
  const config = parseFirebaseConfig(configText);
  if (options.nativeFirebase !== undefined) {
    TorvelFirebaseService.sendTo(options.nativeFirebase);
    TorvelCrashReporting.install(options.nativeFirebase);
    return;
  }
  if (options.loadFirebaseSdk === undefined) {
    throw new Error('A Firebase config is set but this build carries no Firebase SDK');
  }
  const firebase = await FirebaseAnalyticsAdapter.create(config, options.loadFirebaseSdk);
  if (firebase === undefined) return;
  TorvelFirebaseService.sendTo(firebase);
  TorvelCrashReporting.install(firebase);
}
