import { describe, expect, test } from 'vitest';
import { SessionScope, whileLive } from './SessionScope';

const pending = Symbol('pending');

/** How `promise` has settled once the tasks queued so far have run. */
async function settled(promise: Promise<unknown>): Promise<unknown> {
  return Promise.race([
    promise.then(
      (value) => ({ resolved: value }),
      (error: unknown) => ({ rejected: error }),
    ),
    new Promise((resolve) => setTimeout(() => resolve(pending), 20)),
  ]);
}

function deferred() {
  let resolve!: (value: string) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('work waiting on a session', () => {
  test.each([
    ['an answer', (d: ReturnType<typeof deferred>) => d.resolve('answer')],
    ['a failure', (d: ReturnType<typeof deferred>) => d.reject(new Error('refused'))],
  ])('%s that arrives after the session ended is never delivered', async (_, arrive) => {
    const call = deferred();
    const waiting = whileLive(SessionScope.signal, call.promise);
    SessionScope.end();
    arrive(call);
    expect(await settled(waiting)).toBe(pending);
  });

  test('while the session lasts, answers and failures pass as they are', async () => {
    const answered = deferred();
    const failed = deferred();
    const error = new Error('refused');
    const waitingAnswer = whileLive(SessionScope.signal, answered.promise);
    const waitingFailure = whileLive(SessionScope.signal, failed.promise);
    answered.resolve('answer');
    failed.reject(error);
    expect(await settled(waitingAnswer)).toEqual({ resolved: 'answer' });
    expect(await settled(waitingFailure)).toEqual({ rejected: error });
  });

  test('each session has its own signal; ending one leaves the next untouched', () => {
    const first = SessionScope.signal;
    SessionScope.end();
    const second = SessionScope.signal;
    expect(first.aborted).toBe(true);
    expect(second).not.toBe(first);
    expect(second.aborted).toBe(false);
  });

  test('a refusal of an ended session is not told', () => {
    const heard: string[] = [];
    SessionScope.onRefused(() => heard.push('refused'));
    const signal = SessionScope.signal;
    SessionScope.refused(signal);
    SessionScope.end();
    SessionScope.refused(signal);
    SessionScope.onRefused(undefined);
    expect(heard).toEqual(['refused']);
  });
});
