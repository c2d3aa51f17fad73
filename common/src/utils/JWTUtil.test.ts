import { describe, expect, test } from 'vitest';
import { JWTUtil, maxTokenLength } from './JWTUtil';
import { TorvelException } from './TorvelException';

const b64url = (bytes: Buffer | string) => Buffer.from(bytes).toString('base64url');
const token = (payload: string | Buffer) => `${b64url('{"alg":"HS256"}')}.${b64url(payload)}.sig`;
const now = Date.UTC(2024, 0, 1, 12, 0, 0, 500);
const nowSeconds = Math.floor(now / 1000);

function failure(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('decodeToken', () => {
  test.each([
    ['two parts', 'a.b'],
    ['four parts', 'a.b.c.d'],
    ['one part', 'abc'],
  ])('%s: "invalid token"', (_case, text) => {
    const error = failure(() => JWTUtil.decodeToken(text));
    expect(error).toBeInstanceOf(TorvelException);
    expect((error as TorvelException).message).toBe('invalid token');
  });

  test('a payload one longer than a multiple of four cannot be padded', () => {
    const error = failure(() => JWTUtil.decodeToken('h.abcde.s'));
    expect(error).toBeInstanceOf(TorvelException);
    expect((error as TorvelException).message).toBe('Illegal base64url string!"');
  });

  test.each([0, 2, 3])('payloads of length 4n+%i decode', (rest) => {
    // Pad the claim until the unpadded Base64url text has the wanted remainder.
    let name = '';
    while (b64url(`{"sub":"${name}","exp":1}`).length % 4 !== rest) name += 'x';
    expect(JWTUtil.decodeToken(token(`{"sub":"${name}","exp":1}`))).toEqual({ sub: name, exp: 1 });
  });

  test('URL-safe letters decode; claims with non-ASCII text survive', () => {
    const claims = { name: 'Dañá ~?>', exp: 5 };
    const encoded = b64url(JSON.stringify(claims));
    expect(encoded).toMatch(/[-_]/);
    expect(JWTUtil.decodeToken(`h.${encoded}.s`)).toEqual(claims);
  });

  test.each([
    ['characters outside the alphabet', 'h.ab*d.s', SyntaxError],
    [
      'the standard alphabet',
      `h.${Buffer.from('{"a":"~~~>"}').toString('base64').replace(/=+$/, '')}.s`,
      SyntaxError,
    ],
    ['bytes that are not UTF-8', token(Buffer.from([0x7b, 0xff, 0x7d])), TypeError],
    ['text that is not JSON', token('{exp:1}'), SyntaxError],
    ['a JSON array', token('[1,2]'), TypeError],
    ['JSON null', token('null'), TypeError],
  ])('%s raise a format or type error', (_case, text, type) => {
    const error = failure(() => JWTUtil.decodeToken(text));
    expect(error).toBeInstanceOf(type);
    expect(error).not.toBeInstanceOf(TorvelException);
  });
});

test.each([
  ['exp one second ahead', token(`{"exp":${nowSeconds + 1}}`), true],
  ['exp a day ahead', token(`{"exp":${nowSeconds + 86400}}`), true],
  ['exp in the current second', token(`{"exp":${nowSeconds}}`), false],
  ['exp in the past', token(`{"exp":${nowSeconds - 60}}`), false],
  ['exp with a fraction', token(`{"exp":${nowSeconds + 100}.5}`), false],
  ['exp as text', token(`{"exp":"${nowSeconds + 100}"}`), false],
  ['no exp', token('{"sub":"x"}'), false],
  ['exp beyond exact integers', token('{"exp":1e300}'), false],
  ['two parts', 'a.b', false],
  ['bad padding', 'h.abcde.s', false],
  ['not JSON', token('nope'), false],
  ['an array payload', token('[1]'), false],
  ['empty text', '', false],
  ['no token', undefined, false],
  ['a null token', null, false],
])('isTimeStampValid: %s', (_case, text, valid) => {
  expect(JWTUtil.isTimeStampValid(text, now)).toBe(valid);
});

test('isTimeStampValid reads the clock when no time is given', () => {
  expect(JWTUtil.isTimeStampValid(token(`{"exp":${Math.floor(Date.now() / 1000) + 3600}}`))).toBe(
    true,
  );
  expect(JWTUtil.isTimeStampValid(token(`{"exp":${Math.floor(Date.now() / 1000) - 3600}}`))).toBe(
    false,
  );
});

describe('a token longer than any session token', () => {
  const ofLength = (length: number) => {
    const text = token(`{"exp":${nowSeconds + 3600}}`);
    return text + 's'.repeat(length - text.length);
  };

  test('is refused before it is decoded; one at the limit is still read', () => {
    expect(JWTUtil.isTimeStampValid(ofLength(maxTokenLength), now)).toBe(true);
    const error = failure(() => JWTUtil.decodeToken(ofLength(maxTokenLength + 1)));
    expect(error).toBeInstanceOf(TorvelException);
    expect((error as TorvelException).message).toBe('invalid token');
  });

  test('of 10 MiB counts as expired', () => {
    const payload = b64url(`{"exp":${nowSeconds + 3600},"pad":"${'x'.repeat(7_864_320)}"}`);
    expect(JWTUtil.isTimeStampValid(`h.${payload}.s`, now)).toBe(false);
  });
});
