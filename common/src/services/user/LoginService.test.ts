import { createLocalBackend, type LocalBackend } from '@torvel/local-backend';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { DeserializationError, JsonFormatError } from '../../record';
import { TorvelException } from '../../utils/TorvelException';
import { Endpoint } from '../Endpoint';
import { SessionScope } from '../SessionScope';
import { GraphQlService } from '../graphql/GraphQlService';
import {
  answer,
  closedPortHost,
  startTestServer,
  type TestServer,
} from '../graphql/testing/startTestServer';
import { failureOf } from '../graphql/testing/failureOf';
import { ForgotPasswordService } from './ForgotPasswordService';
import { LoginService } from './LoginService';

const pair = { clientId: 'fleetclient1', clientSecret: 'abcdefghijklmnopqrstuvwx' };
const basic = `Basic ${Buffer.from(`${pair.clientId}:${pair.clientSecret}`).toString('base64')}`;
const useHost = (apiHost: string) => Endpoint.setEnv({ ...pair, apiProtocol: 'http', apiHost });

const limits = { login: LoginService.timeoutMs, reset: ForgotPasswordService.timeoutMs };

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => {
  LoginService.timeoutMs = limits.login;
  ForgotPasswordService.timeoutMs = limits.reset;
  server.requests.length = 0;
  useHost(server.host);
});

test('both REST calls wait 20 seconds at most', () => {
  expect(limits).toEqual({ login: 20_000, reset: 20_000 });
});

const reply = (
  body: string | Buffer,
  extra: { status?: number; contentType?: string | null } = {},
) => server.handle((_req, res) => answer(res, { body, ...extra }));

describe('sign-in', () => {
  test('posts the user name before the password, with the client pair first in the headers', async () => {
    useHost(server.host);
    reply(
      '{"loginId":5,"loginName":"Dana","overlord":false,"token":"jwt.token.x","responseCode":100,"message":"Success"}',
    );
    const response = await LoginService.login('s3cret', 'dana@example.com');
    const [seen] = server.requests;
    expect(seen?.path).toBe('/user/login');
    expect(seen?.body).toBe('{"username":"dana@example.com","password":"s3cret"}');
    expect(seen?.headers.authorization).toBe(basic);
    expect(seen?.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(seen!.headerOrder.indexOf('authorization')).toBeLessThan(
      seen!.headerOrder.indexOf('content-type'),
    );
    expect(response.login?.loginId).toBe(5);
    expect(response.session?.token).toBe('jwt.token.x');
    expect(response.session?.valid).toBe(true);
    expect(response.session?.key).toBeUndefined();
    expect(String(response)).not.toContain('jwt.token.x');
  });

  test.each([
    ['no token', '{"responseCode":100}'],
    ['an empty token', '{"responseCode":100,"token":""}'],
    ['a token of blanks', '{"responseCode":100,"token":" \\t\\n "}'],
  ])('an accepted answer with %s gives a session that is not valid', async (_, body) => {
    reply(body);
    const response = await LoginService.login('p', 'u');
    expect(response.session?.valid).toBe(false);
    expect(response.session?.token).toBeUndefined();
  });

  test.each([
    [
      'code 401 with a message',
      '{"responseCode":401,"message":"Invalid username or password"}',
      'Invalid username or password',
    ],
    ['code 401 without a message', '{"responseCode":401}', 'Unexpected error! Response code: 401'],
    ['no code', '{"token":"t","message":null}', 'Unexpected error! Response code: null'],
  ])('a refusal: %s', async (_, body, message) => {
    reply(body);
    const error = await failureOf(LoginService.login('p', 'u'));
    expect(error).toBeInstanceOf(TorvelException);
    expect(error.message).toBe(message);
  });

  test.each([
    ['not JSON', 'Service unavailable', JsonFormatError],
    ['JSON null', 'null', DeserializationError],
  ])('a body that is %s fails with the decoder’s error', async (_, body, type) => {
    reply(body, { contentType: 'text/plain' });
    const error = await failureOf(LoginService.login('p', 'u'));
    expect(error).toBeInstanceOf(type);
    expect(error).not.toBeInstanceOf(TorvelException);
  });
});

describe.each([
  ['sign-in', () => LoginService.login('p', 'u')],
  ['password reset', () => ForgotPasswordService.forgotPassword('a@b.c')],
])('failures the %s maps to fixed texts', (_, call) => {
  test.each([
    [
      'a status other than 200',
      () => reply('{}', { status: 502 }),
      'Server error! 502: Bad Gateway',
    ],
    [
      'no answer in time',
      () => {
        LoginService.timeoutMs = 150;
        ForgotPasswordService.timeoutMs = 150;
        server.handle(() => undefined);
      },
      'Request is taking too long. Please try again.',
    ],
    [
      'the body too late',
      () => {
        LoginService.timeoutMs = 150;
        ForgotPasswordService.timeoutMs = 150;
        server.handle((_req, res) => {
          res.writeHead(200, { 'content-type': 'application/json', 'content-length': 40 });
          res.write('{"responseCode":');
        });
      },
      'Request is taking too long. Please try again.',
    ],
    [
      'no connection',
      async () => useHost(await closedPortHost()),
      'Failed to connect to Torvel servers',
    ],
    [
      'a dropped connection',
      () => server.handle((req) => req.socket.destroy()),
      'Failed to connect to Torvel servers',
    ],
  ])('%s', async (_, arrange, message) => {
    await arrange();
    const error = await failureOf(call());
    expect(error).toBeInstanceOf(TorvelException);
    expect(error.message).toBe(message);
  });

  test('a slow answer within the limit is taken', async () => {
    LoginService.timeoutMs = 2_000;
    ForgotPasswordService.timeoutMs = 2_000;
    server.handle((_req, res) =>
      setTimeout(() => answer(res, { body: '{"responseCode":100}' }), 200),
    );
    await expect(call()).resolves.not.toBeInstanceOf(Error);
  });
});

describe('the character set of REST answers', () => {
  const utf8Body = Buffer.from('{"responseCode":401,"message":"Contraseña inválida"}', 'utf8');
  const latin1Body = Buffer.from('{"responseCode":401,"message":"Contraseña inválida"}', 'latin1');
  const bom = Buffer.from([0xef, 0xbb, 0xbf]);
  test.each([
    ['JSON naming no charset', 'application/json', utf8Body, 'Contraseña inválida'],
    [
      'a "+json" type naming no charset',
      'application/problem+json',
      utf8Body,
      'Contraseña inválida',
    ],
    [
      'text naming no charset, for bytes that are no UTF-8',
      'text/plain',
      latin1Body,
      'Contraseña inválida',
    ],
    ['no content type, for bytes that are no UTF-8', null, latin1Body, 'Contraseña inválida'],
    [
      'a UTF-8 byte order mark',
      'application/json',
      Buffer.concat([bom, utf8Body]),
      'Contraseña inválida',
    ],
    [
      'a byte order mark against the header',
      'text/plain; charset=ISO-8859-1',
      Buffer.concat([bom, utf8Body]),
      'Contraseña inválida',
    ],
    [
      'an unknown charset, for bytes that are no UTF-8',
      'application/json; charset=x-klingon',
      latin1Body,
      'Contraseña inválida',
    ],
    ['ISO-8859-1', 'application/json; charset=ISO-8859-1', latin1Body, 'Contraseña inválida'],
    ['UTF-8', 'application/json; charset="UTF-8"', utf8Body, 'Contraseña inválida'],
    ['text naming no charset, for UTF-8 bytes', 'text/plain', utf8Body, 'Contraseña inválida'],
    ['no content type, for UTF-8 bytes', null, utf8Body, 'Contraseña inválida'],
    [
      'an unknown charset, for UTF-8 bytes',
      'text/plain; charset=x-klingon',
      utf8Body,
      'Contraseña inválida',
    ],
    [
      'a charset other than UTF-8 that is named',
      'application/json; charset=UTF-16LE',
      Buffer.from('{"responseCode":401,"message":"Contraseña inválida"}', 'utf16le'),
      'Contraseña inválida',
    ],
    [
      'ISO-8859-1 named for UTF-8 bytes',
      'application/json; charset=ISO-8859-1',
      utf8Body,
      'ContraseÃ±a invÃ¡lida',
    ],
  ])('%s', async (_, contentType, body, message) => {
    reply(body, { contentType });
    await expect(LoginService.login('p', 'u')).rejects.toThrow(message);
    reply(body, { contentType });
    await expect(ForgotPasswordService.forgotPassword('a@b.c')).rejects.toThrow(message);
  });
});

test.each([
  ['sign-in', () => LoginService.login('p', 'u')],
  ['password reset', () => ForgotPasswordService.forgotPassword('a@b.c')],
])('the %s asks the browser to keep its answer off the disk cache', async (_, call) => {
  const fetching = vi.spyOn(globalThis, 'fetch');
  reply('{"responseCode":100,"token":"t"}');
  await call();
  const [request] = fetching.mock.calls[0] ?? [];
  expect(request).toBeInstanceOf(Request);
  expect((request as Request).cache).toBe('no-store');
  fetching.mockRestore();
});

describe('password reset', () => {
  test('posts the address with the client pair and completes on code 100', async () => {
    reply('{"responseCode":100,"message":"Sent"}');
    await expect(ForgotPasswordService.forgotPassword('dana@example.com')).resolves.toBeUndefined();
    const [seen] = server.requests;
    expect(seen?.path).toBe('/user/forgotpassword');
    expect(seen?.body).toBe('{"email":"dana@example.com"}');
    expect(seen?.headers.authorization).toBe(basic);
    expect(seen?.headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  test.each([
    ['a status other than 200', '{}', 500, 'Server error! 500: Internal Server Error'],
    ['code 404 with a message', '{"responseCode":404,"message":"No account"}', 200, 'No account'],
    [
      'code 404 without a message',
      '{"responseCode":404}',
      200,
      'Unexpected error! Response code: 404',
    ],
    ['a JSON null body', ' null\n', 200, 'Unexpected error! Response code: null'],
    ['no code', '{}', 200, 'Unexpected error! Response code: null'],
  ])('%s', async (_, body, status, message) => {
    reply(body, { status });
    const error = await failureOf(ForgotPasswordService.forgotPassword('a@b.c'));
    expect(error).toBeInstanceOf(TorvelException);
    expect(error.message).toBe(message);
  });

  test('a body that is not JSON fails with the decoder’s error', async () => {
    reply('<html></html>', { contentType: 'text/html' });
    expect(await failureOf(ForgotPasswordService.forgotPassword('a@b.c'))).toBeInstanceOf(
      JsonFormatError,
    );
  });
});

describe('against the local backend', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await createLocalBackend({ port: 0, storePort: 0, ...pair });
  });
  afterAll(() => backend.close());

  test('a seeded driver signs in and the token opens the GraphQL API', async () => {
    useHost(`127.0.0.1:${backend.port}`);
    const response = await LoginService.login('drive123', 'driver@example.com');
    expect(response.login?.loginId).toBe(101);
    const answer = await GraphQlService.getData(
      'query { user(userId: 101) { id } }',
      {},
      response.session!.token,
    );
    expect(answer.data?.user?.id).toBe(101);
  });

  test('a wrong password, any address and a wrong client pair', async () => {
    useHost(`127.0.0.1:${backend.port}`);
    await expect(LoginService.login('nope', 'driver@example.com')).rejects.toThrow(
      'Invalid username or password',
    );
    // The backend does not tell whether an address has an account.
    for (const email of ['nobody@example.com', 'driver@example.com'])
      await expect(ForgotPasswordService.forgotPassword(email)).resolves.toBeUndefined();
    Endpoint.setEnv({
      ...pair,
      clientSecret: 'x'.repeat(24),
      apiProtocol: 'http',
      apiHost: `127.0.0.1:${backend.port}`,
    });
    await expect(LoginService.login('drive123', 'driver@example.com')).rejects.toThrow(
      'Server error! 401: Unauthorized',
    );
  });
});

describe('the end of the session', () => {
  test.each([
    ['the sign-in', () => LoginService.login('drive123', 'driver@example.com')],
    ['the reset request', () => ForgotPasswordService.forgotPassword('driver@example.com')],
  ])('cancels %s in flight, which then never settles', async (_, call) => {
    let closed!: Promise<void>;
    server.handle((req) => {
      closed = new Promise((resolve) => req.socket.once('close', () => resolve()));
      SessionScope.end();
    });
    const outcome = await Promise.race([
      call().then(
        () => 'resolved',
        () => 'rejected',
      ),
      new Promise((resolve) => setTimeout(() => resolve('pending'), 300)),
    ]);
    expect(outcome).toBe('pending');
    await closed;
  });
});
