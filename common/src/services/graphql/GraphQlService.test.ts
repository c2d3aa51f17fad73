import type { ServerResponse } from 'node:http';
import { createLocalBackend, type LocalBackend } from '@torvel/local-backend';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { USER_DATA_QUERY } from '../../documents/accountDocuments';
import { ADD_VEHICLE_MUTATION } from '../../documents/vehicleDocuments';
import { Photo } from '../../models/Photo';
import { JsonFormatError } from '../../record';
import { TorvelException } from '../../utils/TorvelException';
import { Endpoint } from '../Endpoint';
import { SessionScope } from '../SessionScope';
import { GraphQlService } from './GraphQlService';
import {
  answer,
  closedPortHost,
  startTestServer,
  type TestServer,
} from './testing/startTestServer';
import { failureOf } from './testing/failureOf';
import { TorvelRefusedException } from './TorvelRefusedException';
import { TorvelSessionEndedException } from './TorvelSessionEndedException';

const pair = { clientId: 'fleetclient1', clientSecret: 'abcdefghijklmnopqrstuvwx' };
const useHost = (apiHost: string) => Endpoint.setEnv({ ...pair, apiProtocol: 'http', apiHost });

const limit = GraphQlService.timeoutMs;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => {
  GraphQlService.timeoutMs = limit;
  server.requests.length = 0;
  useHost(server.host);
});

describe('the request', () => {
  test('POST of the trimmed document and the variables, records in their JSON form, bearer token first', async () => {
    useHost(server.host);
    server.handle((_req, res) =>
      answer(res, { body: '{"data":{"user":{"id":7,"firstName":"Dana"}}}' }),
    );
    const photo = Photo((b) => {
      b.identifier = 'abc';
      b.fileType = '.jpeg';
    });
    const response = await GraphQlService.getData(
      '\n  query Q($p: [PhotoInput]) {\n  user { id }\n}\n\t ',
      { userId: 7, photos: [photo], note: 'Straße' },
      'token-1',
    );
    expect(response.data?.user?.firstName).toBe('Dana');
    const [seen] = server.requests;
    expect(seen?.method).toBe('POST');
    expect(seen?.path).toBe('/graphql/v2');
    expect(seen?.body).toBe(
      '{"query":"query Q($p: [PhotoInput]) {\\n  user { id }\\n}","variables":{"userId":7,"photos":[{"identifier":"abc","fileType":".jpeg"}],"note":"Straße"}}',
    );
    expect(seen?.headers.authorization).toBe('Bearer token-1');
    expect(seen?.headers['content-type']).toBe('application/json; charset=UTF-8');
    const order = seen?.headerOrder ?? [];
    expect(order.indexOf('authorization')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('authorization')).toBeLessThan(order.indexOf('content-type'));
  });

  test.each([undefined, null, ''])(
    'without a session token (%j) nothing is sent',
    async (token) => {
      const error = await failureOf(GraphQlService.getData('{ user { id } }', {}, token));
      expect(error).toBeInstanceOf(TorvelSessionEndedException);
      expect(error).toBeInstanceOf(TorvelException);
      expect(error.message).toBe('Your session has ended. Please sign in again.');
      expect(server.requests).toHaveLength(0);
    },
  );

  test('variables that have no JSON form fail the call before anything is sent', async () => {
    const error = await failureOf(GraphQlService.getData('{ a }', { mileage: Number.NaN }, 't'));
    expect(error).not.toBeInstanceOf(TorvelException);
    expect(server.requests).toHaveLength(0);
  });
});

describe('the answer', () => {
  test.each([
    ['"data" null, no "errors"', '{"data":null}'],
    ['"errors" null', '{"data":{"vehicles":[]},"errors":null}'],
    ['a result no field holds', '{"data":{"addVehicle":{"responseCode":100}}}'],
    ['a code below the refusals', '{"data":{"savePhotos":{"responseCode":399,"message":"x"}}}'],
    ['a code that is no number', '{"data":{"cancelJobRequest":{"responseCode":"500"}}}'],
    ['a code inside a list', '{"data":{"vehicles":[{"responseCode":500}]}}'],
    ['"responseCode" only in a text', '{"data":{"addVehicle":{"message":"responseCode 500"}}}'],
  ])('succeeds with %s', async (_, body) => {
    server.handle((_req, res) => answer(res, { body }));
    const response = await GraphQlService.getData('{ a }', {}, 't');
    expect(response.errors).toBeUndefined();
    expect(response.data?.user).toBeUndefined();
  });

  test.each([
    ['an empty list', '[]', ''],
    [
      'two messages',
      '[{"message":"A","locations":[{"line":1}],"path":["x"]},{"message":"B"}]',
      '\n A\n B',
    ],
    ['an error without message', '[{"path":["x"]}]', '\n null'],
  ])('"errors" holding %s fails with the joined messages', async (_, errors, message) => {
    server.handle((_req, res) =>
      answer(res, { body: `{"data":{"user":{"id":1}},"errors":${errors}}` }),
    );
    const error = await failureOf(GraphQlService.getData('{ a }', {}, 't'));
    expect(error).toBeInstanceOf(TorvelException);
    expect(error.message).toBe(message);
  });

  test.each([
    [
      'its message',
      '{"updateVehicle":{"responseCode":400,"message":"Not allowed"}}',
      400,
      'Not allowed',
    ],
    ['no message', '{"savePhotos":{"photo":[{"id":1}],"responseCode":500}}', 500, ''],
    ['a blank message', '{"addVehicle":{"responseCode":403,"message":"  "}}', 403, ''],
    [
      'its message, the first refusing result of several',
      '{"user":{"id":1},"addLocation":{"responseCode":100},"validateLocation":{"responseCode":404,"message":"Outside the service area"}}',
      404,
      'Outside the service area',
    ],
  ])('a result refusing with %s fails with that message', async (_, data, code, message) => {
    server.handle((_req, res) => answer(res, { body: `{"data":${data}}` }));
    const error = await failureOf(GraphQlService.getData('mutation { a }', {}, 't'));
    expect(error).toBeInstanceOf(TorvelRefusedException);
    expect(error).toBeInstanceOf(TorvelException);
    expect(error.message).toBe(message);
    expect((error as TorvelRefusedException).responseCode).toBe(code);
    expect(String(error)).toBe('TorvelRefusedException');
  });

  test('errors go before a refusing result', async () => {
    server.handle((_req, res) =>
      answer(res, {
        body: '{"data":{"addVehicle":{"responseCode":400,"message":"No"}},"errors":[{"message":"E"}]}',
      }),
    );
    const error = await failureOf(GraphQlService.getData('mutation { a }', {}, 't'));
    expect(error).not.toBeInstanceOf(TorvelRefusedException);
    expect(error.message).toBe('\n E');
  });

  test.each([
    [500, undefined, 'Server error! 500: Internal Server Error'],
    [503, 'Down for maintenance', 'Server error! 503: Down for maintenance'],
    [201, undefined, 'Server error! 201: Created'],
  ])(
    'status %i fails with the status and the reason the server sent',
    async (status, reason, message) => {
      server.handle((_req, res) => answer(res, { status, reason, body: '{"data":null}' }));
      const error = await failureOf(GraphQlService.getData('{ a }', {}, 't'));
      expect(error).toBeInstanceOf(TorvelException);
      expect(error.message).toBe(message);
    },
  );

  test('text that is not JSON fails with the decoder’s own error', async () => {
    server.handle((_req, res) =>
      answer(res, { contentType: 'text/html', body: '<html>Bad gateway</html>' }),
    );
    const error = await failureOf(GraphQlService.getData('{ a }', {}, 't'));
    expect(error).toBeInstanceOf(JsonFormatError);
    expect(error).not.toBeInstanceOf(TorvelException);
  });

  test('bytes that are not UTF-8 fail unchanged, whatever charset the answer names', async () => {
    server.handle((_req, res) =>
      answer(res, {
        contentType: 'application/json; charset=iso-8859-1',
        body: Buffer.from('{"data":{"user":{"firstName":"Jos\xe9"}}}', 'latin1'),
      }),
    );
    const error = await failureOf(GraphQlService.getData('{ a }', {}, 't'));
    expect(error).toBeInstanceOf(TypeError);
  });
});

describe('time-out and connection failures', () => {
  test('a request waits 20 seconds at most', () => {
    expect(limit).toBe(20_000);
  });

  test('no answer within the limit', async () => {
    GraphQlService.timeoutMs = 150;
    server.handle(() => undefined);
    const error = await failureOf(GraphQlService.getData('{ a }', {}, 't'));
    expect(error).toBeInstanceOf(TorvelException);
    expect(error.message).toBe('Request is taking too long. Please try again.');
  });

  test('the limit covers the body: headers in time, the rest too late', async () => {
    GraphQlService.timeoutMs = 150;
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': 40 });
      res.write('{"data":');
    });
    const error = await failureOf(GraphQlService.getData('{ a }', {}, 't'));
    expect(error.message).toBe('Request is taking too long. Please try again.');
  });

  test('a slow answer within the limit is taken', async () => {
    GraphQlService.timeoutMs = 2_000;
    server.handle((_req, res) => setTimeout(() => answer(res, { body: '{"data":null}' }), 100));
    await expect(GraphQlService.getData('{ a }', {}, 't')).resolves.toBeDefined();
  });

  test.each([
    ['refused', async () => useHost(await closedPortHost())],
    ['dropped before the answer', () => server.handle((req) => req.socket.destroy())],
    [
      'dropped in the middle of the body',
      () =>
        server.handle((req, res) => {
          res.writeHead(200, { 'content-type': 'application/json', 'content-length': 40 });
          res.write('{"data":', () => req.socket.destroy());
        }),
    ],
    ['to a host that cannot be resolved', () => useHost('no-such-host.invalid')],
  ])('a connection %s', async (_, arrange) => {
    await arrange();
    const error = await failureOf(GraphQlService.getData('{ a }', {}, 't'));
    expect(error).toBeInstanceOf(TorvelException);
    expect(error.message).toBe('Failed to connect to Torvel servers');
  });
});

describe('against the local backend', () => {
  let backend: LocalBackend;
  let token: string;
  beforeAll(async () => {
    backend = await createLocalBackend({ port: 0, storePort: 0, ...pair });
    token = backend.tokens.issue(101);
  });
  afterAll(() => backend.close());
  afterEach(() => backend.faults.clear());

  test('a document of the app decodes into its records', async () => {
    useHost(`127.0.0.1:${backend.port}`);
    const response = await GraphQlService.getData(
      USER_DATA_QUERY,
      { userId: 101, getPhotosInput: { userId: 101, subjects: [1] } },
      token,
    );
    expect(response.data?.user?.id).toBe(101);
    expect(response.data?.user?.roles?.length).toBeGreaterThan(0);
  });

  test('injected GraphQL errors come back as their messages; a refused token ends the session', async () => {
    useHost(`127.0.0.1:${backend.port}`);
    backend.faults.graphqlErrors(['First', 'Second'], 1);
    await expect(GraphQlService.getData(USER_DATA_QUERY, {}, token)).rejects.toThrow(
      /^\n First\n Second$/,
    );
    const refused = await failureOf(GraphQlService.getData(USER_DATA_QUERY, {}, 'not-a-token'));
    expect(refused).toBeInstanceOf(TorvelSessionEndedException);
  });

  test('a stray 401 on the way keeps a session the backend accepts and ends one it forgot', async () => {
    useHost(`127.0.0.1:${backend.port}`);
    const stray = { path: '/graphql/v2', status: 401, body: '<html>Unauthorized</html>', times: 1 };
    backend.faults.add(stray);
    const kept = await failureOf(GraphQlService.getData(USER_DATA_QUERY, {}, token));
    expect(kept).not.toBeInstanceOf(TorvelSessionEndedException);
    expect(kept.message).toBe('Server error! 401: Unauthorized');
    const forgotten = backend.tokens.issue(101);
    backend.tokens.forgetAll();
    backend.faults.add(stray);
    const ended = await failureOf(GraphQlService.getData(USER_DATA_QUERY, {}, forgotten));
    expect(ended).toBeInstanceOf(TorvelSessionEndedException);
    token = backend.tokens.issue(101);
  });

  test('a refusal the backend puts in the result fails with its message', async () => {
    useHost(`127.0.0.1:${backend.port}`);
    backend.faults.refuseOperation('addVehicle', 400, { message: 'Not allowed', times: 1 });
    const error = await failureOf(
      GraphQlService.getData(ADD_VEHICLE_MUTATION, { vehicleInput: {} }, token),
    );
    expect(error).toBeInstanceOf(TorvelRefusedException);
    expect(error.message).toBe('Not allowed');
  });
});

describe('a session the backend refuses', () => {
  const heard: string[] = [];
  beforeAll(() => SessionScope.onRefused(() => heard.push('refused')));
  afterAll(() => SessionScope.onRefused(undefined));
  afterEach(() => {
    heard.length = 0;
  });

  test.each([
    ['status 401', 401, '{"message":"Unauthorized"}'],
    [
      'an error coded UNAUTHENTICATED',
      200,
      '{"data":null,"errors":[{"message":"Session expired","extensions":{"code":"UNAUTHENTICATED"}}]}',
    ],
  ])('%s fails with the session-ended text and is told once', async (_, status, body) => {
    server.handle((_req, res) => answer(res, { status, body }));
    const error = await failureOf(GraphQlService.getData('{ a }', {}, 't'));
    expect(error).toBeInstanceOf(TorvelSessionEndedException);
    expect(error.message).toBe('Your session has ended. Please sign in again.');
    expect(heard).toEqual(['refused']);
  });

  const html401 = {
    status: 401,
    contentType: 'text/html',
    body: '<html>401 Authorization Required</html>',
  };
  const unauthenticated = '{"errors":[{"message":"No","extensions":{"code":"UNAUTHENTICATED"}}]}';

  test.each([
    ['a 401 with the refusal code', { status: 401, body: unauthenticated }],
    ['a 403 with the refusal code', { status: 403, body: unauthenticated }],
    ['a 500 with the refusal code', { status: 500, body: unauthenticated }],
  ])('%s ends the session without asking again', async (_, first) => {
    server.handle((_req, res) => answer(res, first));
    const error = await failureOf(GraphQlService.getData('{ a }', {}, 't'));
    expect(error).toBeInstanceOf(TorvelSessionEndedException);
    expect(heard).toEqual(['refused']);
    expect(server.requests).toHaveLength(1);
  });

  test.each([
    ['answered with a 401 too', { status: 401, body: '{"message":"Unauthorized"}' }],
    ['answered with the refusal code', { body: unauthenticated }],
  ])('a bare 401 ends the session when the check of the token is %s', async (_, second) => {
    server.handle((_req, res) => answer(res, server.requests.length === 1 ? html401 : second));
    const error = await failureOf(GraphQlService.getData('{ a }', {}, 'token-1'));
    expect(error).toBeInstanceOf(TorvelSessionEndedException);
    expect(heard).toEqual(['refused']);
    const check = server.requests[1];
    expect(check?.headers.authorization).toBe('Bearer token-1');
    expect(check?.body).toBe('{"query":"{ __typename }","variables":{}}');
    expect(server.requests).toHaveLength(2);
  });

  test.each([
    ['accepted', (res: ServerResponse) => answer(res, { body: '{"data":{"__typename":"Query"}}' })],
    ['failing otherwise', (res: ServerResponse) => answer(res, { status: 502, body: '' })],
    ['cut off', (res: ServerResponse) => res.socket?.destroy()],
  ])(
    'a bare 401 whose check of the token is %s fails as a server error and keeps the session',
    async (_, check) => {
      server.handle((_req, res) =>
        server.requests.length === 1 ? answer(res, html401) : check(res),
      );
      const error = await failureOf(GraphQlService.getData('{ a }', {}, 't'));
      expect(error).not.toBeInstanceOf(TorvelSessionEndedException);
      expect(error).toBeInstanceOf(TorvelException);
      expect(error.message).toBe('Server error! 401: Unauthorized');
      expect(heard).toEqual([]);
      expect(server.requests).toHaveLength(2);
    },
  );

  test('a call without a token is told too', async () => {
    await failureOf(GraphQlService.getData('{ a }', {}, undefined));
    expect(heard).toEqual(['refused']);
  });

  test('a refused access flag, worded alike, is an ordinary failure', async () => {
    server.handle((_req, res) =>
      answer(res, {
        body: '{"data":null,"errors":[{"message":"Not authorized","extensions":{"code":"FORBIDDEN"}}]}',
      }),
    );
    const error = await failureOf(GraphQlService.getData('{ a }', {}, 't'));
    expect(error).not.toBeInstanceOf(TorvelSessionEndedException);
    expect(error.message).toBe('\n Not authorized');
    expect(heard).toEqual([]);
  });
});

describe('an aborted call', () => {
  const pending = Symbol('pending');
  const outcome = (promise: Promise<unknown>, ms = 300) =>
    Promise.race([
      promise.then(
        () => 'resolved',
        () => 'rejected',
      ),
      new Promise((resolve) => setTimeout(() => resolve(pending), ms)),
    ]);

  test('the end of its session cancels the request, and the call never settles', async () => {
    const heard: string[] = [];
    SessionScope.onRefused(() => heard.push('refused'));
    let closed!: Promise<void>;
    server.handle((req) => {
      closed = new Promise((resolve) => req.socket.once('close', () => resolve()));
      SessionScope.end();
    });
    const call = GraphQlService.getData('{ a }', {}, 't');
    expect(await outcome(call)).toBe(pending);
    await closed;
    SessionScope.onRefused(undefined);
    expect(heard).toEqual([]);
  });

  test('a call begun after the session ended is the next session’s and is answered', async () => {
    SessionScope.end();
    server.handle((_req, res) => answer(res, { body: '{"data":null}' }));
    await expect(GraphQlService.getData('{ a }', {}, 't')).resolves.toBeDefined();
  });

  test('a call made with an aborted signal sends nothing', async () => {
    const controller = new AbortController();
    controller.abort();
    expect(await outcome(GraphQlService.getData('{ a }', {}, 't', controller.signal), 100)).toBe(
      pending,
    );
    expect(server.requests).toHaveLength(0);
  });
});
