import { describe, expect, test, vi } from 'vitest';
import type { FirebaseWebSdk } from './FirebaseAnalyticsAdapter';
import { LocalRecorder } from './LocalRecorder';

function fakeSdk(supported = true) {
  const logged: { name: string; parameters?: Readonly<Record<string, unknown>> }[] = [];
  const sdk: FirebaseWebSdk = {
    initializeApp: vi.fn((options) => ({ options })),
    isSupported: () => Promise.resolve(supported),
    getAnalytics: (app) => ({ app }),
    logEvent: (_analytics, name, parameters) => logged.push({ name, parameters }),
  };
  return { sdk, logged };
}

async function freshServices() {
  vi.resetModules();
  const [init, firebase, crash] = await Promise.all([
    import('./initAnalyticsAndCrashReporting'),
    import('./TorvelFirebaseService'),
    import('./TorvelCrashReporting'),
  ]);
  return {
    initAnalyticsAndCrashReporting: init.initAnalyticsAndCrashReporting,
    TorvelFirebaseService: firebase.TorvelFirebaseService,
    TorvelCrashReporting: crash.TorvelCrashReporting,
  };
}

describe('analytics and crash reporting through Firebase', () => {
  test('with a config, events, screen views and crash reports go to Firebase, not the recorder', async () => {
    const s = await freshServices();
    const { sdk, logged } = fakeSdk();
    const recorder = new LocalRecorder();
    await s.initAnalyticsAndCrashReporting({
      firebaseConfig: '{"apiKey":"k","appId":"1:2:web:3"}',
      loadFirebaseSdk: () => Promise.resolve(sdk),
      recorder,
    });

    expect(sdk.initializeApp).toHaveBeenCalledWith({ apiKey: 'k', appId: '1:2:web:3' });
    s.TorvelFirebaseService.logSelectCatalogEvent(9);
    await s.TorvelFirebaseService.getAnalytics().logScreenView('/login');
    await s.TorvelCrashReporting.recordError(new Error(`${'long '.repeat(30)}end`), 'LoginScreen');
    expect(logged).toEqual([
      { name: 'booking_select_catalog', parameters: { catalog_id: 9 } },
      {
        name: 'screen_view',
        parameters: { firebase_screen: '/login', firebase_screen_class: '/login' },
      },
      {
        name: 'exception',
        parameters: {
          description: `LoginScreen: Error: ${'long '.repeat(30)}`.slice(0, 100),
          fatal: false,
        },
      },
    ]);
    expect(recorder.events).toEqual([]);
    expect(recorder.crashReports).toEqual([]);
  });

  test('without a config nothing is loaded and the recorder takes everything', async () => {
    const s = await freshServices();
    const load = vi.fn();
    const recorder = new LocalRecorder();
    await s.initAnalyticsAndCrashReporting({
      firebaseConfig: '  ',
      loadFirebaseSdk: load,
      recorder,
    });
    s.TorvelFirebaseService.logDriverCheckOutEvent();
    expect(load).not.toHaveBeenCalled();
    expect(recorder.events).toEqual([{ name: 'driver_check_out' }]);
  });

  test('where the web view cannot run Firebase Analytics the recorder stays', async () => {
    const s = await freshServices();
    const { sdk, logged } = fakeSdk(false);
    const recorder = new LocalRecorder();
    await s.initAnalyticsAndCrashReporting({
      firebaseConfig: '{}',
      loadFirebaseSdk: () => Promise.resolve(sdk),
      recorder,
    });
    s.TorvelFirebaseService.logScanVinEvent();
    expect(logged).toEqual([]);
    expect(recorder.events).toEqual([{ name: 'add_vehicle_scan_vin' }]);
  });

  test.each([
    {
      case: 'the config is not JSON',
      config: '{apiKey: secret-value',
      load: undefined,
      error: 'The Firebase config setting is not a JSON object',
    },
    {
      case: 'the build has no SDK',
      config: '{"apiKey":"secret-value"}',
      load: undefined,
      error: 'no Firebase SDK',
    },
    {
      case: 'the SDK fails to load',
      config: '{"apiKey":"secret-value"}',
      load: () => Promise.reject(new Error('chunk failed')),
      error: 'chunk failed',
    },
  ])(
    'when $case the start fails, without quoting the setting, after the recorder took over',
    async ({ config, load, error }) => {
      const s = await freshServices();
      const recorder = new LocalRecorder();
      const started = s.initAnalyticsAndCrashReporting({
        firebaseConfig: config,
        loadFirebaseSdk: load,
        recorder,
      });
      await expect(started).rejects.toThrow(error);
      await started.catch((failure: Error) =>
        expect(failure.message).not.toContain('secret-value'),
      );
      s.TorvelFirebaseService.logSaveVehicleEvent();
      await s.TorvelCrashReporting.recordError(new Error('later'));
      expect(recorder.events).toEqual([{ name: 'add_vehicle_save' }]);
      expect(recorder.crashReports).toHaveLength(1);
    },
  );
});
