import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { JsonFormatError } from '../../record';
import { TorvelException } from '../../utils/TorvelException';
import { Endpoint } from '../Endpoint';
import { ForgotPasswordService } from '../user/ForgotPasswordService';
import { LoginService } from '../user/LoginService';
import { GraphQlService } from './GraphQlService';
import { answerTooLargeMessage, maxAnswerBytes } from './postBackend';
import { failureOf } from './testing/failureOf';
import { answer, startTestServer, type TestServer } from './testing/startTestServer';

// What a hostile server or network in between can answer to each of the client's three calls.

const pair = { clientId: 'fleetclient1', clientSecret: 'abcdefghijklmnopqrstuvwx' };

let backend: TestServer;
let elsewhere: TestServer;
beforeAll(async () => {
  backend = await startTestServer();
  elsewhere = await startTestServer();
});
afterAll(async () => {
  await backend.close();
  await elsewhere.close();
});
afterEach(() => {
  backend.requests.length = 0;
  elsewhere.requests.length = 0;
});

const calls = [
  ['sign-in', () => LoginService.login('s3cret', 'dana@example.com')],
  ['password reset', () => ForgotPasswordService.forgotPassword('dana@example.com')],
  ['GraphQL', () => GraphQlService.getData('{ user { id } }', { userId: 7 }, 'token-1')],
] as const;

describe.each(calls)('the %s', (_, call) => {
  beforeAll(() => Endpoint.setEnv({ ...pair, apiProtocol: 'http', apiHost: backend.host }));

  test.each([301, 302, 303, 307, 308])(
    'a %i redirect is refused as a connection failure; nothing reaches its target',
    async (status) => {
      elsewhere.handle((_req, res) => answer(res, { body: '{"responseCode":100,"data":{}}' }));
      backend.handle((_req, res) => {
        res.writeHead(status, { location: `http://${elsewhere.host}/collect` });
        res.end();
      });
      const error = await failureOf(call());
      expect(error).toBeInstanceOf(TorvelException);
      expect(error.message).toBe('Failed to connect to Torvel servers');
      expect(elsewhere.requests).toHaveLength(0);
    },
  );

  test('an answer nested 100,000 levels deep fails with the decoder’s error', async () => {
    const depth = 100_000;
    const body = `{"responseCode":100,"data":{"x":${'['.repeat(depth)}${']'.repeat(depth)}}}`;
    backend.handle((_req, res) => answer(res, { body }));
    const error = await failureOf(call());
    expect(error).toBeInstanceOf(JsonFormatError);
    expect(error.message).toMatch(/^Nesting deeper than/);
  });

  test.each([
    ['announced by its length', true],
    ['sent in chunks without a length', false],
  ])('an answer beyond the size limit is refused: %s', async (_, announced) => {
    const chunk = Buffer.alloc(1024 * 1024, 0x20);
    const chunks = Math.ceil(maxAnswerBytes / chunk.length) + 64;
    let sent = 0;
    backend.handle((_req, res) => {
      res.writeHead(
        200,
        announced
          ? { 'content-type': 'application/json', 'content-length': chunks * chunk.length }
          : { 'content-type': 'application/json' },
      );
      const more = (): void => {
        while (sent < chunks) {
          sent++;
          if (!res.write(chunk)) return void res.once('drain', more);
        }
        res.end();
      };
      res.on('close', () => res.destroy());
      more();
    });
    const error = await failureOf(call());
    expect(error).toBeInstanceOf(TorvelException);
    expect(error.message).toBe(answerTooLargeMessage);
    // Reading stops at the limit: the server never gets to send everything.
    expect(sent).toBeLessThan(chunks);
  });

  test('an answer just within the limit is read', async () => {
    const body = `{"responseCode":100,"data":{}}`;
    const padded = body + ' '.repeat(maxAnswerBytes - body.length);
    backend.handle((_req, res) => answer(res, { body: padded }));
    await expect(call()).resolves.not.toBeInstanceOf(Error);
  });

  test('a UTF-8 byte order mark before the JSON is passed over', async () => {
    const body = Buffer.concat([
      Buffer.from([0xef, 0xbb, 0xbf]),
      Buffer.from('{"responseCode":100,"data":{"user":{"firstName":"Begoña"}}}', 'utf8'),
    ]);
    backend.handle((_req, res) => answer(res, { body }));
    await expect(call()).resolves.not.toBeInstanceOf(Error);
  });
});
