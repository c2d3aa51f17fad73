import { describe, expect, test } from 'vitest';
import { DeserializationError, NestedFieldError, RecordRegistry } from '../record';
import { AwsCredentials } from './AwsCredentials';
import { Credentials } from './Credentials';
import { ForgotPassword } from './ForgotPassword';
import { Login } from './Login';
import { LoginResponse } from './LoginResponse';
import { Session } from './Session';

const registry = new RecordRegistry([
  Login,
  Session,
  LoginResponse,
  ForgotPassword,
  Credentials,
  AwsCredentials,
]);

// The session the sign-in derives from its answer: valid exactly when a token came.
const sessionOf = (login: Login): Session =>
  Session((b) => {
    b.token = login.token;
    b.valid = login.token !== undefined;
  });

describe('sign-in and session records', () => {
  test.each([
    [
      'with a token',
      '{"loginId":5,"token":"h.p.s","responseCode":100}',
      '{"$":"Session","token":"h.p.s","valid":true}',
    ],
    ['without "token"', '{"loginId":5,"responseCode":100}', '{"$":"Session","valid":false}'],
    [
      'with "token" null',
      '{"loginId":5,"token":null,"responseCode":100}',
      '{"$":"Session","valid":false}',
    ],
  ])(
    'a sign-in body %s persists its session as exactly "$", the token when present, "valid"',
    (_, body, persisted) => {
      const session = sessionOf(registry.decode(Login, body));
      expect(registry.toPersisted(session)).toBe(persisted);
      expect(registry.fromPersisted(Session, persisted).equals(session)).toBe(true);
    },
  );

  test('a sign-in body with a member that names no field is read and the member dropped', () => {
    const login = registry.decode(Login, '{"responseCode":100,"loginId":5,"tenant":{"x":[1]}}');
    expect(login.responseCode).toBe(100);
    expect(registry.encode(login)).toBe('{"loginId":5,"responseCode":100}');
  });

  test.each([
    [
      Login,
      '{"responseCode":"100"}',
      "Deserializing '[responseCode, 100]' to 'Login' failed due to: Deserializing '100' to 'int'",
    ],
    [
      ForgotPassword,
      '{"responseCode":100,"message":7}',
      "to 'ForgotPassword' failed due to: Deserializing '7' to 'String'",
    ],
    [Login, '{"loginId":1,"token":12345}', "Deserializing '[loginId, 1, token, ***]' to 'Login'"],
  ])(
    'a body value of the wrong kind fails with the deserialization error (%#)',
    (type, body, message) => {
      const read = () => registry.decode(type, body);
      expect(read).toThrow(DeserializationError);
      expect(read).toThrow(message);
      expect(read).not.toThrow('12345');
    },
  );

  test('credentials read from an answer that selects only "credentials" write that single member', () => {
    const answer =
      '{"credentials":{"accessKeyId":"AKID","secretAccessKey":"sk","sessionToken":"st","expiration":"2030-01-01T00:00:00Z"}}';
    const aws = registry.decode(AwsCredentials, answer);
    expect(aws.expiration).toBeUndefined();
    expect(aws.credentials?.secretAccessKey).toBe('sk');
    expect(aws.toJson()).toEqual({
      credentials: {
        accessKeyId: 'AKID',
        secretAccessKey: 'sk',
        sessionToken: 'st',
        expiration: '2030-01-01T00:00:00Z',
      },
    });
    expect(Object.keys(aws.toJson())).toEqual(['credentials']);
    expect(registry.encode(aws)).toBe(answer);
  });

  test('a nested secret stays masked in the error of a bad storage answer', () => {
    const read = () =>
      registry.decode(
        AwsCredentials,
        '{"credentials":{"secretAccessKey":"SECRETVALUE","expiration":5}}',
      );
    expect(read).toThrow(
      "Deserializing '[credentials, {secretAccessKey: ***, expiration: 5}]' to 'AwsCredentials' failed due to: " +
        "Deserializing '[secretAccessKey, ***, expiration, 5]' to 'Credentials'",
    );
    expect(read).not.toThrow('SECRETVALUE');
  });

  test('secrets are masked in the text form, nested ones included', () => {
    const response = LoginResponse((b) => {
      b.login.loginId = 5;
      b.login.token = 'h.p.s';
      b.session.token = 'h.p.s';
      b.session.key = 'k3y';
      b.session.valid = true;
    });
    expect(String(response)).toBe(
      'LoginResponse {\n  login=Login {\n    loginId=5,\n    token=***,\n  },\n' +
        '  session=Session {\n    token=***,\n    key=***,\n    valid=true,\n  },\n}',
    );
    const creds = Credentials((b) => {
      b.accessKeyId = 'AKID';
      b.secretAccessKey = 'sk-value';
      b.sessionToken = 'st-value';
    });
    expect(String(creds)).toBe(
      'Credentials {\n  accessKeyId=AKID,\n  secretAccessKey=***,\n  sessionToken=***,\n}',
    );
  });

  test('a LoginResponse whose Login fails to build reports the nested-field error naming "login"', () => {
    const build = () => LoginResponse((b) => (b.login.loginId = 1.5));
    expect(build).toThrow(NestedFieldError);
    expect(build).toThrow(
      'Tried to build class "LoginResponse" but nested builder for field "login" threw: ',
    );
  });
});
