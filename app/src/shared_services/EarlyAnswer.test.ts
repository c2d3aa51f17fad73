import { afterEach, expect, test, vi } from 'vitest';
import { EarlyAnswer } from './EarlyAnswer';

afterEach(() => {
  vi.useRealTimers();
});

/** A request whose answers are numbered by the sends, failing when `failing` says so. */
function backend(failing = () => false) {
  let sends = 0;
  const send = vi.fn(() => {
    sends += 1;
    return failing() ? Promise.reject(new Error(`send ${sends} failed`)) : Promise.resolve(sends);
  });
  return send;
}

test.each([
  { case: 'asked the same: taken, nothing sent again', then: 'a', waitMs: 0, answer: 1, sends: 1 },
  { case: 'asked otherwise: a new request', then: 'b', waitMs: 0, answer: 2, sends: 2 },
  { case: 'older than 30 s: a new request', then: 'a', waitMs: 30_000, answer: 2, sends: 2 },
])('an answer sent ahead, $case', async ({ then, waitMs, answer, sends }) => {
  vi.useFakeTimers();
  const early = new EarlyAnswer<number>();
  const send = backend();
  early.sendAhead('a', send);
  vi.advanceTimersByTime(waitMs);
  expect(await early.take(then, send)).toBe(answer);
  expect(send).toHaveBeenCalledTimes(sends);
  // Taken once: the next screen asks anew.
  expect(await early.take('a', send)).toBe(sends + 1);
});

test('sent ahead twice the same, it goes out once; after a failure, again; the failure is taken', async () => {
  const early = new EarlyAnswer<number>();
  let fail = false;
  const send = backend(() => fail);
  early.sendAhead('a', send);
  early.sendAhead('a', send);
  expect(send).toHaveBeenCalledTimes(1);
  expect(early.held).toBe(true);
  expect(await early.take('a', send)).toBe(1);
  expect(early.held).toBe(false);

  fail = true;
  early.sendAhead('a', send);
  await Promise.resolve();
  expect(early.held).toBe(true);
  fail = false;
  early.sendAhead('a', send);
  expect(send).toHaveBeenCalledTimes(3);
  expect(await early.take('a', send)).toBe(3);

  fail = true;
  early.sendAhead('b', send);
  await expect(early.take('b', send)).rejects.toThrow('send 4 failed');
});
