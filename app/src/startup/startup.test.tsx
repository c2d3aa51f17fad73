import { IDBFactory } from 'fake-indexeddb';
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Json2Type, KeyStore, PublishRegistries, RecordRegistry } from '@torvel/state';

/** The application as a new process on this device sees it: fresh statics, the same storage. */
async function restartProcess() {
  vi.resetModules();
  const [state, steps, startup, recorder, init, registries] = await Promise.all([
    import('@torvel/state'),
    import('./defaultStartupSteps'),
    import('./runStartup'),
    import('../shared_services/analytics/appRecorder'),
    import('./AppInitService'),
    import('./recordRegistries'),
  ]);
  return {
    TorvelStore: state.TorvelStore,
    typeKey: state.typeKey,
    defaultStartupSteps: steps.defaultStartupSteps,
    runStartup: startup.runStartup,
    recorder: recorder.appRecorder,
    AppInitService: init.AppInitService,
    recordRegistries: registries.recordRegistries,
  };
}

type Process = Awaited<ReturnType<typeof restartProcess>>;

/** A registry that restores each listed name as its parsed JSON object. */
function jsonRegistry(process: Process, names: readonly string[]): RecordRegistry {
  const json2Type: Json2Type = (update, typeName, json) => {
    if (names.includes(typeName)) update(process.typeKey(typeName), JSON.parse(json) as unknown);
  };
  return { serializerNames: names, encode: (record) => JSON.stringify(record), json2Type };
}

function registriesOf(process: Process): PublishRegistries {
  return { app: jsonRegistry(process, ['Common']), shared: jsonRegistry(process, ['Session']) };
}

const containers: HTMLElement[] = [];

function newContainer(): HTMLElement {
  const container = document.createElement('div');
  document.body.append(container);
  containers.push(container);
  return container;
}

afterEach(() => {
  for (const container of containers.splice(0)) container.remove();
});

/** The root view is up and opened at the splash route, which goes on to sign-in by itself. */
async function splashShown(app: Process, container: HTMLElement): Promise<void> {
  await waitFor(() => {
    expect(container.querySelector('.torvel-page:not([hidden])')).not.toBeNull();
    expect(app.recorder.screenViews[0]).toBe('/splash');
  });
}

describe('start-up of the application', () => {
  test('restores the records of both lists, leaves other keys unread, and opens at the splash route', async () => {
    globalThis.indexedDB = new IDBFactory();
    const earlier = await restartProcess();
    await earlier.AppInitService.storeConfig({ registries: registriesOf(earlier) });
    await earlier.TorvelStore.persistObject('Common', '{"$":"Common","selectedOrgId":7}');
    await earlier.TorvelStore.persistObject('Session', '{"$":"Session","valid":true}');
    await earlier.TorvelStore.persistObject('Stray', '{"$":"Stray"}');
    await earlier.TorvelStore.settled();

    const app = await restartProcess();
    const container = newContainer();
    await app.runStartup({
      ...app.defaultStartupSteps(container),
      storeConfig: () => app.AppInitService.storeConfig({ registries: registriesOf(app) }),
    });
    await splashShown(app, container);

    expect(app.TorvelStore.get(app.typeKey('Common'))).toEqual({ $: 'Common', selectedOrgId: 7 });
    expect(app.TorvelStore.get(app.typeKey('Session'))).toEqual({ $: 'Session', valid: true });
    expect(app.TorvelStore.get(app.typeKey('Stray'))).toBeUndefined();
    expect(app.recorder.crashReports).toEqual([]);
    await waitFor(() => expect(app.recorder.screenViews[0]).toBe('/splash'));
  });

  test('a stored record that no longer decodes is reported and dropped, the rest restored, and the splash route opens', async () => {
    globalThis.indexedDB = new IDBFactory();
    const earlier = await restartProcess();
    await earlier.AppInitService.storeConfig({ registries: earlier.recordRegistries });
    await earlier.TorvelStore.persistObject('Common', '{"$":"Common","selectedOrgId":"seven"}');
    await earlier.TorvelStore.persistObject(
      'Session',
      '{"$":"Session","token":"t0k","valid":true}',
    );
    await earlier.TorvelStore.settled();

    const app = await restartProcess();
    const container = newContainer();
    await app.runStartup(app.defaultStartupSteps(container));
    await splashShown(app, container);

    expect(app.TorvelStore.get(app.typeKey('Common'))).toBeUndefined();
    expect(app.TorvelStore.get(app.typeKey('Session'))).toMatchObject({
      token: 't0k',
      valid: true,
    });
    expect(app.recorder.crashReports).toHaveLength(1);
    expect(app.recorder.crashReports[0]).toMatchObject({ kind: 'error', reason: 'restoreState' });
    expect(JSON.stringify(app.recorder.crashReports)).not.toContain('seven');
    await waitFor(() => expect(app.recorder.screenViews[0]).toBe('/splash'));

    await app.TorvelStore.settled();
    const next = await restartProcess();
    await next.runStartup(next.defaultStartupSteps(newContainer()));
    expect(next.TorvelStore.get(next.typeKey('Session'))).toMatchObject({ token: 't0k' });
    expect(next.recorder.crashReports).toEqual([]);
  });

  const brokenKeyStore: KeyStore = { keyFor: () => Promise.reject(new Error('no key store')) };

  test.each([
    {
      failure: 'the box cannot be opened',
      step: 'storeConfig',
      override: (app: Process) => ({
        storeConfig: () => app.AppInitService.storeConfig({ keyStore: brokenKeyStore }),
      }),
    },
    {
      failure: 'restoring throws',
      step: 'restore',
      override: () => ({ restore: () => Promise.reject(new Error('restore broke')) }),
    },
    {
      failure: 'analytics cannot start (a Firebase config without an SDK)',
      step: 'initAnalytics',
      override: (app: Process) => ({
        initAnalytics: async () => {
          const { initAnalyticsAndCrashReporting } =
            await import('../shared_services/analytics/initAnalyticsAndCrashReporting');
          await initAnalyticsAndCrashReporting({
            firebaseConfig: '{"apiKey":"k","appId":"a"}',
            recorder: app.recorder,
          });
        },
      }),
    },
  ])(
    'when $failure the failure is reported and the splash route still opens',
    async ({ step, override }) => {
      globalThis.indexedDB = new IDBFactory();
      const app = await restartProcess();
      const container = newContainer();
      await app.runStartup({ ...app.defaultStartupSteps(container), ...override(app) });
      await splashShown(app, container);

      expect(app.recorder.crashReports).toHaveLength(1);
      expect(app.recorder.crashReports[0]).toMatchObject({
        kind: 'error',
        reason: `start-up: ${step}`,
      });
      await waitFor(() => expect(app.recorder.screenViews[0]).toBe('/splash'));
    },
  );

  test('after start, an error that escapes the application is reported once and the screen stays up', async () => {
    globalThis.indexedDB = new IDBFactory();
    const app = await restartProcess();
    const container = newContainer();
    await app.runStartup(app.defaultStartupSteps(container));
    await splashShown(app, container);

    window.dispatchEvent(
      new ErrorEvent('error', {
        error: new Error('nobody waited for this'),
        message: 'nobody waited for this',
      }),
    );
    await waitFor(() => expect(app.recorder.crashReports).toHaveLength(1));
    expect(app.recorder.crashReports[0]).toMatchObject({
      kind: 'error',
      message: 'Error: nobody waited for this',
    });
    await splashShown(app, container);
  });

  test.each([
    { failure: 'no key store', options: { keyStore: brokenKeyStore } },
    {
      failure: 'no documents directory',
      options: {
        documentsDirectory: { path: () => Promise.reject(new Error('no documents directory')) },
      },
    },
  ])(
    'without a box ($failure) the store carries on in memory and nothing is written anywhere',
    async ({ failure, options }) => {
      globalThis.indexedDB = new IDBFactory();
      const app = await restartProcess();
      await expect(app.AppInitService.storeConfig(options)).rejects.toThrow(failure);
      expect(app.TorvelStore.persistent).toBe(false);
      app.TorvelStore.update(app.typeKey<number>('Counter'), 3);
      expect(app.TorvelStore.get(app.typeKey<number>('Counter'))).toBe(3);
      await expect(app.TorvelStore.persistObject('Counter', '3')).resolves.toBeUndefined();
    },
  );
});
