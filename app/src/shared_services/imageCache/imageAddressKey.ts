/**
 * The key under which a picture is cached: its address without the query string and fragment.
 * Presigned links carry their credentials and signature in the query, and a fresh link is made
 * for every showing; the object's address alone names the picture and holds no secret.
 * None for an address that is not a web address (data and blob links need no cache).
 */
export function imageAddressKey(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return `${url.origin}${url.pathname}`;
}
