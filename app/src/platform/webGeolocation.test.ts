/*
 * Runs webGeolocation against a fake Navigator, checking how the browser's permission states and
 * error codes become the app's permission values, positions and errors. browser() builds the fake
 * from a permission state and a queue of answers, and returns the adapter with the mock underneath
 * it, so that tests can inspect both results and calls. The answers are used up in order, one for
 * each position read, so a test must list them in the order of its calls.
 */
import { describe, expect, test, vi } from 'vitest';
import { PositionTimeoutError } from './Geolocation';
import { webGeolocation } from './webGeolocation';

type Answer =
  { coords: { latitude: number; longitude: number } } | { code: number; message: string };

/** A browser whose position reads give `answers` in turn and whose site permission is `state`. */
function browser(state: PermissionState | 'unknown', ...answers: Answer[]) {
  const getCurrentPosition = vi.fn(
    (found: PositionCallback, failed: PositionErrorCallback, _options?: PositionOptions) => {
      // Each read takes the next answer off the queue. A checkPermission test needs none, because
      // that method queries the permission and never reads a position.
      const answer = answers.shift()!;
      if ('coords' in answer) found(answer as GeolocationPosition);
      else failed(answer as GeolocationPositionError);
    },
  );
  // 'unknown' makes the query itself reject, which exercises the catch in checkPermission. The
  // result is then 'denied', as for 'prompt', and not 'deniedForever', since asking may still
  // succeed.
  const permissions =
    state === 'unknown'
      ? { query: () => Promise.reject(new TypeError('geolocation is not a permission here')) }
      : { query: () => Promise.resolve({ state }) };
  const nav = { geolocation: { getCurrentPosition }, permissions } as unknown as Navigator;
  return { geolocation: webGeolocation(nav), getCurrentPosition };
}

const found = { coords: { latitude: 40.4168, longitude: -3.7038 } };
const refused = { code: 1, message: 'User denied Geolocation' };

describe('webGeolocation', () => {
  test.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['unknown', 'denied'],
  ] as const)("the site's permission %s is %s", async (state, permission) => {
    expect(await browser(state).geolocation.checkPermission()).toBe(permission);
  });

  // Only code 1 counts as a refusal. Code 2 means the read failed for another reason, so the
  // permission is still reported as 'whileInUse'.
  test.each([
    ['the prompt allowed', found, 'whileInUse'],
    ['the prompt refused', refused, 'denied'],
    ['allowed, but no position to be had', { code: 2, message: 'unavailable' }, 'whileInUse'],
  ] as const)('asking reads the position once: %s gives %s', async (_, answer, permission) => {
    const { geolocation, getCurrentPosition } = browser('prompt', answer);
    expect(await geolocation.requestPermission()).toBe(permission);
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  test('the position: best accuracy, fresh, the time limit; its time-out and other failures', async () => {
    const { geolocation, getCurrentPosition } = browser(
      'granted',
      found,
      { code: 3, message: 'Timeout expired' },
      { code: 2, message: 'Position update is unavailable' },
    );
    expect(await geolocation.getCurrentPosition(20000)).toEqual({
      latitude: 40.4168,
      longitude: -3.7038,
    });
    // The third argument of the first read holds its options. A maximumAge of 0 rules out a cached
    // position, whereas requestPermission accepts one of any age.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 20000,
      maximumAge: 0,
    });
    // The second queued answer has code 3 and becomes the app's own time-out error. The third has
    // code 2 and keeps the browser's message in a plain Error.
    await expect(geolocation.getCurrentPosition(20000)).rejects.toBeInstanceOf(
      PositionTimeoutError,
    );
    await expect(geolocation.getCurrentPosition(20000)).rejects.toThrow(
      'Position update is unavailable',
    );
  });
});
