import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server saw it. */
export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  /** Header names in the order they arrived, lower-cased. */
  readonly headerOrder: readonly string[];
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

export type TestHandler = (req: IncomingMessage, res: ServerResponse, seen: SeenRequest) => void;

export interface TestServer {
  /** "127.0.0.1:<port>", for `Endpoint.setEnv`. */
  readonly host: string;
  readonly requests: SeenRequest[];
  /** What the next requests get; a 200 with an empty JSON object until set. */
  handle(handler: TestHandler): void;
  close(): Promise<void>;
}

/** A plain HTTP server on an ephemeral loopback port whose answers a test writes by hand. */
export async function startTestServer(): Promise<TestServer> {
  let handler: TestHandler = (_req, res) => res.end('{}');
  const requests: SeenRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headerOrder: req.rawHeaders.filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase()),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      handler(req, res, seen);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: `127.0.0.1:${port}`,
    requests,
    handle: (next) => {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** Answers with a status line of our own making, a content type and body bytes. */
export function answer(
  res: ServerResponse,
  {
    status = 200,
    reason,
    contentType = 'application/json',
    body = '',
  }: { status?: number; reason?: string; contentType?: string | null; body?: string | Buffer },
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const headers: Record<string, string | number> = { 'content-length': bytes.length };
  if (contentType !== null) headers['content-type'] = contentType;
  if (reason === undefined) res.writeHead(status, headers);
  else res.writeHead(status, reason, headers);
  res.end(bytes);
}

/** A loopback address nothing listens on: a server is started and closed again. */
export async function closedPortHost(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `127.0.0.1:${port}`;
}
