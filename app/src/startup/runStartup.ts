/** The steps of start-up, injected so that tests can watch their order and make them fail. */
export interface StartupSteps {
  /** Fixes the one backend environment. */
  setEnv(): void;
  lockOrientation(): Promise<void>;
  /** Configures the store and opens its boxes. */
  storeConfig(): Promise<void>;
  /** Restores the persisted records into the store. */
  restore(): Promise<void>;
  /** From here on, errors that escape any work go to crash reporting. */
  installErrorGuard(): void;
  initAnalytics(): Promise<void>;
  /** Shows the root view. */
  runApp(): void;
  /** Crash reporting of a failed step; it keeps what arrives before the service is up. */
  report(error: unknown, reason: string): void;
}

/**
 * Brings the application to its first screen, one step after the other. A step that fails is
 * reported and start-up goes on: whatever else breaks, the user gets the root view (the store
 * is empty when nothing could be restored, memory-only when the box could not be opened).
 * The web view's binding to the platform exists before any script runs, so there is no step
 * for it.
 */
export async function runStartup(steps: StartupSteps): Promise<void> {
  const attempt = async (name: string, step: () => void | Promise<void>): Promise<void> => {
    try {
      await step();
    } catch (error) {
      steps.report(error, `start-up: ${name}`);
    }
  };
  await attempt('setEnv', () => steps.setEnv());
  await attempt('lockOrientation', () => steps.lockOrientation());
  await attempt('storeConfig', () => steps.storeConfig());
  await attempt('restore', () => steps.restore());
  await attempt('installErrorGuard', () => steps.installErrorGuard());
  await attempt('initAnalytics', () => steps.initAnalytics());
  await attempt('runApp', () => steps.runApp());
}
