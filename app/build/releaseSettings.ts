type Env = Readonly<Record<string, string | undefined>>;

/** Settings a release cannot do without: each names a real service of the product. */
const requiredSettings = [
  'VITE_API_PROTOCOL',
  'VITE_API_HOST',
  'VITE_API_CLIENT_ID',
  'VITE_API_CLIENT_SECRET',
  'VITE_S3_PROTOCOL',
  'VITE_S3_DOMAIN',
  'VITE_S3_REGION',
  'VITE_S3_PHOTO_BUCKET',
  'VITE_PLACES_BASE_URL',
  'VITE_PLACES_KEY_ANDROID',
  'VITE_PLACES_KEY_IOS',
  'VITE_PLACES_KEY_WEB',
  'VITE_HELP_LINE_NUMBER',
  'VITE_PARTNER_PAGE_URL',
  'VITE_MAP_TILE_URL',
] as const;

/** Protocol settings that must say "https" (anything else but "http" means https to the app). */
const httpsProtocols = ['VITE_API_PROTOCOL', 'VITE_S3_PROTOCOL'] as const;

/** Settings holding a web address, which must be an https one. */
const httpsAddresses = ['VITE_PLACES_BASE_URL', 'VITE_PARTNER_PAGE_URL', 'VITE_MAP_TILE_URL'];

const loopback = /^(?:localhost|127\.\d+\.\d+\.\d+|\[::1\]|0\.0\.0\.0)(?::\d+)?$/i;

function value(env: Env, name: string): string {
  return (env[name] ?? '').trim();
}

/**
 * What keeps these settings from making a release build, one line per fault; none when they
 * will do. A release must never fall back on the local backend's defaults, nor talk plain HTTP.
 */
export function releaseSettingProblems(env: Env): string[] {
  const problems: string[] = [];
  for (const name of requiredSettings) {
    if (value(env, name) === '') problems.push(`${name} is not set`);
  }
  for (const name of httpsProtocols) {
    const protocol = value(env, name);
    if (protocol !== '' && protocol.toLowerCase() !== 'https')
      problems.push(`${name} must be "https", not "${protocol}"`);
  }
  for (const name of httpsAddresses) {
    const address = value(env, name);
    if (address !== '' && !/^https:\/\/[^/]/i.test(address))
      problems.push(`${name} must be an https address`);
  }
  for (const name of ['VITE_API_HOST', 'VITE_S3_HOST']) {
    if (loopback.test(value(env, name))) problems.push(`${name} points at this machine`);
  }
  return problems;
}

/** Fails the build with every fault at once, so that one run shows all that is missing. */
export function assertReleaseSettings(env: Env): void {
  const problems = releaseSettingProblems(env);
  if (problems.length > 0)
    throw new Error(`A release build needs every backend setting:\n  ${problems.join('\n  ')}`);
}
