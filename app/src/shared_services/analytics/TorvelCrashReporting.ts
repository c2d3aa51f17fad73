import type { CrashReport, CrashReportSink } from './CrashReport';
import { currentSecrets } from './currentSecrets';
import { scrubSecrets } from './scrubSecrets';

type Draft = { -readonly [K in keyof CrashReport]: CrashReport[K] };

interface ErrorText {
  readonly message: string;
  readonly stack?: string;
}

/**
 * The error's name and message, and its stack. A thrown value that is not an error is named by
 * its kind only: its own text form could print a record, and records hold tokens.
 */
function errorText(error: unknown): ErrorText {
  if (error instanceof Error) {
    const message = error.message === '' ? error.name : `${error.name}: ${error.message}`;
    return error.stack === undefined ? { message } : { message, stack: error.stack };
  }
  if (typeof error === 'string') return { message: error };
  if ((typeof error === 'object' && error !== null) || typeof error === 'function') {
    return { message: `Thrown value ${Object.prototype.toString.call(error)}` };
  }
  return { message: `Thrown ${String(error)}` };
}

function scrubbed(report: CrashReport, known: readonly string[]): CrashReport {
  const clean: Draft = {
    kind: report.kind,
    message: scrubSecrets(report.message, known),
  };
  if (report.stack !== undefined) clean.stack = scrubSecrets(report.stack, known);
  if (report.reason !== undefined) clean.reason = scrubSecrets(report.reason, known);
  if (report.context !== undefined) clean.context = scrubSecrets(report.context, known);
  return clean;
}

function knownSecrets(): readonly string[] {
  try {
    return currentSecrets();
  } catch {
    return [];
  }
}

/**
 * Crash reporting of the whole application. Reports made before the service is up (a start-up
 * step that failed, a box write) wait in a short queue and go out once a sink is installed.
 */
export class TorvelCrashReporting {
  static readonly queueLimit = 100;

  private static sink: CrashReportSink | undefined;
  private static readonly queue: CrashReport[] = [];

  /** Makes `sink` the destination of every report, sending the queued ones first. */
  static install(sink: CrashReportSink): void {
    TorvelCrashReporting.sink = sink;
    const queued = TorvelCrashReporting.queue.splice(0);
    for (const report of queued) void TorvelCrashReporting.send(report);
  }

  /** An error with its stack (the error's own unless `stack` is given) and why it happened. */
  static recordError(error: unknown, reason?: string, stack?: string): Promise<void> {
    const text = errorText(error);
    const report: Draft = { kind: 'error', message: text.message };
    const trace = stack ?? text.stack;
    if (trace !== undefined) report.stack = trace;
    if (reason !== undefined) report.reason = reason;
    return TorvelCrashReporting.send(report);
  }

  /** The view layer's report of a render error: the error and where in the view tree it broke. */
  static recordToolkitError(error: unknown, componentStack?: string): Promise<void> {
    const text = errorText(error);
    const report: Draft = {
      kind: 'toolkit',
      message: text.message,
      reason: 'thrown while rendering',
    };
    if (componentStack) report.context = componentStack;
    return TorvelCrashReporting.send(report);
  }

  /** Resolves once the report is handed over; a failing sink loses the report, never the caller. */
  private static async send(report: CrashReport): Promise<void> {
    const clean = scrubbed(report, knownSecrets());
    const sink = TorvelCrashReporting.sink;
    if (sink === undefined) {
      TorvelCrashReporting.queue.push(clean);
      if (TorvelCrashReporting.queue.length > TorvelCrashReporting.queueLimit)
        TorvelCrashReporting.queue.shift();
      return;
    }
    try {
      await sink.record(clean);
    } catch {
      // Nothing is left to report a reporting failure to.
    }
  }
}
