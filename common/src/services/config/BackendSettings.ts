/**
 * Build-time settings of the backend client. Values come from `VITE_...` variables (listed in
 * `.env.example`); what is not set falls back to the local backend (API on 127.0.0.1:8787, object
 * store on 127.0.0.1:8788). The client pair has no fallback in code: a build takes it from its
 * environment, as it is a secret.
 */

export interface ObjectStoreSettings {
  /** "http" gives plain HTTP links; any other value gives HTTPS. */
  readonly protocol: string;
  /** The object store's domain; the host is "s3.<region>.<domain>" unless `host` is set. */
  readonly domain: string;
  readonly region: string;
  /** host[:port] of an S3-compatible store (the local backend) that replaces the regional host. */
  readonly host: string;
  /** Bucket of photos whose record names none. */
  readonly photoBucket: string;
}

export interface BackendSettings {
  readonly apiProtocol: string;
  /** host[:port] of the API. */
  readonly apiHost: string;
  readonly clientId: string;
  readonly clientSecret: string;
  readonly objectStore: ObjectStoreSettings;
}

export interface BackendSettingsInput {
  readonly apiProtocol?: string;
  readonly apiHost?: string;
  readonly clientId?: string;
  readonly clientSecret?: string;
  readonly objectStore?: Partial<ObjectStoreSettings>;
}

export type EnvValues = Readonly<Record<string, string | boolean | undefined>>;

const localDefaults: BackendSettings = {
  apiProtocol: 'http',
  apiHost: '127.0.0.1:8787',
  clientId: '',
  clientSecret: '',
  objectStore: {
    protocol: 'http',
    domain: 'amazonaws.com',
    region: 'us-west-2',
    host: '127.0.0.1:8788',
    photoBucket: 'fleet-photos',
  },
};

/** The variable that carries each setting. */
export const backendEnvNames = {
  apiProtocol: 'VITE_API_PROTOCOL',
  apiHost: 'VITE_API_HOST',
  clientId: 'VITE_API_CLIENT_ID',
  clientSecret: 'VITE_API_CLIENT_SECRET',
  objectStore: {
    protocol: 'VITE_S3_PROTOCOL',
    domain: 'VITE_S3_DOMAIN',
    region: 'VITE_S3_REGION',
    host: 'VITE_S3_HOST',
    photoBucket: 'VITE_S3_PHOTO_BUCKET',
  },
} as const;

function pick(env: EnvValues, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function defined<T extends object>(values: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(values).filter(([, v]) => v !== undefined),
  ) as Partial<T>;
}

/** The settings named in an environment map; empty variables count as unset. */
export function settingsFromEnv(env: EnvValues): BackendSettingsInput {
  const names = backendEnvNames;
  return {
    ...defined({
      apiProtocol: pick(env, names.apiProtocol),
      apiHost: pick(env, names.apiHost),
      clientId: pick(env, names.clientId),
      clientSecret: pick(env, names.clientSecret),
    }),
    objectStore: defined({
      protocol: pick(env, names.objectStore.protocol),
      domain: pick(env, names.objectStore.domain),
      region: pick(env, names.objectStore.region),
      host: pick(env, names.objectStore.host),
      photoBucket: pick(env, names.objectStore.photoBucket),
    }),
  };
}

/** Reads a dotenv text (KEY=VALUE lines, "#" comments, optional quotes) for Node callers. */
export function parseEnvText(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!match) continue;
    const [, key, rest] = match as unknown as [string, string, string];
    const quoted = /^(["'])(.*)\1$/.exec(rest);
    values[key] = quoted ? (quoted[2] ?? '') : rest.replace(/\s+#.*$/, '');
  }
  return values;
}

/** Local defaults, overlaid by the build's variables (`build`), overlaid by explicit values. */
export function resolveBackendSettings(
  explicit: BackendSettingsInput = {},
  build: EnvValues = {},
): BackendSettings {
  const fromBuild = settingsFromEnv(build);
  return Object.freeze({
    ...localDefaults,
    ...defined({ ...fromBuild, objectStore: undefined }),
    ...defined({ ...explicit, objectStore: undefined }),
    objectStore: Object.freeze({
      ...localDefaults.objectStore,
      ...defined(fromBuild.objectStore ?? {}),
      ...defined(explicit.objectStore ?? {}),
    }),
  });
}
