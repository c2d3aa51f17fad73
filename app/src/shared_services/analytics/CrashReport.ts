/**
 * One entry of crash reporting. `toolkit` is the render-error report of the view layer (where in
 * the view tree it failed); `error` is an error with its stack. Texts are scrubbed of secrets
 * before an entry is made.
 */
export interface CrashReport {
  readonly kind: 'toolkit' | 'error';
  /** The error's name and message, e.g. "TypeError: x is undefined". */
  readonly message: string;
  readonly stack?: string;
  /** What the application was doing: a screen name, a start-up step. */
  readonly reason?: string;
  /** For toolkit reports: the component stack of the failed view. */
  readonly context?: string;
}

export interface CrashReportSink {
  record(report: CrashReport): Promise<void>;
}
