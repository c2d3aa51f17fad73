import { localBackendEnv, type PageBackend } from '../app/src/e2e/pageBackend';

/**
 * The settings that point an e2e build of the app at a local backend on these ports: its API,
 * object store, places service, partner page and map tiles all answer on loopback.
 */
export function localBackendBuildEnv(apiPort: number, storePort: number): Record<string, string> {
  return localBackendEnv(apiPort, storePort);
}

/**
 * The settings of the browser tests' e2e build: the first worker's backend, and every worker's
 * servers, from which a page finds its own worker's backend by the port it is served from.
 */
export function workersBuildEnv(workers: readonly PageBackend[]): Record<string, string> {
  const first = workers[0]!;
  return {
    ...localBackendEnv(first.api, first.store),
    VITE_E2E_BACKENDS: JSON.stringify(workers),
  };
}
