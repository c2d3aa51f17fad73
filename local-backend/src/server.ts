import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { SessionTokens } from './auth/SessionTokens';
import { SignInThrottle } from './auth/SignInThrottle';
import { defaultSettings, type LocalBackendSettings } from './config';
import { applyFault } from './faults/applyFault';
import { FaultSwitches, type FaultTarget } from './faults/FaultSwitches';
import { admittedRoles } from './auth/fleetRoles';
import { getData, photoObjectKeys } from './data/index';
import { createGraphqlExecutor, type GraphqlExecutor } from './graphql/index';
import { applyCors, type CorsPolicy } from './http/cors';
import { isLoopbackHost, unknownHostMessage } from './http/loopbackHost';
import { BodyTooLargeError } from './http/readBody';
import { sendJson, sendS3Error } from './http/respond';
import { ObjectStore } from './objectStore/ObjectStore';
import { seededPhotoObjects } from './objectStore/seededObjects';
import { answerStoreRequest } from './objectStore/storeRoutes';
import {
  answerAutocomplete,
  answerDetails,
  autocompletePath,
  detailsPath,
} from './places/placesRoutes';
import { answerGraphql, graphqlPath } from './routes/graphqlRoute';
import { answerPartnerPage, answerTile, partnerPath, tilePrefix } from './routes/pageRoutes';
import { answerTestHook, testHookHeader, testHookPrefix } from './routes/testHooks';
import { answerForgotPassword, answerLogin } from './routes/userRoutes';

export interface LocalBackendOptions extends Partial<LocalBackendSettings> {
  /** Runs GraphQL documents; the seeded schema unless given. */
  executor?: GraphqlExecutor;
  /** Puts the seeded data back; called by the reset hook. */
  resetData?: () => void | Promise<void>;
  /** The clock, in milliseconds since the epoch. */
  now?: () => number;
  /** Lifetime of a session token; a day unless given. */
  tokenLifetimeSeconds?: number;
  /** Object keys of the seeded photos in the photo bucket; those of the process-wide data unless given. */
  seededPhotoKeys?: () => Iterable<string>;
  /**
   * Whether the app would let the user work in one of their roles; sign-in refuses those it would
   * not. By the roles of the process-wide data unless given.
   */
  admitsUser?: (userId: number) => boolean;
  /** The buckets the object store holds; the photo bucket alone unless given. */
  buckets?: readonly string[];
  /** Receives one line per request (method, path without query, status) and unexpected failures. */
  log?: (line: string) => void;
}

export interface LocalBackend {
  /** Base address of the API: sign-in, GraphQL, places and the test hooks. */
  url: string;
  port: number;
  /** Base address of the object store (path-style: `${storeUrl}/<bucket>/<key>`). */
  storeUrl: string;
  storePort: number;
  settings: LocalBackendSettings;
  faults: FaultSwitches;
  objects: ObjectStore;
  tokens: SessionTokens;
  /** Clears faults, stored objects and sign-in holds and puts the seeded data back. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

const host = '127.0.0.1';

const apiCors = (allowedOrigins: string[]): CorsPolicy => ({
  allowedOrigins,
  methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
  headers: ['authorization', 'content-type', testHookHeader],
});

const storeCors = (allowedOrigins: string[]): CorsPolicy => ({
  allowedOrigins,
  methods: ['GET', 'HEAD', 'PUT', 'OPTIONS'],
  headers: [
    'authorization',
    'content-type',
    'x-amz-content-sha256',
    'x-amz-date',
    'x-amz-security-token',
  ],
  exposedHeaders: ['etag'],
});

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

function splitTarget(target: string): { rawPath: string; rawQuery: string } {
  const q = target.indexOf('?');
  return q < 0
    ? { rawPath: target, rawQuery: '' }
    : { rawPath: target.slice(0, q), rawQuery: target.slice(q + 1) };
}

export async function createLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const settings: LocalBackendSettings = { ...defaultSettings };
  for (const name of Object.keys(defaultSettings) as (keyof LocalBackendSettings)[]) {
    if (options[name] !== undefined)
      (settings as unknown as Record<string, unknown>)[name] = options[name];
  }
  const now = options.now ?? Date.now;
  const log = options.log;
  const executor = options.executor ?? createGraphqlExecutor();
  const admitsUser =
    options.admitsUser ??
    ((userId: number) => {
      const user = getData().users.find((u) => u.id === userId);
      // An account without a user record is left to the GraphQL calls, which refuse it.
      return user === undefined || admittedRoles(user).length > 0;
    });
  const tokens = new SessionTokens(now, options.tokenLifetimeSeconds ?? 86400);
  const faults = new FaultSwitches();
  const objects = new ObjectStore();
  const signInThrottle = new SignInThrottle(now);
  const seeded = seededPhotoObjects(
    settings.photoBucket,
    options.seededPhotoKeys ?? (() => photoObjectKeys()),
    new Date(now()),
  );
  const reset = async () => {
    faults.clear();
    objects.clear();
    signInThrottle.clear();
    await options.resetData?.();
  };

  /** Runs a handler with the fault switches in front and the shared failure answers behind. */
  const serve =
    (
      on: FaultTarget,
      policy: CorsPolicy,
      handle: (
        req: IncomingMessage,
        res: ServerResponse,
        rawPath: string,
        rawQuery: string,
      ) => Promise<void>,
    ) =>
    (req: IncomingMessage, res: ServerResponse) => {
      const { rawPath, rawQuery } = splitTarget(req.url ?? '/');
      const method = req.method ?? 'GET';
      res.on('finish', () => log?.(`${on} ${method} ${rawPath} ${res.statusCode}`));
      const run = async () => {
        if (!isLoopbackHost(req.headers.host)) {
          req.resume();
          if (on === 'store')
            return sendS3Error(res, 421, 'MisdirectedRequest', unknownHostMessage);
          return sendJson(res, 421, { message: unknownHostMessage });
        }
        if (applyCors(req, res, policy)) return;
        const isHook = on === 'api' && rawPath.startsWith(testHookPrefix);
        const rule = isHook ? undefined : faults.take(on, method, rawPath);
        if (rule && (await applyFault(rule, on, req, res))) return;
        await handle(req, res, rawPath, rawQuery);
      };
      run().catch((error: unknown) => {
        const tooLarge = error instanceof BodyTooLargeError;
        if (!tooLarge)
          log?.(
            `${on} ${method} ${rawPath} failed: ${error instanceof Error ? error.message : 'unknown error'}`,
          );
        if (res.headersSent) return void res.destroy();
        const status = tooLarge ? 413 : 500;
        const message = tooLarge ? 'Request body is too large' : 'Internal server error';
        if (on === 'store')
          sendS3Error(res, status, tooLarge ? 'EntityTooLarge' : 'InternalError', message);
        else sendJson(res, status, { message, errors: [{ message }] });
        req.resume();
      });
    };

  const api = createServer(
    serve('api', apiCors(settings.allowedOrigins), async (req, res, rawPath, rawQuery) => {
      const route = `${req.method} ${rawPath}`;
      const pair = { clientId: settings.clientId, clientSecret: settings.clientSecret };
      if (route === 'POST /user/login')
        return answerLogin(req, res, pair, tokens, admitsUser, signInThrottle);
      if (route === 'POST /user/forgotpassword') return answerForgotPassword(req, res, pair);
      if (route === `POST ${graphqlPath}`) return answerGraphql(req, res, tokens, executor, faults);
      const query = new URLSearchParams(rawQuery);
      if (route === `GET ${autocompletePath}`)
        return answerAutocomplete(query, settings.placesKeys, res);
      if (route === `GET ${detailsPath}`) return answerDetails(query, settings.placesKeys, res);
      if (req.method === 'GET' && rawPath.startsWith(tilePrefix)) return answerTile(rawPath, res);
      if (route === `GET ${partnerPath}`) return answerPartnerPage(res);
      if (settings.testHooks && rawPath.startsWith(testHookPrefix)) {
        return answerTestHook(req, res, rawPath, {
          faults,
          objects,
          reset,
          forgetSessions: () => tokens.forgetAll(),
        });
      }
      req.resume();
      sendJson(res, 404, { message: 'Not found' });
    }),
  );
  const store = createServer(
    serve('store', storeCors(settings.allowedOrigins), (req, res, rawPath, rawQuery) =>
      answerStoreRequest(req, res, rawPath, rawQuery, {
        objects,
        seeded,
        region: settings.storeRegion,
        buckets: options.buckets ?? [settings.photoBucket],
        now,
      }),
    ),
  );

  let port: number;
  let storePort: number;
  try {
    port = await listen(api, settings.port);
    storePort = await listen(store, settings.storePort);
  } catch (error) {
    await Promise.all([closeServer(api), closeServer(store)]);
    throw error;
  }
  return {
    url: `http://${host}:${port}`,
    port,
    storeUrl: `http://${host}:${storePort}`,
    storePort,
    settings: { ...settings, port, storePort },
    faults,
    objects,
    tokens,
    reset,
    close: async () => {
      await Promise.all([closeServer(api), closeServer(store)]);
    },
  };
}
