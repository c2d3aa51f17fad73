import { AwsCredentials, Session } from '@torvel/common';
import { describe, expect, test, vi } from 'vitest';
import type { CrashReportSink } from './CrashReport';
import { LocalRecorder } from './LocalRecorder';
import { scrubSecrets } from './scrubSecrets';

async function freshCrashReporting() {
  vi.resetModules();
  return (await import('./TorvelCrashReporting')).TorvelCrashReporting;
}

describe('crash reports', () => {
  test('reports made before the service is up are kept and sent, in order, once it is', async () => {
    const reporting = await freshCrashReporting();
    await reporting.recordError(new TypeError('box gone'), 'start-up: storeConfig');
    await reporting.recordError('plain text', 'start-up: restore');
    const recorder = new LocalRecorder();
    reporting.install(recorder);
    await reporting.recordError(new RangeError('later'), 'HomeScreen');
    expect(recorder.crashReports.map(({ message, reason }) => ({ message, reason }))).toEqual([
      { message: 'TypeError: box gone', reason: 'start-up: storeConfig' },
      { message: 'plain text', reason: 'start-up: restore' },
      { message: 'RangeError: later', reason: 'HomeScreen' },
    ]);
    expect(recorder.crashReports[0]?.stack).toContain('TorvelCrashReporting.test.ts');
  });

  test("a given stack replaces the error's own", async () => {
    const reporting = await freshCrashReporting();
    const recorder = new LocalRecorder();
    reporting.install(recorder);
    await reporting.recordError(
      new Error('x'),
      'ServiceReportScreen',
      'at somewhere (file.js:1:2)',
    );
    expect(recorder.crashReports[0]).toEqual({
      kind: 'error',
      message: 'Error: x',
      stack: 'at somewhere (file.js:1:2)',
      reason: 'ServiceReportScreen',
    });
  });

  test('a thrown value that is not an error is named by its kind, never by its text form', async () => {
    const reporting = await freshCrashReporting();
    const recorder = new LocalRecorder();
    reporting.install(recorder);
    const record = { token: 'abc', toString: () => 'Session {token=s3cr3t-session}' };
    await reporting.recordError(record);
    await reporting.recordError(42);
    await reporting.recordError(undefined);
    expect(recorder.crashReports.map((report) => report.message)).toEqual([
      'Thrown value [object Object]',
      'Thrown 42',
      'Thrown undefined',
    ]);
    expect(JSON.stringify(recorder.crashReports)).not.toContain('s3cr3t');
  });

  test('the secrets the app holds are cut out of every part of a report, also escaped in a link', async () => {
    // Mixed runs broken by "/" and short segments: no pattern alone catches all of these.
    const token = 'opaque-session/token.value_1';
    const storageToken = 'IQoJb3Jp/Z2lu+X2Vj/EJr==';
    const secretKey = 'wJalr/XUtn/FEMI/K7MD';
    const reporting = await freshCrashReporting();
    // The store of the modules just loaded afresh, which the reporting reads.
    const { TorvelStore } = await import('@torvel/state');
    TorvelStore.update(
      Session,
      Session((b) => (b.token = token)),
    );
    TorvelStore.update(
      AwsCredentials,
      AwsCredentials((b) => {
        b.credentials.accessKeyId = 'LOCALKEYID01';
        b.credentials.secretAccessKey = secretKey;
        b.credentials.sessionToken = storageToken;
      }),
    );
    try {
      const recorder = new LocalRecorder();
      reporting.install(recorder);
      const link = `https://s3/x.jpeg?X-Amz-Credential=LOCALKEYID01%2F20240101&t=${encodeURIComponent(storageToken)}`;
      await reporting.recordError(
        new Error(`refused ${token} for ${link} signed by ${secretKey}`),
        `reason ${token}`,
        `at ${storageToken}`,
      );
      const report = JSON.stringify(recorder.crashReports);
      for (const secret of [token, storageToken, encodeURIComponent(storageToken), secretKey])
        expect(report).not.toContain(secret);
      expect(report).not.toContain('LOCALKEYID01');
      expect(recorder.crashReports[0]?.reason).toBe('reason [redacted]');
    } finally {
      TorvelStore.delete(Session);
      TorvelStore.delete(AwsCredentials);
    }
  });

  test('a failing sink loses the report, never the caller', async () => {
    const reporting = await freshCrashReporting();
    const sink: CrashReportSink = { record: () => Promise.reject(new Error('offline')) };
    reporting.install(sink);
    await expect(reporting.recordToolkitError(new Error('render'))).resolves.toBeUndefined();
  });
});

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiIsImV4cCI6MTcwMDAwMDAwMH0.c2lnbmF0dXJlLWJ5dGVz';

describe('scrubbing secrets', () => {
  test.each([
    { text: 'authorization: Bearer abc.def-ghi_123', scrubbed: 'authorization: Bearer [redacted]' },
    { text: 'Basic Y2xpZW50OnNlY3JldA==', scrubbed: 'Basic [redacted]' },
    { text: `session ${jwt} expired`, scrubbed: 'session [redacted] expired' },
    { text: 'key id ASIAXAMPLEKEY0000001 refused', scrubbed: 'key id [redacted] refused' },
    { text: '{"token":"t0k3n","valid":true}', scrubbed: '{"token":"[redacted]","valid":true}' },
    {
      text: 'X-Amz-Security-Token=FwoGZXIvYXdzE&X-Amz-Signature=9f3a',
      scrubbed: 'X-Amz-Security-Token=[redacted]&X-Amz-Signature=[redacted]',
    },
    {
      text: 'secretAccessKey: wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY',
      scrubbed: 'secretAccessKey: [redacted]',
    },
    {
      text: 'opaque IQoJb3JpZ2luX2VjEJr//////////wEaCXVzLXdlc3QtMiJHMEUCIQD2 left',
      scrubbed: 'opaque [redacted] left',
    },
    {
      text: 'no account for dana.ortiz+fleet@example.co.uk',
      scrubbed: 'no account for [redacted]',
    },
    { text: 'call +1 (800) 555-0100 now', scrubbed: 'call [redacted] now' },
    { text: 'tel:+18005550100', scrubbed: 'tel:[redacted]' },
    { text: 'phone 800-555-0100, or (800) 555 0100', scrubbed: 'phone [redacted], or [redacted]' },
  ])('$text', ({ text, scrubbed }) => {
    expect(scrubSecrets(text)).toBe(scrubbed);
  });

  test('leaves ordinary messages and stack frames alone', () => {
    const text = [
      'TorvelException: Request is taking too long. Please try again.',
      '    at ScheduleAppointmentService.getData (http://127.0.0.1:4173/src/screens/route_screens/schedule_appointment/ScheduleAppointmentService.ts:42:11)',
      '    at http://127.0.0.1:4173/assets/index-DuBI8ptU.js:1:2345',
      '    at VinLicenseOrYearMakeModelScreen (http://127.0.0.1:4173/assets/VinLicenseOrYearMakeModelScreen-CzP3k1aQ.js:3:9)',
      'Job 1234567 of 2021-03-05 17:08:00 at 1700000000123 ms, mileage 12,345',
    ].join('\n');
    expect(scrubSecrets(text)).toBe(text);
  });

  describe('random keys and tokens leave no 8 characters behind', () => {
    // A fixed seed: the same 2,000 secrets of each kind on every run.
    let state = 0x2545f491;
    const from = (alphabet: string, length: number) =>
      Array.from({ length }, () => {
        state ^= state << 13;
        state ^= state >>> 17;
        state ^= state << 5;
        return alphabet[(state >>> 0) % alphabet.length];
      }).join('');
    const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
    const base64 = (length: number) => from(`${letters}+/`, length);
    const base64url = (length: number) => {
      let key: string;
      do key = from(`${letters}-_`, length);
      while (!/[-_]/.test(key));
      return key;
    };
    const jwt = (header: string) => `${header}.${base64url(120)}.${base64url(43)}`;
    const refused = (secret: string) => `Upload refused: ${secret} (retry later)`;
    const leaking = (secret: string, text: string) =>
      Array.from({ length: secret.length - 7 }, (_, i) => secret.slice(i, i + 8)).some((run) =>
        text.includes(run),
      );
    test.each<[string, () => string, (secret: string) => string]>([
      ['base64 keys of 40', () => base64(40), refused],
      ['base64 tokens of 128', () => base64(128), refused],
      ['lower-case hex keys of 40', () => from('0123456789abcdef', 40), refused],
      ['lower-case hex keys of 64', () => from('0123456789abcdef', 64), refused],
      ['upper-case hex keys of 32', () => from('0123456789ABCDEF', 32), refused],
      ['base64url keys of 43', () => base64url(43), refused],
      ['base64url keys of 86 in JSON', () => base64url(86), (key) => `{"id":"${key}","ok":false}`],
      [
        'base64url keys of 43 in a query',
        () => base64url(43),
        (key) => `GET https://api.fleet.example/v1/photos?id=${key}&size=2 failed`,
      ],
      [
        'JWTs after "jwt_"',
        () => jwt(`eyJ${base64url(33)}`),
        (token) => `cached under jwt_${token} expired`,
      ],
      ['JWTs whose header is not "eyJ"', () => jwt(base64url(36)), (t) => `session ${t} expired`],
    ])('%s', (_, secret, written) => {
      const leaks = Array.from({ length: 2000 }, secret).filter((key) =>
        leaking(key, scrubSecrets(written(key))),
      );
      expect(leaks).toEqual([]);
    });
  });

  test.each([
    ['a key with "/" and "+"', 'wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY', '[redacted]'],
    ['a key without a digit', 'UKxaIfvKzuLBwBBloMcCnykEFjuGzfeiYAZshtkI', '[redacted]'],
    [
      'a source path',
      'app/src/shared_services/analytics/ScrubSecrets2.ts',
      'app/src/shared_services/analytics/ScrubSecrets2.ts',
    ],
    ['a long identifier', 'XMLHttpRequestEventTarget', 'XMLHttpRequestEventTarget'],
    [
      'a source path of snake-case folders',
      'src/screens/route_screens/select_different_vehicle/SelectDifferentVehicleScreen.tsx:12:3',
      'src/screens/route_screens/select_different_vehicle/SelectDifferentVehicleScreen.tsx:12:3',
    ],
    [
      'a chunk of the build with its hash',
      'at n (https://app.fleet.example/assets/SelectServicesScreen-BB-uq3ZI.js:1:99)',
      'at n (https://app.fleet.example/assets/SelectServicesScreen-BB-uq3ZI.js:1:99)',
    ],
    ['a header name', 'X-Amz-Content-Sha256 missing', 'X-Amz-Content-Sha256 missing'],
    [
      'a dotted name of words',
      'LoginScreenService.signInWithPassword.then',
      'LoginScreenService.signInWithPassword.then',
    ],
    ['a digest glued to a word', `sha256_${'0f'.repeat(32)}`, 'sha256_[redacted]'],
  ])('%s: %s', (_, text, scrubbed) => {
    expect(scrubSecrets(text)).toBe(scrubbed);
  });

  test('a short known value is replaced where it stands apart, not inside other words', () => {
    expect(scrubSecrets('refused "blue7" for blue7er', ['blue7'])).toBe(
      'refused "[redacted]" for blue7er',
    );
  });
});
