import { beforeEach, describe, expect, test, vi } from 'vitest';

// The two plugins, faked where the sink takes them.
const plugins = {
  FirebaseAnalytics: { logEvent: vi.fn(), setCurrentScreen: vi.fn() },
  FirebaseCrashlytics: { log: vi.fn(), recordException: vi.fn() },
};
const phoneFirebase = () =>
  new CapacitorFirebase(
    () => Promise.resolve(plugins.FirebaseAnalytics),
    () => Promise.resolve(plugins.FirebaseCrashlytics),
  );

const { CapacitorFirebase, stackFrames } = await import('./CapacitorFirebase');
const { initAnalyticsAndCrashReporting } = await import('./initAnalyticsAndCrashReporting');
const { LocalRecorder } = await import('./LocalRecorder');
const { TorvelCrashReporting } = await import('./TorvelCrashReporting');
const { TorvelFirebaseService } = await import('./TorvelFirebaseService');

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.resetAllMocks();
});

describe("the phones' Firebase", () => {
  test('with a config, events and screen views go to the analytics plugin and the recorder gets none', async () => {
    const recorder = new LocalRecorder();
    await initAnalyticsAndCrashReporting({
      firebaseConfig: '{"projectId":"fleet"}',
      nativeFirebase: phoneFirebase(),
      recorder,
    });
    TorvelFirebaseService.logSelectCatalogEvent(0);
    TorvelFirebaseService.logDriverCheckInEvent();
    await TorvelFirebaseService.getAnalytics().logScreenView('/app_shell');
    await settle();
    expect(plugins.FirebaseAnalytics.logEvent.mock.calls).toEqual([
      [{ name: 'booking_select_catalog', params: { catalog_id: 0 } }],
      [{ name: 'driver_check_in' }],
    ]);
    expect(plugins.FirebaseAnalytics.setCurrentScreen).toHaveBeenCalledWith({
      screenName: '/app_shell',
      screenClassOverride: '/app_shell',
    });
    expect([recorder.events, recorder.screenViews]).toEqual([[], []]);
  });

  test('a crash report reaches Crashlytics scrubbed, with its reason, kind and stack frames', async () => {
    await initAnalyticsAndCrashReporting({
      firebaseConfig: '{"projectId":"fleet"}',
      nativeFirebase: phoneFirebase(),
    });
    const error = new Error('refused Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl');
    error.stack = [
      `Error: ${error.message}`,
      '    at checkout (https://localhost/assets/index-abc.js:10:5)',
      '    at https://localhost/assets/index-abc.js:20:7',
    ].join('\n');
    await TorvelCrashReporting.recordError(error, 'VehicleListScreen');
    await TorvelCrashReporting.recordToolkitError(new TypeError('x is undefined'), '\n    at Tile');

    const [[first], [second]] = plugins.FirebaseCrashlytics.recordException.mock.calls as [
      [Record<string, unknown>],
      [Record<string, unknown>],
    ];
    expect(first.message).toBe('VehicleListScreen: Error: refused Bearer [redacted]');
    expect(JSON.stringify(first)).not.toContain('eyJ');
    expect(first.keysAndValues).toEqual([
      { key: 'kind', value: 'error', type: 'string' },
      { key: 'reason', value: 'VehicleListScreen', type: 'string' },
    ]);
    expect(first.stacktrace).toEqual([
      {
        functionName: 'checkout',
        fileName: 'https://localhost/assets/index-abc.js',
        lineNumber: 10,
      },
      { fileName: 'https://localhost/assets/index-abc.js', lineNumber: 20 },
    ]);
    expect(second.message).toBe('thrown while rendering: TypeError: x is undefined');
    expect(plugins.FirebaseCrashlytics.log).toHaveBeenCalledWith({ message: '\n    at Tile' });
  });

  test('a plugin that fails loses the event or report, never the caller', async () => {
    plugins.FirebaseAnalytics.logEvent.mockRejectedValue(new Error('not configured'));
    plugins.FirebaseCrashlytics.recordException.mockRejectedValue(new Error('not configured'));
    await initAnalyticsAndCrashReporting({
      firebaseConfig: '{"projectId":"fleet"}',
      nativeFirebase: phoneFirebase(),
    });
    expect(() => TorvelFirebaseService.logDriverCheckOutEvent()).not.toThrow();
    await expect(TorvelCrashReporting.recordError(new Error('x'), 'Home')).resolves.toBeUndefined();
  });

  test('reads WebKit stacks as well', () => {
    expect(stackFrames('save@capacitor://localhost/assets/a.js:3:9\nnot a frame')).toEqual([
      { functionName: 'save', fileName: 'capacitor://localhost/assets/a.js', lineNumber: 3 },
    ]);
  });
});
