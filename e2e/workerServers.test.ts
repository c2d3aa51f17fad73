/*
 * Checks how environment variables become the app, api and store ports of each test worker, and
 * how a page finds its worker's backend from the port it was served on.
 */
import { describe, expect, test } from 'vitest';
import { withPageBackend } from '../app/src/e2e/pageBackend';
import { workersBuildEnv } from './localBackendBuildEnv';
import { workerServers } from './workerServers';

describe('the browser-test workers’ servers', () => {
  test('the first worker keeps the named ports; the others take three each from the range', () => {
    // The range starts at 9184 and gives three ports per extra worker: 9184 to 9186 for the
    // second, 9187 to 9189 for the third.
    expect(
      workerServers({
        E2E_APP_PORT: '9182',
        LOCAL_BACKEND_PORT: '9180',
        LOCAL_BACKEND_STORE_PORT: '9181',
        E2E_WORKER_PORTS: '9184',
        E2E_WORKERS: '3',
      }),
    ).toEqual([
      { app: 9182, api: 9180, store: 9181 },
      { app: 9184, api: 9185, store: 9186 },
      { app: 9187, api: 9188, store: 9189 },
    ]);
    expect(workerServers({ E2E_WORKERS: '2' })).toEqual([
      { app: 4173, api: 8787, store: 8788 },
      { app: 8790, api: 8791, store: 8792 },
    ]);
  });

  test('a checkout that moves its ports but names no range runs on one worker', () => {
    expect(workerServers({ LOCAL_BACKEND_PORT: '9180' })).toHaveLength(1);
    // A second worker would need a range to take ports from, so the error names the variable that
    // is lacking.
    expect(() => workerServers({ LOCAL_BACKEND_PORT: '9180', E2E_WORKERS: '2' })).toThrow(
      'E2E_WORKER_PORTS',
    );
    expect(() => workerServers({ E2E_WORKERS: '0' })).toThrow('E2E_WORKERS');
  });

  test('a page of the e2e build talks to the backend of the worker that serves it', () => {
    const env = workersBuildEnv(workerServers({ E2E_WORKERS: '2' }));
    expect(withPageBackend(env, env.VITE_E2E_BACKENDS, '8790')).toMatchObject({
      VITE_API_HOST: '127.0.0.1:8791',
      VITE_S3_HOST: '127.0.0.1:8792',
      VITE_MAP_TILE_URL: 'http://127.0.0.1:8791/tiles/{z}/{x}/{y}.png',
    });
    expect(withPageBackend(env, env.VITE_E2E_BACKENDS, '4173')).toEqual(env);
    // An unknown port gets the very same object back, hence toBe; the first worker's port needs
    // just equal values.
    expect(withPageBackend(env, env.VITE_E2E_BACKENDS, '5173')).toBe(env);
  });
});
