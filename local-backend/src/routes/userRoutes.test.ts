import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../server';
import { signInThrottleLimits } from '../auth/SignInThrottle';
import { testHookHeader } from './testHooks';
import { basicPair, httpRequest, postJson } from '../testSupport/httpRequest';

let backend: LocalBackend;
const client = basicPair('fleet-app', 'local-secret');

beforeAll(async () => {
  backend = await createLocalBackend({ port: 0, storePort: 0 });
});
afterAll(() => backend.close());

function claimsOf(token: string): Record<string, unknown> {
  const [header, payload] = token.split('.');
  expect(JSON.parse(Buffer.from(header!, 'base64url').toString())).toEqual({
    alg: 'HS256',
    typ: 'JWT',
  });
  return JSON.parse(Buffer.from(payload!, 'base64url').toString()) as Record<string, unknown>;
}

describe('sign-in', () => {
  test('the right password gives the login with a token that expires in a day', async () => {
    const before = Math.floor(Date.now() / 1000);
    const answer = await postJson(
      `${backend.url}/user/login`,
      { username: 'driver@example.com', password: 'drive123' },
      { authorization: client },
    );
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    const login = answer.json() as Record<string, unknown>;
    expect(login).toMatchObject({
      loginId: 101,
      loginName: 'Dana Driver',
      overlord: false,
      responseCode: 100,
    });
    const claims = claimsOf(login.token as string);
    expect(claims.sub).toBe('101');
    expect(claims.exp).toBeGreaterThanOrEqual(before + 86400);
    expect(claims.exp).toBeLessThanOrEqual(Math.floor(Date.now() / 1000) + 86400);
    expect(backend.tokens.check(login.token as string)).toEqual({ ok: true, userId: 101 });
  });

  test.each([
    ['a wrong password', { username: 'driver@example.com', password: 'nope' }],
    ['an unknown user', { username: 'nobody@example.com', password: 'drive123' }],
    ['no password', { username: 'driver@example.com' }],
  ])('%s answers a code other than 100 with a message and no token', async (_, body) => {
    const answer = await postJson(`${backend.url}/user/login`, body, { authorization: client });
    expect(answer.status).toBe(200);
    const login = answer.json() as Record<string, unknown>;
    expect(login.responseCode).not.toBe(100);
    expect(typeof login.message).toBe('string');
    expect(login.token).toBeUndefined();
  });

  test('an account that is not upgraded gets no token, as the app refuses it', async () => {
    const issued = backend.tokens.issue(104);
    const answer = await postJson(
      `${backend.url}/user/login`,
      { username: 'legacy@example.com', password: 'legacy123' },
      { authorization: client },
    );
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({ responseCode: 403, message: 'Your account is not upgraded' });
    // Nor does a token got some other way open anything a flag guards.
    const jobs = await postJson(
      `${backend.url}/graphql/v2`,
      { query: '{ jobs(jobSearchCriteriaInput: { userId: 104 }) { id } }' },
      { authorization: `Bearer ${issued}` },
    );
    expect((jobs.json() as { errors: { message: string }[] }).errors[0]?.message).toBe(
      'Not authorized',
    );
  });

  test.each([
    ['no authorization', undefined],
    ['a wrong secret', basicPair('fleet-app', 'wrong-secret')],
    ['a wrong client id', basicPair('other-app', 'local-secret')],
    ['a bearer token', 'Bearer abc'],
  ])('%s is refused with 401 for both calls', async (_, authorization) => {
    const headers: Record<string, string> = authorization === undefined ? {} : { authorization };
    const login = await postJson(
      `${backend.url}/user/login`,
      { username: 'driver@example.com', password: 'drive123' },
      headers,
    );
    expect(login.status).toBe(401);
    expect(login.text).not.toContain('token');
    const reset = await postJson(
      `${backend.url}/user/forgotpassword`,
      { email: 'driver@example.com' },
      headers,
    );
    expect(reset.status).toBe(401);
  });

  test('a body that is not JSON is a bad request', async () => {
    const answer = await postJson(`${backend.url}/user/login`, undefined, {
      authorization: client,
    });
    expect(answer.status).toBe(400);
  });
});

test.each([
  ['a sign-in', '/user/login', { username: 'driver@example.com', password: 'drive123' }, client],
  ['a refused sign-in', '/user/login', { username: 'nobody@example.com', password: 'x' }, client],
  ['a reset request', '/user/forgotpassword', { email: 'driver@example.com' }, client],
  ['a request of another client', '/user/login', {}, basicPair('other-app', 'local-secret')],
])('the answer to %s may be stored by no cache', async (_, path, body, authorization) => {
  const answer = await postJson(`${backend.url}${path}`, body, { authorization });
  expect(answer.headers['cache-control']).toBe('no-store');
});

describe('password reset', () => {
  test.each([
    ['a known address', 'Manager@Example.com', 100],
    ['an empty address', '', 400],
  ])('%s answers response code %s', async (_, email, code) => {
    const answer = await postJson(
      `${backend.url}/user/forgotpassword`,
      { email },
      { authorization: client },
    );
    expect(answer.status).toBe(200);
    const body = answer.json() as Record<string, unknown>;
    expect(body.responseCode).toBe(code);
    expect(typeof body.message).toBe('string');
  });

  test('an unknown address is answered exactly as a known one, so no account can be found out', async () => {
    const ask = (email: string) =>
      postJson(`${backend.url}/user/forgotpassword`, { email }, { authorization: client });
    const [known, unknown] = await Promise.all([
      ask('driver@example.com'),
      ask('nobody@example.com'),
    ]);
    expect(unknown.status).toBe(known.status);
    expect(unknown.text).toBe(known.text);
    expect(known.json()).toMatchObject({ responseCode: 100 });
  });
});

describe('sign-in after failed attempts', () => {
  let clock = Date.parse('2026-03-02T10:00:00Z');
  let held: LocalBackend;
  beforeAll(async () => {
    held = await createLocalBackend({ port: 0, storePort: 0, now: () => clock });
  });
  afterAll(() => held.close());

  const signIn = async (
    username: string,
    password: string,
    from: { localAddress?: string; headers?: Record<string, string> } = {},
  ) =>
    (
      await httpRequest(`${held.url}/user/login`, {
        method: 'POST',
        localAddress: from.localAddress,
        headers: { 'content-type': 'application/json', authorization: client, ...from.headers },
        body: JSON.stringify({ username, password }),
      })
    ).json() as { responseCode: number; message: string; token?: string };
  const reset = () => postJson(`${held.url}/__test/reset`, {}, { [testHookHeader]: '1' });

  test('an account is held after repeated wrong passwords, longer each time, up to a bound', async () => {
    await reset();
    for (let i = 0; i < signInThrottleLimits.accountFailures; i++)
      expect((await signIn('Driver@example.com', `guess${i}`)).responseCode).toBe(401);
    // Held: even the right password is not looked at, and the driver is told for how long.
    const refused = await signIn('driver@example.com', 'drive123');
    expect(refused).toEqual({
      responseCode: 429,
      message: 'Too many failed sign-in attempts. Try again in 30 seconds.',
    });
    // Another account from the same client is not held.
    expect((await signIn('manager@example.com', 'manage123')).responseCode).not.toBe(429);

    clock += 30_000;
    expect((await signIn('driver@example.com', 'wrong')).responseCode).toBe(401);
    expect((await signIn('driver@example.com', 'drive123')).message).toContain('60 seconds');
    for (let i = 0; i < 12; i++) {
      clock += signInThrottleLimits.longestHoldMs;
      await signIn('driver@example.com', 'wrong');
    }
    expect((await signIn('driver@example.com', 'drive123')).message).toContain('900 seconds');

    clock += signInThrottleLimits.longestHoldMs;
    const accepted = await signIn('driver@example.com', 'drive123');
    expect(accepted.responseCode).toBe(100);
    // The right password ends the run: the next wrong one does not hold the account again.
    expect((await signIn('driver@example.com', 'wrong')).responseCode).toBe(401);
    expect((await signIn('driver@example.com', 'drive123')).responseCode).toBe(100);
  });

  test("a stranger's wrong passwords hold neither the driver elsewhere nor another account", async () => {
    await reset();
    const from = (address: string, username: string, password: string) =>
      signIn(username, password, {
        localAddress: address,
        // Said by the sender, so not taken for the address.
        headers: { 'x-forwarded-for': '127.0.0.2', forwarded: 'for=127.0.0.2' },
      });
    const answers = new Set<number>();
    for (let i = 0; i < 300; i++)
      answers.add((await from('127.0.0.9', 'driver@example.com', `guess${i}`)).responseCode);
    expect([...answers]).toEqual([401, 429]);
    expect((await from('127.0.0.2', 'driver@example.com', 'drive123')).responseCode).toBe(100);

    // The stranger's address has now failed often: the accounts it tried are held there, another
    // account through the same address (a depot's next driver) is not.
    for (let i = 0; i < signInThrottleLimits.clientFailures; i++)
      await from('127.0.0.9', `someone${i}@example.com`, 'password1');
    expect((await from('127.0.0.9', 'someone0@example.com', 'password1')).responseCode).toBe(429);
    expect((await from('127.0.0.9', 'manager@example.com', 'manage123')).responseCode).toBe(100);
    expect((await from('127.0.0.9', 'driver@example.com', 'drive123')).responseCode).toBe(429);
    expect((await reset()).status).toBe(200);
    expect((await from('127.0.0.9', 'driver@example.com', 'drive123')).responseCode).toBe(100);
  });
});
