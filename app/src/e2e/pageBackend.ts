/**
 * One browser-test worker's servers on loopback: the port the e2e build is served from and the
 * ports of that worker's own local backend.
 */
export interface PageBackend {
  readonly app: number;
  readonly api: number;
  readonly store: number;
}

/**
 * The settings that point the app at a local backend on these ports: its API, object store,
 * places service, partner page and map tiles all answer on loopback.
 */
export function localBackendEnv(apiPort: number, storePort: number): Record<string, string> {
  const api = `127.0.0.1:${apiPort}`;
  return {
    VITE_API_HOST: api,
    VITE_S3_HOST: `127.0.0.1:${storePort}`,
    VITE_PLACES_BASE_URL: `http://${api}`,
    VITE_PARTNER_PAGE_URL: `http://${api}/partner`,
    VITE_MAP_TILE_URL: `http://${api}/tiles/{z}/{x}/{y}.png`,
  };
}

/** The workers' servers as the e2e build carries them (JSON text); none when it carries none. */
export function pageBackends(table: string | undefined): PageBackend[] {
  return table === undefined || table === '' ? [] : (JSON.parse(table) as PageBackend[]);
}

/**
 * The build's settings for a page served on `port`: an e2e build served by a test worker talks
 * to that worker's backend, so that workers running side by side never share one.
 */
export function withPageBackend<Env extends Readonly<Record<string, unknown>>>(
  env: Env,
  table: string | undefined,
  port: string,
): Env {
  const own = pageBackends(table).find((backend) => String(backend.app) === port);
  return own === undefined ? env : { ...env, ...localBackendEnv(own.api, own.store) };
}
