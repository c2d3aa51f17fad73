import { buildEnv, type EnvValues } from './buildEnv';

/** The links of the app itself that a build may point elsewhere (listed in `.env.example`). */
export interface AppLinkSettings {
  /** The roadside help line, country code first; separators allowed. */
  readonly helpLineNumber: string;
  /** The web page of the pre-purchase-inspection partner. */
  readonly partnerPageUrl: string;
}

// What a build without the variables talks to: the local backend and its stand-in numbers.
const localDefaults: AppLinkSettings = {
  helpLineNumber: '+18005550100',
  partnerPageUrl: 'http://127.0.0.1:8787/partner',
};

function pick(env: EnvValues, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The settings named in an environment map; unset and empty variables take the local defaults. */
export function appLinkSettingsFrom(env: EnvValues): AppLinkSettings {
  return Object.freeze({
    helpLineNumber: pick(env, 'VITE_HELP_LINE_NUMBER') ?? localDefaults.helpLineNumber,
    partnerPageUrl: pick(env, 'VITE_PARTNER_PAGE_URL') ?? localDefaults.partnerPageUrl,
  });
}

let settings: AppLinkSettings | undefined;

/** The build's link settings. */
export function appLinkSettings(): AppLinkSettings {
  settings ??= appLinkSettingsFrom(buildEnv);
  return settings;
}

// The local backend draws a tile for any {z}/{x}/{y}.
const localTileUrl = 'http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png';

/** The address template of the map's tiles ({z}/{x}/{y}) named in an environment map. */
export function mapTileUrlFrom(env: EnvValues): string {
  return pick(env, 'VITE_MAP_TILE_URL') ?? localTileUrl;
}

let tileUrl: string | undefined;

/** The build's map tiles. */
export function mapTileUrl(): string {
  tileUrl ??= mapTileUrlFrom(buildEnv);
  return tileUrl;
}
