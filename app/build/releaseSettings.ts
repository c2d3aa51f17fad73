import { telLink } from '../src/utils/phoneLinks.ts';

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

function value(env: Env, name: string): string {
  return (env[name] ?? '').trim();
}

const ipv4 = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/;

const thisMachine = 'points at this machine';
const localNetwork = 'points at a private or link-local address';

/** Private networks and link-local addresses, as [first address, prefix bits]. */
const localIpv4Ranges: readonly [number, number][] = [
  [0x0a000000, 8],
  [0x64400000, 10], // carrier-grade NAT
  [0xa9fe0000, 16],
  [0xac100000, 12],
  [0xc0a80000, 16],
];

function ipv4Problem(address: number): string | undefined {
  // 127.0.0.0/8 is loopback; 0.0.0.0/8 reaches this machine too on most systems.
  if (address >>> 24 === 127 || address >>> 24 === 0) return thisMachine;
  const inRange = ([first, bits]: [number, number]) =>
    address >>> (32 - bits) === first >>> (32 - bits);
  return localIpv4Ranges.some(inRange) ? localNetwork : undefined;
}

const ipv4CarryingPrefixes: readonly (readonly number[])[] = [
  [0, 0, 0, 0, 0, 0xffff],
  [0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0xffff, 0],
  [0x64, 0xff9b, 0, 0, 0, 0],
];

/** The IPv4 address that the eight groups of an IPv6 address carry, if they carry one. */
function ipv4Of(groups: readonly number[]): number | undefined {
  const prefix = ipv4CarryingPrefixes.find((p) => p.every((group, i) => groups[i] === group));
  return prefix && groups[6]! * 0x10000 + groups[7]!;
}

/** An IPv6 address in the URL parser's canonical, compressed form (no brackets). */
function ipv6Problem(address: string): string | undefined {
  const [head = '', tail] = address.split('::');
  const part = (text: string) => (text === '' ? [] : text.split(':').map((g) => parseInt(g, 16)));
  const front = part(head);
  const back = tail === undefined ? [] : part(tail);
  const g = [...front, ...Array<number>(8 - front.length - back.length).fill(0), ...back];
  const zeros = (count: number) => g.slice(0, count).every((group) => group === 0);
  // ::1 and ::
  if (zeros(7) && g[7]! <= 1) return thisMachine;
  // An IPv4 address carried in the last 32 bits: ::ffff:a.b.c.d (mapped), ::a.b.c.d
  // (compatible), ::ffff:0:a.b.c.d (translated) and 64:ff9b::a.b.c.d (the NAT64 prefix, which
  // reaches the IPv4 address through the network's translator).
  const carried = ipv4Of(g);
  if (carried !== undefined) return ipv4Problem(carried);
  // Unique-local fc00::/7 and link-local fe80::/10.
  if ((g[0]! & 0xfe00) === 0xfc00 || (g[0]! & 0xffc0) === 0xfe80) return localNetwork;
  return undefined;
}

/**
 * Why a host name as the URL parser canonicalises it (numeric and shortened IPv4 forms written
 * out, IPv6 compressed, letters lower-cased) cannot be a release's: it names this machine or a
 * private or link-local network. `undefined` for a public host.
 */
function localHostProblem(hostname: string): string | undefined {
  const host = hostname.replace(/\.+$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return thisMachine;
  const v4 = ipv4.exec(host);
  if (v4) return ipv4Problem(v4.slice(1).reduce((sum, octet) => sum * 256 + Number(octet), 0));
  if (host.startsWith('[')) return ipv6Problem(host.slice(1, -1));
  return undefined;
}

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * Port 0 names no service: the URL parser takes it (and refuses ports above 65535), a connection
 * to it fails.
 */
function portProblem(name: string): string {
  return `${name} must name a port from 1 to 65535`;
}

/** The problem with a "host[:port]" setting, which must be a public host and nothing more. */
function hostProblem(name: string, host: string): string | undefined {
  const url = /[/?#@\\\s]/.test(host) ? undefined : parsed(`https://${host}`);
  if (!url || url.host === '') return `${name} must be a host name with an optional port only`;
  if (url.port === '0') return portProblem(name);
  const local = localHostProblem(url.hostname);
  return local && `${name} ${local}`;
}

/** The problem with a web-address setting, which must be https to a public host, no user info. */
function addressProblem(name: string, address: string): string | undefined {
  const url = parsed(address);
  if (!url || url.protocol !== 'https:' || url.hostname === '')
    return `${name} must be an https address`;
  if (url.username !== '' || url.password !== '')
    return `${name} must not carry a user name or password`;
  if (url.port === '0') return portProblem(name);
  const local = localHostProblem(url.hostname);
  return local && `${name} ${local}`;
}

/**
 * What keeps these settings from making a release build, one line per fault; none when they
 * will do. A release must never fall back on the local backend's defaults, talk plain HTTP or
 * reach into the network it is built on.
 */
export function releaseSettingProblems(env: Env): string[] {
  const problems: string[] = [];
  const add = (problem: string | undefined) => {
    if (problem !== undefined) problems.push(problem);
  };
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
    if (address !== '') add(addressProblem(name, address));
  }
  // Hosts are checked as the app will use them, untrimmed.
  const raw = (name: string) => env[name] ?? '';
  if (value(env, 'VITE_API_HOST') !== '') add(hostProblem('VITE_API_HOST', raw('VITE_API_HOST')));
  // The host the signer sends uploads and links to: the store host when one is set, otherwise
  // the regional host under the store's domain.
  if (raw('VITE_S3_HOST') !== '') add(hostProblem('VITE_S3_HOST', raw('VITE_S3_HOST')));
  else if (value(env, 'VITE_S3_DOMAIN') !== '') {
    const host = `s3.${raw('VITE_S3_REGION')}.${raw('VITE_S3_DOMAIN')}`;
    add(hostProblem(`VITE_S3_DOMAIN with VITE_S3_REGION (the store host "${host}")`, host));
  }
  const helpLine = value(env, 'VITE_HELP_LINE_NUMBER');
  if (helpLine !== '' && telLink(helpLine) === undefined)
    problems.push(
      'VITE_HELP_LINE_NUMBER must be a phone number: an optional "+", digits and separators',
    );
  return problems;
}

/** Fails the build with every fault at once, so that one run shows all that is missing. */
export function assertReleaseSettings(env: Env): void {
  const problems = releaseSettingProblems(env);
  if (problems.length > 0)
    throw new Error(`A release build needs every backend setting:\n  ${problems.join('\n  ')}`);
}
