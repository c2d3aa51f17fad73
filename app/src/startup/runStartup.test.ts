import { describe, expect, test } from 'vitest';
import { runStartup, type StartupSteps } from './runStartup';

type StepName = Exclude<keyof StartupSteps, 'report'>;

const order: readonly StepName[] = [
  'setEnv',
  'lockOrientation',
  'storeConfig',
  'restore',
  'installErrorGuard',
  'initAnalytics',
  'runApp',
];

/** Steps that note when they start and finish; the named one fails (asynchronously where it can). */
function recordingSteps(failing?: StepName) {
  const log: string[] = [];
  const reports: { error: unknown; reason: string }[] = [];
  const step = (name: StepName, asynchronous: boolean) => () => {
    log.push(`${name} start`);
    if (!asynchronous) {
      if (name === failing) throw new Error(`${name} broke`);
      log.push(`${name} done`);
      return;
    }
    return new Promise<void>((resolve, reject) =>
      setTimeout(() => {
        log.push(`${name} done`);
        if (name === failing) reject(new Error(`${name} broke`));
        else resolve();
      }, 1),
    );
  };
  const steps = {
    setEnv: step('setEnv', false),
    lockOrientation: step('lockOrientation', true),
    storeConfig: step('storeConfig', true),
    restore: step('restore', true),
    installErrorGuard: step('installErrorGuard', false),
    initAnalytics: step('initAnalytics', true),
    runApp: step('runApp', false),
    report: (error: unknown, reason: string) => reports.push({ error, reason }),
  } as StartupSteps;
  return { steps, log, reports };
}

describe('start-up', () => {
  test('runs every step in order, each finished before the next starts, and reports nothing', async () => {
    const { steps, log, reports } = recordingSteps();
    await runStartup(steps);
    expect(log).toEqual(order.flatMap((name) => [`${name} start`, `${name} done`]));
    expect(reports).toEqual([]);
  });

  test.each(order)(
    'a failing %s is reported with its step and the later steps still run',
    async (failing) => {
      const { steps, log, reports } = recordingSteps(failing);
      await runStartup(steps);
      expect(log.filter((entry) => entry.endsWith('start'))).toEqual(
        order.map((name) => `${name} start`),
      );
      expect(reports).toHaveLength(1);
      expect(reports[0]?.reason).toBe(`start-up: ${failing}`);
      expect((reports[0]?.error as Error).message).toBe(`${failing} broke`);
    },
  );
});
