import type { Plugin } from 'vite';

type Env = Readonly<Record<string, string | undefined>>;

function value(env: Env, name: string): string {
  return (env[name] ?? '').trim();
}

/** The app's own rule: "http" means plain HTTP, any other value HTTPS. */
function scheme(protocol: string): string {
  return protocol === 'http' ? 'http' : 'https';
}

/**
 * The origin of a web address or of a tile template ("https://{s}.tile.host/{z}/{x}/{y}.png"),
 * whose subdomain placeholder becomes a wildcard; none for what is not a web address.
 */
export function originOf(address: string): string | undefined {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(address.trim());
  if (match === null) return undefined;
  const host = (match[2] as string).replace(/^\{s\}\./, '*.');
  if (/[{}\s'";,]/.test(host)) return undefined;
  return `${(match[1] as string).toLowerCase()}://${host.toLowerCase()}`;
}

function apiOrigin(env: Env): string | undefined {
  const host = value(env, 'VITE_API_HOST');
  return host === '' ? undefined : originOf(`${scheme(value(env, 'VITE_API_PROTOCOL'))}://${host}`);
}

function storeOrigin(env: Env): string | undefined {
  const host =
    value(env, 'VITE_S3_HOST') ||
    `s3.${value(env, 'VITE_S3_REGION') || 'us-west-2'}.${value(env, 'VITE_S3_DOMAIN') || 'amazonaws.com'}`;
  return originOf(`${scheme(value(env, 'VITE_S3_PROTOCOL'))}://${host}`);
}

// What the Firebase web SDK loads and talks to, when a Firebase config is set.
const firebaseScripts = ['https://www.googletagmanager.com'];
const firebaseConnects = [
  'https://*.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://www.googletagmanager.com',
];

function unique(values: readonly (string | undefined)[]): string[] {
  return [...new Set(values.filter((v): v is string => v !== undefined))];
}

export interface PolicyOptions {
  /** Allows the Firebase hosts without a Firebase setting (a build that takes one at run time). */
  readonly firebase?: boolean;
  /** Settings of further backends that the build may be pointed at at run time (its tests'). */
  readonly alsoFor?: readonly Env[];
}

/**
 * The policy of the built app: its own origin, the configured API, object store, places service
 * and map tiles, the module workers and the SQLite WebAssembly of the image cache, nothing else.
 * Styles may be inline: the picture zoom injects its own style sheet, and style carries no code.
 */
export function contentSecurityPolicy(env: Env, options: PolicyOptions = {}): string {
  const firebase = options.firebase === true || value(env, 'VITE_FIREBASE_API_KEY') !== '';
  const backends = [env, ...(options.alsoFor ?? []).map((other) => ({ ...env, ...other }))];
  const api = backends.map(apiOrigin);
  const store = backends.map(storeOrigin);
  const places = backends.map((each) => originOf(value(each, 'VITE_PLACES_BASE_URL')));
  const tiles = backends.map((each) => originOf(value(each, 'VITE_MAP_TILE_URL')));
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', unique(["'self'", "'wasm-unsafe-eval'", ...(firebase ? firebaseScripts : [])])],
    ['worker-src', ["'self'"]],
    [
      'connect-src',
      unique(["'self'", ...api, ...store, ...places, ...(firebase ? firebaseConnects : [])]),
    ],
    ['img-src', unique(["'self'", 'blob:', 'data:', ...store, ...tiles])],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'blob:', 'data:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/**
 * Puts the policy into the built index page. The dev server goes without: its hot reload runs
 * inline scripts and evaluates modules.
 */
export function contentSecurityPolicyPlugin(env: Env, options: PolicyOptions = {}): Plugin {
  return {
    name: 'torvel-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(env, options),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
