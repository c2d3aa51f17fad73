/**
 * The settings that point an e2e build of the app at a local backend on these ports: its API,
 * object store, places service, partner page and map tiles all answer on loopback.
 */
export function localBackendBuildEnv(apiPort: number, storePort: number): Record<string, string> {
  const api = `127.0.0.1:${apiPort}`;
  return {
    VITE_API_HOST: api,
    VITE_S3_HOST: `127.0.0.1:${storePort}`,
    VITE_PLACES_BASE_URL: `http://${api}`,
    VITE_PARTNER_PAGE_URL: `http://${api}/partner`,
    VITE_MAP_TILE_URL: `http://${api}/tiles/{z}/{x}/{y}.png`,
  };
}
