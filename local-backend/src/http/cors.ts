import type { IncomingMessage, ServerResponse } from 'node:http';

export interface CorsPolicy {
  allowedOrigins: readonly string[];
  methods: readonly string[];
  headers: readonly string[];
  exposedHeaders?: readonly string[];
}

export function isOriginAllowed(origin: string, allowed: readonly string[]): boolean {
  return allowed.some((entry) => {
    if (entry === origin) return true;
    if (!entry.endsWith(':*')) return false;
    const base = entry.slice(0, -2);
    return origin.startsWith(`${base}:`) && /^\d{1,5}$/.test(origin.slice(base.length + 1));
  });
}

/**
 * Adds the CORS headers for an allowed origin. Answers a preflight itself and returns true then,
 * so the caller stops handling the request.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse, policy: CorsPolicy): boolean {
  const origin = req.headers.origin;
  const allowed = origin !== undefined && isOriginAllowed(origin, policy.allowedOrigins);
  res.setHeader('vary', 'Origin');
  if (allowed) {
    res.setHeader('access-control-allow-origin', origin);
    if (policy.exposedHeaders?.length) {
      res.setHeader('access-control-expose-headers', policy.exposedHeaders.join(', '));
    }
  }
  const preflight =
    req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
  if (!preflight) return false;
  if (allowed) {
    res.setHeader('access-control-allow-methods', policy.methods.join(', '));
    res.setHeader('access-control-allow-headers', policy.headers.join(', '));
    res.setHeader('access-control-max-age', '600');
  }
  res.writeHead(204);
  res.end();
  return true;
}
