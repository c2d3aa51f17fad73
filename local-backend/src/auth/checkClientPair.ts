import { safeEqual } from './safeEqual';

/** Whether an "authorization" header carries the expected basic client pair. */
export function checkClientPair(
  header: string | undefined,
  clientId: string,
  clientSecret: string,
): boolean {
  if (header === undefined) return false;
  const match = /^Basic\s+([A-Za-z0-9+/]+=*)\s*$/i.exec(header);
  if (!match) return false;
  const decoded = Buffer.from(match[1]!, 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return false;
  const idOk = safeEqual(decoded.slice(0, colon), clientId);
  const secretOk = safeEqual(decoded.slice(colon + 1), clientSecret);
  return idOk && secretOk;
}
