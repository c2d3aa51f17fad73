/**
 * Sends every error that escapes the application's own handlers (an uncaught exception, a
 * rejected promise nobody waits for) to `report`. The application keeps running. Returns the
 * uninstall.
 */
export function installErrorGuard(win: Window, report: (error: unknown) => void): () => void {
  const onError = (event: ErrorEvent): void => {
    report(event.error ?? new Error(event.message || 'Uncaught error'));
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    report(event.reason);
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}
