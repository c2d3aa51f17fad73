import { describe, expect, test } from 'vitest';
import { installErrorGuard } from './errorGuard';

function errorEvent(init: { error?: unknown; message?: string }): Event {
  return Object.assign(new Event('error'), {
    error: init.error ?? null,
    message: init.message ?? '',
  });
}

function rejectionEvent(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection'), { reason });
}

describe('the error guard', () => {
  test('each uncaught error and unhandled rejection is reported once, until the guard is removed', () => {
    const target = new EventTarget() as unknown as Window;
    const reported: unknown[] = [];
    const uninstall = installErrorGuard(target, (error) => reported.push(error));
    const thrown = new Error('tap handler broke');
    const rejected = new Error('nobody waited for this');

    target.dispatchEvent(errorEvent({ error: thrown }));
    target.dispatchEvent(rejectionEvent(rejected));
    target.dispatchEvent(errorEvent({ message: 'Script error.' }));
    expect(reported.slice(0, 2)).toEqual([thrown, rejected]);
    expect((reported[2] as Error).message).toBe('Script error.');

    uninstall();
    target.dispatchEvent(errorEvent({ error: thrown }));
    target.dispatchEvent(rejectionEvent(rejected));
    expect(reported).toHaveLength(3);
  });
});
