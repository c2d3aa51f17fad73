/**
 * The host names this machine's own pages and apps use to reach the backend. A page of another
 * site that rebinds its DNS name to 127.0.0.1 still sends its own name, so it is refused.
 */
const loopbackHost = /^(?:127\.0\.0\.1|localhost)(?::\d{1,5})?$/i;

export const isLoopbackHost = (host: string | undefined): boolean =>
  host !== undefined && loopbackHost.test(host);

export const unknownHostMessage = 'This server answers only for 127.0.0.1 and localhost';
