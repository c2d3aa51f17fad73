/*
 * Checks how the phones' geolocation adapter turns the plugin's answers and failures into the
 * app's own terms. The plugin module is replaced by three mock functions, so a test first sets
 * what the plugin answers or how it fails, then calls the adapter and compares the outcome.
 * Failures are told apart by their code; one that has no meaning for the method called must come
 * out as the very same object, which is why those checks use toBe rather than compare a message.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { PositionTimeoutError } from './Geolocation';

/**
 * vitest lifts vi.mock above the imports; vi.hoisted lifts these functions with it, so the factory
 * finds them whenever it runs.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

const { capacitorGeolocation } = await import('./capacitorGeolocation');

/** A failure as the plugin's native side reports it: a message and its code. */
const failure = (code: string, message: string) => Object.assign(new Error(message), { code });

/**
 * Both accuracies get the same state; the adapter reads only `location`.
 */
const states = (location: string) => ({ location, coarseLocation: location });

// This also drops answers queued with the Once variants, so one that a failed test left unused
// cannot reach the next test.
beforeEach(() => {
  vi.resetAllMocks();
});

describe('capacitorGeolocation', () => {
  test.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ])(
    'the plugin state %s is the permission %s, checked and after asking',
    async (state, permission) => {
      plugin.checkPermissions.mockResolvedValue(states(state));
      plugin.requestPermissions.mockResolvedValue(states(state));
      expect(await capacitorGeolocation.checkPermission()).toBe(permission);
      expect(await capacitorGeolocation.requestPermission()).toBe(permission);
      expect(plugin.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
    },
  );

  test('location services are off when the permission check fails with their code, and on when it answers', async () => {
    // 'prompt' is not a granted state, yet the services count as on: what matters is that the
    // check answers, not what it says.
    plugin.checkPermissions.mockResolvedValueOnce(states('prompt'));
    expect(await capacitorGeolocation.isLocationServiceEnabled()).toBe(true);
    plugin.checkPermissions.mockRejectedValueOnce(
      failure('OS-PLUG-GLOC-0007', 'Location services are not enabled.'),
    );
    expect(await capacitorGeolocation.isLocationServiceEnabled()).toBe(false);
    const other = failure('OS-PLUG-GLOC-0016', 'Location settings error.');
    plugin.checkPermissions.mockRejectedValueOnce(other);
    await expect(capacitorGeolocation.isLocationServiceEnabled()).rejects.toBe(other);
  });

  test("a refusal at iOS's prompt, reported as a failure, is a denied permission; other failures pass", async () => {
    // The refusal becomes 'denied', not the 'deniedForever' that a returned state of 'denied'
    // gives.
    plugin.requestPermissions.mockRejectedValueOnce(
      failure('OS-PLUG-GLOC-0003', 'Location permission request was denied.'),
    );
    expect(await capacitorGeolocation.requestPermission()).toBe('denied');
    const off = failure('OS-PLUG-GLOC-0007', 'Location services are not enabled.');
    plugin.requestPermissions.mockRejectedValueOnce(off);
    await expect(capacitorGeolocation.requestPermission()).rejects.toBe(off);
  });

  test('the position is asked at the best accuracy, fresh, within the time limit, and read from its coordinates', async () => {
    // The timestamp and the accuracy must not come through: toEqual fails on extra keys.
    plugin.getCurrentPosition.mockResolvedValue({
      timestamp: 1,
      coords: { latitude: 49.2827, longitude: -123.1207, accuracy: 5 },
    });
    expect(await capacitorGeolocation.getCurrentPosition(20000)).toEqual({
      latitude: 49.2827,
      longitude: -123.1207,
    });
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      timeout: 20000,
      maximumAge: 0,
    });
  });

  test("the plugin's time-out is a PositionTimeoutError; any other failure passes unchanged", async () => {
    plugin.getCurrentPosition.mockRejectedValueOnce(
      failure('OS-PLUG-GLOC-0010', 'Could not obtain location in time. Try with a higher timeout.'),
    );
    await expect(capacitorGeolocation.getCurrentPosition(20000)).rejects.toBeInstanceOf(
      PositionTimeoutError,
    );
    const unavailable = failure(
      'OS-PLUG-GLOC-0002',
      'There was an error trying to obtain the location.',
    );
    plugin.getCurrentPosition.mockRejectedValueOnce(unavailable);
    await expect(capacitorGeolocation.getCurrentPosition(20000)).rejects.toBe(unavailable);
  });
});
